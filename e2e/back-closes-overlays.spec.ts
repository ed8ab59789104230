/*
 * Drives the app in a browser page and checks that going back first closes what lies on top (map
 * chooser, address form, payment sheet, dialog) before it leaves the page. A test opens a route,
 * mostly with the stored sign-in from signedIn, acts as a user would, then compares the route and
 * what is visible. Other tests cover the page stack after a reload and a double tap on save. The
 * simulator is reset before each test, so fixed counts such as one address card at the start hold.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, expectRouteReached, expectToast, onScreen, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
beforeEach(resetSimulator)

const CLIENT = '13800000001'

async function openAt(route: string, storage?: Record<string, unknown>): Promise<Page> {
  const page = await phone.open(`/#${route}`, { storage })
  // The route is awaited without its query, so /pages/x?id=1 is compared as /pages/x.
  await waitForRoute(page, route.split('?')[0])
  return page
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/back-${name}.png` })
}

/** Opens the add form of the address page and picks 翠湖北路2号 on the map chooser. */
async function addFormWithPlace(page: Page) {
  // The text can match more than one element, and Playwright refuses to click an ambiguous
  // locator, so the last match is taken.
  await onScreen(page).getByText('新增地址', { exact: true }).last().click()
  const add = page.locator('[data-test="address-box-add"]')
  await add.waitFor({ state: 'visible' })
  await add.locator('[data-test="address-pick"]').click()
  const chooser = page.locator('[data-test="location-chooser"]')
  await chooser.waitFor({ state: 'visible' })
  await chooser.locator('[data-test="chooser-search"] input').fill('翠湖')
  const places = chooser.locator('[data-test="chooser-place"]')
  // The search narrows the list after the text is filled in, so the count must settle at two
  // first; otherwise nth(1), the second place, could be picked from the unfiltered list.
  await expect.poll(() => places.count(), { timeout: 5_000 }).toBe(2)
  await places.nth(1).click()
  await chooser.locator('[data-test="chooser-confirm"]').click()
  await chooser.waitFor({ state: 'detached' })
  await expect.poll(() => add.textContent()).toContain('翠湖北路2号')
  return add
}

describe('back closes what is open first', () => {
  it('closes only the map point chooser; the typed detail stays in the form, and the next back closes the form', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await openAt('/pages/system/client/setup', storage)
    await onScreen(page).getByText('地址管理', { exact: true }).click()
    await waitForRoute(page, '/pages/address/address')
    await onScreen(page).getByText('新增地址', { exact: true }).last().click()
    const add = page.locator('[data-test="address-box-add"]')
    await add.waitFor({ state: 'visible' })
    await add.getByPlaceholder('请输入详细地址').fill('东陆校区会泽院')
    await add.locator('[data-test="address-pick"]').click()
    const chooser = page.locator('[data-test="location-chooser"]')
    await chooser.waitFor({ state: 'visible' })

    // Back is the browser's own history step, not a tap on an icon. The chooser must vanish while
    // the route stays the same, so a back that also left the page fails here.
    await page.goBack()
    await chooser.waitFor({ state: 'detached' })
    expect(await currentRoute(page)).toBe('/pages/address/address')
    expect(await add.isVisible()).toBe(true)
    expect(await add.getByPlaceholder('请输入详细地址').inputValue()).toBe('东陆校区会泽院')

    // the form is an overlay too; then back leaves the page for the settings
    await page.goBack()
    await add.waitFor({ state: 'hidden' })
    expect(await currentRoute(page)).toBe('/pages/address/address')
    await page.goBack()
    await waitForRoute(page, '/pages/system/client/setup')
  })

  it('closes the payment sheet as its cancel does, and the pay button works again', async () => {
    const page = await phone.open('/e2e/fixture/index.html?settings#/fx/payment', { storage: (await signedIn('13800000002')).storage })
    await waitForRoute(page, '/fx/payment')
    await onScreen(page).locator('[data-test="pay"]').click()
    const sheet = page.locator('[data-test="simulated-pay"]')
    await sheet.getByText('模拟微信支付').waitFor({ state: 'visible', timeout: 10_000 })
    await page.goBack()
    // Back has to settle the pending payment with the cancel result; if it merely hid the sheet,
    // this text would not arrive and the poll would time out.
    await expect.poll(() => onScreen(page).locator('[data-test="pay-result"]').textContent()).toBe('failed:requestPayment:fail cancel')
    await sheet.waitFor({ state: 'detached' })
    expect(await currentRoute(page)).toBe('/fx/payment')
    expect(await onScreen(page).locator('[data-test="pay"]').isDisabled()).toBe(false)
    await onScreen(page).locator('[data-test="pay"]').click()
    await page.locator('[data-test="simulated-pay-confirm"]').click()
    await expect.poll(() => onScreen(page).locator('[data-test="pay-result"]').textContent()).toBe('paid:requestPayment:ok')
  })

  it('answers a dialog as its cancel button does and leaves the page', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await openAt('/pages/system/client/setup', storage)
    await onScreen(page).getByText('退出登录', { exact: true }).click()
    const dialog = page.locator('.van-dialog', { hasText: '是否退出登录' })
    await dialog.waitFor({ state: 'visible' })
    await page.goBack()
    await dialog.waitFor({ state: 'hidden' })
    expect(await currentRoute(page)).toBe('/pages/system/client/setup')
    // The stored user still being there shows that back did not count as a yes to logging out.
    expect(await page.evaluate(() => localStorage.getItem('mui_userInfo'))).not.toBeNull()
  })
})

