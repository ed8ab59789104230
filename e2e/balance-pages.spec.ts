/*
 * Walks the wallet, rights, shop and audit fee pages in a browser and compares what they show with
 * the data the simulator starts from, which is why it is reset before each test. States that this
 * data lacks are made by patchAnswers, which alters one server answer on its way to the page and
 * reloads. Where it matters what was sent, bodiesOf starts collecting request bodies before the
 * tap that could send them. The last group runs the shared failed-load check over a table of pages
 * and faults.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRetryAfterFailedLoad, expectToast, LOAD_FAULTS, onScreen, resetSimulator, showing, usePhone, waitForRoute, type FailedLoad, type LoadFault } from './helpers'
import { answerSheet, bodiesOf, openAt as openPage, shot } from './wallet-helpers'

// The wallet pages a new master walks beyond the main roads: the withdrawal form, the month picker
// and a record detail, the confirm box of a balance purchase, the purchase records, the expired
// rights, the shop's help and its header without VIP types, and the audit fee still to pay.

const phone = usePhone()
beforeEach(resetSimulator)
const openAt = (route: string, phoneNo?: string) => openPage(phone, route, phoneNo)

/** Answers of `path` get `patch` over their data; then the page starts again with it. */
async function patchAnswers(page: Page, path: string, patch: (data: Record<string, unknown>) => Record<string, unknown>) {
  // The leading ** matches any host and prefix, while the address must end with the path.
  await page.route(`**${path}`, async (route) => {
    // The request still goes to the server, so the patch starts from a real answer, and fulfill
    // keeps its status and headers while replacing the body.
    const response = await route.fetch()
    const body = (await response.json()) as { data: Record<string, unknown> }
    await route.fulfill({ response, json: { ...body, data: patch(body.data) } })
  })
  // The page has already loaded the unpatched data, so it must load again. The route handler
  // survives the reload and also patches later reads on this page.
  await page.reload()
}

describe('balance pages', () => {
  it('the withdrawal form, the month picker and a record detail', async () => {
    const page = await openAt('/pages/wallet/account_balance')
    await expect.poll(() => onScreen(page).locator('[data-test="balance-amount"]').textContent()).toBe('￥100')
    await onScreen(page).locator('[data-test="withdraw"]').click()
    await waitForRoute(page, '/pages/wallet/withdrawal_of_balance')
    await onScreen(page).getByText('当前账户余额100元，').waitFor()
    await onScreen(page).locator('[data-test="withdraw-amount"] input').fill('50')
    await shot(page, 'withdrawal')
    await page.goBack()
    await waitForRoute(page, '/pages/wallet/account_balance')

    await onScreen(page).locator('[data-test="balance-records"]').click()
    await waitForRoute(page, '/pages/wallet/balance_index')
    const rows = onScreen(page).locator('[data-test="balance-row"]')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(2)
    await onScreen(page).locator('[data-test="month"]').click()
    const picker = page.locator('[data-test="month-picker"]')
    await picker.waitFor()
    const now = new Date()
    // The year column is expected to end with the current year and start five years earlier: in
    // 2027 that is 2022年 to 2027年.
    expect(await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').allTextContents()).toEqual(
      Array.from({ length: 6 }, (_, i) => `${now.getFullYear() - 5 + i}年`),
    )
    await shot(page, 'month-picker')
    await picker.getByText('取消').click()
    await picker.waitFor({ state: 'hidden' })

    await rows.first().click()
    await waitForRoute(page, '/pages/wallet/balance_details')
    await onScreen(page).locator('[data-test="detail-line"]').first().waitFor()
    await shot(page, 'balance-detail')
  })

  it('a balance purchase asks first; cancelling the box keeps the page and the amount', async () => {
    const page = await openAt('/pages/wallet/account_balance')
    await expect.poll(() => onScreen(page).locator('[data-test="balance-amount"]').textContent()).toBe('￥100')
    await onScreen(page).locator('[data-test="buy-beans"]').click()
    await waitForRoute(page, '/pages/wallet/buy_rongdou')
    await onScreen(page).getByText('100榕豆', { exact: true }).click()
    // Collected from before the tap on pay, so the empty list checked after the cancel shows that
    // no purchase was sent.
    const buys = bodiesOf(page, '/user/balance/record/purchaseBeanWithBalance')
    await onScreen(page).locator('[data-test="bean-pay"]').click()
    // 8.5折 means that 85 percent of the price is paid: 100 beans × 0.85 = 85.00.
    const dialog = page.locator('.van-dialog', { hasText: '购买数量100,余额购买优惠8.5折,实需要支付85.00' })
    await dialog.waitFor()
    await shot(page, 'buy-beans-confirm')
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect(buys).toHaveLength(0)
    expect(await onScreen(page).locator('[data-test="amount-input"] input').inputValue()).toBe('100')
    // WeChat mode refuses a zero before anything is sent
    await onScreen(page).locator('[data-test="pay-mode-wechat"]').click()
    const input = onScreen(page).locator('[data-test="amount-input"] input')
    await input.fill('')
    await input.pressSequentially('0')
    await onScreen(page).locator('[data-test="bean-pay"]').click()
    await expectToast(page, '充值金额不合法')
  })
})

