/*
 * Checks the WeChat sign-in from the phone's code to the back-end call, with the request client
 * and the toast mocked. Whether WeChat is present is decided by `window.__nativeShell`: a test
 * that needs it installs a shell with its own `wechatAuth`, and the first tests run without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/api/request'
import { toast } from '@/utils/feedback'
import { WechatUnavailableError } from '@/utils/wechatUnavailable'
import { getLoginStatus, wxLogin } from './wechatLogin'

vi.mock('@/api/request', () => ({ apiClient: { post: vi.fn(() => Promise.resolve({ token: 't' })) } }))
vi.mock('@/utils/feedback', () => ({ toast: vi.fn(() => Promise.resolve()) }))

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  // A shell left behind would make WeChat look available to the next test.
  delete window.__nativeShell
})

describe('WeChat sign-in of the user store', () => {
  it.each([
    ['getLoginStatus', getLoginStatus],
    ['wxLogin', wxLogin],
  ])('%s in a browser without WeChat toasts "本机未安装微信" and sends nothing', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(WechatUnavailableError)
    expect(toast).toHaveBeenCalledWith('本机未安装微信')
    // The code is asked for before the request is built, so a failure there must end the sign-in
    // without a post.
    expect(apiClient.post).not.toHaveBeenCalled()
  })

  it('wxLogin sends the WeChat sign-in code without a loading toast', async () => {
    const wechatAuth = vi.fn(async () => ({ code: 'wx-code' }))
    window.__nativeShell = { wechatAuth }
    await expect(wxLogin()).resolves.toEqual({ token: 't' })
    expect(wechatAuth).toHaveBeenCalledWith('login')
    expect(apiClient.post).toHaveBeenCalledWith('/user/applet/login', { code: 'wx-code' }, { custom: { showLoading: false } })
  })

  it('a refusal of WeChat rejects with its errMsg and sends nothing', async () => {
    // The rejection is a plain object rather than an Error, and `wxLogin` has to pass it on
    // unchanged.
    window.__nativeShell = { wechatAuth: vi.fn(async () => Promise.reject({ errMsg: 'login:fail auth deny' })) }
    await expect(wxLogin()).rejects.toEqual({ errMsg: 'login:fail auth deny' })
    // The toast belongs to the case without WeChat; after a refusal the caller gets only the
    // rejection.
    expect(toast).not.toHaveBeenCalled()
    expect(apiClient.post).not.toHaveBeenCalled()
  })
})
