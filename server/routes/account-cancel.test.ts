// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { md5Hex16 } from '../state/digest'
import { post, signIn } from '../testing/client'

/**
 * Walks a seeded account through cancellation and its withdrawal by way of the app's routes, on a
 * clock the test moves by hand. The calls build on one another: a logout code has to be sent and
 * then checked before the cancellation goes through. Each test makes its own simulator, so codes
 * and sessions do not carry over.
 */
const PHONE = '13800000001'

describe('account cancellation', () => {
  it('cancels after a checked code, signs out, answers "5301" until the withdrawal', async () => {
    let now = 1_000_000
    const sim = createSimulator({ log: () => {}, now: () => now })
    const token = await signIn(sim, PHONE)
    expect((await post(sim, '/user/login/cancel', {}, token)).body.msg).toBe('请先完成短信验证')
    expect((await post(sim, '/user/send/logoutSmsCode', {}, token)).body.code).toBe('0000')
    expect((await post(sim, '/user/send/logoutSmsCode', {}, token)).body.code).toBe('1006')
    // One entry after two sends: the refused one throws before it reaches the records.
    expect(sim.records.list('sms')).toEqual([expect.objectContaining({ phone: PHONE, purpose: 'logout' })])
    expect((await post(sim, '/user/send/smsCodeCheck', { code: '0000' }, token)).body.code).toBe('1003')
    expect((await post(sim, '/user/send/smsCodeCheck', { code: sim.settings.smsCode }, token)).body.code).toBe('0000')
    // back from the scope page: the same code is checked again, another one is not
    expect((await post(sim, '/user/send/smsCodeCheck', { code: '0000' }, token)).body.code).not.toBe('0000')
    // The code is already used by now; it passes because a used code still within its validity is
    // compared directly instead of being consumed again.
    expect((await post(sim, '/user/send/smsCodeCheck', { code: sim.settings.smsCode }, token)).body.code).toBe('0000')
    now += 1000
    expect((await post(sim, '/user/login/cancel', {}, token)).body.code).toBe('0000')
    expect((await post(sim, '/user/mine/findUserInfo', {}, token)).status).toBe(401)

    const login = () => post(sim, '/user/login/pwd', { phone: PHONE, password: md5Hex16(sim.settings.seedPassword) })
    expect((await login()).body.code).toBe('5301')
    expect((await post(sim, '/user/login/recovery', { phone: PHONE }, '')).body.code).toBe('0000')
    expect((await login()).body.code).toBe('0000')
    // The withdrawal has set cancelledAt back to null, so a second one finds nothing to withdraw.
    expect((await post(sim, '/user/login/recovery', { phone: PHONE })).body.msg).toBe('该账号未申请注销')
  })

  it('does not cancel on a code checked too long ago', async () => {
    let now = 1_000_000
    const sim = createSimulator({ log: () => {}, now: () => now })
    const token = await signIn(sim, PHONE)
    await post(sim, '/user/send/logoutSmsCode', {}, token)
    await post(sim, '/user/send/smsCodeCheck', { code: sim.settings.smsCode }, token)
    // Validity counts from the sending, not from the check, and its last millisecond still passes,
    // hence the extra 1.
    now += sim.settings.smsValidMs + 1
    expect((await post(sim, '/user/login/cancel', {}, token)).body.code).toBe('1001')
    expect(sim.state.users.get('10001')?.cancelledAt).toBeNull()
  })
})
