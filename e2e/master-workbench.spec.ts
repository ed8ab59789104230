/*
 * Exercises the master's tab container in a browser: home, orders, messages and the me view behind
 * one bar, the settings pages reached from it, and the recovery of two views after a failed load.
 * The views share one route, so steps switch by the bar and search only the view that isn't
 * hidden, while a route check tells whether a tap left the container. Orders, rights and messages
 * live in the simulator, which is reset before each test; a test that needs other rights sets them
 * before opening the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, currentRoute, expectRetryAfterFailedLoad, expectRouteReached, expectToast, LOAD_FAULTS, onScreen, resetSimulator, showing, signedIn, usePhone, waitForRoute, type FailedLoad } from './helpers'

const phone = usePhone()
beforeEach(resetSimulator)

const MASTER = '13800000002'
const REVIEWED = '13800000005'
const CONTAINER = '/pages/master/tabbar/index'

/**
 * Picks the view being shown. Views can stay in the page with the hidden class, and a text such as
 * 接单中 stands on both home and me, so a search without this filter could match the wrong one.
 */
const view = (page: Page) => onScreen(page).locator('.master-view:not(.master-view--hidden)')
const bar = (page: Page) => onScreen(page).locator('[data-test="master-tabbar"]')

async function shot(page: Page, name: string) {
  // Gives moving or fading elements time to come to rest before the picture is taken.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/master-workbench-${name}.png` })
}

/** Signs in through the login page by password. */
async function signInByPassword(number: string): Promise<Page> {
  const page = await phone.open('/#/pages/user/login/login')
  await onScreen(page).getByPlaceholder('请输入手机号码').fill(number)
  await onScreen(page).getByText('下一步', { exact: true }).click()
  await waitForRoute(page, '/pages/user/login/password-login')
  await onScreen(page).getByPlaceholder('请输入密码').fill('a123456')
  await onScreen(page).getByRole('checkbox').click()
  await onScreen(page).getByText('登录', { exact: true }).click()
  await waitForRoute(page, CONTAINER)
  return page
}

/** Opens the container signed in (no login page). */
async function openContainer(number = MASTER): Promise<Page> {
  const { storage } = await signedIn(number)
  const page = await phone.open(`/#${CONTAINER}`, { storage })
  await waitForRoute(page, CONTAINER)
  return page
}

/**
 * The bar is looked up on the screen, outside the views, so this works from whichever view is
 * shown. It does not wait for the new view to fill; callers wait for something inside it.
 */
async function tabTo(page: Page, label: '首页' | '订单' | '消息' | '我的') {
  await bar(page).getByText(label, { exact: true }).click()
}

/**
 * Finds the dialog by its message, so that a different one isn't answered by mistake, and returns
 * only once it is hidden, so that it can't catch the caller's next tap. The button label has to
 * match in full.
 */
