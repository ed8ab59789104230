/*
 * Taps real touch points in the app and checks the outcome at two levels: requests recorded by the
 * simulator and what the screen shows. The first suite walks a table of sends, sharing one page
 * variable and a module-level tap gap, and subtracts the call count taken just before the first
 * tap from the count at the end. The second suite holds back an answer until the user has returned
 * to the page below, then looks for a pop-up that should not appear. Both collect results by case
 * name and compare them once at the end, so a mismatch lists the cases together.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { baseURL, cached, onScreen, records, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'
import { api, pickDocument } from './certification-helpers'

// Every state-changing send of the app, tapped twice as a finger does (the second tap 60, 150 or
// 250 ms after the first, at the same point), sends one request: counted at the simulator.
const phone = usePhone()

/**
 * The cases rely on what the simulator holds for these numbers. ORDER_CLIENT has the orders looked
 * up by name, such as 洗油烟机; MASTER shows 7.50 beans and a balance of ￥100; REFUSED shows 2000 of
 * retention money to pay and an audit fee of 99. Swapping a number breaks the waits on those
 * values.
 */
const CLIENT = '13800000001'
const ORDER_CLIENT = '13800000006'
const MASTER = '13800000002'
const REFUSED = '13800000011'
const CONTAINER = '/pages/master/tabbar/index'
/** The gaps of a double tap, taken in turn by the cases. */
const TAP_GAPS_MS = [60, 150, 250]
/**
 * Kept at module level because a case's send receives only the page. The loop sets it before each
 * case, so this starting value of 150 applies only outside the loop.
 */
let tapGap = TAP_GAPS_MS[1]

type Call = { path: string }
/**
 * A running total over the recorded calls, matched on the exact path. Callers that want the calls
 * of one step must take a count before it and subtract.
 */
const callsTo = async (path: string) => (await records<Call>('calls')).filter((c) => c.path === path).length

