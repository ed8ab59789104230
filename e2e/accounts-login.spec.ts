/*
 * Drives the app in a browser through password sign-in, SMS sign-in, registration and password
 * reset, and judges each run by what a user and the device would see. Most tests start with
 * toPasswordPage, which leaves the page where a password can be typed, and then take their own
 * branch. The signed-in state is read from localStorage through storedUser: a refused sign-in must
 * leave it null, a successful one must hold the expected phone or role. Flows that use a password
 * to get in also end by searching the collected console lines for it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { md5 } from 'js-md5'
import { currentRoute, expectRouteReached, expectToast, onScreen, resetSimulator, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
// The tests change server data: one registers NEW_NUMBER, another replaces the password of CLIENT.
// Without a reset, later tests would meet a number that is already registered or a seeded password
// that no longer works.
beforeEach(resetSimulator)

const CLIENT = '13800000001'
const MASTER = '13800000002'
const NEW_NUMBER = '13800000003'
const SEED_PASSWORD = 'a123456'
const CLIENT_HOME = '/pages/tabbar/home'
const MASTER_HOME = '/pages/master/tabbar/index'

/** A role home is reached: either it opens, or (not built yet) the failed navigation names it. */
const expectHome = (page: Page, route: string) => expectRouteReached(phone, page, route)

/**
 * The callback runs inside the browser, where localStorage lives, so it can use nothing from this
 * module. The user sits under "v" of the stored JSON; a missing key gives null, which the tests
 * read as "nobody is signed in".
 */
async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('mui_userInfo')
    return raw ? (JSON.parse(raw) as { v: Record<string, unknown> }).v : null
  })
}

/**
 * The exact match matters: "登录" is also part of "验证码登录", "密码登录" and "注册并登录", and a Playwright
 * click fails when its locator matches several elements.
 */
async function tap(page: Page, text: string) {
  await onScreen(page).getByText(text, { exact: true }).click()
}

/** Login page → "下一步" → the password page of the number. */
async function toPasswordPage(number: string): Promise<Page> {
  const page = await phone.open('/#/pages/user/login/login')
  await onScreen(page).getByPlaceholder('请输入手机号码').fill(number)
  await tap(page, '下一步')
  // Callers fill the password field right after this returns, so the route change has to be
  // complete first.
  await waitForRoute(page, '/pages/user/login/password-login')
  return page
}

/**
 * Stops after the tap without waiting for an outcome, because the callers expect different ones: a
 * home, an error toast or the cancellation notice. The checkbox is clicked, not set, so it must be
 * unticked on entry.
 */
async function signInByPassword(page: Page, password: string) {
  await onScreen(page).getByPlaceholder('请输入密码').fill(password)
  await onScreen(page).getByRole('checkbox').click()
  await tap(page, '登录')
}

/** Neither a password (typed or digested) nor a token was ever written to the console. */
async function expectNoSecretsLogged(page: Page, passwords: string[]) {
  // The bare token is searched for, so it is found whether or not "Bearer " was logged with it.
  // With no stored user this becomes an empty string.
  const token = String((await storedUser(page))?.token ?? '').replace('Bearer ', '')
  // The digest looked for is the middle 16 of the 32 hex characters of the MD5, positions 8 to 23.
  // Empty entries must be dropped, since every text contains the empty string and the check would
  // then fail.
  const secrets = [...passwords, ...passwords.map((p) => md5(p).substring(8, 24)), token].filter(Boolean)
  const text = phone.console.join('\n')
  for (const secret of secrets) expect(text).not.toContain(secret)
}