describe('rights pages', () => {
  it('purchase records show their status only under 全部, and none for a record not sent to pay', async () => {
    const page = await openAt('/pages/wallet/interests')
    await onScreen(page).locator('[data-test="my-package"]').first().waitFor()
    await onScreen(page).locator('[data-test="tab"]', { hasText: '失效' }).click()
    await onScreen(page).locator('[data-test="my-package"]', { hasText: '电话沟通10次' }).waitFor()
    await shot(page, 'interests-expired')

    await onScreen(page).locator('[data-test="to-buy-records"]').click()
    await waitForRoute(page, '/pages/wallet/buy_record')
    const rows = onScreen(page).locator('[data-test="buy-row"]')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(4)
    // allTextContents gives an empty list for a row without a badge, so the four rows may yield
    // fewer than four texts.
    const status = (i: number) => rows.nth(i).locator('[data-test="record-status"]').allTextContents()
    expect(await rows.filter({ hasText: '接单5次' }).locator('[data-test="record-status"]').count()).toBe(0)
    // Three texts come from four rows, since the 接单5次 record has none. Sorting makes the
    // comparison independent of the order of the rows.
    expect([...(await status(0)), ...(await status(1)), ...(await status(2)), ...(await status(3))].sort()).toEqual(['支付失败', '支付成功', '支付成功'])
    await shot(page, 'buy-record')
    await onScreen(page).locator('[data-test="tab"]', { hasText: '支付成功' }).click()
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(2)
    // The tab already names the status here, so the two rows carry no badge.
    expect(await onScreen(page).locator('[data-test="record-status"]').count()).toBe(0)
  })

  it('the shop explains the rights, and without VIP types shows the end of the current package', async () => {
    const page = await openAt('/pages/wallet/equityMall')
    await onScreen(page).locator('[data-test="rights-help"]').click()
    const explain = page.locator('[data-test="explain"]', { hasText: '关于权益类型' })
    await explain.getByText('语音通知').waitFor()
    await shot(page, 'shop-explain')

    // Unlike the other patches, this one does not spread data: the page gets just the basic types
    // and the end date, with nothing else from the answer.
    await patchAnswers(page, '/trade/equity/list', (data) => ({
      tradeEquity: (data.tradeEquity as { isBasic: string }[]).filter((t) => t.isBasic === 'Y'),
      vipPackageEndTime: '2027-01-28',
    }))
    await onScreen(page).getByText('VIP用户').waitFor()
    await onScreen(page).getByText('2027-01-28,到期后可继续购买').waitFor()
    // count() does not wait, so the two texts above must be on screen first; they show that the
    // patched answer has been drawn.
    expect(await onScreen(page).locator('[data-test="vip-tab"]').count()).toBe(0)
    await onScreen(page).locator('[data-test="basic-type"]').first().waitFor()
    await shot(page, 'shop-no-vip')
  })
})

