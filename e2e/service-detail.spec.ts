/*
 * Walks through a service's detail page against the simulator: its evaluations, the master's
 * profile, and the booking button, whose answer depends on the client's demand. Tests prepare a
 * demand with sim, open the page with openDetail, and answer dialogs by their text. The booking
 * tests turn on the demand's orderStatus, where "11" leads to the payment dialog and "00" to a
 * booking. Where the page alone could mislead, api asks the server what was really recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, expectToast, onScreen, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
// Demands, bookings and follows made by one test would change what the booking button does in the
// next, so each starts from a fresh simulator.
beforeEach(resetSimulator)

const CLIENT = '13800000001'

/**
 * Posting to /__sim/demands creates a demand and gives back its id; posting to that path plus an
 * id changes the same demand. The HTTP status is not looked at, so a failed call surfaces as a
 * missing id or as a later check that fails.
 */
async function sim(path: string, body: Record<string, unknown>): Promise<{ id: string }> {
  const res = await fetch(`${baseURL()}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return ((await res.json()) as { data: { id: string } }).data
}

async function shot(page: Page, name: string) {
  // Lets slides and fades end, so the picture shows the settled screen.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/service-detail-${name}.png` })
}

/** A call of the app's API as the signed-in `token`. */
async function api(path: string, token: string, body: Record<string, unknown>): Promise<{ code: string; msg: string; data: unknown }> {
  // A refusal comes back as an ordinary answer with another code, so the caller has to compare
  // code with '0000' itself.
  const res = await fetch(`${baseURL()}/p8081/wherever${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(body) })
  return (await res.json()) as { code: string; msg: string; data: unknown }
}

const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

/** From the detail's booking gate of a demand waiting for its intent money, through the simulated payment. */
async function payFromGate(page: Page) {
  await onScreen(page).locator('[data-test="detail-book"]').click()
  await answer(page, '暂未支付服务意向金', '去支付')
  await waitForRoute(page, '/pages/goodsInfo/auditresult-ok')
  await onScreen(page).locator('[data-test="pay"]').click()
  const paySheet = page.locator('[data-test="simulated-pay"]')
  await paySheet.getByText('模拟微信支付').waitFor({ state: 'visible', timeout: 10_000 })
  await paySheet.locator('[data-test="simulated-pay-confirm"]').click()
}

async function answer(page: Page, text: string, button: string) {
  const box = dialog(page, text)
  await box.waitFor({ state: 'visible', timeout: 5_000 })
  await box.getByRole('button', { name: button, exact: true }).click()
  // A dialog that is still fading can lie over the page and catch the next click, so the helper
  // returns once it is gone.
  await box.waitFor({ state: 'hidden' })
}

async function openDetail(id: string, storage?: Record<string, unknown>) {
  // Without storage the page opens as a visitor who is not signed in.
  const page = await phone.open(`/#/pages/goodsInfo/index?id=${id}`, { storage })
  await waitForRoute(page, '/pages/goodsInfo/index')
  return page
}

describe('service detail and master profile', () => {
  it('shows the offer with its evaluations and the sheet of all of them; the profile follows with a red star', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await openDetail('60002', storage)
    const screen = onScreen(page)
    await screen.getByText('服务发布于：', { exact: false }).waitFor({ timeout: 10_000 })
    await screen.getByText('评价(3)').waitFor()
    // The page itself shows two of the three evaluations; the sheet opened next must show all
    // three.
    expect(await screen.locator('[data-test="evaluation-card"]').count()).toBe(2)
    await shot(page, 'detail')
    await screen.locator('[data-test="evaluate-more-link"]').click()
    const sheet = page.locator('[data-test="evaluate-more"]')
    await expect.poll(() => sheet.locator('[data-test="evaluation-card"]').count(), { timeout: 5_000 }).toBe(3)
    expect(await sheet.locator('.eval-card__avatar img').first().getAttribute('src')).toBe('/static/img/goodsInfo/anonymous.svg')
    await sheet.locator('[data-test="evaluate-more-close"]').click()
    await sheet.waitFor({ state: 'hidden' })

    await screen.locator('[data-test="detail-map"]').click()
    await page.locator('.app-toast', { hasText: '打开地图失败' }).waitFor({ timeout: 5_000 })

    await screen.locator('[data-test="detail-master"]').click()
    await waitForRoute(page, '/pages/goodsInfo/masterSkills')
    const profile = onScreen(page)
    await profile.getByText('服务能力').waitFor({ timeout: 10_000 })
    await profile.locator('[data-test="serve-card"]', { hasText: '开锁' }).waitFor()
    const star = profile.locator('[data-test="follow-star"]')
    // Grey means not followed. The colour is read before the tap as well, so the later red is
    // known to come from the tap.
    expect(await star.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(153, 153, 153)')
    await star.click()
    await expect.poll(() => star.evaluate((el) => getComputedStyle(el).color), { timeout: 5_000 }).toBe('rgb(253, 55, 70)')
    await shot(page, 'profile')
  })

  it('books by the demand: none asks to publish, "11" offers to pay, "00" books and then only calls', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await openDetail('60001', storage)
    const screen = onScreen(page)
    const book = screen.locator('[data-test="detail-book"]')
    await book.waitFor({ timeout: 10_000 })
    // This service has no evaluations, so the whole heading is left out instead of reading 评价(0).
    expect(await screen.getByText('评价(').count()).toBe(0)
    await book.click()
    await answer(page, '请先发布需求，再预约师傅', '取消')

    const { id } = await sim('/__sim/demands', { phone: CLIENT, productId: '20101', orderStatus: '11', depositAmount: 30 })
    // The demand was made behind the page's back, so a reload lets the page start over with it.
    await page.reload()
    await waitForRoute(page, '/pages/goodsInfo/index')
    await onScreen(page).locator('[data-test="detail-book"]').click()
    // Makes sure the dialog offers the payment at all, before the next line declines it and leaves
    // the demand unpaid.
    await dialog(page, '暂未支付服务意向金').getByRole('button', { name: '去支付', exact: true }).waitFor({ timeout: 5_000 })
    await answer(page, '暂未支付服务意向金', '取消')

    // The same demand moves on to "00", as if its money had been paid, and the next tap books
    // straight away.
    await sim(`/__sim/demands/${id}`, { orderStatus: '00' })
    await page.reload()
    await waitForRoute(page, '/pages/goodsInfo/index')
    await onScreen(page).locator('[data-test="detail-book"]').click()
    await answer(page, '预约通知已送达师傅', '关闭')
    const footer = onScreen(page).locator('.detail-footer')
    // The list must equal this one button, so a booking button left beside it would fail.
    await expect.poll(() => footer.locator('button').allTextContents(), { timeout: 5_000 }).toEqual(['呼叫师傅'])
  })

  it('paying from the booking gate books the master: the booking result opens and the detail then only calls', async () => {
    const { storage, token } = await signedIn(CLIENT)
    const { id } = await sim('/__sim/demands', { phone: CLIENT, productId: '20101', orderStatus: '11', depositAmount: 30 })
    const page = await openDetail('60001', storage)
    await onScreen(page).locator('[data-test="detail-book"]').waitFor({ timeout: 10_000 })
    await payFromGate(page)
    await waitForRoute(page, '/pages/goodsInfo/payresult_from_goodsInfo_index')
    await onScreen(page).getByText('您的预约，已通过平台电话通知该师傅').waitFor()
    await shot(page, 'booking-result')
    const pending = (await api('/user/order/myPreList', token, { page: { currPageNo: 1, pageSize: 10 }, preStatus: '00' })).data as Array<Record<string, unknown>>
    // The server's list is compared, not the screen: the payment must have booked exactly this
    // demand, and with master 10102.
    expect(pending.map((r) => [r.id, r.userId])).toEqual([[id, '10102']])
    await page.goBack()
    await waitForRoute(page, '/pages/goodsInfo/index')
    await expect.poll(() => onScreen(page).locator('.detail-footer button').allTextContents(), { timeout: 5_000 }).toEqual(['呼叫师傅'])
  })

  it('a booking refused after the payment shows why and ends on the plain payment result', async () => {
    const { storage, token } = await signedIn(CLIENT)
    // the demand already waits for another master's answer, so this one cannot be booked for it
    const { id } = await sim('/__sim/demands', { phone: CLIENT, productId: '20101', orderStatus: '00' })
    // The booking with master 10002 is made through the API and must succeed, or the refusal below
    // would have no cause.
    expect((await api('/user/order/preMaster', token, { preOrderId: id, masterId: '10002' })).code).toBe('0000')
    // Back in status "11" the demand brings up the payment dialog again, while its booking with
    // the other master stands. The payment therefore succeeds and the booking after it is refused.
    await sim(`/__sim/demands/${id}`, { orderStatus: '11', depositAmount: 3000 })
    const page = await openDetail('60001', storage)
    await onScreen(page).locator('[data-test="detail-book"]').waitFor({ timeout: 10_000 })
    await payFromGate(page)
    // The toast is passing, so it is awaited before the result page.
    await expectToast(page, '该需求已预约其他师傅')
    await waitForRoute(page, '/pages/goodsInfo/payresult')
    await onScreen(page).getByText('订单已发布').waitFor()
    await shot(page, 'booking-refused')
    // Checked after the result text has appeared, since on a page not yet drawn a count of zero
    // would prove nothing.
    expect(await onScreen(page).getByText('您的预约，已通过平台电话通知该师傅').count()).toBe(0)
  })

  it('asks a visitor to log in before booking', async () => {
    const page = await openDetail('60001')
    const book = onScreen(page).locator('[data-test="detail-book"]')
    await book.waitFor({ timeout: 10_000 })
    await book.click()
    await dialog(page, '该功能需要登录才可使用，是否前往登录').waitFor({ state: 'visible', timeout: 5_000 })
  })

  it('lists every evaluation for a visitor', async () => {
    const page = await openDetail('60002')
    const screen = onScreen(page)
    await screen.getByText('评价(3)').waitFor({ timeout: 10_000 })
    await screen.locator('[data-test="evaluate-more-link"]').click()
    const sheet = page.locator('[data-test="evaluate-more"]')
    await expect.poll(() => sheet.locator('[data-test="evaluation-card"]').count(), { timeout: 5_000 }).toBe(3)
    expect(await sheet.getByText('请求失败，点击重新加载').count()).toBe(0)
    // Reading evaluations needs no login, so no dialog may have opened on the way, unlike with
    // booking.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await shot(page, 'visitor-evaluations')
  })
})