describe('sign-in', () => {
  it('signs the seeded client in by password and lands on the client home', async () => {
    const page = await toPasswordPage(CLIENT)
    await signInByPassword(page, SEED_PASSWORD)
    await expectHome(page, CLIENT_HOME)
    // The token differs from session to session, so just its form is checked: "Bearer " followed
    // by at least one non-blank character.
    expect(await storedUser(page)).toMatchObject({ phone: CLIENT, role: '00', nick: '春城用户', token: expect.stringMatching(/^Bearer \S+/) })
    await expectNoSecretsLogged(page, [SEED_PASSWORD])
  })

  it('shows the server message for a wrong password and stays', async () => {
    const page = await toPasswordPage(CLIENT)
    await signInByPassword(page, 'b123456')
    await expectToast(page, '账号或密码错误')
    expect(await currentRoute(page)).toBe('/pages/user/login/password-login')
    expect(await storedUser(page)).toBeNull()
  })

  it('leads an account under cancellation to its notice with the number', async () => {
    const page = await toPasswordPage('13800000004')
    await signInByPassword(page, SEED_PASSWORD)
    await waitForRoute(page, '/pages/user/logoff/suc')
    // The app routes by hash, so the query is part of location.hash and location.search would not
    // show it.
    expect(await page.evaluate(() => location.hash)).toContain('phone=13800000004')
    expect(await storedUser(page)).toBeNull()
  })

  it('refuses to sign in with the agreement tick unset', async () => {
    const page = await toPasswordPage(CLIENT)
    // Filled by hand here because signInByPassword would also tick the agreement.
    await onScreen(page).getByPlaceholder('请输入密码').fill(SEED_PASSWORD)
    await tap(page, '登录')
    await expectToast(page, '请先阅读并同意勾选用户注册协议')
    expect(await currentRoute(page)).toBe('/pages/user/login/password-login')
  })

  it('masks the password behind a filled eye of the icon size; a finger on the eye shows it', async () => {
    const page = await toPasswordPage(CLIENT)
    const screen = onScreen(page)
    const field = screen.getByPlaceholder('请输入密码')
    await field.fill(SEED_PASSWORD)
    const eye = screen.locator('.password-eye')
    // The computed size is a text with a unit, so "20px" becomes 20 and can be compared with the
    // measured box.
    const size = await eye.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    const filled = await eye.locator('.van-icon-eye-filled svg').boundingBox()
    // boundingBox gives null for an icon that is not visible; both values are then undefined and
    // the comparison fails instead of throwing.
    expect([filled?.width, filled?.height]).toEqual([size, size])
    await page.screenshot({ path: 'test-results/accounts-password-masked.png' })
    const box = (await eye.boundingBox())!
    // Press and release are separate steps at the centre of the eye, because a click would let go
    // before the revealed field could be read. A box at x 300 that is 20 wide is pressed at x 310.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    expect(await field.getAttribute('type')).toBe('text')
    // A class selector matches whole class names, so the filled icon's "van-icon-eye-filled" does
    // not count here.
    expect(await eye.locator('.van-icon-eye').count()).toBe(1)
    await page.mouse.up()
    expect(await field.getAttribute('type')).toBe('password')
  })

  it('refuses a bad number on the login page', async () => {
    const page = await phone.open('/#/pages/user/login/login')
    // The number has the usual eleven digits, so its length alone cannot be the ground for the
    // refusal.
    await onScreen(page).getByPlaceholder('请输入手机号码').fill('12800000001')
    await tap(page, '下一步')
    await expectToast(page, '请输入正确的电话号码')
    expect(await currentRoute(page)).toBe('/pages/user/login/login')
    // the page's WeChat sign-in block is never shown
    expect(await onScreen(page).locator('.wx-auth').count()).toBe(0)
  })

  it('signs the seeded master in by SMS code and lands on the master tab container', async () => {
    const page = await toPasswordPage(MASTER)
    await tap(page, '验证码登录')
    await waitForRoute(page, '/pages/user/login/verify-code')
    const screen = onScreen(page)
    // Sending is tried before the tick on purpose: the agreement is demanded already for the code,
    // not just for the sign-in.
    await tap(page, '发送验证码')
    await expectToast(page, '请先阅读并同意勾选用户注册协议')
    await screen.getByRole('checkbox').click()
    await tap(page, '发送验证码')
    await expectToast(page, '获取成功，请注意查收！')
    // The count-down may have moved on by one second before the text is read, so both 60 and 59
    // are accepted.
    await expect.poll(() => screen.locator('.send-code').textContent(), { timeout: 3_000 }).toMatch(/^重新发送（(60|59)s）$/)
    expect(await screen.locator('.send-code').isDisabled()).toBe(true)
    // No button follows: filling in the four digits is what submits the sign-in.
    await screen.getByLabel('验证码').fill('1234')
    await expectHome(page, MASTER_HOME)
    expect(await storedUser(page)).toMatchObject({ phone: MASTER, role: '01' })
  })
})

