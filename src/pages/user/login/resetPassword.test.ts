/*
 * Exercises the password reset together with the real code boxes, with the requests, toast and
 * router mocked. Digits typed into the boxes reach the form through getCodeNum, and a submit then
 * runs the checks, the request, the timed notice and the way back. Fake timers stand in for the
 * notice's two seconds and the resend count-down, so the tests can stop just before and just after
 * each limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createCodeInput } from '@/components/mui-code-test/codeInput'
import { hex_md5_16 } from '@/utils/md5'
import { router } from '@/router'
import { toast } from '@/utils/feedback'
import { sendSmsCode, uptPassword } from './loginApi'
import { useResetPassword } from './resetPassword'

vi.mock('./loginApi', () => ({ uptPassword: vi.fn(), sendSmsCode: vi.fn() }))
// the toast resolves when its 2000 ms are up, as the real one does
vi.mock('@/utils/feedback', () => ({ toast: vi.fn((_text: string, _pos?: string, o?: { duration?: number }) => new Promise<void>((r) => setTimeout(r, o?.duration ?? 2000))) }))
vi.mock('@/router', () => ({ router: { back: vi.fn(() => Promise.resolve()) } }))

beforeEach(() => {
  // Must come before a form is set up, so that its timers are created on the fake clock.
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

function setup(phone = '13800000001') {
  const form = useResetPassword(ref(phone))
  // Joins the boxes to the form: getCodeNum is called with a code once all 4 digits are there.
  const boxes = createCodeInput(4, form.getCodeNum)
  return { form, boxes }
}

describe('password reset', () => {
  it('keeps the last complete code after deletions; a new complete code replaces it', () => {
    const { form, boxes } = setup()
    // Two of four digits are no complete code, so the form hears nothing yet.
    boxes.onInput('12')
    expect(form.verifyCode.value).toBe('')
    boxes.onInput('1234')
    // Deleting down to one digit and then to none does not reach the form, so '1234' stays until
    // '5678' is complete.
    boxes.onInput('1')
    boxes.onInput('')
    expect(form.verifyCode.value).toBe('1234')
    boxes.onInput('5678')
    expect(form.verifyCode.value).toBe('5678')
  })

  it('refuses a reset without a complete code and sends nothing', async () => {
    const { form, boxes } = setup()
    // Three digits leave verifyCode empty although both passwords are filled and equal.
    boxes.onInput('123')
    form.password.value = form.passwordAgain.value = 'a12345'
    await form.onUptPwd()
    expect(toast).toHaveBeenCalledWith('请输入验证码!')
    expect(uptPassword).not.toHaveBeenCalled()
  })

  it('sends the digest with the code, tells the user for 2000 ms, then goes back; taps meanwhile are ignored', async () => {
    // The promise below assigns this at once, as its executor runs synchronously; calling it later
    // lets the test decide when the request succeeds.
    let answer!: () => void
    vi.mocked(uptPassword).mockReturnValue(new Promise((resolve) => (answer = () => resolve(null))))
    const { form, boxes } = setup()
    boxes.onInput('1234')
    form.password.value = form.passwordAgain.value = 'b12345'
    const first = form.onUptPwd()
    // A second tap while the request is still open.
    void form.onUptPwd()
    answer()
    // The async form also lets pending promises go on, which is needed because the toast's timer
    // starts only after the request's answer is handled. 1999 ms is one short of the notice's end.
    await vi.advanceTimersByTimeAsync(1999)
    expect(toast).toHaveBeenCalledWith('密码重设成功，即将前往登录')
    expect(router.back).not.toHaveBeenCalled()
    // A third tap, now during the notice; the form is still busy because the toast is awaited
    // inside run.
    void form.onUptPwd()
    // The 2000th millisecond ends the toast and lets the first submit go back.
    await vi.advanceTimersByTimeAsync(1)
    await first
    expect(uptPassword).toHaveBeenCalledTimes(1)
    expect(uptPassword).toHaveBeenCalledWith('13800000001', hex_md5_16('b12345'), '1234')
    expect(toast).toHaveBeenCalledWith('密码重设成功，即将前往登录')
    expect(router.back).toHaveBeenCalledWith(1)
  })

  it('stays on the page when the reset fails', async () => {
    vi.mocked(uptPassword).mockRejectedValue({ data: { code: '1003' } })
    const { form, boxes } = setup()
    boxes.onInput('1234')
    form.password.value = form.passwordAgain.value = 'b12345'
    // Resolves without moving the clock, since a failed reset shows no timed notice.
    await form.onUptPwd()
    expect(router.back).not.toHaveBeenCalled()
    expect(form.busy.value).toBe(false)
  })

  it('refuses to send a code to a bad number, without count-down', async () => {
    // The number fails the check, which comes before the count-down starts.
    const { form } = setup('12345')
    await form.sendCode()
    expect(toast).toHaveBeenCalledWith('请输入正确的电话号码')
    expect(sendSmsCode).not.toHaveBeenCalled()
    expect(form.isStartCount.value).toBe(false)
  })

  it('keeps counting down after a failed send', async () => {
    vi.mocked(sendSmsCode).mockRejectedValue({ data: { code: '1006' } })
    const { form } = setup()
    await form.sendCode()
    expect(toast).toHaveBeenCalledWith('请误频繁发送验证码，请在一分钟后再次发送')
    // The count-down from the failed send still runs, so this tap sends no second request.
    await form.sendCode()
    expect(sendSmsCode).toHaveBeenCalledTimes(1)
    // The button is not free after 60 seconds but one tick later, at 61.
    vi.advanceTimersByTime(60_000)
    expect(form.isStartCount.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(form.isStartCount.value).toBe(false)
  })
})