describe('a master with nothing bought yet', () => {
  it('sees zero beans, the rights the server lists and no packages', async () => {
    const page = await openAt('/pages/wallet/interests', '13800000005')
    const cells = onScreen(page).locator('[data-test="rights-cell"]')
    // textContent joins the number and the label of a cell without a space, hence 5接单.
    await expect.poll(() => cells.allTextContents()).toEqual(['5接单', '5电话沟通'])
    expect(await onScreen(page).locator('[data-test="my-package"]').count()).toBe(0)
    await shot(page, 'interests-empty')
    await onScreen(page).locator('[data-test="to-shop"]').click()
    await waitForRoute(page, '/pages/wallet/equityMall')
    await onScreen(page).locator('[data-test="package"]', { hasText: 'VIP月卡' }).click()
    const popup = page.locator('[data-test="purchase"]')
    await popup.getByText('可用榕豆:0.00').waitFor()
    expect(await popup.locator('[data-test="purchase-cash"]').textContent()).toBe('¥30.00')
    // With 0.00 beans available there is nothing to set against the price, so the bean field is
    // locked and the whole ¥30.00 stays in cash.
    expect(await popup.locator('[data-test="purchase-beans"] input').isDisabled()).toBe(true)
    await shot(page, 'shop-popup-no-beans')
  })
})

describe('audit fee', () => {
  it('an unpaid fee is paid by WeChat from the page, which then reads the fee again', async () => {
    const page = await openAt('/pages/wallet/auditfee', '13800000005')
    // These listeners are attached after the first load but before the reload in patchAnswers, so
    // what the reload reads is in the list too.
    const reads = bodiesOf(page, '/master/info/findAuditFee')
    const payOrders = bodiesOf(page, '/pay/payment/recharge')
    await patchAnswers(page, '/master/info/findAuditFee', (data) => ({ ...data, isPayAmt: 'N', auditFeeTime: '尚未缴纳' }))
    const pay = onScreen(page).locator('[data-test="fee-pay"]')
    await pay.waitFor()
    await shot(page, 'auditfee-pay')
    // The count is taken once the pay button shows, so the reload's read is not mistaken for the
    // one after payment.
    const before = reads.length
    await pay.click()
    await answerSheet(page, true)
    await expect.poll(() => reads.length).toBe(before + 1)
    expect(payOrders).toMatchObject([{ amt: 99, businessType: '10', routeCode: '009' }])
  })

  it('a refused application shows its reason under the disabled "退款"', async () => {
    const page = await openAt('/pages/wallet/auditfee', '13800000011')
    await patchAnswers(page, '/master/info/findAuditFee', (data) => ({ ...data, isRefundApply: 'Y', refundApplyFailReason: '退款材料不全，请补充后再申请' }))
    await onScreen(page).locator('[data-test="fee-fail"]', { hasText: '退款失败原因：退款材料不全，请补充后再申请' }).waitFor()
    expect(await onScreen(page).locator('[data-test="fee-refund"]').isDisabled()).toBe(true)
    await shot(page, 'auditfee-refused')
  })
})

describe('failed loads of the wallet pages', () => {
  const MASTER = '13800000002'
  // Each row holds the name for the test title, the page with its failing path and the locator
  // that proves a good load, and the faults to try. The bean wallet gets an extra fault: an answer
  // whose data has occupyAmt 3 and nothing else.
  const pages: Array<[string, FailedLoad, LoadFault[]]> = [
    ['the audit fee', { phone: MASTER, route: '/pages/wallet/auditfee', path: '/master/info/findAuditFee', loaded: showing('审核费当前余额') }, LOAD_FAULTS],
    ['a balance record', { phone: MASTER, route: '/pages/wallet/balance_details?id=77301', path: '/user/balance/record/findBalanceDetailsId', loaded: (s) => s.locator('[data-test="detail-line"]') }, LOAD_FAULTS],
    ['the bean wallet', { phone: MASTER, route: '/pages/wallet/wallet', path: '/user/pay/myWallet', loaded: showing('可用榕豆：7.50'), never: '可用榕豆' }, [...LOAD_FAULTS, { data: { occupyAmt: 3 } }]],
    ['my rights', { phone: MASTER, route: '/pages/wallet/interests', path: '/master/info/findMyEquityList', loaded: (s) => s.locator('[data-test="my-package"]'), never: '暂无数据~' }, LOAD_FAULTS],
  ]
  it.each(pages)('%s: a retry in place of its frame, zeros or "暂无数据~"', async (name, load, faults) => {
    // The faults run one after another in a single test. Only the 'failed' fault passes a name,
    // with every space turned into a hyphen: 'a balance record' gives
    // wallet-failed-a-balance-record.
    for (const fault of faults) await expectRetryAfterFailedLoad(phone, load, fault, fault === 'failed' ? `wallet-failed-${name.replace(/ /g, '-')}` : undefined)
  })
})