describe('a new number', () => {
  it('registers, chooses the client role, picks services and a first address, and lands on the client home', async () => {
    const page = await toPasswordPage(NEW_NUMBER)
    // The wait is set up before the tap and awaited later, since the response could arrive before
    // a listener added afterwards.
    const passwordState = page.waitForResponse((r) => r.url().endsWith('/user/password/isOrNoSet'))
    await tap(page, '验证码登录')
    await waitForRoute(page, '/pages/user/login/verify-code')
    // The answer false means the number has no password yet, which is why "密码登录" now leads to
    // set-password and not back to the password page.
    expect((await (await passwordState).json()).data).toBe(false)
    await tap(page, '密码登录')
    await waitForRoute(page, '/pages/user/login/set-password')

    let screen = onScreen(page)
    await tap(page, '注册并登录')
    await expectToast(page, '请先阅读并同意勾选用户注册协议')
    // Six characters with a letter and digits, the shortest password the placeholder allows.
    await screen.getByPlaceholder('请输入6~16位密码，字母、数字组合').fill('x12345')
    await screen.getByPlaceholder('请二次输入密码').fill('x12345')
    await screen.getByRole('checkbox').click()
    await tap(page, '注册并登录')
    await waitForRoute(page, '/pages/user/login/set-role')
    // The user is stored before a role is chosen, with an empty role; it turns to "00" later in
    // this flow.
    expect(await storedUser(page)).toMatchObject({ phone: NEW_NUMBER, role: '' })

    await tap(page, '找师傅')
    await waitForRoute(page, '/pages/user/login/choose-serve')
    screen = onScreen(page)
    // nothing chosen yet: the bar counts 0 of 8 and "确认" cannot be tapped
    await expect.poll(() => screen.locator('.bg-layout__title').textContent()).toBe('选择服务 ·0/8')
    expect(await screen.getByRole('button', { name: '确认' }).isDisabled()).toBe(true)
    await screen.getByRole('button', { name: '空调维修' }).click()
    await screen.getByRole('button', { name: '日常保洁' }).click()
    await expect.poll(() => screen.locator('.chip--chosen').allTextContents()).toEqual(['空调维修', '日常保洁'])
    await page.screenshot({ path: 'test-results/accounts-choose-serve.png' })
    const interests = page.waitForRequest((r) => r.url().endsWith('/user/interested/services/addUserIntServ'))
    await tap(page, '确认')
    // The chosen services travel as one string of ids joined by a comma, in the order they were
    // tapped.
    expect((await interests).postDataJSON()).toMatchObject({ serviceIds: '101,201' })
    await waitForRoute(page, '/pages/user/login/choose-address')
    expect(await storedUser(page)).toMatchObject({ role: '00' })

    screen = onScreen(page)
    expect(await screen.getByPlaceholder('请输入手机号').inputValue()).toBe(NEW_NUMBER)
    await tap(page, '确认')
    await expectToast(page, '请选择地址')
    await tap(page, '当前地址')
    // The selector includes the open state, so it stops matching when the chooser closes, and the
    // wait for "hidden" below is met even if the element stays in the page.
    const chooser = page.locator('[data-test="location-chooser"].loc-chooser--open')
    await chooser.waitFor()
    await chooser.locator('[data-test="chooser-place"]').first().click()
    await chooser.locator('[data-test="chooser-confirm"]').click()
    await chooser.waitFor({ state: 'hidden' })
    // the picked point lands once its region is known, a moment after the chooser closes
    await expect.poll(async () => (await screen.locator('.address-row__value').textContent())?.trim()).not.toBe('请选择')
    // Kept because the request must carry this text and the typed detail joined without a
    // separator.
    const picked = (await screen.locator('.address-row__value').textContent())?.trim() ?? ''
    await screen.getByPlaceholder('请输入详细地址，如门牌号等').fill('3栋201')
    // Without the exact match "请输入" would also find the phone and the detail fields, whose
    // placeholders begin with it.
    await screen.getByPlaceholder('请输入', { exact: true }).fill('张先生')
    await screen.getByRole('button', { name: '家', exact: true }).click()
    await page.screenshot({ path: 'test-results/accounts-choose-address.png' })
    const saved = page.waitForRequest((r) => r.url().endsWith('/user/userAddress/saveUserAddress'))
    await tap(page, '确认')
    expect((await saved).postDataJSON()).toMatchObject({ addr: `${picked}3栋201`, userName: '张先生', phone: NEW_NUMBER, addreLabel: '00', adcode: expect.stringMatching(/^\d{6}$/) })
    await expectHome(page, CLIENT_HOME)
    await expectNoSecretsLogged(page, ['x12345'])
  })
})

describe('password reset', () => {
  it('changes the password with an SMS code; back on the password page the new one signs in', async () => {
    const page = await toPasswordPage(CLIENT)
    await tap(page, '忘记密码')
    await waitForRoute(page, '/pages/user/login/forget-passward')
    const screen = onScreen(page)
    await tap(page, '发送验证码')
    await expectToast(page, '获取成功，请注意查收！')
    await screen.getByLabel('验证码').fill('1234')
    await screen.getByPlaceholder('请输入密码').fill('n654321')
    await screen.getByPlaceholder('请二次输入密码').fill('n654321')
    await tap(page, '重新设置')
    await expectToast(page, '密码重设成功，即将前往登录')
    await waitForRoute(page, '/pages/user/login/password-login')
    // Signing in with the new password proves that the server took the change, which the toast
    // alone would not.
    await signInByPassword(page, 'n654321')
    await expectHome(page, CLIENT_HOME)
    await expectNoSecretsLogged(page, ['n654321'])
  })
})
