/*
 * Tests of a shop for rights packages whose price is split between beans and cash: a purchase
 * repeated after a cancelled payment, one paid by beans alone, and one where the beans are typed
 * by hand. Besides reading the screen, the first two listen to the page's traffic, with bodiesOf
 * and answersOf collecting what is sent to and received from the purchase path. The listeners
 * catch only what happens after they are attached, so they are set up before the first click on
 * buy. answerSheet plays the user's part on the simulated payment sheet.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onScreen, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
beforeEach(resetSimulator)

async function openAt(route: string): Promise<Page> {
  const page = await phone.open(`/#${route}`, { storage: (await signedIn('13800000002')).storage })
  await waitForRoute(page, route.split('?')[0])
  return page
}

/** The `data` of each answer to a path, in order. */
function answersOf(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned while still empty and filled later by the listener, so callers keep the
  // reference and read it after the step they are waiting for.
  const answers: Record<string, unknown>[] = []
  page.on('response', (r) => {
    // The body is read asynchronously, so an answer lands in the array a little after its response
    // event; void marks the promise as deliberately not awaited.
    if (r.url().endsWith(path)) void r.json().then((b: { data: Record<string, unknown> }) => answers.push(b.data))
  })
  return answers
}

/** The bodies the app posted to a path, in order. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    // A request without a body is stored as {}, so it still counts towards the length. Because of
    // endsWith, a URL with a query string after the path is not collected.
    if (r.url().endsWith(path)) bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })
  return bodies
}

/**
 * Waits for the sheet to appear before the click and to vanish after it, so that the caller can
 * click buy again at once with no old sheet in the way.
 */
async function answerSheet(page: Page, pay: boolean) {
  await page.locator('[data-test="simulated-pay"]').waitFor({ state: 'visible', timeout: 10_000 })
  await page.locator(pay ? '[data-test="simulated-pay-confirm"]' : '[data-test="simulated-pay-cancel"]').click()
  await page.locator('[data-test="simulated-pay"]').waitFor({ state: 'hidden' })
}

