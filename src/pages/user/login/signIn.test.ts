/*
 * Checks what completeSignIn does with the promise of a login request: it maps the answer to the
 * stored user, picks the next page and reports success as a boolean. The promise is passed in
 * already settled, so no request is mocked; the store, router and toast are. Failures fall into
 * two kinds, a rejected request and an answer without a usable token, and in both nothing is
 * stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/router'
import { goHomeByRole, useUserInfoStore } from '@/store/user'
import { toast } from '@/utils/feedback'
import { completeSignIn, SIGN_IN_FAILED_TEXT } from './signIn'
import type { LoginResult } from './loginApi'

/**
 * The mock factories run before this line, so the store gets it through beforeEach and not inside
 * the factory.
 */
const setUserInfo = vi.fn()
vi.mock('@/store/user', () => ({ useUserInfoStore: vi.fn(), goHomeByRole: vi.fn() }))
vi.mock('@/router', () => ({ router: { push: vi.fn(() => Promise.resolve()) } }))
vi.mock('@/utils/feedback', () => ({ toast: vi.fn(() => Promise.resolve()) }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(useUserInfoStore).mockReturnValue({ setUserInfo } as never)
})

/**
 * Without an argument the role is undefined, like an answer for a user who has not chosen one.
 */
const answer = (userRoleType?: string): LoginResult => ({ token: 't0k', userId: 10003, headAdr: '/a.png', nickNm: '用户0003', userRoleType })

describe('completing a sign-in', () => {
  it('stores the record with the page number and the Bearer token', async () => {
    expect(await completeSignIn(Promise.resolve(answer('00')), '13800000003')).toBe(true)
    // headAdr becomes avatar, nickNm becomes nick and userRoleType becomes role. The phone comes
    // from the second argument, as the answer has none, and 't0k' gets the prefix 'Bearer '.
    expect(setUserInfo).toHaveBeenCalledWith({ token: 'Bearer t0k', userId: 10003, phone: '13800000003', avatar: '/a.png', nick: '用户0003', role: '00' })
  })

  // An empty role counts as none and leads to the choice; '00' and '01' both go home.
  it.each([
    ['no role', undefined, 'choice'],
    ['an empty role', '', 'choice'],
    ['the client role', '00', 'home'],
    ['the master role', '01', 'home'],
  ])('with %s goes on to the role %s', async (_, role, where) => {
    await completeSignIn(Promise.resolve(answer(role)), '13800000003')
    if (where === 'choice') {
      expect(router.push).toHaveBeenCalledWith('pages/user/login/set-role')
      expect(goHomeByRole).not.toHaveBeenCalled()
    } else {
      expect(goHomeByRole).toHaveBeenCalledTimes(1)
      expect(router.push).not.toHaveBeenCalled()
    }
  })

  // Code 5301 opens the log-off page with the number in its query; 1002 stands for a code without
  // a page of its own.
  it.each([
    ['5301', { url: 'pages/user/logoff/suc', query: { phone: '13800000004' } }],
    ['1002', undefined],
  ])('after a failure with code %s stores nothing', async (code, notice) => {
    // The rejection is turned into false; it must not reach the caller.
    expect(await completeSignIn(Promise.reject({ status: 200, data: { code, msg: 'x' } }), '13800000004')).toBe(false)
    expect(setUserInfo).not.toHaveBeenCalled()
    if (notice) expect(router.push).toHaveBeenCalledWith(notice)
    else expect(router.push).not.toHaveBeenCalled()
  })

  it('treats a network failure like any other', async () => {
    // This failure has no data and so no business code to read; it must still end in false.
    expect(await completeSignIn(Promise.reject({ errMsg: 'request:fail' }), '13800000001')).toBe(false)
    expect(router.push).not.toHaveBeenCalled()
  })

  // These requests succeed, so the token itself has to be checked: missing, empty, only spaces or
  // not a string all count as failed.
  it.each([
    ['no data', null],
    ['no token', { userId: 1, nickNm: 'x' }],
    ['an empty token', { token: '', userId: 1 }],
    ['a blank token', { token: '  ', userId: 1 }],
    ['a token that is no text', { token: { a: 1 }, userId: 1 }],
  ])('an answer with %s is a failed sign-in: a toast, nothing stored, the page stays', async (_, data) => {
    expect(await completeSignIn(Promise.resolve(data as never), '13800000001')).toBe(false)
    expect(toast).toHaveBeenCalledWith(SIGN_IN_FAILED_TEXT)
    expect(setUserInfo).not.toHaveBeenCalled()
    // Neither the role choice nor the home page may open; both call counts are compared at once.
    expect([vi.mocked(router.push).mock.calls.length, vi.mocked(goHomeByRole).mock.calls.length]).toEqual([0, 0])
  })

  it('stores the user but does not navigate once its page was left', async () => {
    // The third argument says whether the page is still on top. The result is true all the same,
    // because the sign-in itself succeeded.
    expect(await completeSignIn(Promise.resolve(answer('00')), '13800000003', () => false)).toBe(true)
    expect(setUserInfo).toHaveBeenCalledTimes(1)
    expect(goHomeByRole).not.toHaveBeenCalled()
  })
})
