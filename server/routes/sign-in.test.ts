// @vitest-environment node
import { md5 } from 'js-md5'
import { describe, expect, it } from 'vitest'
import { createSimulator, type SimulatorOptions } from '../app'
import { md5Hex16 } from '../state/digest'
import { post, signIn, userByPhone } from '../testing/client'

/**
 * A client with role '00' whose password is a123456.
 */
const CLIENT = '13800000001'
/**
 * A master with role '01' and the same password.
 */
const MASTER = '13800000002'
/**
 * Has an account, user 10003, but no password and no role.
 */
const NEW_NUMBER = '13800000003'
/**
 * Has the usual password, but the account is under cancellation.
 */
const CANCELLING = '13800000004'

/**
 * Builds a simulator whose clock stands still until a test calls `advance`, and collects its log
 * lines. The options are spread last, so a test can replace the clock and the log as well as the
 * settings.
 */
function setup(options: SimulatorOptions = {}) {
  let clock = 1_700_000_000_000
  const lines: string[] = []
  const sim = createSimulator({ now: () => clock, log: (line) => lines.push(line), ...options })
  // Read back from the simulator, so the helpers follow an smsCode passed in the options.
  const code = sim.settings.smsCode
  return {
    sim,
    code,
    lines,
    // Moves the clock on by milliseconds, which is how the tests reach the expiry and the waiting
    // time without waiting.
    advance: (ms: number) => (clock += ms),
    // Sends the digest of the password, the form the server expects; a clear-text one is refused
    // below.
    loginPwd: (phone: string, password = 'a123456') => post(sim, '/user/login/pwd', { phone, password: md5Hex16(password) }),
    sendCode: (phone: string) => post(sim, '/user/send/sendSmsCode', { phone }),
    // Types the valid code unless the test passes another one.
    loginCode: (phone: string, typed = code) => post(sim, '/user/login/smsCode', { phone, code: typed }),
  }
}

describe('password digest', () => {
  it("matches the app's js-md5 16-character form", () => {
    // Takes 16 characters from the middle of the 32 hexadecimal ones, positions 8 to 23.
    expect(md5Hex16('a123456')).toBe(md5('a123456').substring(8, 24))
    // Characters outside ASCII show that both sides hash the same bytes of the text.
    expect(md5Hex16('密码a1')).toBe(md5('密码a1').substring(8, 24))
  })
})

describe('password sign-in', () => {
  it.each([
    [CLIENT, '00', '春城用户'],
    [MASTER, '01', '李师傅'],
  ])('signs %s in with role %s', async (phone, role, nick) => {
    const { loginPwd, sim } = setup()
    const { body } = await loginPwd(phone)
    expect(body.code).toBe('0000')
    expect(body.data).toMatchObject({ userRoleType: role, nickNm: nick, userId: expect.any(String) })
    const data = body.data as { token: string; headAdr: string }
    expect(data.headAdr).toBeTruthy()
    // Uses the new token on a path for signed-in users, which proves that it works and not merely
    // that it was answered. Empty serviceIds are a valid body there.
    const followUp = await post(sim, '/user/interested/services/addUserIntServ', { serviceIds: '' }, `Bearer ${data.token}`)
    expect(followUp.body.code).toBe('0000')
  })

  // 1001 stands for input in the wrong form, 1002 for well-formed input that does not sign in. An
  // unknown number gets the same message as a wrong password.
  it.each([
    ['a wrong password', CLIENT, md5Hex16('b123456'), '1002', '账号或密码错误'],
    ['an unknown number', '13911112222', md5Hex16('a123456'), '1002', '账号或密码错误'],
    ['a number without password', NEW_NUMBER, md5Hex16('a123456'), '1002', '该账号未设置密码，请使用验证码登录'],
    ['a malformed number', '12800000001', md5Hex16('a123456'), '1001', '请输入正确的电话号码'],
    ['a clear-text password', CLIENT, 'a123456', '1001', '密码格式错误'],
  ])('refuses %s', async (_, phone, password, code, msg) => {
    const { sim } = setup()
    const { status, body } = await post(sim, '/user/login/pwd', { phone, password })
    // A refusal still travels with HTTP status 200; the code in the body is what tells it from a
    // success.
    expect(status).toBe(200)
    expect(body).toEqual({ code, msg, data: null })
  })

  it('accepts the digest in upper case', async () => {
    const { sim } = setup()
    const { body } = await post(sim, '/user/login/pwd', { phone: CLIENT, password: md5Hex16('a123456').toUpperCase() })
    expect(body.code).toBe('0000')
  })
})