describe('rights shop', () => {
  it('splits VIP月卡 into beans and cash, retries after a cancelled sheet with the old pay order, then lists it under 有效', async () => {
    const page = await openAt('/pages/wallet/equityMall')
    const buys = bodiesOf(page, '/trade/equity/buy')
    const answers = answersOf(page, '/trade/equity/buy')
    await onScreen(page).locator('[data-test="vip-tab"].is-active', { hasText: 'VIP月卡' }).waitFor()
    await page.screenshot({ path: 'test-results/n-shop.png' })
    // a cycle type: the rights of its first package over a strip of its packages
    await onScreen(page).locator('[data-test="vip-tab"]', { hasText: 'VIP季卡' }).click()
    await onScreen(page).getByText('套餐明细').waitFor()
    // allTextContents does not wait for anything, which is why the heading 套餐明细 is awaited first.
    // toEqual also fixes the order of the packages.
    expect(await onScreen(page).locator('[data-test="package"]').allTextContents()).toEqual(['季卡¥80', '季卡Plus¥120'])
    await page.screenshot({ path: 'test-results/n-shop-cycle.png' })
    await onScreen(page).locator('[data-test="vip-tab"]', { hasText: 'VIP月卡' }).click()
    await onScreen(page).locator('[data-test="package"]', { hasText: 'VIP月卡' }).click()
    const popup = page.locator('[data-test="purchase"]')
    await popup.getByText('可用榕豆:7.50').waitFor()
    // The package costs 30 and 7.50 beans are available, so 30 − 7.50 = 22.50 remains to be paid
    // in cash.
    expect(await popup.locator('[data-test="purchase-cash"]').textContent()).toBe('¥22.50')
    expect(await popup.textContent()).toContain('还需支付')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/n-shop-popup.png' })

    await page.locator('[data-test="buy"]').click()
    await answerSheet(page, false)
    // The purchase popup stays open after the cancelled sheet, so buy is clicked again without
    // choosing the package anew.
    await page.locator('[data-test="buy"]').click()
    await answerSheet(page, true)
    await waitForRoute(page, '/pages/wallet/interests')
    expect(buys).toHaveLength(2)
    // rongBeanPay is expected as text here but as a number in the basic purchase below, and the
    // comparison is strict about the type. Fields not named in the object are ignored.
    expect(buys[0]).toMatchObject({ packageId: '77011', price: 30, desc: 'VIP月卡', rongBeanPay: '7.50', cashPay: 22.5, payOrderIdOld: '', routeCode: '009' })
    expect(answers[0].payOrderId).toBeTruthy()
    // The retry has to send the payOrderId from the first answer as payOrderIdOld, which ties it
    // to the order whose sheet was cancelled.
    expect(buys[1]).toMatchObject({ rongBeanPay: '7.50', cashPay: 22.5, payOrderIdOld: answers[0].payOrderId })

    const cards = onScreen(page).locator('[data-test="my-package"]')
    await cards.filter({ hasText: 'VIP月卡' }).waitFor()
    await page.locator('.app-toast').waitFor({ state: 'hidden' })
    expect(await onScreen(page).locator('[data-test="rights-cell"]').first().textContent()).toContain('接单')
    await page.screenshot({ path: 'test-results/n-interests.png' })
    // the grid follows the tab: expired packages and their rights
    await onScreen(page).locator('[data-test="tab"]', { hasText: '失效' }).click()
    // The expired package is awaited first because it shows that the list has switched; only then
    // does the absence of VIP月卡 mean anything.
    await cards.filter({ hasText: '电话沟通10次' }).waitFor()
    expect(await cards.filter({ hasText: 'VIP月卡' }).count()).toBe(0)
    // Each cell's text is its figure run together with its label, so 10电话沟通 is 10 uses of 电话沟通.
    expect(await onScreen(page).locator('[data-test="rights-cell"]').allTextContents()).toEqual(['0接单', '10电话沟通'])
  })

  it('a basic package the beans cover reaches my rights without a sheet', async () => {
    const page = await openAt('/pages/wallet/equityMall')
    const buys = bodiesOf(page, '/trade/equity/buy')
    await onScreen(page).locator('[data-test="basic-type"]', { hasText: '接单包' }).click()
    await waitForRoute(page, '/pages/wallet/basicMackage')
    // Nothing is chosen yet, so this click must end in a toast without posting: the list of bodies
    // checked below has a single entry.
    await onScreen(page).locator('[data-test="buy"]').click()
    await page.locator('.app-toast', { hasText: '选择需要购买的套餐包' }).waitFor()
    await onScreen(page).locator('[data-test="package"]', { hasText: '接单5次' }).click()
    await onScreen(page).getByText('可用榕豆:7.50').waitFor()
    // The price is 5 and 7.50 beans are available, so the beans cover it whole and no cash is left
    // to pay.
    expect(await onScreen(page).locator('[data-test="purchase-cash"]').textContent()).toBe('¥0')
    await page.screenshot({ path: 'test-results/n-basic-package.png' })
    await onScreen(page).locator('[data-test="buy"]').click()
    await waitForRoute(page, '/pages/wallet/interests')
    expect(await page.locator('[data-test="simulated-pay"]').count()).toBe(0)
    expect(buys).toMatchObject([{ packageId: '77021', rongBeanPay: 5, cashPay: 0 }])
    await onScreen(page).locator('[data-test="my-package"]', { hasText: '接单5次' }).waitFor()
    // going back from my rights returns to the shop below the replaced page
    await page.goBack()
    await waitForRoute(page, '/pages/wallet/equityMall')
  })

  it('the per-use figure of a phone package, and typed beans split the price', async () => {
    const page = await openAt('/pages/wallet/equityMall')
    await onScreen(page).locator('[data-test="basic-type"]', { hasText: '电话沟通包' }).click()
    await waitForRoute(page, '/pages/wallet/basicMackage')
    const first = onScreen(page).locator('[data-test="package"]').first()
    await expect.poll(() => first.textContent()).toContain('约¥0.900/人')
    await first.click()
    await onScreen(page).getByText('可用榕豆:7.50').waitFor()
    // 7.50 beans and 1.50 in cash make a price of 9.00, which at ¥0.900 a use stands for 10 uses.
    // With 2 beans typed, 9 − 2 = 7.00 is left in cash.
    expect(await onScreen(page).locator('[data-test="purchase-cash"]').textContent()).toBe('¥1.50')
    const beans = onScreen(page).locator('[data-test="purchase-beans"] input')
    // The field is emptied first so that the 2 is not added to a number already there;
    // pressSequentially then types it with key events, as a user would.
    await beans.fill('')
    await beans.pressSequentially('2')
    await expect.poll(() => onScreen(page).locator('[data-test="purchase-cash"]').textContent()).toBe('¥7.00')
  })
})
