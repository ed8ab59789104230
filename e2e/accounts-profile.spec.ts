/*
 * Checks the pages around an account: the visitor's home, service addresses, profile, agreements,
 * settings, feedback, sign-out and cancellation. Visitor tests open the app without storage, while
 * the others take a session from signedIn and start directly on the page under test through
 * openAt. What the page shows is compared where needed with the simulator's own data, read through
 * api or records, so a change counts as saved only when the server has it. Since lists and forms
 * load after the route is reached, the tests poll for the first expected content before they act
 * on it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, currentRoute, expectToast, linesTaken, onScreen, records, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
// Addresses, the nick name and even the account itself are changed here, so each test needs the
// seeded data back before it starts.
beforeEach(resetSimulator)

const CLIENT = '13800000001'
const MASTER = '13800000002'
const PASSWORD = 'a123456'
const API = '/p8081/wherever'

/**
 * Asks the server directly from the test process, past the app, and unwraps the "data" field of
 * the answer. The HTTP status is dropped, so a test that cares about it has to call fetch itself,
 * as the sign-out test does. An empty token asks as a visitor.
 */
async function api<T>(path: string, token: string, body: Record<string, unknown> = {}): Promise<T> {
  const res = await fetch(`${baseURL()}${API}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: T }).data
}

/**
 * The route may carry a query, but the wait is for the path alone:
 * "/pages/base/protocol/protocol?from=…" is awaited as "/pages/base/protocol/protocol". Without
 * storage the page opens as a visitor's.
 */
async function openAt(route: string, storage?: Record<string, unknown>): Promise<Page> {
  const page = await phone.open(`/#${route}`, { storage })
  await waitForRoute(page, route.split('?')[0])
  return page
}

/**
 * Finds the dialog by its message, so another dialog cannot be answered by mistake. It returns
 * after the dialog is gone, because its overlay would otherwise catch the next tap.
 */
async function answerDialog(page: Page, message: string, button: string) {
  const dialog = page.locator('.van-dialog', { hasText: message })
  await dialog.waitFor({ state: 'visible', timeout: 5_000 })
  await dialog.getByRole('button', { name: button, exact: true }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Reads the names once, without waiting for rows, so callers poll it until the list has loaded.
 */
const rowNames = (page: Page) => onScreen(page).locator('[data-test="tourist-row"] .tourist-row__name').allTextContents()

/**
 * The pause lets running transitions finish before the picture. The pictures are for people to
 * look at; nothing compares them.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(350)
  await page.screenshot({ path: `test-results/accounts-${name}.png` })
}

describe('tourist home', () => {
  it('lists the best rated of the default area and sends a visitor to the login page', async () => {
    const page = await phone.open('/')
    await waitForRoute(page, '/pages/tourist/home')
    await expect.poll(() => rowNames(page), { timeout: 10_000 }).toContain('张建国')
    // Read directly because the poll above has already seen the list filled; the first row must be
    // the best rated.
    expect((await rowNames(page))[0]).toBe('孙桂芳')
    expect(await onScreen(page).locator('[data-test="area-city"]').textContent()).toContain('昆明市')
    await shot(page, 'tourist-home')
    // the next page comes at the bottom; the back-to-top button appears
    await onScreen(page).locator('.app-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // every listed master and service of the area: the seeded listings and the masters' online offers
    const all = await api<unknown[]>('/user/homePage/findSkuList', '', { page: { currPageNo: 1, pageSize: 100 }, cityId: '1', areaId: '6', sortType: '02' })
    // The expected count comes from a single request for up to 100 rows, so scrolling must bring
    // the same number of rows, with none repeated or lost. Growth of the seed beyond 100 rows
    // would call for a larger page here.
    await expect.poll(() => onScreen(page).locator('[data-test="tourist-row"]').count(), { timeout: 5_000 }).toBe(all.length)
    await onScreen(page).getByText('没有更多了').waitFor()
    await onScreen(page).locator('.van-back-top--active').waitFor()
    // In the app's accent, not Vant blue.
    expect(await onScreen(page).locator('.van-back-top').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(253, 55, 70)')
    await onScreen(page).locator('.app-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))

    // The first card's dialog is closed, and the visitor must still be at home; the second card's
    // dialog is accepted and leads to the login page.
    await onScreen(page).locator('[data-test="role-card"]').first().click()
    await answerDialog(page, '该功能需要登录', '关闭')
    expect(await currentRoute(page)).toBe('/pages/tourist/home')
    await onScreen(page).locator('[data-test="role-card"]').nth(1).click()
    await answerDialog(page, '该功能需要登录', '登录')
    await waitForRoute(page, '/pages/user/login/login')
  })

  it('wraps the lines of the role cards at the ends of their phrases', async () => {
    const page = await phone.open('/')
    await waitForRoute(page, '/pages/tourist/home')
    const lines = onScreen(page).locator('[data-test="role-card"] .tourist-card__line')
    await lines.first().waitFor({ timeout: 10_000 })
    // The same open page is resized, so the text must reflow correctly at every width. The result
    // [1, 1] says that each of the two phrases fits on one line, so a break can fall between them
    // but not inside one.
    for (const width of [375, 414, 430]) {
      await page.setViewportSize({ width, height: 812 })
      expect(await linesTaken(lines.nth(0), ['一键发布，', '海量师傅任您选'])).toEqual([1, 1])
      expect(await linesTaken(lines.nth(1), ['自由报价/接单，', '3公里内智能分配'])).toEqual([1, 1])
    }
  })

  it('asks a visitor who opens a personal page to log in first', async () => {
    // Opened without storage, so the app sees a visitor on a page that needs an account.
    const page = await openAt('/pages/address/address')
    await answerDialog(page, '该功能需要登录才可使用，是否前往登录', '确定')
    await waitForRoute(page, '/pages/user/login/login')
  })

  it('changes the area to a district of 昆明市 and lists its services', async () => {
    const page = await phone.open('/')
    await waitForRoute(page, '/pages/tourist/home')
    await expect.poll(() => rowNames(page), { timeout: 10_000 }).toContain('孙桂芳')
    await onScreen(page).locator('[data-test="area-city"]').click()
    await waitForRoute(page, '/pages/address/choose-city')
    const picker = onScreen(page).locator('.leavel-picker')
    await picker.getByText('五华区', { exact: true }).waitFor()
    await shot(page, 'choose-city')

    // no district yet, and a tap higher up clears the one chosen
    await onScreen(page).getByText('确定', { exact: true }).click()
    await expectToast(page, '请选择地址')
    await picker.getByText('五华区', { exact: true }).click()
    await picker.locator('.leavel-picker__column--2').getByText('云南省', { exact: true }).click()
    await onScreen(page).getByText('确定', { exact: true }).click()
    await expectToast(page, '请选择地址')
    // Neither refused confirmation may leave the chooser.
    expect(await currentRoute(page)).toBe('/pages/address/choose-city')

    await picker.getByText('五华区', { exact: true }).click()
    // Exactly one tick among the active items: the tap after the cleared choice must not leave two
    // districts marked.
    await expect.poll(() => picker.locator('.leavel-picker__item.is-active .leavel-picker__check').count()).toBe(1)
    await shot(page, 'choose-city-picked')
    await onScreen(page).getByText('确定', { exact: true }).click()
    await waitForRoute(page, '/pages/tourist/home')
    await expect.poll(() => onScreen(page).locator('[data-test="area-city"]').textContent()).toContain('昆明市五华区')
    // The whole list is compared, in order, so rows left over from the former area would fail the
    // test.
    await expect.poll(() => rowNames(page), { timeout: 5_000 }).toEqual(['张建国', '刘秀英', '郑国华'])
  })
})

describe('service addresses', () => {
  it('adds, edits, sets the default and deletes addresses', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await openAt('/pages/address/address', storage)
    const cards = onScreen(page).locator('[data-test="address-card"]')
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(1)
    await expect.poll(() => cards.first().textContent()).toContain('当前默认')
    // The default address offers no deletion. This card gets its "删除" later in the test, once
    // another address has become the default.
    expect(await cards.first().textContent()).not.toContain('删除')

    // add: the checks come in order, then the map pick fills the place
    await onScreen(page).getByText('新增地址', { exact: true }).last().click()
    const add = page.locator('[data-test="address-box-add"]')
    await add.waitFor({ state: 'visible' })
    // Saved while still empty, to show that the missing area is the first thing reported.
    await add.getByText('保存', { exact: true }).click()
    await expectToast(page, '请选择当前地区')
    await add.locator('[data-test="address-pick"]').click()
    const chooser = page.locator('[data-test="location-chooser"]')
    await chooser.waitFor({ state: 'visible' })
    await chooser.locator('[data-test="chooser-search"] input').fill('翠湖')
    const places = chooser.locator('[data-test="chooser-place"]')
    // The results replace the nearby places a moment after typing. Waiting for exactly two makes
    // sure that the tap below hits the second result and not a place from the earlier list.
    await expect.poll(() => places.count(), { timeout: 5_000 }).toBe(2)
    await places.nth(1).click()
    await chooser.locator('[data-test="chooser-confirm"]').click()
    await expect.poll(() => add.textContent()).toContain('翠湖北路2号')
    await add.getByPlaceholder('请输入详细地址').fill('东陆校区会泽院')
    // Name and phone share the placeholder "请输入", so they are told apart by order: the name first,
    // the phone second. The exact match keeps the detail field out.
    await add.getByPlaceholder('请输入', { exact: true }).first().fill('王老师')
    // Ten digits, one short of a phone number, so the save below must be refused and the form must
    // stay open for the correction.
    await add.getByPlaceholder('请输入', { exact: true }).nth(1).fill('1380000000')
    await add.getByText('学校', { exact: true }).click()
    await add.getByText('保存', { exact: true }).click()
    await expectToast(page, '请输入正确的手机号')
    await add.getByPlaceholder('请输入', { exact: true }).nth(1).fill('13900000009')
    await shot(page, 'address-add')
    await add.getByText('保存', { exact: true }).click()
    await expectToast(page, '新加成功')
    // One seeded address and the new one; the default stays first, so the new card is at index 1.
    await expect.poll(() => cards.count()).toBe(2)
    expect(await cards.nth(1).textContent()).toContain('学校')

    // a fresh add form after a save
    await onScreen(page).getByText('新增地址', { exact: true }).last().click()
    await add.waitFor({ state: 'visible' })
    expect(await add.getByPlaceholder('请输入详细地址').inputValue()).toBe('')
    // The address just saved was tagged "学校", so "家" shows that the tag went back to its starting
    // value too.
    expect(await add.locator('.address-box__tag.is-active').textContent()).toContain('家')
    await add.locator('[data-test="address-box-close"]').click()
    await add.waitFor({ state: 'hidden' })

    // edit
    await cards.nth(1).getByText('修改').click()
    const edit = page.locator('[data-test="address-box-update"]')
    await edit.waitFor({ state: 'visible' })
    expect(await edit.getByPlaceholder('请输入详细地址').inputValue()).toBe('东陆校区会泽院')
    await edit.getByPlaceholder('请输入详细地址').fill('东陆校区至公堂')
    await edit.getByText('保存', { exact: true }).click()
    await expectToast(page, '编辑成功')
    await expect.poll(() => cards.nth(1).textContent()).toContain('东陆校区至公堂')

    // every "修改" fills the form anew from its address, whatever was typed and closed before
    const detail = edit.getByPlaceholder('请输入详细地址')
    // Card 1 comes twice with card 0 in between. If typed text outlived the closing, the second or
    // third round would show "未保存的改动" instead of the stored detail.
    for (const [card, stored] of [[1, '东陆校区至公堂'], [0, '3号院2栋501'], [1, '东陆校区至公堂']] as const) {
      await cards.nth(card).getByText('修改').click()
      await edit.waitFor({ state: 'visible' })
      // Polled because the box can be visible before its fields are filled.
      await expect.poll(() => detail.inputValue()).toBe(stored)
      await detail.fill('未保存的改动')
      await edit.locator('[data-test="address-box-close"]').click()
      await edit.waitFor({ state: 'hidden' })
    }

    // default first
    await cards.nth(1).getByText('置为默认').click()
    await expect.poll(() => cards.first().textContent()).toContain('东陆校区至公堂')
    expect(await cards.first().textContent()).toContain('当前默认')
    await shot(page, 'address-list')

    // delete the other one
    await cards.nth(1).getByText('删除').click()
    await answerDialog(page, '是否确认删除该地址', '确定')
    await expectToast(page, '删除成功')
    await expect.poll(() => cards.count()).toBe(1)
    expect(await cards.first().textContent()).toContain('东陆校区至公堂')
  })

  it('hands the tapped address back to the page that opened it as a chooser', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await phone.open('/e2e/fixture/index.html#/fx/address-caller', { storage })
    await waitForRoute(page, '/fx/address-caller')
    await onScreen(page).locator('[data-test="choose-address"]').click()
    await waitForRoute(page, '/pages/address/address')
    await onScreen(page).locator('[data-test="address-card"]').first().click()
    await waitForRoute(page, '/fx/address-caller')
    const chosen = onScreen(page).locator('[data-test="chosen"]')
    // The address arrives after the route is back, and parsing the empty text before that would
    // throw.
    await expect.poll(async () => (await chosen.textContent()) ?? '').not.toBe('')
    // The comparison is strict, so the caller receives these three fields and no others, with the
    // id as a string.
    expect(JSON.parse((await chosen.textContent())!)).toEqual({ id: '20001', addr: '云南省昆明市五华区翠湖南路', district: '3号院2栋501' })
  })
})

describe('profile, agreements, settings and feedback', () => {
  it('changes the nick name, which the me data then shows', async () => {
    // Token and storage belong to the same session: the storage signs the app in, the token lets
    // the test ask the server about the same user.
    const { token, storage } = await signedIn(CLIENT)
    const page = await openAt('/pages/user/base/base', storage)
    const input = onScreen(page).locator('[data-test="nick-input"]')
    // Waiting for the stored name matters, because a profile that loads late could overwrite what
    // the test types next.
    await expect.poll(() => input.inputValue(), { timeout: 10_000 }).toBe('春城用户')
    await input.fill('')
    await onScreen(page).getByText('提交', { exact: true }).click()
    await expectToast(page, '用户名不能为空')
    // a name of blanks and zero-width characters is no name
    await input.fill(' \u200B\u3000')
    // String trim removes the blank and the ideographic space but not the zero-width one, so a
    // plain trim would leave one invisible character and let this name pass.
    await onScreen(page).getByText('提交', { exact: true }).click()
    await expectToast(page, '用户名不能为空')
    await input.fill('春城小王')
    await onScreen(page).getByText('提交', { exact: true }).click()
    await expectToast(page, '用户名修改成功')
    await expect.poll(() => input.inputValue()).toBe('春城小王')
    // Asked of the server, since the input would show the new name even if nothing had been saved.
    expect(await api<{ nickName: string }>('/user/mine/findUserInfo', token)).toMatchObject({ nickName: '春城小王' })

    // a new avatar: picked, uploaded, saved, then shown from the reloaded profile
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    // The event wait and the click start together; a listener added after the click could miss the
    // file chooser.
    const [picker] = await Promise.all([page.waitForEvent('filechooser'), onScreen(page).locator('[data-test="avatar"]').click()])
    await picker.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png })
    await expectToast(page, '头像修改成功')
    const saved = await api<{ headAdr: string }>('/user/mine/findUserInfo', token)
    expect(saved.headAdr).toMatch(/^\/files\/.+\.png$/)
    // The picture must come from the address the server saved, not from a local preview of the
    // chosen file.
    await expect.poll(() => onScreen(page).locator('[data-test="avatar"] img').getAttribute('src')).toBe(saved.headAdr)
    await shot(page, 'profile')
  })

  it('renders an agreement without running the markup in it', async () => {
    const page = await openAt('/pages/base/protocol/protocol?from=/pages/user/login/login-user')
    const box = onScreen(page).locator('[data-test="agreement"]')
    // The text has to be there first, as an empty box would satisfy the zero counts below.
    await box.getByText('栖榕服务用户协议').first().waitFor({ timeout: 10_000 })
    await expect.poll(() => onScreen(page).locator('.native-nav__title').textContent()).toContain('栖榕服务用户协议')
    expect(await box.locator('script').count()).toBe(0)
    expect(await box.locator('[onerror]').count()).toBe(0)
    // The link itself stays in the agreement but has lost its target, so a tap on it leads
    // nowhere.
    expect(await box.locator('a').first().getAttribute('href')).toBeNull()
    // A script or error handler that slipped through would run a little after rendering; the pause
    // gives it time to set the flag that is read next.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __agreementScriptRan?: boolean }).__agreementScriptRan)).toBeUndefined()
    await shot(page, 'agreement')
  })

  it('lists the platform rules of the settings and shows one', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await openAt('/pages/system/client/setup', storage)
    await shot(page, 'setup')
    await onScreen(page).getByText('平台规则指南', { exact: true }).click()
    await waitForRoute(page, '/pages/base/platform_rules')
    const rows = onScreen(page).locator('[data-test="rule-row"]')
    // The row is picked by its text once the full list of six has loaded.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(6)
    await rows.filter({ hasText: '师傅入驻指南' }).click()
    await waitForRoute(page, '/pages/base/platform_detail')
    await onScreen(page).locator('[data-test="rule-detail"]').getByText('审核通过后方可接单').waitFor()
  })

  it('sends feedback with the type text', async () => {
    const { storage } = await signedIn(MASTER)
    const page = await openAt('/pages/master/common/feed-back/index', storage)
    const submit = onScreen(page).getByRole('button', { name: '提交反馈' })
    // The form opens without a type or text, and nothing can be sent until they are given.
    expect(await submit.isDisabled()).toBe(true)
    await onScreen(page).getByText('其他', { exact: true }).click()
    await onScreen(page).getByPlaceholder('请详细描述反馈意见...').fill('希望增加夜间服务时段')
    await shot(page, 'feedback')
    await submit.click()
    await expectToast(page, '反馈成功')
    // Exactly one record is expected, so a doubled submission fails too. The type is stored as its
    // visible text.
    await expect.poll(() => records('feedback')).toEqual([expect.objectContaining({ problemType: '其他', content: '希望增加夜间服务时段' })])
  })

  it.each([
    { route: '/pages/user/base/base', user: CLIENT, field: '[data-test="nick-input"]', limit: 15, before: '春城用户' },
    { route: '/pages/user/base/master_base', user: MASTER, field: '[data-test="show-name-input"]', limit: 15, before: '李师傅' },
    { route: '/pages/master/common/feed-back/index', user: MASTER, field: 'textarea', limit: 120, before: '' },
  ])('$route takes no character past $limit', async ({ route, user, field, limit, before }) => {
    const { storage } = await signedIn(user)
    const page = await openAt(route, storage)
    const input = onScreen(page).locator(field)
    // Typing starts after the stored value has arrived, so it cannot land on top of the test's
    // input. The feedback field starts empty and passes at once.
    await expect.poll(() => input.inputValue(), { timeout: 10_000 }).toBe(before)
    await input.fill('')
    // One key more than the limit: with 15, sixteen letters are typed and fifteen must remain.
    await input.pressSequentially('a'.repeat(limit + 1))
    expect(await input.inputValue()).toBe('a'.repeat(limit))
  })

  it('signs out from the settings; the next start is the tourist home', async () => {
    // The token is kept from before the sign-out, to try it again on the server afterwards.
    const { token, storage } = await signedIn(CLIENT)
    const page = await openAt('/pages/system/client/setup', storage)
    await onScreen(page).getByText('退出登录', { exact: true }).click()
    await answerDialog(page, '是否退出登录', '确定')
    await waitForRoute(page, '/pages/user/login/login')
    // The whole storage must be empty, not just the user entry.
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
    // Sends the old token once more: 401 shows that the session ended on the server as well as on
    // the device. It uses fetch because the status is what counts.
    const res = await fetch(`${baseURL()}${API}/user/mine/findUserInfo`, { method: 'POST', headers: { Authorization: token } })
    expect(res.status).toBe(401)
    // A full load with the emptied storage stands for the next start of the app.
    await page.goto(baseURL() + '/')
    await waitForRoute(page, '/pages/tourist/home')
  })
})

describe('account cancellation', () => {
  it('runs to the tourist home, and the cancelled account can withdraw at its next sign-in', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await openAt('/pages/system/client/setup', storage)
    await onScreen(page).getByText('注销账号', { exact: true }).click()
    await waitForRoute(page, '/pages/user/logoff/index')
    await shot(page, 'logoff-notice')
    await onScreen(page).getByText('已慎重考虑，确认注销').click()
    await answerDialog(page, '点击确认注销即表示放弃栖榕服务内的所有财产权益', '确认注销')

    await waitForRoute(page, '/pages/user/logoff/code')
    // The code is requested on arrival, with no tap on the send button.
    await expectToast(page, '获取成功，请注意查收！')
    // The hint shows the last four digits of the signed-in number, 0001 for 13800000001.
    expect(await onScreen(page).locator('[data-test="phone-hint"]').textContent()).toBe('验证已绑定的尾号0001手机号')
    await expect.poll(() => onScreen(page).locator('[data-test="send-code"]').textContent(), { timeout: 3_000 }).toMatch(/^重新发送（\d+s）$/)
    const next = onScreen(page).getByRole('button', { name: '下一步' })
    expect(await next.isDisabled()).toBe(true)
    // The code is entered on the app's own keypad, which opens with a tap on the boxes, so the
    // digits are tapped as buttons and not filled in.
    await onScreen(page).locator('[data-test="code-boxes"]').click()
    const keyboard = onScreen(page).locator('[data-test="keyboard-number"]')
    await keyboard.waitFor({ state: 'visible' })
    await shot(page, 'logoff-code')
    for (const digit of '1234') await keyboard.getByRole('button', { name: digit, exact: true }).click()
    // Nothing here closes the keypad; it goes away by itself after the fourth digit.
    await keyboard.waitFor({ state: 'hidden' })
    expect(await next.isDisabled()).toBe(false)
    await next.click()

    await waitForRoute(page, '/pages/user/logoff/range')
    // "取消" goes back to the code page as it was: the count-down runs on, the code is kept
    await onScreen(page).getByRole('button', { name: '取消' }).click()
    await waitForRoute(page, '/pages/user/logoff/code')
    expect(await onScreen(page).locator('[data-test="send-code"]').textContent()).toMatch(/^重新发送（\d+s）$/)
    // Each digit has its own box, so blanks between them are removed before comparing.
    expect((await onScreen(page).locator('[data-test="code-boxes"]').textContent())?.replace(/\s/g, '')).toBe('1234')
    expect(await next.isDisabled()).toBe(false)
    // The kept code is accepted again, with no new one requested.
    await next.click()
    await waitForRoute(page, '/pages/user/logoff/range')
    await onScreen(page).getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, '/pages/tourist/home')
    // Cancelling signs the user out as well, so nothing may stay on the device.
    expect(await page.evaluate(() => localStorage.length)).toBe(0)

    // the cancelled account signs in: the withdrawal page, then "放弃注销" lets it in again
    const login = await openAt('/pages/user/login/login')
    await onScreen(login).getByPlaceholder('请输入手机号码').fill(CLIENT)
    await onScreen(login).getByText('下一步', { exact: true }).click()
    await waitForRoute(login, '/pages/user/login/password-login')
    await onScreen(login).getByPlaceholder('请输入密码').fill(PASSWORD)
    await onScreen(login).getByRole('checkbox').click()
    await onScreen(login).getByText('登录', { exact: true }).click()
    // The password is right, yet an account under cancellation reaches the withdrawal page and not
    // its home.
    await waitForRoute(login, '/pages/user/logoff/suc')
    await shot(login, 'logoff-withdrawal')
    await onScreen(login).getByRole('button', { name: '放弃注销' }).click()
    await waitForRoute(login, '/pages/user/login/password-login')
    // One tap is enough: number, password and tick are still in place from the first attempt.
    await onScreen(login).getByText('登录', { exact: true }).click()
    // Polled until the sign-in is stored. The client role in it shows that the account is usable
    // again.
    await expect.poll(() => login.evaluate(() => localStorage.getItem('mui_userInfo')), { timeout: 10_000 }).toContain('"role":"00"')
  })
})
