/*
 * End-to-end tests of a wallet: spending and withdrawing the balance, browsing its records, and
 * getting an audit fee refunded. Each test opens a hash route as a signed-in user through openAt,
 * acts through data-test hooks and judges the outcome by toasts, route changes and the amounts
 * shown. resetSimulator runs before each test, because two of them empty or reduce the balance and
 * each expects to start from ￥100. Screenshots are written along the way but not compared with
 * anything.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, onScreen, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
beforeEach(resetSimulator)

/**
 * Signing in comes first because the page is opened with the storage it yields. The query is cut
 * off before the wait, so '/a/b?x=1' would wait for '/a/b'.
 */
async function openAt(route: string, phoneNo = '13800000002'): Promise<Page> {
  const page = await phone.open(`/#${route}`, { storage: (await signedIn(phoneNo)).storage })
  await waitForRoute(page, route.split('?')[0])
  return page
}

/**
 * Reads the text once, so a caller that expects a change wraps it in expect.poll, which calls it
 * again until the value matches.
 */
const amount = (page: Page) => onScreen(page).locator('[data-test="balance-amount"]').textContent()

describe('account balance', () => {
  it('buys 100 beans from the balance at 8.5折 after the confirm, then shows the balance left', async () => {
    const page = await openAt('/pages/wallet/account_balance')
    await expect.poll(() => amount(page)).toBe('￥100')
    // The catch keeps a lingering toast from failing the test at this point; the same wait in the
    // records test has no catch and does fail it.
    await page.locator('.app-toast').waitFor({ state: 'hidden' }).catch(() => {})
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/n-balance.png' })
    await onScreen(page).locator('[data-test="buy-beans"]').click()
    await waitForRoute(page, '/pages/wallet/buy_rongdou')
    await onScreen(page).getByText('账户余额支付（100元）').waitFor()
    await onScreen(page).getByText('优惠购买（8.5折）').waitFor()
    // Choosing another quantity without typing one leaves the amount empty, so the pay button has
    // to answer with a toast instead of the dialog.
    await onScreen(page).getByText('其他数量').click()
    await onScreen(page).locator('[data-test="bean-pay"]').click()
    await expectToast(page, '充值金额不能为空')
    // exact limits the match to the option whose whole text is this; a longer text containing it
    // would match too, and a Playwright click fails when its locator finds several elements.
    await onScreen(page).getByText('100榕豆', { exact: true }).click()
    await page.screenshot({ path: 'test-results/n-buy-beans.png' })
    await onScreen(page).locator('[data-test="bean-pay"]').click()
    // 8.5折 means paying 85% of the price: 100 × 0.85 = 85.00, which leaves the 100 − 85 = ￥15
    // checked at the end.
    const dialog = page.locator('.van-dialog', { hasText: '购买数量100,余额购买优惠8.5折,实需要支付85.00' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '支付', exact: true }).click()
    await expectToast(page, '支付成功')
    await waitForRoute(page, '/pages/wallet/account_balance')
    await expect.poll(() => amount(page)).toBe('￥15')
  })

  it('withdraws the whole balance, then has nothing left to withdraw', async () => {
    const page = await openAt('/pages/wallet/account_balance')
    await expect.poll(() => amount(page)).toBe('￥100')
    await onScreen(page).locator('[data-test="withdraw"]').click()
    await waitForRoute(page, '/pages/wallet/withdrawal_of_balance')
    const field = onScreen(page).locator('[data-test="withdraw-amount"] input')
    // Both 0.5, which is under the minimum of 1, and a text that is no number are expected to give
    // the same message.
    await field.fill('0.5')
    await onScreen(page).locator('[data-test="withdraw-confirm"]').click()
    await expectToast(page, '最低提现金额为1元起')
    await field.fill('abc')
    await onScreen(page).locator('[data-test="withdraw-confirm"]').click()
    await expectToast(page, '最低提现金额为1元起')
    await onScreen(page).locator('[data-test="withdraw-all"]').click()
    // The button replaces the rejected text with the whole balance as a bare number, without the ￥
    // of the balance page.
    expect(await field.inputValue()).toBe('100')
    await onScreen(page).locator('[data-test="withdraw-confirm"]').click()
    await expectToast(page, '提现成功,一个工作日到账')
    await waitForRoute(page, '/pages/wallet/account_balance')
    await expect.poll(() => amount(page)).toBe('￥0')
    // With ￥0 left the button must not open the withdrawal page: the toast appears and the hash
    // still names the balance page.
    await onScreen(page).locator('[data-test="withdraw"]').click()
    await expectToast(page, '提现金额不足')
    expect(await page.evaluate(() => location.hash)).toContain('account_balance')
  })

  it('lists the balance records of this month and of another, and opens a detail', async () => {
    const page = await openAt('/pages/wallet/account_balance')
    await onScreen(page).locator('[data-test="balance-records"]').click()
    await waitForRoute(page, '/pages/wallet/balance_index')
    // A locator is looked up again at each use, so rows also stands for the new list after the
    // month has been changed.
    const rows = onScreen(page).locator('[data-test="balance-row"]')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(2)
    expect(await rows.first().textContent()).toContain('提现成功')
    await page.locator('.app-toast').waitFor({ state: 'hidden' })
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/n-balance-records.png' })

    // the month before this one
    await onScreen(page).locator('[data-test="month"]').click()
    const picker = page.locator('[data-test="month-picker"]')
    await picker.waitFor()
    const d = new Date()
    // Day 1 avoids an overflow: one month back from the 31st could name a day that does not exist
    // and roll over into the wrong month. In January the month becomes −1, which Date turns into
    // December of the year before.
    const prev = new Date(d.getFullYear(), d.getMonth() - 1, 1)
    const columns = picker.locator('.van-picker-column')
    // The year needs a click only when the two months lie on either side of a new year.
    if (prev.getFullYear() !== d.getFullYear()) await columns.nth(0).getByText(`${prev.getFullYear()}年`).click()
    await page.waitForTimeout(400)
    // getMonth counts from 0, hence the + 1. Without exact, 1月 would also match 11月, and 2月 would
    // match 12月.
    await columns.nth(1).getByText(`${prev.getMonth() + 1}月`, { exact: true }).click()
    await page.waitForTimeout(400)
    await picker.getByText('确定').click()
    await onScreen(page).getByText(`${prev.getFullYear()}年${prev.getMonth() + 1}月`).waitFor()
    // Both months have 2 rows, so the count alone could not tell them apart. The first row is
    // polled until it belongs to the other month, and only then is the count read.
    await expect.poll(() => rows.first().textContent(), { timeout: 10_000 }).toContain('提现失败')
    expect(await rows.count()).toBe(2)
    await rows.filter({ hasText: '订单收入-水管维修' }).click()
    await waitForRoute(page, '/pages/wallet/balance_details')
    await expect.poll(() => onScreen(page).locator('[data-test="detail-amount"]').textContent()).toBe('+50.00')
    await onScreen(page).locator('[data-test="detail-line"]', { hasText: '202611120003' }).waitFor()
  })
})