describe('SMS code sign-in', () => {
  it('signs in with the sent code once; the code is then used up', async () => {
    const { sendCode, loginCode, sim, code, lines } = setup()
    expect((await sendCode(CLIENT)).body.code).toBe('0000')
    expect(sim.records.list('sms')).toMatchObject([{ phone: CLIENT, code }])
    // The code must appear in the log on the same line as the number, as well as in the 'sms'
    // records.
    expect(lines.some((line) => line.includes(CLIENT) && line.includes(code))).toBe(true)

    // The order matters: a wrong try answers 1003 and leaves the code usable, the right one uses
    // it up, and the same code then answers 1004.
    expect((await loginCode(CLIENT, '0000')).body).toMatchObject({ code: '1003', msg: '验证码错误' })
    expect((await loginCode(CLIENT)).body).toMatchObject({ code: '0000', data: { userRoleType: '00' } })
    expect((await loginCode(CLIENT)).body).toMatchObject({ code: '1004', msg: '验证码已失效，请重新获取' })
  })

  it('refuses a code that was never sent or has expired', async () => {
    const { sendCode, loginCode, advance } = setup()
    // Nothing has been sent yet, so even the right digits answer 1004 and not 1003.
    expect((await loginCode(CLIENT)).body.code).toBe('1004')
    await sendCode(CLIENT)
    // One millisecond past five minutes: 300,001 ms after sending.
    advance(5 * 60_000 + 1)
    expect((await loginCode(CLIENT)).body.code).toBe('1004')
  })

  it('creates an account without role for a number it does not know', async () => {
    const { sendCode, loginCode, sim } = setup()
    await sendCode('13912345678')
    const { body } = await loginCode('13912345678')
    // The default name ends in the last four digits of the number, here 5678.
    expect(body.data).toMatchObject({ userRoleType: '', nickNm: '用户5678' })
    expect((await post(sim, '/user/password/isOrNoSet', { phone: '13912345678' })).body.data).toBe(false)
  })

  it('refuses a second code to the same number within a minute', async () => {
    const { sendCode, advance } = setup()
    await sendCode(CLIENT)
    // At 59,000 ms the second code is refused; one more second makes exactly 60,000 ms, which is
    // enough. The master's code in between shows that the wait is counted per number.
    advance(59_000)
    expect((await sendCode(CLIENT)).body.code).toBe('1006')
    expect((await sendCode(MASTER)).body.code).toBe('0000')
    advance(1_000)
    expect((await sendCode(CLIENT)).body.code).toBe('0000')
  })

  it('takes the code from the settings', async () => {
    const { sendCode, loginCode } = setup({ smsCode: '4321' })
    await sendCode(CLIENT)
    // A wrong code first, then the configured one: the setting replaces the default and the failed
    // try does not spoil it.
    expect((await loginCode(CLIENT, '1234')).body.code).toBe('1003')
    expect((await loginCode(CLIENT, '4321')).body.code).toBe('0000')
  })

  it('refuses a code setting the app cannot type', () => {
    // The setting is checked while the simulator is created, before a request can come in.
    expect(() => createSimulator({ smsCode: '123456' })).toThrow(/four digits/)
  })
})

describe('isOrNoSet', () => {
  // False covers two cases: an account without a password and a number with no account at all.
  it.each([
    [CLIENT, true],
    [NEW_NUMBER, false],
    ['13955556666', false],
  ])('%s has a password: %s', async (phone, expected) => {
    const { sim } = setup()
    expect((await post(sim, '/user/password/isOrNoSet', { phone })).body.data).toBe(expected)
  })
})

