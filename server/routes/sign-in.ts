/*
 * Serves the account routes: sign-in by password or SMS code, registration, password reset and
 * sending the code. The handlers take the phone and, where needed, a password digest from the
 * body, find the user in the simulator's state and, for a sign-in or registration, hand the record
 * to signIn, which issues the token and builds the answer. The send route stores the code that
 * checkSmsCode later consumes, both under the purpose 'sign-in'. Refusals are thrown, so nothing
 * after a failed check runs.
 */
import { Code } from '../http/codes'
import { BusinessError, ok } from '../http/envelope'
import { badRequest, mobile, passwordDigest, readBody, text } from '../http/body'
import type { RouteFamily, SimContext } from '../http/types'
import { issueToken } from '../state/sessions'
import { consumeSmsCode, storeSmsCode } from '../state/sms-codes'
import type { UserRecord } from '../state/types'
import { createUser, findOrCreateUser, findUserByPhone } from '../state/users'

/** The `data` of every successful sign-in. */
export interface LoginResult {
  token: string
  userId: string
  headAdr: string
  nickNm: string
  userRoleType: UserRecord['role']
}

function signIn(sim: SimContext, user: UserRecord): LoginResult {
  // This has to come before the token is issued, so that an account with a cancellation time gets
  // no session.
  if (user.cancelledAt !== null) {
    throw new BusinessError(Code.underCancellation, '该账号已申请注销，3个月内可放弃注销')
  }
  return {
    token: issueToken(sim.state, user.id, sim.now()),
    userId: user.id,
    headAdr: user.avatar,
    nickNm: user.nick,
    userRoleType: user.role,
  }
}

/**
 * Storing and consuming a code both take their limits from here, so the two sides work with the
 * same settings, read anew at each call.
 */
function timing(sim: SimContext) {
  return { resendMs: sim.settings.smsResendMs, validMs: sim.settings.smsValidMs }
}

function checkSmsCode(sim: SimContext, phone: string, code: string): void {
  // An empty code is refused as bad input and never reaches the stored codes.
  if (!code) throw badRequest('请输入验证码')
  const check = consumeSmsCode(sim.state, 'sign-in', phone, code, sim.now(), timing(sim))
  if (check === 'expired') throw new BusinessError(Code.smsCodeExpired, '验证码已失效，请重新获取')
  if (check === 'wrong') throw new BusinessError(Code.badSmsCode, '验证码错误')
}

/** Sign-in by password or SMS code, registration, password reset and the SMS code itself. */
export const signInRoutes: RouteFamily = (api, sim) => {
  api.post('/user/login/pwd', async (c) => {
    const body = await readBody(c)
    const phone = mobile(body)
    const digest = passwordDigest(body)
    const user = findUserByPhone(sim.state, phone)
    // Tested before the digest so that an account without a password is pointed to the SMS code
    // instead of getting the general message below.
    if (user && user.passwordMd5 === null) {
      throw new BusinessError(Code.badCredentials, '该账号未设置密码，请使用验证码登录')
    }
    if (!user || user.passwordMd5 !== digest) throw new BusinessError(Code.badCredentials, '账号或密码错误')
    return ok(c, signIn(sim, user))
  })

  api.post('/user/login/smsCode', async (c) => {
    const body = await readBody(c)
    const phone = mobile(body)
    checkSmsCode(sim, phone, text(body, 'code').trim())
    // The user is looked up or created only once the code has been accepted, so a wrong code
    // leaves no new account behind.
    return ok(c, signIn(sim, findOrCreateUser(sim.state, phone, sim.now())))
  })

  api.post('/user/send/sendSmsCode', async (c) => {
    const phone = mobile(await readBody(c))
    const sentAt = sim.now()
    const code = sim.settings.smsCode
    const stored = storeSmsCode(sim.state, { phone, purpose: 'sign-in', code, sentAt }, timing(sim))
    // Thrown before the record and the log line are written, so a request that comes too soon
    // leaves no trace of a sent message.
    if (stored === 'too-soon') throw new BusinessError(Code.smsTooFrequent, '验证码发送过于频繁，请稍后再试')
    sim.records.add('sms', { phone, purpose: 'sign-in', code, sentAt })
    sim.log(`SMS code for ${phone}: ${code}`)
    return ok(c)
  })

  api.post('/user/password/isOrNoSet', async (c) => {
    const phone = mobile(await readBody(c))
    // An unknown phone gives undefined, which becomes null and answers false, the same as an
    // account without a password.
    return ok(c, (findUserByPhone(sim.state, phone)?.passwordMd5 ?? null) !== null)
  })

  api.post('/user/register/pwd', async (c) => {
    const body = await readBody(c)
    const phone = mobile(body)
    const digest = passwordDigest(body)
    const existing = findUserByPhone(sim.state, phone)
    // Only an account that has a password is refused; an existing one without it keeps its record
    // and gains the password below.
    if (existing?.passwordMd5) throw new BusinessError(Code.alreadyRegistered, '该手机号已注册，请直接登录')
    const user = existing ?? createUser(sim.state, phone, sim.now())
    const result = signIn(sim, user) // refuses an account under cancellation before the password is set
    user.passwordMd5 = digest
    return ok(c, result)
  })

  // The WeChat sign-in block of the login page: a WeChat code can only come from WeChat, which the
  // simulator does not stand in for, so every code it is sent is one it never issued.
  for (const path of ['/user/applet/login', '/user/applet/getPhoneNumber']) {
    api.post(path, async (c) => {
      if (!text(await readBody(c), 'code').trim()) throw badRequest('缺少微信授权码')
      throw new BusinessError(Code.badCredentials, '微信授权已失效，请使用手机号登录')
    })
  }

  api.post('/user/upt/password', async (c) => {
    const body = await readBody(c)
    const phone = mobile(body)
    const digest = passwordDigest(body)
    // The phone and digest are read first, so a body refused there does not consume the code.
    checkSmsCode(sim, phone, text(body, 'code').trim())
    const user = findUserByPhone(sim.state, phone)
    if (!user) throw new BusinessError(Code.notRegistered, '该手机号未注册')
    user.passwordMd5 = digest
    return ok(c)
  })
}