async function answerDialog(page: Page, message: string, button: string) {
  const dialog = page.locator('.van-dialog', { hasText: message })
  await dialog.waitFor({ state: 'visible', timeout: 5_000 })
  await dialog.getByRole('button', { name: button, exact: true }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Reads the page afresh at each call, which lets expect.poll follow the selection as it moves.
 */
const selectedOrderTab = (page: Page) => view(page).locator('[data-test="order-tab"][aria-selected="true"]').textContent()
const card = (page: Page, name: string) => view(page).locator('[data-test="order-card"]', { hasText: name })

/**
 * Changes the rights in the simulator directly, without going through the app. Only the counts
 * that are given enter the body: `{ orderTake: 0 }` sends no viewCall at all. Call it before
 * opening the page that depends on it.
 */
async function setRights(number: string, rights: { orderTake?: number; viewCall?: number }) {
  const res = await fetch(`${baseURL()}/__sim/rights`, { method: 'POST', body: JSON.stringify({ phone: number, ...rights }) })
  // Makes a refused change fail here, and not later as a dialog that never appears.
  expect(res.ok).toBe(true)
}

describe('master tab container and order view', () => {
  it('lands after sign-in with the bar, counters and the switch; a counter opens its order tab, kept across the bar', async () => {
    const page = await signInByPassword(MASTER)
    for (const label of ['首页', '订单', '消息', '我的']) await bar(page).getByText(label, { exact: true }).waitFor()
    const counters = view(page).locator('[data-test="home-counter"]')
    // Number and label of a counter run together in its text, so '2待完成' stands for two orders
    // waiting to be completed. The poll allows for counts that arrive after the view is drawn.
    await expect.poll(() => counters.allTextContents(), { timeout: 10_000 }).toEqual(['1待接单', '1待服务', '2待完成'])
    await view(page).getByText('接单中', { exact: true }).waitFor()
    await view(page).locator('[data-test="home-tile"]', { hasText: '水管维修' }).waitFor()
    await shot(page, 'home')

    // Index 1 is the second counter, '1待服务', so the order view must open on that tab and list
    // exactly one order.
    await counters.nth(1).click()
    await expect.poll(() => selectedOrderTab(page)).toContain('待服务')
    await expect.poll(() => view(page).locator('[data-test="order-status"]').allTextContents()).toEqual(['待服务'])
    await tabTo(page, '我的')
    await view(page).getByText('切为用户').waitFor()
    await tabTo(page, '订单')
    await expect.poll(() => selectedOrderTab(page)).toContain('待服务')
    // Checked apart from the tab, which could stay marked while the list had gone back to other
    // orders.
    await expect.poll(() => view(page).locator('[data-test="order-status"]').allTextContents()).toEqual(['待服务'])
  })

  it('takes a booking after "接单"; it moves to "待服务"', async () => {
    const page = await openContainer()
    await tabTo(page, '订单')
    const booking = card(page, '厨房水管漏水维修')
    await booking.getByText('待接单', { exact: true }).waitFor()
    await shot(page, 'order')
    await booking.getByRole('button', { name: '接单', exact: true }).click()
    await answerDialog(page, '接单将消耗接单权益', '确定')
    await expect.poll(() => card(page, '厨房水管漏水维修').locator('[data-test="order-status"]').textContent()).toBe('待服务')
    // the button did not open the card
    expect(await currentRoute(page)).toBe(CONTAINER)
  })

  it('without rights shows only the purchase dialog, whose "去购买" opens the rights shop', async () => {
    // Has to follow the reset and come before the tap on 接单, so that the master has no right left
    // when he confirms.
    await setRights(MASTER, { orderTake: 0 })
    const page = await openContainer()
    await tabTo(page, '订单')
    await card(page, '厨房水管漏水维修').getByRole('button', { name: '接单', exact: true }).click()
    // The usual question still comes first even with no rights; only after 确定 does the purchase
    // dialog take its place.
    await answerDialog(page, '接单将消耗接单权益', '确定')
    const dialog = page.locator('.van-dialog', { hasText: '当前接单权益次数不足，请先购买' })
    await dialog.waitFor()
    // the request client stays silent for "5500"
    expect(await page.locator('.app-toast', { hasText: '权益' }).count()).toBe(0)
    await dialog.getByRole('button', { name: '去购买' }).click()
    await expectRouteReached(phone, page, '/pages/wallet/equityMall')
  })

  it.each([
    ['拒单', '厨房水管漏水维修', '拒单将取消用户订单预约', '已拒单'],
    ['完成服务', '更换水龙头', '请确保所有服务已完成', '已完成'],
  ])('"%s" ends in its toast and the list reloads', async (button, name, question, toastText) => {
    const page = await openContainer()
    await tabTo(page, '订单')
    await card(page, name).getByRole('button', { name: button, exact: true }).click()
    await answerDialog(page, question, '确定')
    await expectToast(page, toastText)
    // The two endings look different: a refused order leaves the list, so its card count falls to
    // 0, while a finished one stays and changes its status.
    if (button === '拒单') await expect.poll(() => card(page, name).count()).toBe(0)
    else await expect.poll(() => card(page, name).locator('[data-test="order-status"]').textContent()).toBe('已完成')
  })

  it('a card opens the order detail', async () => {
    const page = await openContainer()
    await tabTo(page, '订单')
    // The tap goes on the name to keep clear of the card's buttons, which act on the order without
    // opening it.
    await card(page, '卫生间新装水管').locator('[data-test="demand-name"]').click()
    await expectRouteReached(phone, page, '/pages/master/order-detail/index')
  })
})

describe('home switch, me view and messages', () => {
  it('"确认暂停" pauses order taking: the label, the notice, and the same in "接单设置"', async () => {
    const page = await openContainer()
    await view(page).getByText('接单中', { exact: true }).waitFor()
    await view(page).locator('[data-test="home-switch"]').click()
    const dialog = page.locator('[data-test="switch-dialog"]')
    await dialog.getByText('暂停接单后，用户将看不到你').waitFor()
    await dialog.getByRole('button', { name: '确认暂停' }).click()
    await dialog.waitFor({ state: 'hidden' })
    await view(page).locator('.master-home__switch-label', { hasText: '暂停接单' }).waitFor()
    // the next show reads the notice back
    await tabTo(page, '我的')
    await view(page).locator('[data-test="me-badge"]', { hasText: '暂停接单' }).waitFor()
    await tabTo(page, '首页')
    await view(page).locator('[data-test="master-notice"]', { hasText: '您已关闭接单' }).waitFor()
    await shot(page, 'home-paused')
    await tabTo(page, '我的')
    await view(page).getByText('接单设置', { exact: true }).click()
    await waitForRoute(page, '/pages/master/setting/order')
    // A second page has to show the paused card as the chosen one, so a change of the home label
    // alone would not be enough.
    await expect.poll(() => onScreen(page).locator('.taking__card--on').textContent()).toContain('暂停接单')
  })

  it('shows a certified master "接单中" and "升级"; the master under review "待审核" and the certification dialog', async () => {
    let page = await openContainer()
    await tabTo(page, '我的')
    await view(page).locator('[data-test="me-badge"]', { hasText: '接单中' }).waitFor()
    await view(page).locator('[data-test="me-qualification"]', { hasText: '升级' }).waitFor()
    // figures counted from his orders
    await expect.poll(() => view(page).locator('.master-me__figure-value').allTextContents()).toEqual([expect.stringMatching(/^[1-9]\d*$/), expect.stringMatching(/^[1-9]\d*$/), '5.0'])
    await shot(page, 'me')
    // Ends the first master's session together with its storage before the same variable takes the
    // second master's page.
    await page.context().close()

    page = await openContainer(REVIEWED)
    // nothing published yet: the publish check explains why he may not
    await view(page).locator('[data-test="home-entry"]', { hasText: '发布服务' }).click()
    await answerDialog(page, '您尚未通过实名认证，认证后才能发布服务', '取消')
    await tabTo(page, '我的')
    await view(page).locator('[data-test="me-badge"]', { hasText: '待审核' }).waitFor()
    await view(page).getByText('服务管理', { exact: true }).click()
    // This entry words its refusal differently from the publish entry on home. After 取消 in both
    // dialogs he must still be in the container, as the route check below shows.
    await answerDialog(page, '当前未认证,请先完成认证', '取消')
    expect(await currentRoute(page)).toBe(CONTAINER)
    // an entry without the gate opens at once
    await view(page).getByText('接单设置', { exact: true }).click()
    await waitForRoute(page, '/pages/master/setting/order')
  })

  it('"切为用户" lands on the client home with the role "00"', async () => {
    const page = await openContainer()
    await tabTo(page, '我的')
    await view(page).locator('[data-test="me-switch-role"]').click()
    await expectRouteReached(phone, page, '/pages/tabbar/home')
    // The stored user sits under `v` in the JSON. If the key is missing, 'null' is parsed instead
    // and the role comes out undefined, so the test fails on the comparison below and not with an
    // error inside the page.
    const role = await page.evaluate(() => (JSON.parse(localStorage.getItem('mui_userInfo') ?? 'null') as { v?: { role?: string } } | null)?.v?.role)
    expect(role).toBe('00')
  })

  it('opens a system message in its detail and an order message in the order detail; its red dot is gone on return', async () => {
    const page = await openContainer()
    await tabTo(page, '消息')
    const row = (title: string) => view(page).locator('[data-test="msg-row"]', { hasText: title })
    // The dot has to be seen first, or its absence at the end would prove nothing.
    await row('您有新的预约订单').locator('[data-test="msg-dot"]').waitFor()
    await shot(page, 'message')
    // The tiles and rows draw the message pictures, and each picture loads.
    const pictures = (where: ReturnType<typeof view>) => where.locator('img').evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).getAttribute('src'), (i as HTMLImageElement).naturalWidth > 0]))
    // Each image gives a pair of its src and whether its natural width is above zero, which it
    // isn't when the file fails to load. The list also fixes the order of the tiles: all, system,
    // order.
    expect(await pictures(view(page).locator('[data-test="message-tile"]'))).toEqual(
      ['msg-all', 'msg-system', 'msg-order'].map((name) => [`/static/img/client/${name}.svg`, true]),
    )
    expect(await pictures(row('平台服务规则更新'))).toEqual([['/static/img/client/msg-system.svg', true]])
    expect(await pictures(row('您有新的预约订单'))).toEqual([['/static/img/client/msg-order.svg', true]])
    await row('平台服务规则更新').click()
    await waitForRoute(page, '/pages/system/client/message_detail')
    await onScreen(page).getByText('平台服务规则已更新').first().waitFor()
    // Going back must show the message view again, not home: the next row is tapped without a
    // switch by the bar.
    await page.goBack()
    await waitForRoute(page, CONTAINER)

    await row('您有新的预约订单').click()
    await expectRouteReached(phone, page, '/pages/master/order-detail/index')
    await page.goBack()
    await waitForRoute(page, CONTAINER)
    // Opening the order message marked it as read, but the row may be redrawn only after the
    // return, hence the poll.
    await expect.poll(() => row('您有新的预约订单').locator('[data-test="msg-dot"]').count(), { timeout: 5_000 }).toBe(0)
    await view(page).locator('[data-test="message-tile"]', { hasText: '系统消息' }).click()
    await expect.poll(() => view(page).locator('[data-test="msg-row"]', { hasText: '[订单]' }).count()).toBe(0)
    // Guards the check above, which an empty list would pass as well.
    expect(await view(page).locator('[data-test="msg-row"]').count()).toBeGreaterThan(0)
  })
})

