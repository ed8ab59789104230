/*
 * Two browser contexts stay open side by side, and control passes between them because each step
 * needs the state the other side left in the simulator: payment before the grab, the grab before
 * the start, the fee confirmation before completion, and completion before the evaluation. Both
 * sides find the order by its demand name. Since the pages are not reopened at each hand-over, the
 * master's container must also pick up changes made by the client after it was loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answerDialog, expectToast, onScreen, resetSimulator, screenshot, signedIn, usePhone, waitForRoute } from './helpers'

// One order from publication to evaluation, with a client and a master on two phones.
const phones = usePhone()
beforeEach(resetSimulator)

const CLIENT = '13800000001'
const MASTER = '13800000002'
const CONTAINER = '/pages/master/tabbar/index'
/**
 * Ties the two sides together. The text must not occur in another order or demand, or the
 * `hasText` locators would match more than one card.
 */
const DEMAND = '阳台水管漏水'

const shot = (page: Page, name: string) => screenshot(page, `main-road-${name}`)

const masterView = (page: Page) => onScreen(page).locator('.master-view:not(.master-view--hidden)')
const masterTab = (page: Page, label: string) => onScreen(page).locator('[data-test="master-tabbar"]').getByText(label, { exact: true }).click()
const masterCard = (page: Page) => masterView(page).locator('[data-test="order-card"]', { hasText: DEMAND })
const clientCard = (page: Page) => onScreen(page).locator('[data-test="order-card"]', { hasText: DEMAND })

/** The client publishes "立即服务" 水管维修 and pays the intent money after the audit. */
async function publishAndPay(client: Page) {
  await waitForRoute(client, '/pages/tabbar/task')
  // The sheet is looked up on the whole page, not under `onScreen`, so it needs its own visibility
  // filter.
  await client.locator('[data-test="mode-sheet"]').filter({ visible: true }).locator('[data-test="sheet-now"]').click()
  await onScreen(client).locator('[data-test="category-row"]').click()
  await waitForRoute(client, '/pages/category-change/index')
  await onScreen(client).locator('[data-test="picker-product"]', { hasText: '水管维修' }).first().click()
  await waitForRoute(client, '/pages/tabbar/task')
  // The chosen product must show on the form before the other fields are filled, which proves that
  // the picker handed its choice back.
  await onScreen(client).getByText('水管维修').first().waitFor()
  await onScreen(client).locator('[data-test="demand-name"]').fill(DEMAND)
  await onScreen(client).locator('[data-test="demand-remark"] textarea').fill('阳台洗衣机旁的水管接口漏水，地面一直有积水')
  await onScreen(client).locator('[data-test="publish"]').click()
  await waitForRoute(client, '/pages/goodsInfo/demandToexamine')
  await onScreen(client).getByText('需求审核').first().waitFor()
  // Nothing is tapped here: the page moves on by itself when the audit ends, hence 15 seconds in
  // place of the default 10.
  await waitForRoute(client, '/pages/goodsInfo/auditresult-ok', 15_000)
  await onScreen(client).getByText('审核通过').first().waitFor()
  await onScreen(client).getByText('支付并发布').click()
  const paySheet = client.locator('[data-test="simulated-pay"]')
  await paySheet.getByText('模拟微信支付').waitFor({ state: 'visible', timeout: 10_000 })
  await paySheet.locator('[data-test="simulated-pay-confirm"]').click()
  await waitForRoute(client, '/pages/goodsInfo/payresult')
  await onScreen(client).getByText('支付成功').waitFor()
}