describe('audit-fee management', () => {
  it('a refused master asks the fee back with a reason; "退款" is then disabled', async () => {
    const page = await openAt('/pages/wallet/auditfee', '13800000011')
    await expect.poll(() => onScreen(page).locator('[data-test="fee-amount"]').textContent()).toBe('99')
    await onScreen(page).locator('[data-test="fee-refund"]').click()
    const popup = page.locator('[data-test="refund-popup"]')
    await popup.waitFor()
    await popup.locator('[data-test="refund-submit"]').click()
    await expectToast(page, '退款原因不能为空')
    await popup.locator('[data-test="refund-reason"] textarea').fill('认证未通过，不再继续')
    await page.locator('.app-toast').waitFor({ state: 'hidden' })
    await page.screenshot({ path: 'test-results/n-auditfee-refund.png' })
    await popup.locator('[data-test="refund-submit"]').click()
    await popup.waitFor({ state: 'hidden' })
    await expect.poll(() => onScreen(page).locator('[data-test="fee-refund"]').isDisabled()).toBe(true)
  })

  it('a certified master with the fee paid sees no button', async () => {
    const page = await openAt('/pages/wallet/auditfee')
    await expect.poll(() => onScreen(page).locator('[data-test="fee-amount"]').textContent()).toBe('99')
    // Counted only after the fee has loaded, since a page that is still empty would have no
    // buttons either.
    expect(await onScreen(page).locator('[data-test="fee-pay"], [data-test="fee-refund"]').count()).toBe(0)
  })
})
