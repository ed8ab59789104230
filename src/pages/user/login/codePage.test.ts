import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isOrNoSet } from './loginApi'
import { useCodePage } from './codePage'

vi.mock('./loginApi', () => ({ isOrNoSet: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

const DOWN = new Error('down')

describe('code page password state', () => {
  it.each([
    ['answers true', [true], true],
    ['answers false', [false], false],
    ['fails on a fresh page', [DOWN], true],
    ['fails after a false answer', [false, DOWN], false],
  ])('when "/user/password/isOrNoSet" %s (%j), isSetPassword is %s', async (_case, answers, isSet) => {
    const page = useCodePage()
    page.load({ userPhone: '13800000003' })
    for (const answer of answers) {
      vi.mocked(isOrNoSet).mockImplementationOnce(() => (answer === DOWN ? Promise.reject(DOWN) : Promise.resolve(answer)))
      await page.refreshPasswordState()
    }
    expect(isOrNoSet).toHaveBeenCalledWith('13800000003')
    expect(page.isSetPassword.value).toBe(isSet)
  })
})