describe('the main road across both roles', () => {
  it('publish, pay, grab, start with fees, confirm, complete, evaluate', async () => {
    const client = await phones.open('/#/pages/tabbar/task', { storage: (await signedIn(CLIENT)).storage })
    await publishAndPay(client)

    // the master finds it under "全部需求" and grabs it
    const master = await phones.openAnother(`/#${CONTAINER}`, { storage: (await signedIn(MASTER)).storage })
    await waitForRoute(master, CONTAINER)
    await masterView(master).locator('[data-test="home-entry"]', { hasText: '全部需求' }).click()
    await waitForRoute(master, '/pages/master/search/list')
    const demandCard = onScreen(master).locator('[data-test="demand-card"]', { hasText: DEMAND })
    await demandCard.waitFor()
    // "立即抢单" shows that the master has an offer for this product; without one the tap would lead
    // to publishing instead of to the demand.
    expect(await demandCard.locator('.demand-card__btn').textContent()).toBe('立即抢单')
    await demandCard.click()
    await waitForRoute(master, '/pages/master/goodsInfo/index')
    await onScreen(master).getByText('客户信息').waitFor()
    await onScreen(master).locator('[data-test="grab"]').click()
    await answerDialog(master, '抢单别着急', '立即抢单')
    // Cancelling here refuses only the call. The order is already taken, and the steps below rely
    // on finding it under "待服务".
    await answerDialog(master, '同一个订单，首次呼叫用户将消耗电话沟通权益', '取消')
    await master.goBack()
    // Each step back is awaited before the next, so that the second does not start while the first
    // navigation is still running.
    await waitForRoute(master, '/pages/master/search/list')
    await master.goBack()
    await waitForRoute(master, CONTAINER)
    await masterTab(master, '订单')
    await masterView(master).locator('[data-test="order-tab"]', { hasText: '待服务' }).click()
    await masterCard(master).getByText('开始服务', { exact: true }).click()

    // the start with 200 and 材料费 50.00
    await waitForRoute(master, '/pages/master/order-detail/startService')
    await onScreen(master).locator('[data-test="base-fee"]').fill('200')
    await onScreen(master).locator('[data-test="add-fee"]').click()
    await onScreen(master).locator('[data-test="fee-name"]').fill('材料费')
    await onScreen(master).locator('[data-test="fee-amount"]').fill('50.00')
    await onScreen(master).locator('[data-test="start-submit"]').click()
    await expectToast(master, '提交成功')
    await waitForRoute(master, CONTAINER)

    // the client confirms the fee with the server's totals, reading back the texts the master wrote
    const feeAnswer = client.waitForResponse((r) => r.url().endsWith('/user/order/qryFeeConfirm'))
    // The wait above is registered before these taps because `waitForResponse` sees only responses
    // that arrive after it was called.
    await onScreen(client).getByText('查看订单').click()
    await waitForRoute(client, '/pages/order/index')
    await clientCard(client).getByText('确定费用', { exact: true }).click()
    await waitForRoute(client, '/pages/order/confirmation')
    // The total is 200 + 50 = 250, and the 30 of intent money already paid leaves 250 - 30 = 220.
    // `otherFree` is a JSON string inside the JSON answer, so the amount stays "50.00" as typed.
    // `toMatchObject` lets the answer hold further fields.
    expect(((await (await feeAnswer).json()) as { data: unknown }).data).toMatchObject({ free: '200', otherFree: '[{"name":"材料费","amount":"50.00"}]', allFee: 250, payFee: 220 })
    // `allInnerTexts` follows the layout, which gives the line break between name and amount;
    // `textContent` would run them together.
    await expect.poll(() => onScreen(client).locator('.fee-row').allInnerTexts()).toEqual(['服务意向金\n30元', '基础服务费用\n200元', '材料费\n50.00元'])
    await onScreen(client).locator('[data-test="fee-sentence"]', { hasText: '请确认，本次服务需给师傅付费250元，还需支付220元' }).waitFor()
    await shot(client, 'confirmation')
    await onScreen(client).getByText('是', { exact: true }).click()
    await onScreen(client).getByText('确定', { exact: true }).click()
    await waitForRoute(client, '/pages/order/orderDetail')

    // the master completes the service
    await masterTab(master, '订单')
    await masterCard(master).getByText('完成服务', { exact: true }).click()
    await answerDialog(master, '请确保所有服务已完成', '确定')
    await expectToast(master, '已完成')
    await expect.poll(() => masterCard(master).locator('[data-test="order-status"]').textContent()).toBe('已完成')

    // the intent money is now in the master's balance, with its record
    await masterTab(master, '我的')
    await masterView(master).locator('[data-test="me-entry"]', { hasText: '账户余额' }).click()
    await waitForRoute(master, '/pages/wallet/account_balance')
    // The 130 includes the 30 of intent money, whose record is checked below. The remaining 220
    // cannot be part of it, being larger than the whole balance.
    await expect.poll(() => onScreen(master).locator('[data-test="balance-amount"]').textContent()).toBe('￥130')
    await onScreen(master).locator('[data-test="balance-records"]').click()
    await waitForRoute(master, '/pages/wallet/balance_index')
    const income = onScreen(master).locator('[data-test="balance-row"]').first()
    await expect.poll(() => income.textContent(), { timeout: 10_000 }).toContain('订单收入-水管维修')
    expect(await income.textContent()).toContain('+30.00')
    // A toast still on screen would end up in the picture. The wait returns at once if there is
    // none.
    await master.locator('.app-toast').waitFor({ state: 'hidden' })
    await shot(master, 'balance-income')

    // the client evaluates; the order leaves "待评价"
    await client.goBack()
    await waitForRoute(client, '/pages/order/index')
    await clientCard(client).getByText('评价', { exact: true }).click()
    await waitForRoute(client, '/pages/follow_evaluation/evaluation')
    const sheet = client.locator('.rate-sheet')
    await sheet.waitFor({ state: 'visible' })
    // The row has to be seen first; otherwise the final count of 0 could also come from a list
    // that never loaded.
    await onScreen(client).locator('[data-test="wait-row"]', { hasText: DEMAND }).waitFor()
    await sheet.getByText('准时到达', { exact: true }).click()
    await sheet.locator('[data-test="rate-submit"]').click()
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => onScreen(client).locator('[data-test="wait-row"]', { hasText: DEMAND }).count(), { timeout: 5_000 }).toBe(0)
  })
})