/** Posts to a control route of the simulator; the answer's data. */
async function control<T>(path: string, body: unknown): Promise<T> {
  // The HTTP status is not looked at: the caller gets whatever the data field of the JSON answer
  // holds.
  const res = await fetch(`${baseURL()}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return ((await res.json()) as { data: T }).data
}

/**
 * When storage is passed in, no sign-in happens and the number is ignored. The route may carry a
 * query, which is cut off for the wait: '/pages/order/preview?userId=10002' is awaited as
 * '/pages/order/preview'.
 */
async function openAs(number: string, route: string, storage?: Record<string, unknown>): Promise<Page> {
  const page = await phone.openAnother(`/#${route}`, { storage: storage ?? (await signedIn(number)).storage })
  await waitForRoute(page, route.split('?')[0])
  return page
}

/** Runs once before the first double tap of a case: the count of what was sent before it. */
let beforeFirstTap: (() => Promise<void>) | null = null

/** Two taps at the middle of `target`, `tapGap` apart, wherever the first one leads. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The order matters here: the target is visible, its fade is over, the baseline count is taken,
  // and only then is the position measured. Counting earlier could miss requests the page sends
  // while it settles; measuring earlier could catch a dialog still moving.
  await target.waitFor({ state: 'visible', timeout: 10_000 })
  await page.waitForTimeout(400) // pop-ups and dialogs have faded in
  const mark = beforeFirstTap
  // Cleared before it runs, so a case with several double taps takes its baseline only at the
  // first. Requests caused by the later ones, such as a tap on a closing dialog, still count
  // against the case.
  beforeFirstTap = null
  await mark?.()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // Raw touch coordinates are used rather than a locator tap, because a locator would look the
  // target up again and wait for it. The second tap must land on the same point even if a dialog
  // or another page is there by then.
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(tapGap)
  await page.touchscreen.tap(x, y)
}

/**
 * The dialog is found by a part of its text, the button by its exact name. A name such as 确定
 * therefore can't match a longer label that merely contains it.
 */
const dialogButton = (page: Page, text: string, button: string) => page.locator('.van-dialog', { hasText: text }).getByRole('button', { name: button, exact: true })
/**
 * Hidden views stay in the DOM with their own cards and switches, so the lookups must leave them
 * out or they could match an element that can't be tapped.
 */
const masterView = (page: Page) => onScreen(page).locator('.master-view:not(.master-view--hidden)')
const masterOrder = (page: Page, name: string) => masterView(page).locator('[data-test="order-card"]', { hasText: name })
const clientOrder = (page: Page, name: string) => onScreen(page).locator('[data-test="order-card"]', { hasText: name })
const paySheet = (page: Page) => page.locator('[data-test="simulated-pay"]')

/**
 * Returns right after the tab is tapped, without waiting for cards. The callers' own locators do
 * that waiting.
 */
async function masterOrders(): Promise<Page> {
  const page = await openAs(MASTER, CONTAINER)
  await onScreen(page).locator('[data-test="master-tabbar"]').getByText('订单', { exact: true }).click()
  return page
}

/**
 * Waits for one known card, so the list has loaded before a case looks for its own order in it.
 */
async function clientOrders(): Promise<Page> {
  const page = await openAs(ORDER_CLIENT, '/pages/order/index')
  await clientOrder(page, '洗油烟机').waitFor({ timeout: 10_000 })
  return page
}

/** A new number signed in by code with the master role chosen, as the app stores it. */
async function newMaster(number: string) {
  // The steps depend on each other: the code is requested before the login that uses it, and the
  // role switch needs the token from that login. The Bearer prefix is added here once, so the
  // stored token and the one sent with the role switch are the same string.
  await api('/user/send/sendSmsCode', { phone: number })
  const data = await api<{ token: string; userId: string }>('/user/login/smsCode', { phone: number, code: '1234' })
  const token = `Bearer ${data.token}`
  await api('/user/role/switchIdentity', { userRoleType: '01' }, token)
  return { mui_userInfo: cached({ token, userId: data.userId, phone: number, nick: '', avatar: '', role: '01' }) }
}

async function fillDemand(page: Page, name: string) {
  await onScreen(page).locator('[data-test="demand-name"]').fill(name)
  await onScreen(page).locator('[data-test="demand-remark"] textarea').fill('客厅空调开机后不出冷风')
}

/**
 * A case gives either a path, counted as a difference between two totals, or a count function
 * whose result is taken as it is. A send has to go through doubleTap at least once when a path is
 * counted, because the baseline is taken there; without it the baseline stays 0.
 */
interface SendCase {
  name: string
  /** The API path whose requests are counted. */
  path: string
  /** Opens the page of the send; without it the case goes on on the page of the case before. */
  open?: () => Promise<Page>
  /** The double taps of the send, from the page as opened. */
  send: (page: Page) => Promise<void>
  /** Paths the double tap must not reach (the second tap answering the next dialog). */
  unsent?: string[]
  /** What counts instead of the requests to `path` (a navigation sends none). */
  count?: (page: Page) => Promise<number>
}

/**
 * The position of an entry matters. The gap is chosen by index, so publish gets 60 ms, preview
 * confirm 150, pay intent money 250 and manual review 60 again; inserting an entry shifts the gaps
 * of those after it. An entry without open must also stay directly behind the one whose page it
 * continues.
 */
const CASES: SendCase[] = [
  {
    name: 'publish',
    path: '/product/preTradeOrder/addUserdemand',
    open: () => openAs(CLIENT, '/pages/tabbar/task'),
    send: async (page) => {
      // The sheet and the category picker are passed with single taps. Only the final publish
      // button is tapped twice, so the baseline is taken after the requests of the form's
      // preparation.
      await page.locator('[data-test="mode-sheet"]').filter({ visible: true }).locator('[data-test="sheet-now"]').click()
      await onScreen(page).locator('[data-test="category-row"]').click()
      await waitForRoute(page, '/pages/category-change/index')
      await onScreen(page).locator('[data-test="picker-product"]', { hasText: '水管维修' }).first().click()
      await waitForRoute(page, '/pages/tabbar/task')
      await fillDemand(page, '阳台水管漏水')
      await doubleTap(page, onScreen(page).locator('[data-test="publish"]'))
      await waitForRoute(page, '/pages/goodsInfo/demandToexamine')
    },
  },
  {
    name: 'preview confirm',
    path: '/product/preTradeOrder/addUserdemand',
    open: () => openAs(CLIENT, '/pages/order/preview?userId=10002&productId=10101&productName=空调维修'),
    send: async (page) => {
      await onScreen(page).getByText('立即服务', { exact: true }).first().click()
      await fillDemand(page, '空调维修')
      // A single click, as this button only opens the visibility sheet here. The request under
      // test comes from the sheet's 确认, which gets the double tap.
      await onScreen(page).locator('[data-test="publish"]').click()
      const sheet = page.locator('[data-test="visibility-sheet"]').filter({ visible: true })
      await doubleTap(page, sheet.getByText('确认', { exact: true }))
      await waitForRoute(page, '/pages/goodsInfo/demandToexamine')
    },
  },
  {
    name: 'pay intent money',
    path: '/product/preTradeOrder/makeUserDepositPayment',
    open: clientOrders,
    send: async (page) => {
      await onScreen(page).locator('.van-tab', { hasText: '待支付' }).click()
      await clientOrder(page, '洗油烟机').getByText('支付意向金').click()
      await waitForRoute(page, '/pages/goodsInfo/auditresult-ok')
      await doubleTap(page, onScreen(page).locator('[data-test="pay"]'))
      // Waiting for the sheet shows that the payment went through to its next step, and that the
      // second tap did not leave the user without it.
      await paySheet(page).waitFor({ state: 'visible' })
    },
  },
  {
    name: 'manual review',
    path: '/product/preTradeOrder/upUserdemandStatus',
    // The demand is created through the control route after the simulator was reset, and its new
    // id goes into the page's query. A fixed id would not point at this demand.
    open: async () => {
      const { id } = await control<{ id: string }>('/__sim/demands', { phone: CLIENT, productId: '10101', orderStatus: '08' })
      return openAs(CLIENT, `/pages/goodsInfo/auditresult-err?id=${id}`)
    },
    send: async (page) => {
      await doubleTap(page, onScreen(page).locator('[data-test="manual"]'))
      // the dialog opens under the finger: the second tap may have answered it already
      await dialogButton(page, '人工审核', '关闭').click({ timeout: 3_000 }).catch(() => {})
      await waitForRoute(page, '/pages/order/index')
    },
  },
  {
    name: 'cancel',
    path: '/product/preTradeOrder/upUserdemandStatus',
    open: clientOrders,
    send: async (page) => {
      await clientOrder(page, '换锁芯').getByText('取消订单').click()
      await waitForRoute(page, '/pages/order/cancelOrder')
      await onScreen(page).getByText('不需要了', { exact: true }).click()
      // Cancelling is counted on the same path as manual review and confirm fee. The cases don't
      // disturb each other because each takes its own baseline.
      await doubleTap(page, onScreen(page).getByText('提交', { exact: true }))
      await waitForRoute(page, '/pages/order/cancelOrder-success')
    },
  },
  {
    name: 'dispute',
    path: '/product/preTradeOrder/amtSure',
    open: clientOrders,
    send: async (page) => {
      await clientOrder(page, '修冰箱').getByText('不同意').click()
      await waitForRoute(page, '/pages/order/serviced-eposit')
      await onScreen(page).locator('[data-test="proof-text"]').fill('师傅上门后说零件缺货，当天就走了')
      await doubleTap(page, onScreen(page).getByText('提交', { exact: true }))
      // The dialog's close button is tapped twice as well. The baseline still dates from before
      // 提交, so a second dispute sent while closing would raise the result to 2.
      await doubleTap(page, dialogButton(page, '提示', '关闭'))
      await waitForRoute(page, '/pages/order/index')
    },
  },
  {
    name: 'confirm fee',
    path: '/product/preTradeOrder/upUserdemandStatus',
    open: clientOrders,
    send: async (page) => {
      await clientOrder(page, '修热水器').getByText('确定费用').click()
      await waitForRoute(page, '/pages/order/confirmation')
      await onScreen(page).getByText('否', { exact: true }).click()
      await doubleTap(page, onScreen(page).getByText('确定', { exact: true }))
      await waitForRoute(page, '/pages/order/orderDetail')
    },
  },
  {
    name: 'evaluate',
    path: '/user/evaluate/orderEvaluate',
    open: () => openAs(ORDER_CLIENT, '/pages/follow_evaluation/evaluation?id=72106'),
    send: async (page) => {
      const sheet = page.locator('.rate-sheet')
      await sheet.getByText('准时到达', { exact: true }).click()
      // The sheet has to disappear afterwards, so a case in which the request was sent but the
      // form stayed open does not pass.
      await doubleTap(page, sheet.locator('[data-test="rate-submit"]'))
      await sheet.waitFor({ state: 'hidden' })
    },
  },
  {
    name: 'follow',
    path: '/user/link/attention',
    open: () => openAs(CLIENT, '/pages/goodsInfo/masterSkills?userId=10104'),
    send: async (page) => {
      // The star is tapped only once the master's details are on screen, since its state before
      // loading would say nothing about the user's following.
      await onScreen(page).getByText('服务能力').waitFor({ timeout: 10_000 })
      const star = onScreen(page).locator('[data-test="follow-star"]')
      await doubleTap(page, star)
      // the user ends following
      await expect.poll(() => star.evaluate((el) => getComputedStyle(el).color), { timeout: 5_000 }).toBe('rgb(253, 55, 70)')
    },
  },
  {
    name: 'book',
    path: '/user/order/preMaster',
    open: async () => {
      // The client needs a demand in place before the master's page opens, as the booking refers
      // to it. It is made after the reset and before the navigation for that reason.
      await control('/__sim/demands', { phone: CLIENT, productId: '20101', orderStatus: '00', depositAmount: 30 })
      return openAs(CLIENT, '/pages/goodsInfo/index?id=60001')
    },
    send: async (page) => {
      await doubleTap(page, onScreen(page).locator('[data-test="detail-book"]'))
      await doubleTap(page, dialogButton(page, '预约通知已送达师傅', '关闭'))
    },
  },
  {
    name: 'grab',
    path: '/product/tradeOrder/receiveOrders',
    unsent: ['/product/tradeOrder/findPhone'],
    // Two dialogs follow one another here. A second tap on 立即抢单 can land on the next dialog, which
    // asks about using up a phone call, so findPhone is listed as a path that must stay untouched.
    open: () => openAs(MASTER, '/pages/master/goodsInfo/index?id=75001'),
    send: async (page) => {
      await onScreen(page).getByText('客户信息').waitFor()
      await doubleTap(page, onScreen(page).locator('[data-test="grab"]'))
      await doubleTap(page, dialogButton(page, '抢单别着急', '立即抢单'))
      // This click works only while the call dialog is still open, so it also shows that the
      // second tap did not answer it.
      await dialogButton(page, '同一个订单，首次呼叫用户将消耗电话沟通权益', '取消').click()
    },
  },
  {
    name: 'take',
    path: '/product/tradeOrder/receiveOrders',
    open: masterOrders,
    // Both the card's button and the dialog's 确定 are tapped twice, with one baseline before the
    // first. An order taken twice by either pair would be counted.
    send: async (page) => {
      await doubleTap(page, masterOrder(page, '厨房水管漏水维修').getByRole('button', { name: '接单', exact: true }))
      await doubleTap(page, dialogButton(page, '接单将消耗接单权益', '确定'))
      await expect.poll(() => masterOrder(page, '厨房水管漏水维修').locator('[data-test="order-status"]').textContent()).toBe('待服务')
    },
  },
  {
    name: 'refuse',
    path: '/product/preTradeOrder/refuse',
    open: masterOrders,
    // Uses the same order as the case above, which has already been taken there. That works only
    // because the simulator is reset before this page opens.
    send: async (page) => {
      await doubleTap(page, masterOrder(page, '厨房水管漏水维修').getByRole('button', { name: '拒单', exact: true }))
      await doubleTap(page, dialogButton(page, '拒单将取消用户订单预约', '确定'))
      await expect.poll(() => masterOrder(page, '厨房水管漏水维修').count()).toBe(0)
    },
  },
  {
    name: 'start service',
    path: '/product/preTradeOrder/upMasterDemandStatus',
    open: masterOrders,
    send: async (page) => {
      await masterOrder(page, '卫生间新装水管').getByText('开始服务', { exact: true }).click()
      await waitForRoute(page, '/pages/master/order-detail/startService')
      // The fee is filled in before the submit button is tapped, and the return to the container
      // shows that the form was accepted.
      await onScreen(page).locator('[data-test="base-fee"]').fill('200')
      await doubleTap(page, onScreen(page).locator('[data-test="start-submit"]'))
      await waitForRoute(page, CONTAINER)
    },
  },
  {
    name: 'proof',
    path: '/product/preTradeOrder/masterProof',
    open: () => openAs(MASTER, '/pages/master/order-detail/index?id=74105'),
    send: async (page) => {
      await onScreen(page).locator('[data-test="detail-footer"]').getByText('提交举证', { exact: true }).click()
      await waitForRoute(page, '/pages/master/order-detail/submit_evidence')
      // A reason and a text are both given before submitting. The closing dialog is then
      // double-tapped too, against the same baseline.
      await onScreen(page).getByText('其他原因', { exact: true }).click()
      await onScreen(page).locator('[data-test="proof-msg"]').fill('客户已自行找人修好，上门后白跑一趟')
      await doubleTap(page, onScreen(page).locator('[data-test="proof-submit"]'))
      await doubleTap(page, dialogButton(page, '提交成功', '关闭'))
    },
  },
  {
    name: 'decline',
    path: '/product/preTradeOrder/upMasterDemandStatus',
    open: () => openAs(MASTER, '/pages/master/order-detail/index?id=74103'),
    send: async (page) => {
      await onScreen(page).locator('[data-test="detail-footer"]').getByText('暂不服务', { exact: true }).click()
      await waitForRoute(page, '/pages/master/order-detail/noService')
      await onScreen(page).getByText('客户原因(不需要了、联系不上客户等)').click()
      await doubleTap(page, onScreen(page).locator('[data-test="decline-submit"]'))
      await waitForRoute(page, '/pages/master/order-detail/index')
    },
  },
  {
    name: 'complete',
    path: '/product/preTradeOrder/upMasterDemandStatus',
    open: masterOrders,
    send: async (page) => {
      // The order is listed under another tab, so the tab is changed first; the card would
      // otherwise not be found in the visible view.
      await masterView(page).locator('[data-test="order-tab"]', { hasText: '待完成' }).click()
      await doubleTap(page, masterOrder(page, '更换水龙头').getByRole('button', { name: '完成服务', exact: true }))
      await doubleTap(page, dialogButton(page, '请确保所有服务已完成', '确定'))
      await page.locator('.app-toast', { hasText: '已完成' }).waitFor()
    },
  },
  {
    name: 'order-taking switch',
    path: '/master/home/orderTakingSet',
    open: () => openAs(MASTER, CONTAINER),
    send: async (page) => {
      // Waits for the label of the current state first. A switch tapped before the state has
      // loaded could ask for the opposite change.
      await masterView(page).getByText('接单中', { exact: true }).waitFor()
      await doubleTap(page, masterView(page).locator('[data-test="home-switch"]'))
      await doubleTap(page, page.locator('[data-test="switch-dialog"]').getByRole('button', { name: '确认暂停' }))
      await masterView(page).locator('.master-home__switch-label', { hasText: '暂停接单' }).waitFor()
    },
  },
  {
    name: 'order-taking settings',
    path: '/master/home/orderTakingSet',
    open: () => openAs(MASTER, '/pages/master/setting/order'),
    send: async (page) => {
      // The poll waits until the stored setting has been loaded into the form. Saving sooner could
      // send a form that is not filled in yet.
      await expect.poll(() => onScreen(page).locator('.van-radio[aria-checked="true"]').textContent()).toBe('全天')
      await doubleTap(page, onScreen(page).locator('[data-test="taking-save"]'))
      await page.locator('.app-toast', { hasText: '保存成功' }).waitFor()
    },
  },
  {
    name: 'certification submit',
    path: '/user/settlement/steps/addMsg',
    // The number is empty because the storage comes ready-made from newMaster. That account is
    // created after the simulator reset, so it has no certification yet.
    open: async () => openAs('', '/pages/master/master-auth/index', await newMaster('13900000201')),
    send: async (page) => {
      await onScreen(page).locator('[data-test="qualification-row"][data-type="00"]').click()
      await onScreen(page).getByText('下一步', { exact: true }).click()
      await pickDocument(page, 'front')
      await pickDocument(page, 'back')
      await doubleTap(page, onScreen(page).getByText('提交审核', { exact: true }))
      await waitForRoute(page, '/pages/master/master-auth/audit-fee')
    },
  },
  {
    name: 'audit fee',
    path: '/pay/payment/recharge',
    // Continues on the audit-fee page where the case before ended, with no reset in between. If
    // that case fails, this one starts on whatever page was left and fails as well.
    send: async (page) => {
      await onScreen(page).getByText('元/年').waitFor()
      await doubleTap(page, onScreen(page).getByText('支付并提交', { exact: true }))
      await paySheet(page).waitFor({ state: 'visible' })
    },
  },
  {
    name: 'offer publish',
    path: '/master/publish/addAndUptSku',
    open: () => openAs(MASTER, '/pages/master/serve/main?productId=20101&productName=钟点保洁'),
    send: async (page) => {
      const screen = onScreen(page)
      await screen.getByRole('button', { name: '单次', exact: true }).click()
      await screen.getByPlaceholder('预估最低').fill('50')
      await screen.getByPlaceholder('预估最高').fill('200')
      await screen.locator('.offer-area textarea').first().fill('保洁五年，工具齐全')
      await screen.locator('[data-test="years-row"]').click()
      const picker = page.locator('.van-picker')
      await picker.getByText('3-5年').click()
      // Gives the picker wheel time to come to rest before confirming. The poll two steps on then
      // checks that 3-5年 really was taken over, rather than the row the wheel was passing.
      await page.waitForTimeout(400)
      await picker.locator('.van-picker__confirm').click()
      await expect.poll(() => screen.locator('[data-test="years-row"] .offer-value').textContent()).toBe('3-5年')
      await doubleTap(page, screen.getByText('提交审核', { exact: true }))
      await waitForRoute(page, '/pages/master/serve/submitreview')
    },
  },
  {
    name: 'retention pay',
    path: '/pay/payment/recharge',
    open: () => openAs(REFUSED, '/pages/master/retention-money/index'),
    send: async (page) => {
      // The amount is loaded from the simulator, so the poll waits for it before the checkbox and
      // the button are used.
      await expect.poll(() => onScreen(page).locator('[data-test="need-pay"]').textContent()).toBe('2000')
      await onScreen(page).getByRole('checkbox').click()
      await doubleTap(page, onScreen(page).getByRole('button', { name: '充值' }))
      await paySheet(page).waitFor({ state: 'visible' })
    },
  },
  {
    name: 'retention refund',
    path: '/pay/payment/refundDeposit',
    open: () => openAs(MASTER, '/pages/master/retention-money/index'),
    send: async (page) => {
      // The visible 领取 button marks the page as loaded; the refund link is tapped only after that.
      await onScreen(page).getByRole('button', { name: '领取' }).waitFor()
      await onScreen(page).locator('.retention__refund').click()
      const popup = page.locator('[data-test="refund-popup"]')
      await popup.locator('[data-test="refund-reason"] textarea').fill('不再接单了')
      await doubleTap(page, popup.locator('[data-test="refund-submit"]'))
      await popup.waitFor({ state: 'hidden' })
    },
  },
  {
    name: 'top-up',
    path: '/pay/payment/recharge',
    open: () => openAs(MASTER, '/pages/wallet/wallet'),
    send: async (page) => {
      // The balance on screen shows that the wallet has loaded. The amount tile is matched
      // exactly, since a looser 100榕豆 could also match inside a larger amount.
      await onScreen(page).getByText('可用榕豆：7.50').waitFor()
      await onScreen(page).getByText('100榕豆', { exact: true }).click()
      await doubleTap(page, onScreen(page).locator('[data-test="wallet-recharge"]'))
      await paySheet(page).waitFor({ state: 'visible' })
    },
  },
  {
    name: 'buy rights',
    path: '/trade/equity/buy',
    open: () => openAs(MASTER, '/pages/wallet/equityMall'),
    send: async (page) => {
      await onScreen(page).locator('[data-test="package"]', { hasText: 'VIP月卡' }).click()
      // The purchase sheet loads its balance on its own, so the buy button is tapped only once
      // that figure is there.
      await page.locator('[data-test="purchase"]').getByText('可用榕豆:7.50').waitFor()
      await doubleTap(page, page.locator('[data-test="buy"]'))
      await paySheet(page).waitFor({ state: 'visible' })
    },
  },
  {
    name: 'buy beans with the balance',
    path: '/user/balance/record/purchaseBeanWithBalance',
    open: () => openAs(MASTER, '/pages/wallet/buy_rongdou?withdrawalAmt=10000&rgdDiscountRate=0.85'),
    send: async (page) => {
      await onScreen(page).getByText('100榕豆', { exact: true }).click()
      await doubleTap(page, onScreen(page).locator('[data-test="bean-pay"]'))
      // The dialog text must contain 购买数量100, so this step also checks that the amount chosen
      // above reached the confirmation.
      await doubleTap(page, dialogButton(page, '购买数量100', '支付'))
      await page.locator('.app-toast', { hasText: '支付成功' }).waitFor()
    },
  },
  {
    name: 'withdrawal',
    path: '/user/balance/record/balanceWithdrawalApplication',
    open: () => openAs(MASTER, '/pages/wallet/account_balance'),
    send: async (page) => {
      // The balance has to be on screen before the withdrawal page is opened, as the whole of it
      // is then requested.
      await expect.poll(() => onScreen(page).locator('[data-test="balance-amount"]').textContent()).toBe('￥100')
      await onScreen(page).locator('[data-test="withdraw"]').click()
      await waitForRoute(page, '/pages/wallet/withdrawal_of_balance')
      await onScreen(page).locator('[data-test="withdraw-all"]').click()
      await doubleTap(page, onScreen(page).locator('[data-test="withdraw-confirm"]'))
      await waitForRoute(page, '/pages/wallet/account_balance')
    },
  },
  {
    name: 'audit-fee refund',
    path: '/master/info/auditFeeRefundApply',
    open: () => openAs(REFUSED, '/pages/wallet/auditfee'),
    send: async (page) => {
      await expect.poll(() => onScreen(page).locator('[data-test="fee-amount"]').textContent()).toBe('99')
      await onScreen(page).locator('[data-test="fee-refund"]').click()
      const popup = page.locator('[data-test="refund-popup"]')
      await popup.locator('[data-test="refund-reason"] textarea').fill('认证未通过，不再继续')
      // Only the submit is tapped twice; the link that opens the popup is an ordinary click,
      // outside the counted part.
      await doubleTap(page, popup.locator('[data-test="refund-submit"]'))
      await popup.waitFor({ state: 'hidden' })
    },
  },
  {
    name: 'home categories save',
    path: '/user/interested/services/addUserIntServ',
    open: () => openAs(CLIENT, '/pages/order/categoryManagement'),
    send: async (page) => {
      const chosen = onScreen(page).locator('[data-test="chosen-tile"]')
      // Waits for the three stored categories. Changing the selection before they arrive could be
      // overwritten by the loaded list.
      await expect.poll(() => chosen.count(), { timeout: 8_000 }).toBe(3)
      await chosen.filter({ hasText: '马桶疏通' }).click()
      await doubleTap(page, onScreen(page).locator('[data-test="cat-confirm"]'))
      await page.locator('.app-toast', { hasText: '保存成功' }).waitFor()
    },
  },
  {
    name: 'default address',
    path: '/user/userAddress/setDefault',
    open: async () => {
      const { token, storage } = await signedIn(CLIENT)
      const [first] = await api<Record<string, unknown>[]>('/user/userAddress/qryUserAddress', {}, token)
      // Copies the user's first address and blanks the id, so that a new entry is saved instead of
      // the first one being changed. With isDefault 'N' the copy is the one that offers 置为默认.
      await api('/user/userAddress/saveUserAddress', { ...first, id: undefined, addr: '翠湖北路8号', isDefault: 'N' }, token)
      return openAs(CLIENT, '/pages/address/address', storage)
    },
    send: async (page) => {
      // The locator is strict: it fails if more than one address offers this button, so the list
      // must hold a single non-default entry.
      await doubleTap(page, onScreen(page).getByRole('button', { name: '置为默认' }))
    },
  },
  {
    name: 'tourist login',
    path: '',
    open: async () => {
      const page = await phone.openAnother('/')
      await waitForRoute(page, '/pages/tourist/home')
      return page
    },
    send: async (page) => {
      await doubleTap(page, onScreen(page).locator('[data-test="notice-login"]'))
      await waitForRoute(page, '/pages/user/login/login')
    },
    // Counts the login pages in the DOM. Opening login twice would stack two such sections and
    // give 2, though no request to the API would show it.
    count: async (page) => (await page.locator('section.app-page[data-route="/pages/user/login/login"]').count()),
  },
]

describe('a double tap sends once', () => {
  // Failures are gathered instead of thrown, so one broken send does not hide the results of those
  // after it. The long timeout covers the whole table in a single test.
  it('on every state-changing send of the app', { timeout: 600_000 }, async () => {
    const sent: Record<string, number | string> = {}
    let page: Page | undefined
    for (const [i, c] of CASES.entries()) {
      tapGap = TAP_GAPS_MS[i % TAP_GAPS_MS.length]
      try {
        if (c.open) {
          // The old page is closed before the reset, so that it can't send anything more into the
          // fresh simulator state.
          await page?.context().close()
          await resetSimulator()
          page = await c.open()
        }
        let before = 0
        // Runs inside the first doubleTap of the case. With 2 calls recorded there and 3 at the
        // end, the case scores 1; a repeated send would make it 4 - 2 = 2. Setting it anew for
        // each case also replaces one left behind by a case that failed before tapping.
        beforeFirstTap = async () => void (before = c.path ? await callsTo(c.path) : 0)
        await c.send(page!)
        await page!.waitForTimeout(800) // a late second send would be here by now
        sent[c.name] = c.count ? await c.count(page!) : (await callsTo(c.path)) - before
        // Checked against the plain total, without a baseline, so these paths must not be called
        // while the page opens either. A hit replaces the number with text, which can't equal the
        // expected 1.
        for (const path of c.unsent ?? []) if (await callsTo(path)) sent[c.name] = `also ${path}`
      } catch (err) {
        // the case did not get through: its name and the first line of why, and the screen
        await page?.screenshot({ path: `test-results/double-tap-${c.name.replace(/\W+/g, '-')}.png` }).catch(() => {})
        sent[c.name] = String(err).split('\n')[0]
      }
    }
    await page?.context().close()
    // Case names are the keys on both sides and so must be unique: a repeated name would overwrite
    // the earlier result and hide it.
    expect(sent).toEqual(Object.fromEntries(CASES.map((c) => [c.name, 1])))
  })
})

interface LateCase {
  name: string
  phone: string
  /** The page below, and the page of the send pushed over it. */
  below: string
  route: string
  /** The path whose answer comes late. */
  path: string
  /**
   * Ordinary single taps are enough here, as the answer's timing is tested and not the number of
   * sends.
   */
  send: (page: Page) => Promise<void>
  /** What the late answer must not show. */
  shown: (page: Page) => Locator
}

const LATE: LateCase[] = [
  {
    name: 'intent money',
    phone: ORDER_CLIENT,
    below: '/pages/order/index',
    route: '/pages/goodsInfo/auditresult-ok?id=72101&isIntentPayment=30',
    path: '/product/preTradeOrder/makeUserDepositPayment',
    send: (page) => onScreen(page).locator('[data-test="pay"]').click(),
    shown: paySheet,
  },
  {
    name: 'audit fee',
    phone: MASTER,
    below: CONTAINER,
    route: '/pages/master/master-auth/audit-fee?auditFeeAmt=99&isAuditFee=~true',
    path: '/pay/payment/recharge',
    send: (page) => onScreen(page).getByText('支付并提交', { exact: true }).click(),
    shown: paySheet,
  },
  {
    name: 'bean top-up',
    phone: MASTER,
    below: CONTAINER,
    route: '/pages/wallet/wallet',
    path: '/pay/payment/recharge',
    send: async (page) => {
      await onScreen(page).getByText('100榕豆', { exact: true }).click()
      await onScreen(page).locator('[data-test="wallet-recharge"]').click()
    },
    shown: paySheet,
  },
  {
    name: 'rights',
    phone: MASTER,
    below: CONTAINER,
    route: '/pages/wallet/equityMall',
    path: '/trade/equity/buy',
    send: async (page) => {
      await onScreen(page).locator('[data-test="package"]', { hasText: 'VIP月卡' }).click()
      await page.locator('[data-test="purchase"]').getByText('可用榕豆:7.50').waitFor()
      await page.locator('[data-test="buy"]').click()
    },
    shown: paySheet,
  },
  {
    name: 'retention money',
    phone: REFUSED,
    below: CONTAINER,
    route: '/pages/master/retention-money/index',
    path: '/pay/payment/recharge',
    send: async (page) => {
      // As in the double-tap case, the amount must be loaded before the box is ticked and 充值 is
      // pressed.
      await expect.poll(() => onScreen(page).locator('[data-test="need-pay"]').textContent()).toBe('2000')
      await onScreen(page).getByRole('checkbox').click()
      await onScreen(page).getByRole('button', { name: '充值' }).click()
    },
    shown: paySheet,
  },
  {
    name: 'proof',
    phone: MASTER,
    below: CONTAINER,
    route: '/pages/master/order-detail/submit_evidence?id=74105',
    path: '/product/preTradeOrder/masterProof',
    send: async (page) => {
      await onScreen(page).getByText('其他原因', { exact: true }).click()
      await onScreen(page).locator('[data-test="proof-msg"]').fill('客户已自行找人修好，上门后白跑一趟')
      await onScreen(page).locator('[data-test="proof-submit"]').click()
    },
    // Submitting proof ends in a dialog, so this case looks for that text instead of the pay
    // sheet.
    shown: (page) => page.locator('.van-dialog', { hasText: '提交举证' }),
  },
]

describe('a late answer after the user went back', () => {
  it('opens no pay sheet and no proof dialog over the page below', { timeout: 300_000 }, async () => {
    const seen: Record<string, string> = {}
    for (const c of LATE) {
      await resetSimulator()
      const page = await openAs(c.phone, c.below)
      // The promise's executor runs at once, so release is set before anything can call it; the
      // exclamation mark tells TypeScript so.
      let release!: () => void
      const released = new Promise<void>((r) => (release = r))
      const answers: string[] = []
      // The request is forwarded straight away and only its answer is held. The simulator has
      // therefore already handled the send while the page still waits, which is the situation of a
      // slow network on the way back.
      await page.route(`**/p8081/wherever${c.path}`, async (route) => {
        const response = await route.fetch()
        const body = (await response.json()) as { code: string }
        answers.push(body.code)
        await released
        await route.fulfill({ response, json: body })
      })
      // the page of the send, typed into the address bar, opens over the page below
      await page.evaluate((route) => (location.hash = route), c.route)
      await waitForRoute(page, c.route.split('?')[0])
      await c.send(page)
      // Going back starts only when the answer is in hand. Leaving sooner could end the page
      // before its request was made, and the case would then test nothing.
      await expect.poll(() => answers.length, { timeout: 10_000 }).toBe(1)
      // back (a first back may close the pop-up of the send) while the answer is on its way
      for (let i = 0; i < 3 && (await page.evaluate(() => location.hash.slice(1).split('?')[0])) !== c.below; i++) {
        await page.goBack()
        await page.waitForTimeout(400)
      }
      await waitForRoute(page, c.below)
      // Released only after the page below is showing. The pause that follows gives the answer
      // time to open something; looking at once would pass even if a sheet came up a moment later.
      release()
      await page.waitForTimeout(1_000)
      // The answer's code is part of the result because a failed send would show no sheet either.
      // A passing intent money case reads '0000 not shown on /pages/order/index'; the route at the
      // end catches a late answer that navigates away.
      seen[c.name] = `${answers[0]} ${(await c.shown(page).isVisible()) ? 'shown' : 'not shown'} on ${await page.evaluate(() => location.hash.slice(1).split('?')[0])}`
      await page.context().close()
    }
    // every answer was a success, and none showed anything over the page below
    expect(seen).toEqual(Object.fromEntries(LATE.map((c) => [c.name, `0000 not shown on ${c.below}`])))
  })
})