describe('reload keeps the stack', () => {
  it('rebuilds the stack of "设置" → "地址管理" after a reload; back reaches "设置"', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await openAt('/pages/system/client/setup', storage)
    await onScreen(page).getByText('地址管理', { exact: true }).click()
    await waitForRoute(page, '/pages/address/address')
    // A reload discards everything the page's scripts held in memory, so both pages have to be
    // rebuilt from what outlived it.
    await page.reload()
    await waitForRoute(page, '/pages/address/address')
    await expect.poll(() => onScreen(page).locator('[data-test="address-card"]').count(), { timeout: 10_000 }).toBe(1)
    // evaluateAll returns the sections in DOM order, which puts the bottom of the stack first and
    // the visible page last.
    expect(await page.locator('section.app-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([
      '/pages/system/client/setup',
      '/pages/address/address',
    ])
    await onScreen(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, '/pages/system/client/setup')
    await onScreen(page).getByText('地址管理', { exact: true }).waitFor()
  })

  it('a page typed by hand with nothing below: its back icon relaunches the home of the stored role', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await openAt('/pages/address/address', storage)
    await onScreen(page).getByRole('button', { name: '返回' }).click()
    await expectRouteReached(phone, page, '/pages/tabbar/home')
  })
})

describe('the address pop-up', () => {
  it('a double tap on "保存" saves once: one success toast and no error toast', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await openAt('/pages/address/address', storage)
    const add = await addFormWithPlace(page)
    await add.getByPlaceholder('请输入详细地址').fill('东陆校区会泽院')
    // a right-to-left override in the name must not turn the phone number beside it around
    await add.getByPlaceholder('请输入', { exact: true }).first().fill('\u202E王老师')
    await add.getByPlaceholder('请输入', { exact: true }).nth(1).fill('13900000009')
    const saves: string[] = []
    // The listener is attached before the first tap, so a request from either tap is counted.
    page.on('request', (r) => {
      if (r.url().endsWith('/user/userAddress/saveUserAddress')) saves.push(r.url())
    })
    const save = add.getByText('保存', { exact: true })
    await save.click()
    await expectToast(page, '新加成功')
    // By now the pop-up may be closing or gone. force skips the checks that the button is ready,
    // and a tap that still fails within a second is ignored, since a button out of reach cannot
    // save twice.
    await save.click({ force: true, timeout: 1_000 }).catch(() => {})
    // Absence can't be polled for, so a late toast or request gets 600 ms to appear before both
    // are counted.
    await page.waitForTimeout(600)
    expect(await page.locator('.app-toast', { hasText: '请选择当前地区' }).count()).toBe(0)
    expect(saves.length).toBe(1)
    // One card exists at the start, as the reload test shows, and the saved one makes two.
    await expect.poll(() => onScreen(page).locator('[data-test="address-card"]').count()).toBe(2)
    const contact = onScreen(page).locator('[data-test="address-card"]').nth(1).locator('.address-card__contact')
    // textContent keeps the logical order whatever is drawn, so the text alone would not reveal a
    // reversed number; the computed isolate value is what confines the override to the name.
    expect(await contact.locator('bdi').evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).unicodeBidi]))).toEqual([
      ['\u202E王老师', 'isolate'],
      ['13900000009', 'isolate'],
    ])
    await shot(page, 'address-cards')
  })
})

describe('the look after the polish', () => {
  it('tourist home and "选择服务"', async () => {
    const page = await phone.open('/')
    await waitForRoute(page, '/pages/tourist/home')
    await onScreen(page).locator('[data-test="tourist-row"]').first().waitFor({ timeout: 10_000 })
    await shot(page, 'tourist-home')
    const { storage } = await signedIn(CLIENT)
    const serve = await openAt('/pages/user/login/choose-serve', storage)
    await onScreen(serve).getByText('已选服务').waitFor({ timeout: 10_000 })
    await shot(serve, 'choose-serve')
  })
})
