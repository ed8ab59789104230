/*
 * Drives the WeChat block with the request client mocked, so the code between the block and
 * apiClient.post really runs and the posted paths and bodies can be compared. Whether WeChat
 * exists is decided by window.__nativeShell, which a test sets before tapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/api/request'
import { toast } from '@/utils/feedback'
import { completeSignIn } from './signIn'
import { useWxSignIn } from './wxSignIn'

vi.mock('@/api/request', () => ({
  apiClient: { post: vi.fn((path: string) => Promise.resolve(path === '/user/applet/getPhoneNumber' ? '13800000001' : { token: 't' })) },
}))
// Awaits the request it is given, so the login post has been made by the time onGetPhoneNumber
// resolves.
vi.mock('./signIn', () => ({ completeSignIn: vi.fn(async (request: Promise<unknown>) => !!(await request)) }))
vi.mock('@/utils/feedback', () => ({ toast: vi.fn(() => Promise.resolve()) }))

beforeEach(() => vi.clearAllMocks())
// The shell sits on the global window and would otherwise leak into a test that expects no WeChat.
afterEach(() => {
  delete window.__nativeShell
})

describe('WeChat sign-in block', () => {
  it('without WeChat toasts "本机未安装微信", sends nothing and frees the button', async () => {
    const block = useWxSignIn()
    await block.onGetPhoneNumber()
    expect(toast).toHaveBeenCalledWith('本机未安装微信')
    expect(apiClient.post).not.toHaveBeenCalled()
    expect(completeSignIn).not.toHaveBeenCalled()
    expect(block.busy.value).toBe(false)
  })

  it('reads the bound number, then signs in by the WeChat code with that number', async () => {
    // The code echoes its scope, which shows that each request got a code of its own.
    window.__nativeShell = { wechatAuth: vi.fn(async (scope) => ({ code: `${scope}-code` })) }
    await useWxSignIn().onGetPhoneNumber()
    expect(vi.mocked(apiClient.post).mock.calls.map(([path, body]) => [path, body])).toEqual([
      ['/user/applet/getPhoneNumber', { code: 'phoneNumber-code' }],
      ['/user/applet/login', { code: 'login-code' }],
    ])
    expect(completeSignIn).toHaveBeenCalledWith(expect.any(Promise), '13800000001', expect.any(Function))
  })
})
