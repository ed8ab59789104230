/*
 * Runs the real useVerifyCode form while the requests, the sign-in completion, the toast and the
 * router are mocks. Vitest hoists the vi.mock calls above the imports, so the form already holds
 * the mocks when it loads. Since completeSignIn is mocked, a test decides itself whether a sign-in
 * succeeds, fails or stays pending, then reads from the recorded calls what the form passed on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { router } from '@/router'
import { toast } from '@/utils/feedback'
import { loginSmsCode, sendSmsCode } from './loginApi'
import { completeSignIn } from './signIn'
import { useVerifyCode } from './verifyCode'

vi.mock('./loginApi', () => ({ loginSmsCode: vi.fn(() => Promise.resolve({})), sendSmsCode: vi.fn() }))
vi.mock('./signIn', () => ({ completeSignIn: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/utils/feedback', () => ({ toast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/router', () => ({ router: { push: vi.fn(() => Promise.resolve()) } }))

// Clears recorded calls but keeps implementations: the factories' defaults survive, and so does a
// mockResolvedValue set inside a test, which stays in force for the tests after it.
beforeEach(() => vi.clearAllMocks())

describe('code sign-in form', () => {
  it('sends no code with the tick unset, then sends one and refuses a second tap while counting', async () => {
    const form = useVerifyCode({ userPhone: '13800000002', isSetPassword: true })
    await form.sendCode()
    expect(toast).toHaveBeenLastCalledWith('请先阅读并同意勾选用户注册协议')
    expect(form.isStartCount.value).toBe(false)
    form.isAgreement.value = true
    await form.sendCode()
    await form.sendCode()
    expect(sendSmsCode).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenLastCalledWith('获取成功，请注意查收！')
    form.stop()
  })

  it('signs in on a complete code even with the tick cleared', async () => {
    const form = useVerifyCode({ userPhone: '13800000002', isSetPassword: true })
    await form.getCodeNum('1234')
    expect(loginSmsCode).toHaveBeenCalledWith('13800000002', '1234')
    // The login request is handed over as an unawaited promise, because completeSignIn handles its
    // failure itself.
    expect(completeSignIn).toHaveBeenCalledWith(expect.any(Promise), '13800000002', expect.any(Function))
  })

  it.each([
    { pending: 'fails', sent: ['1234', '5678'] },
    { pending: 'succeeds', sent: ['1234'] },
  ])('a code retyped while a sign-in is pending is sent once the pending one $pending', async ({ pending, sent }) => {
    let settle: (signedIn: boolean) => void = () => {}
    // The first completion hangs until settle is called; each later one resolves false at once.
    vi.mocked(completeSignIn)
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (settle = resolve)))
      .mockResolvedValue(false)
    const form = useVerifyCode({ userPhone: '13800000002', isSetPassword: true })
    // Not awaited, since it resolves only after settle and awaiting it here would hang the test.
    const first = form.getCodeNum('1234')
    // Two codes typed while the first is pending: only the last one counts.
    await form.getCodeNum('1111')
    await form.getCodeNum('5678')
    expect(form.busy.value).toBe(true)
    settle(pending === 'succeeds')
    await first
    // On failure the loop takes up nextCode, where "5678" has overwritten "1111", so the codes are
    // 1234, 5678. On success it ends and drops the waiting code.
    expect(vi.mocked(loginSmsCode).mock.calls.map(([, code]) => code)).toEqual(sent)
    expect(form.busy.value).toBe(false)
  })

  it('"密码登录" opens the password page or, for a number without password, the registration', () => {
    const props = reactive({ userPhone: '13800000003', isSetPassword: true })
    const form = useVerifyCode(props)
    void form.onPassWord()
    // onPassWord reads the props on each call, so the same form now picks the other page.
    props.isSetPassword = false
    void form.onPassWord()
    expect(vi.mocked(router.push).mock.calls).toEqual([
      [{ url: 'pages/user/login/password-login', query: { userPhone: '13800000003' } }],
      [{ url: 'pages/user/login/set-password', query: { userPhone: '13800000003' } }],
    ])
  })
})
