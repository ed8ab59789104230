/*
 * Runs the code sign-in page's state against a mocked password check and looks at the flag it ends
 * with. A page is loaded with a number, then refreshed once per listed answer, so a later failure
 * can be seen to keep what an earlier answer set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isOrNoSet } from './loginApi'
import { useCodePage } from './codePage'

vi.mock('./loginApi', () => ({ isOrNoSet: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

/**
 * One shared instance, because the loop below tells a failure from an ordinary answer by identity.
 */
const DOWN = new Error('down')

describe('code page password state', () => {
  it.each([
    { when: 'answers true', answers: [true], isSet: true },
    { when: 'answers false', answers: [false], isSet: false },
    { when: 'fails on a fresh page', answers: [DOWN], isSet: true },
    { when: 'fails after a false answer', answers: [false, DOWN], isSet: false },
  ])('when "/user/password/isOrNoSet" $when, isSetPassword is $isSet', async ({ answers, isSet }) => {
    const page = useCodePage()
    page.load({ userPhone: '13800000003' })
    for (const answer of answers) {
      // The rejected promise is made only when the request is called, so it is never left without
      // a handler.
      vi.mocked(isOrNoSet).mockImplementationOnce(() => (answer === DOWN ? Promise.reject(DOWN) : Promise.resolve(answer)))
      await page.refreshPasswordState()
    }
    expect(isOrNoSet).toHaveBeenCalledWith('13800000003')
    expect(page.isSetPassword.value).toBe(isSet)
  })
})
