import { Code } from '../http/codes'
import { currentUser } from '../http/auth'
import { badRequest, mobile, readBody, text } from '../http/body'
import { BusinessError, ok } from '../http/envelope'
import type { RouteFamily, SimContext } from '../http/types'
import { consumeSmsCode, storeSmsCode } from '../state/sms-codes'
import type { UserRecord } from '../state/types'
import { findUserByPhone } from '../state/users'

const timing = (sim: SimContext) => ({ resendMs: sim.settings.smsResendMs, validMs: sim.settings.smsValidMs })

/** The cancellation may go ahead while the user's last logout code was checked within its validity. */
function checkedRecently(sim: SimContext, user: UserRecord): boolean {
  const record = sim.state.smsCodes.get(`logout:${user.phone}`)
  return !!record && record.used && sim.now() - record.sentAt <= sim.settings.smsValidMs
}

/**
 * Account cancellation: a code to the bound phone, its check, the cancellation itself (the account
 * is then signed out everywhere and its sign-in answers "5301"), and the withdrawal.
 */
export const accountCancelRoutes: RouteFamily = (api, sim) => {
  api.post('/user/send/logoutSmsCode', (c) => {
    const user = currentUser(c)
    const sentAt = sim.now()
    const code = sim.settings.smsCode
    const stored = storeSmsCode(sim.state, { phone: user.phone, purpose: 'logout', code, sentAt }, timing(sim))
    if (stored === 'too-soon') throw new BusinessError(Code.smsTooFrequent, '验证码发送过于频繁，请稍后再试')
    sim.records.add('sms', { phone: user.phone, purpose: 'logout', code, sentAt })
    sim.log(`SMS code for ${user.phone} (cancellation): ${code}`)
    return ok(c)
  })

  api.post('/user/send/smsCodeCheck', async (c) => {
    const user = currentUser(c)
    const code = text(await readBody(c), 'code').trim()
    if (!code) throw badRequest('请输入验证码')
    // the scope page's "取消" leads back here: the code already checked stays good while it is valid
    if (checkedRecently(sim, user) && sim.state.smsCodes.get(`logout:${user.phone}`)?.code === code) return ok(c)
    const check = consumeSmsCode(sim.state, 'logout', user.phone, code, sim.now(), timing(sim))
    if (check === 'expired') throw new BusinessError(Code.smsCodeExpired, '验证码已失效，请重新获取')
    if (check === 'wrong') throw new BusinessError(Code.badSmsCode, '验证码错误')
    return ok(c)
  })

  api.post('/user/login/cancel', (c) => {
    const user = currentUser(c)
    if (!checkedRecently(sim, user)) throw badRequest('请先完成短信验证')
    sim.state.smsCodes.delete(`logout:${user.phone}`)
    user.cancelledAt = sim.now()
    for (const [token, session] of sim.state.sessions) if (session.userId === user.id) sim.state.sessions.delete(token)
    return ok(c)
  })

  api.post('/user/login/recovery', async (c) => {
    const phone = mobile(await readBody(c))
    const user = findUserByPhone(sim.state, phone)
    if (!user || user.cancelledAt === null) throw badRequest('该账号未申请注销')
    user.cancelledAt = null
    return ok(c)
  })
}