describe('settings and order-taking settings', () => {
  it('shows the account, and "退出登录" ends on the login page with the storage empty', async () => {
    const page = await openContainer()
    await tabTo(page, '我的')
    await view(page).getByText('设置', { exact: true }).click()
    await waitForRoute(page, '/pages/master/setting/index')
    await expect.poll(() => onScreen(page).locator('[data-test="setting-phone"]').textContent()).toBe(MASTER)
    await onScreen(page).locator('[data-test="logout"]').click()
    await answerDialog(page, '是否退出登录', '确定')
    await waitForRoute(page, '/pages/user/login/login')
    // Counts all keys and not just the session, so anything left behind by the account fails the
    // test.
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
  })

  it('"自定义" needs a range; 08:00–18:00 saves and shows again on reopening', async () => {
    const { storage } = await signedIn(MASTER)
    const page = await phone.open('/#/pages/master/setting/order', { storage })
    await waitForRoute(page, '/pages/master/setting/order')
    // Fixes the starting point: 全天 is ticked, so the 自定义 found after the reload can only come from
    // the save made here.
    await expect.poll(() => onScreen(page).locator('.van-radio[aria-checked="true"]').textContent()).toBe('全天')
    await onScreen(page).locator('[data-test="taking-type"]', { hasText: '自定义' }).click()
    // No range has been picked yet, so this save must be refused with the toast.
    await onScreen(page).locator('[data-test="taking-save"]').click()
    await expectToast(page, '请选择接单时段')
    await onScreen(page).locator('[data-test="taking-range"]').click()
    const picker = page.locator('.van-picker-group')
    // The wheels are left as they open: 下一步 accepts the start and 确认 the end, which gives 08:00 -
    // 18:00.
    await picker.getByRole('button', { name: '下一步' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await onScreen(page).locator('[data-test="taking-range"]', { hasText: '08:00 - 18:00' }).waitFor()
    await shot(page, 'order-taking')
    await onScreen(page).locator('[data-test="taking-save"]').click()
    await expectToast(page, '保存成功')

    // The reload drops what the page held in memory, so range and choice must come back from what
    // was saved. It waits for the success toast above, so that it can't cut the save short.
    await page.reload()
    await waitForRoute(page, '/pages/master/setting/order')
    await onScreen(page).locator('[data-test="taking-range"]', { hasText: '08:00 - 18:00' }).waitFor()
    expect(await onScreen(page).locator('.van-radio[aria-checked="true"]').textContent()).toBe('自定义')
  })
})

describe('failed loads of the container views', () => {
  // Each entry ties a view to the request behind its figures and to a text that marks it as
  // loaded. The me view is not the one shown on opening, so it also needs `reach` to get there.
  // For home, 暂停接单 is ruled out, because this master is taking orders.
  const views: Array<[string, FailedLoad]> = [
    ['the home counts', { phone: MASTER, route: CONTAINER, path: '/master/home/findNum', loaded: showing('接单中'), never: '暂停接单' }],
    ['the me figures', { phone: MASTER, route: CONTAINER, path: '/master/info/findMasterInfo', loaded: showing('接单数'), reach: (page) => tabTo(page, '我的') }],
  ]
  it.each(views)('%s: a retry in place of figures read from nothing', async (name, load) => {
    // The faults run in turn within one test per view. Only the 'null' fault passes a name, with
    // blanks turned into dashes: 'the me figures' becomes
    // 'master-workbench-failed-the-me-figures'.
    for (const fault of LOAD_FAULTS) await expectRetryAfterFailedLoad(phone, load, fault, fault === 'null' ? `master-workbench-failed-${name.replace(/ /g, '-')}` : undefined)
  })
})