describe('registration', () => {
  it('sets the password of a number without one and signs in without role', async () => {
    const { sim, loginPwd } = setup()
    const { body } = await post(sim, '/user/register/pwd', { phone: NEW_NUMBER, password: md5Hex16('x12345') })
    // The id 10003 shows that the existing account is completed; no second one is created for the
    // number.
    expect(body).toMatchObject({ code: '0000', data: { userId: '10003', userRoleType: '' } })
    expect((await loginPwd(NEW_NUMBER, 'x12345')).body.code).toBe('0000')
  })

  it('registers a number it does not know', async () => {
    const { sim, loginPwd } = setup()
    expect((await post(sim, '/user/register/pwd', { phone: '13700001111', password: md5Hex16('x12345') })).body.code).toBe('0000')
    expect((await loginPwd('13700001111', 'x12345')).body.code).toBe('0000')
  })

  it('refuses a number that already has a password and keeps that password', async () => {
    const { sim, loginPwd } = setup()
    const { body } = await post(sim, '/user/register/pwd', { phone: CLIENT, password: md5Hex16('x12345') })
    expect(body).toMatchObject({ code: '1005', msg: '该手机号已注册，请直接登录' })
    // Both passwords are tried, since the refusal alone would not show that the stored one was
    // left untouched.
    expect((await loginPwd(CLIENT)).body.code).toBe('0000')
    expect((await loginPwd(CLIENT, 'x12345')).body.code).toBe('1002')
  })

  it('answers 5301 for an account under cancellation and sets no password', async () => {
    const { sim } = setup()
    // Marks the account directly in the state. CANCELLING would not do here, because it has a
    // password and so also meets the condition for 1005.
    userByPhone(sim, NEW_NUMBER).cancelledAt = 1
    const { body } = await post(sim, '/user/register/pwd', { phone: NEW_NUMBER, password: md5Hex16('x12345') })
    expect(body.code).toBe('5301')
    expect(userByPhone(sim, NEW_NUMBER).passwordMd5).toBeNull()
  })
})

describe('password reset', () => {
  // The old password is tried after the new one, to show that the reset replaces it and does not
  // add a second.
  it('sets the new password with the sent code; it works at once and the old one no longer', async () => {
    const { sim, sendCode, loginPwd, code } = setup()
    await sendCode(CLIENT)
    const reset = await post(sim, '/user/upt/password', { phone: CLIENT, password: md5Hex16('new123'), code })
    expect(reset.body.code).toBe('0000')
    expect((await loginPwd(CLIENT, 'new123')).body.code).toBe('0000')
    expect((await loginPwd(CLIENT)).body.code).toBe('1002')
  })

  // The second case leaves the typed code undefined, so the valid one is sent and 1007 can only be
  // due to the number.
  it.each([
    ['a wrong code', CLIENT, '9999', '1003'],
    ['an unregistered number', '13600001111', undefined, '1007'],
  ])('refuses %s and changes nothing', async (_, phone, typed, expected) => {
    const { sim, sendCode, loginPwd, code } = setup()
    await sendCode(phone)
    const { body } = await post(sim, '/user/upt/password', { phone, password: md5Hex16('new123'), code: typed ?? code })
    expect(body.code).toBe(expected)
    // Signs in as CLIENT in both cases, also when the reset was for the other number, to show that
    // the password is unchanged.
    expect((await loginPwd(CLIENT)).body.code).toBe('0000')
  })
})

describe('account under cancellation', () => {
  // The state of the account is revealed only after the password has been found right, which is
  // why a wrong one gets the ordinary 1002 and not 5301.
  it('answers 5301 to a correct password or code, and 1002 to a wrong password', async () => {
    const { loginPwd, sendCode, loginCode } = setup()
    expect((await loginPwd(CANCELLING)).body).toMatchObject({ code: '5301', msg: expect.any(String), data: null })
    expect((await loginPwd(CANCELLING, 'wrong1')).body.code).toBe('1002')
    await sendCode(CANCELLING)
    expect((await loginCode(CANCELLING)).body.code).toBe('5301')
  })
})

describe('log', () => {
  // The SMS code is left out of the list on purpose, because the log is expected to show it.
  it('never writes a password digest or a token', async () => {
    const { sim, lines, sendCode, code } = setup()
    const token = await signIn(sim, CLIENT)
    await sendCode(MASTER)
    await post(sim, '/user/upt/password', { phone: MASTER, password: md5Hex16('new123'), code })
    await post(sim, '/error/info/addInfo', { eventType: 'appErr', message: '"x"' }, token)
    const text = lines.join('\n')
    // slice(7) cuts off "Bearer ", so the search also finds a token logged without that prefix.
    for (const secret of [md5Hex16('a123456'), md5Hex16('new123'), token.slice(7)]) expect(text).not.toContain(secret)
  })
})

describe('WeChat sign-in', () => {
  // Both paths draw the same line: no code at all is a faulty request, 1001, while a code that is
  // present but unknown fails as 1002 and points the user to signing in by phone.
  it.each(['/user/applet/login', '/user/applet/getPhoneNumber'])('%s refuses a missing code and one WeChat never issued', async (path) => {
    const { sim } = setup()
    expect((await post(sim, path, {})).body).toMatchObject({ code: '1001', msg: '缺少微信授权码' })
    expect((await post(sim, path, { code: 'wx-code' })).body).toMatchObject({ code: '1002', msg: '微信授权已失效，请使用手机号登录' })
  })
})
