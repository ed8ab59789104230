/*
 * Exercises the cancellation code step on fake timers, with its requests, the router and the toast
 * mocked. Sending starts a countdown that blocks further sends until it has run out, whether or
 * not the request succeeded. Checking is separate: it needs a complete code, lets one request run
 * at a time and opens the next page only on success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are hoisted above ordinary constants, so the mocks they use must be created in
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ logoutSmsCode: vi.fn(), smsCodeCheck: vi.fn() }))
const push = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const toast = vi.hoisted(() => vi.fn())
vi.mock('./logoffApi', () => api)
vi.mock('@/router', () => ({ router: { push } }))
vi.mock('@/utils/feedback', () => ({ toast }))

import { createCodeStep, phoneTail } from './codeStep'

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  api.logoutSmsCode.mockResolvedValue(null)
})
afterEach(() => vi.useRealTimers())

describe('cancellation code step', () => {
  it('counts 90 s down on the send label, sending nothing meanwhile', async () => {
    const step = createCodeStep()
    await step.send()
    expect(toast).toHaveBeenCalledWith('获取成功，请注意查收！')
    expect(step.label.value).toBe('发送验证码')
    // The first tick only brings up 90, so the label still has its old text before it. After 1 +
    // 89 seconds it shows 1, and the tick at 91 seconds resets it.
    vi.advanceTimersByTime(1000)
    expect(step.label.value).toBe('重新发送（90s）')
    await step.send()
    expect(api.logoutSmsCode).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(89_000)
    expect(step.label.value).toBe('重新发送（1s）')
    expect(step.sending.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect([step.label.value, step.sending.value, step.count.value]).toEqual(['重新发送验证码', false, 90])
    // Five more seconds change nothing, so the count has really ended and not started over.
    vi.advanceTimersByTime(5000)
    expect(step.label.value).toBe('重新发送验证码')
    await step.send()
    expect(api.logoutSmsCode).toHaveBeenCalledTimes(2)
    step.stop()
  })

  it('keeps counting when sending fails', async () => {
    api.logoutSmsCode.mockRejectedValueOnce({ code: '1006' })
    const step = createCodeStep()
    await step.send()
    expect(toast).toHaveBeenCalledWith('请误频繁发送验证码，请在一分钟后再次发送')
    // Two ticks after the rejected request the label shows 89, as it would after a successful one.
    vi.advanceTimersByTime(2000)
    expect(step.label.value).toBe('重新发送（89s）')
    step.stop()
  })

  it('checks the last complete code once per tap and goes on to the scope', async () => {
    const step = createCodeStep()
    // The code is still empty, so canNext is false and the tap ends without a request.
    await step.next()
    expect(api.smsCodeCheck).not.toHaveBeenCalled()
    step.onComplete('1234')
    expect(step.canNext.value).toBe(true)
    let answer!: () => void
    api.smsCodeCheck.mockReturnValueOnce(new Promise<void>((r) => (answer = r)))
    const first = step.next()
    // The second tap comes while the first check is pending and is dropped, not queued.
    void step.next()
    answer()
    await first
    expect(api.smsCodeCheck).toHaveBeenCalledTimes(1)
    expect(api.smsCodeCheck).toHaveBeenCalledWith('1234')
    expect(push).toHaveBeenCalledWith('/pages/user/logoff/range')
    // A refused check is swallowed and does not navigate, so push stays at the one call from
    // before.
    api.smsCodeCheck.mockRejectedValueOnce({ code: '1003' })
    await step.next()
    expect(push).toHaveBeenCalledTimes(1)
  })

  // A missing phone must give an empty text; plain String(undefined).slice(-4) would show "ined".
  it('shows the last four digits of the stored phone', () => {
    expect([phoneTail('13800000001'), phoneTail(undefined)]).toEqual(['0001', ''])
  })
})
