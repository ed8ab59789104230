/*
 * Drives the master's tab container in a phone-sized browser against the simulator: landing after
 * sign-in, moving between tabs, and acting on order cards. A test either signs in through the
 * login page or starts with a stored user record, then works through locators limited to the
 * visible view of the visible page. Order actions pass a confirmation dialog and are checked by
 * the card's status, a toast or the route. The simulator is reset before each test, so the
 * expected counters and order names hold whatever ran earlier.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, currentRoute, expectRouteReached, expectToast, onScreen, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
beforeEach(resetSimulator)

const MASTER = '13800000002'
const REVIEWED = '13800000005'
const CONTAINER = '/pages/master/tabbar/index'

/**
 * A view can stay in the DOM while hidden, so leaving out the hidden ones keeps text and card
 * lookups to the selected tab.
 */
const view = (page: Page) => onScreen(page).locator('.master-view:not(.master-view--hidden)')
const bar = (page: Page) => onScreen(page).locator('[data-test="master-tabbar"]')

async function shot(page: Page, name: string) {
  // The fixed pause lets transitions end, so that the picture does not catch a half-moved page.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/k-${name}.png` })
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

async function tabTo(page: Page, label: '首页' | '订单' | '消息' | '我的') {
  await bar(page).getByText(label, { exact: true }).click()
}

async function answerDialog(page: Page, message: string, button: string) {
  const dialog = page.locator('.van-dialog', { hasText: message })
  await dialog.waitFor({ state: 'visible', timeout: 5_000 })
  await dialog.getByRole('button', { name: button, exact: true }).click()
  await dialog.waitFor({ state: 'hidden' })
}

const selectedOrderTab = (page: Page) => view(page).locator('[data-test="order-tab"][aria-selected="true"]').textContent()
/**
 * `hasText` matches a substring anywhere in the card, so `name` must fit one order only:
 * Playwright refuses to click a locator with two matches.
 */
const card = (page: Page, name: string) => view(page).locator('[data-test="order-card"]', { hasText: name })

/**
 * A right left out of `rights` is absent from the JSON body as well. The next reset comes before
 * the following test, so a change made here stays within its own test.
 */
async function setRights(number: string, rights: { orderTake?: number; viewCall?: number }) {
  const res = await fetch(`${baseURL()}/__sim/rights`, { method: 'POST', body: JSON.stringify({ phone: number, ...rights }) })
  expect(res.ok).toBe(true)
}

describe('master tab container and order view', () => {
  it('lands after sign-in with the bar, counters and the switch; a counter opens its order tab, kept across the bar', async () => {
    const page = await signInByPassword(MASTER)
    for (const label of ['首页', '订单', '消息', '我的']) await bar(page).getByText(label, { exact: true }).waitFor()
    const counters = view(page).locator('[data-test="home-counter"]')
    // Polled because the counts arrive with a load. Each text is the count and its label run
    // together: "1" and "待接单" read "1待接单".
    await expect.poll(() => counters.allTextContents(), { timeout: 10_000 }).toEqual(['1待接单', '1待服务', '2待完成'])
    await view(page).getByText('接单中', { exact: true }).waitFor()
    await view(page).locator('[data-test="home-tile"]', { hasText: '水管维修' }).waitFor()
    await shot(page, 'home')

    await counters.nth(1).click()
    await expect.poll(() => selectedOrderTab(page)).toContain('待服务')
    // Exactly one status proves two things: the list is filtered by the tab, and it agrees with
    // the 1 on the counter.
    await expect.poll(() => view(page).locator('[data-test="order-status"]').allTextContents()).toEqual(['待服务'])
    await tabTo(page, '我的')
    await view(page).getByText('切为用户').waitFor()
    await tabTo(page, '订单')
    // The tab chosen through the counter must survive the trip to "我的"; a view that fell back to a
    // default tab would fail here.
    await expect.poll(() => selectedOrderTab(page)).toContain('待服务')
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
    await setRights(MASTER, { orderTake: 0 })
    const page = await openContainer()
    await tabTo(page, '订单')
    await card(page, '厨房水管漏水维修').getByRole('button', { name: '接单', exact: true }).click()
    await answerDialog(page, '接单将消耗接单权益', '确定')
    const dialog = page.locator('.van-dialog', { hasText: '当前接单权益次数不足，请先购买' })
    // Waiting for this dialog first gives the toast check its meaning: the refusal has arrived by
    // then, so a count of 0 is not merely too early.
    await dialog.waitFor()
    // the request client stays silent for "5500"
    expect(await page.locator('.app-toast', { hasText: '权益' }).count()).toBe(0)
    await dialog.getByRole('button', { name: '去购买' }).click()
    await expectRouteReached(phone, page, '/pages/wallet/equityMall')
  })

  // Each row holds the button, the order it is pressed on, a part of the dialog's question, and
  // the toast.
  it.each([
    ['拒单', '厨房水管漏水维修', '拒单将取消用户订单预约', '已拒单'],
    ['完成服务', '更换水龙头', '请确保所有服务已完成', '已完成'],
  ])('"%s" ends in its toast and the list reloads', async (button, name, question, toastText) => {
    const page = await openContainer()
    await tabTo(page, '订单')
    await card(page, name).getByRole('button', { name: button, exact: true }).click()
    await answerDialog(page, question, '确定')
    await expectToast(page, toastText)
    // A declined order leaves the list, while a completed one stays with a new status, so the rows
    // need different end checks.
    if (button === '拒单') await expect.poll(() => card(page, name).count()).toBe(0)
    else await expect.poll(() => card(page, name).locator('[data-test="order-status"]').textContent()).toBe('已完成')
  })

  it('a card opens the order detail', async () => {
    const page = await openContainer()
    await tabTo(page, '订单')
    // The tap goes to the name to keep clear of the card's buttons, which act without opening the
    // detail.
    await card(page, '卫生间新装水管').locator('.order-card__name').click()
    await expectRouteReached(phone, page, '/pages/master/order-detail/index')
  })
})
