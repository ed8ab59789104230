/*
 * Follows a client's orders from the list through payment, cancelling, fee confirmation, dispute,
 * rating and detail. Most tests start at openOrders, act on one seeded order found by its name,
 * and then check the page reached; several also compare the request bodies the simulator recorded.
 * Those records show what was really sent, which the screen alone cannot prove. Where a test needs
 * other order data, it changes the order before the list is opened, so that the list loads with
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { baseURL, expectToast, linesTaken, onScreen, records, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
beforeEach(resetSimulator)

const CLIENT = '13800000006'

/**
 * Signs in and returns once a seeded card is visible. The route changes before the list has
 * loaded, so waiting for the route alone would let a test act on an empty list.
 */
async function openOrders(): Promise<Page> {
  const { storage } = await signedIn(CLIENT)
  const page = await phone.open('/#/pages/order/index', { storage })
  await waitForRoute(page, '/pages/order/index')
  await card(page, '洗油烟机').waitFor({ timeout: 10_000 })
  return page
}

/**
 * A locator searches anew at each use, so a card kept in a variable still works after the list has
 * been redrawn. The name matches as a substring anywhere in the card.
 */
const card = (page: Page, name: string): Locator => onScreen(page).locator('[data-test="order-card"]', { hasText: name })

async function tab(page: Page, name: string) {
  await onScreen(page).locator('.van-tab', { hasText: name }).click()
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/client-orders-${name}.png` })
}

/**
 * Picks the dialog by its title, so a different dialog is not answered by mistake. It returns
 * after the dialog has gone, because until then it covers the page and would block the next tap.
 */
async function answerDialog(page: Page, title: string, button: string) {
  const dialog = page.locator('.van-dialog', { hasText: title })
  await dialog.waitFor({ state: 'visible', timeout: 5_000 })
  await dialog.getByRole('button', { name: button, exact: true }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** Changes fields of a seeded order in the simulator. */
async function changeOrder(id: string, fields: Record<string, unknown>) {
  const res = await fetch(`${baseURL()}/__sim/demands/${id}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) })
  // fetch does not reject on an HTTP error status. Without this check a refused change would
  // surface later as a puzzling mismatch on the page.
  if (!res.ok) throw new Error(`changing order ${id} failed: ${res.status}`)
}

/**
 * Requests to several addresses land in the same record list, each with its own fields; path tells
 * them apart, and the rest is optional.
 */
type DemandBody = { path: string; id?: string; preTradeId?: string; label?: string; isOpen?: string }
const demandBodies = () => records<DemandBody>('demands')

describe('my orders', () => {
  it('filters by tab, changes the visibility and opens the intent-money page', async () => {
    const page = await openOrders()
    const tabs = await onScreen(page).locator('.van-tab').allTextContents()
    expect(tabs.map((t) => t.trim())).toEqual(['全部', '审核', '待支付', '待接单', '费用确定', '已完成', '已取消'])
    await shot(page, 'orders-all')

    await tab(page, '待支付')
    // The filter takes effect some time after the tap, so the count is polled until the one order
    // waiting for payment is left.
    await expect.poll(() => onScreen(page).locator('[data-test="order-card"]').count(), { timeout: 5_000 }).toBe(1)
    const hood = card(page, '洗油烟机')
    await expect.poll(async () => (await hood.locator('button').allTextContents()).map((t) => t.trim())).toEqual(['取消订单', '支付意向金'])
    await hood.getByText('需求公开').click()
    const popup = page.locator('.visibility-popup')
    await popup.waitFor({ state: 'visible' })
    // Tapping the visibility must open the popup and nothing else: a tap that also reached the
    // card would have moved on to the order detail.
    expect(await page.evaluate(() => location.hash)).toContain('/pages/order/index')
    await popup.getByText('需求不公开', { exact: true }).click()
    await shot(page, 'visibility-popup')
    await popup.getByText('确认', { exact: true }).click()
    await popup.waitFor({ state: 'hidden' })
    await hood.getByText('需求不公开').waitFor()
    // Matching against an array also fixes its length, so exactly one visibility change may have
    // been sent, despite the two taps inside the popup.
    expect((await demandBodies()).filter((b) => b.path === '/user/order/isOpen')).toMatchObject([{ id: '72101', isOpen: '01' }])

    await hood.getByText('支付意向金').click()
    await waitForRoute(page, '/pages/goodsInfo/auditresult-ok')
    await onScreen(page).getByText('审核通过').first().waitFor()
    await onScreen(page).getByText('30', { exact: false }).first().waitFor()
    expect(await page.evaluate(() => location.hash)).toContain('isIntentPayment')
  })

  it('cancels plainly within 5 minutes of the take and asks whose reason it is later', async () => {
    const page = await openOrders()
    await card(page, '换锁芯').getByText('取消订单').click()
    await waitForRoute(page, '/pages/order/cancelOrder')
    // The first submit is made without a reason on purpose: it has to end in a message and leave
    // the form open for the choice that follows.
    await onScreen(page).getByText('提交', { exact: true }).click()
    await expectToast(page, '请选择一项取消原因')
    await shot(page, 'cancel-order')
    await onScreen(page).getByText('不需要了', { exact: true }).click()
    await onScreen(page).getByText('提交', { exact: true }).click()
    await waitForRoute(page, '/pages/order/cancelOrder-success')
    await onScreen(page).getByText('订单已取消').waitFor()

    // Opens the list afresh in the same simulator state, so the records at the end hold the
    // cancellations of both halves of the test.
    const again = await openOrders()
    await card(again, '装灯具').getByText('取消订单').click()
    await waitForRoute(again, '/pages/order/cancel-defalt')
    await onScreen(again).getByText('师傅原因', { exact: true }).click()
    await onScreen(again).getByText('举证说明').waitFor()
    await onScreen(again).getByText('0/200字').waitFor()
    // A party at fault is chosen but not what happens to the order next, and this too must be
    // refused with a message.
    await onScreen(again).getByText('提交', { exact: true }).click()
    await expectToast(again, '请选订单流转情况')
    await shot(again, 'cancel-defalt')
    await onScreen(again).getByText('订单重新发布', { exact: true }).click()
    await onScreen(again).getByText('提交', { exact: true }).click()
    await answerDialog(again, '取消订单', '关闭')
    await waitForRoute(again, '/pages/tabbar/home')
    // Both ways of cancelling use the same address and orderType; they differ in the fields
    // filled. The list is compared in the order sent and at full length, so neither refused submit
    // may have produced a request.
    const bodies = (await demandBodies()).filter((b) => b.path.endsWith('upUserdemandStatus'))
    expect(bodies).toMatchObject([
      { id: '72102', orderType: '01', cancelPayReason: '00', cancelMsg: '' },
      { id: '72103', orderType: '01', cancelType: '01', cancelPayReason: '', payCirculationType: '01', imageUrls: [] },
    ])
  })

  it('confirms the fee and lands on the order detail without buttons', async () => {
    const page = await openOrders()
    await card(page, '修热水器').getByText('确定费用').click()
    await waitForRoute(page, '/pages/order/confirmation')
    const screen = onScreen(page)
    // The sums follow from the rows below: 100 base fee and 25 material make 125, and taking off
    // the 30 of intent money already paid leaves 95.
    await screen.locator('[data-test="fee-sentence"]', { hasText: '请确认，本次服务需给师傅付费125元，还需支付95元' }).waitFor()
    // innerText keeps the line break between label and amount, which textContent would drop; the
    // expected strings rely on it.
    await expect.poll(() => screen.locator('.fee-row').allInnerTexts()).toEqual(['服务意向金\n30元', '基础服务费用\n100元', '材料费\n25元'])
    await shot(page, 'confirmation')
    await screen.getByText('否', { exact: true }).click()
    await screen.getByText('确定', { exact: true }).click()
    await waitForRoute(page, '/pages/order/orderDetail')
    await onScreen(page).getByText('修热水器').waitFor()
    // the step of the confirmed fee is done; the next one is current
    await onScreen(page).locator('.uni-steps__item[data-state="passed"]', { hasText: '费用确定' }).waitFor()
    await onScreen(page).locator('.uni-steps__item[data-state="current"]', { hasText: '服务完成' }).waitFor()
    // Read after the steps have appeared, so the missing button row cannot be mistaken for a
    // detail page that is still loading.
    expect(await onScreen(page).locator('[data-test="order-btns"]').count()).toBe(0)
    expect((await demandBodies()).find((b) => b.path.endsWith('upUserdemandStatus'))).toMatchObject({ id: '72104', orderType: '02', isPay: 'N', freeConfirmImg: [] })
  })

  it('disputes the intent-money split of a declined service', async () => {
    const page = await openOrders()
    await card(page, '修冰箱').getByText('不同意').click()
    await waitForRoute(page, '/pages/order/serviced-eposit')
    await onScreen(page).getByText('提交', { exact: true }).click()
    await expectToast(page, '请填写举证说明')
    // An emoji is one character of the 200, for the field as for its counter.
    const proof = onScreen(page).locator('[data-test="proof-text"]')
    // 150 emoji and 60 characters make 210, ten over the limit, so 50 of the plain characters
    // should remain.
    await proof.fill('😀'.repeat(150) + '修'.repeat(60))
    await onScreen(page).getByText('200/200字').waitFor()
    // Spreading the string splits it by code point and counts an emoji as one. The plain length
    // counts UTF-16 units and would give 350 here: 150 times 2, plus 50.
    expect([...(await proof.inputValue())].length).toBe(200)
    await proof.fill('师傅上门后说零件缺货，当天就走了')
    // The new text replaces the old one, and its full-width comma counts as well, which gives 16.
    await onScreen(page).getByText('16/200字').waitFor()
    await shot(page, 'dispute')
    await onScreen(page).getByText('提交', { exact: true }).click()
    await answerDialog(page, '提示', '关闭')
    await waitForRoute(page, '/pages/order/index')
    // The changed button shows that the dispute has reached the order; it comes with a reload of
    // the list, hence the longer timeout.
    await card(page, '修冰箱').getByText('重新举证').waitFor({ timeout: 10_000 })
    // the system back goes where the list's back arrow goes: the me tab, never the sent form
    await page.goBack()
    await waitForRoute(page, '/pages/tabbar/me')
    // Looks through the whole page and not just the visible screen, so a form still lying in the
    // stack is found too.
    expect(await page.locator('section[data-route="/pages/order/serviced-eposit"]').count()).toBe(0)
  })

  it('agrees to the intent-money split', async () => {
    const page = await openOrders()
    await card(page, '修冰箱').getByText('意向金确认').click()
    await answerDialog(page, '已协商清楚，同意服务意向金的分配方式', '确认')
    // Waiting for the new button first makes sure the card has been refreshed before its status is
    // read once below.
    await card(page, '修冰箱').getByText('再来一单').waitFor({ timeout: 10_000 })
    expect(await card(page, '修冰箱').getByText('已取消').count()).toBe(1)
  })

  it('rates a finished order from its card', async () => {
    // The same picture is used three times because the number of photos is all that matters; it
    // has to come back as the 3 on the row's photo.
    await changeOrder('72106', { photos: [{ url: '/static/img/goodsInfo/daohang.svg' }, { url: '/static/img/goodsInfo/daohang.svg' }, { url: '/static/img/goodsInfo/daohang.svg' }] })
    const page = await openOrders()
    await card(page, '深度保洁').getByText('评价', { exact: true }).click()
    await waitForRoute(page, '/pages/follow_evaluation/evaluation')
    const sheet = page.locator('.rate-sheet')
    // Nothing is tapped on this page before the wait: coming from the card's button, the sheet has
    // to open by itself.
    await sheet.waitFor({ state: 'visible' })
    const row = onScreen(page).locator('[data-test="wait-row"]', { hasText: '深度保洁' })
    await row.waitFor()
    // the photo carries the number of photos; the row runs name, price, the button, the tag, the remark
    expect(await row.locator('[data-test="wait-photos"]').textContent()).toBe('3')
    // innerText gives one line per block, and the filter drops blank lines, so the check covers
    // the order of the parts as well as their words.
    expect((await row.locator('.wait-row__body').innerText()).split('\n').filter(Boolean)).toEqual(['深度保洁', '￥200', '评价', '深度保洁', '三室两厅全屋深度保洁'])
    // The two labels are tapped in the opposite order to the one expected in the request, so the
    // order of the taps must not decide how they are joined.
    await sheet.getByText('准时到达', { exact: true }).click()
    await sheet.getByText('专业技能强', { exact: true }).click()
    await shot(page, 'evaluation')
    // The test sets no score, so the '5' values expected in the request must be what the sheet
    // starts with.
    await sheet.locator('[data-test="rate-submit"]').click()
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => onScreen(page).locator('[data-test="wait-row"]').count(), { timeout: 5_000 }).toBe(0)
    expect((await demandBodies()).find((b) => b.path === '/user/evaluate/orderEvaluate')).toMatchObject({
      preTradeId: '72106',
      label: '专业技能强,准时到达',
      totalScore: '5',
      workEfficiency: '5',
      serviceAttitude: '5',
    })
  })

  it('opens the detail of a taken order from its card, not from its buttons', async () => {
    // Replaces the address before the list is opened, with three numbers in it that a careless
    // line break could split.
    await changeOrder('72104', { address: { district: '金色大道小区1502号楼3单元601' } })
    const page = await openOrders()
    await card(page, '换锁芯').getByText('呼叫师傅').waitFor()
    // The tap goes to the description, since a tap on one of the card's buttons would start that
    // button's own action instead.
    await card(page, '修热水器').locator('.order-card__desc').click()
    await waitForRoute(page, '/pages/order/orderDetail')
    const screen = onScreen(page)
    await screen.getByText('订单编号：').waitFor()
    await screen.getByText('服务时间：').waitFor()
    await screen.getByText('师傅信息').waitFor()
    await screen.locator('[data-test="master-block"]').getByText('张师傅', { exact: true }).waitFor()
    await screen.getByText('师傅开始服务').waitFor()
    await shot(page, 'order-detail')
    // the address breaks between words, never inside a number
    const address = screen.locator('.detail-row', { hasText: '服务地址：' }).locator('.detail-row__value')
    // match returns null when there is no number at all; the empty array then fails the comparison
    // with a readable difference. The digits are taken from the page's own text, so the expected
    // values also confirm the whole address.
    const numbers = (await address.textContent())?.match(/\d+/g) ?? []
    expect(numbers).toEqual(['1502', '3', '601'])
    // One result per number, each expected to be a single line. The address as a whole may still
    // wrap between its words.
    expect(await linesTaken(address, numbers)).toEqual([1, 1, 1])
    await screen.locator('[data-test="master-map"]').click()
    // The failure message is the expected outcome here: the test covers that the tap is handled
    // and reported, not that a map opens.
    await expectToast(page, '打开地图失败')
  })

  it('a tap on the blank of a button row opens the detail, beside the label too', async () => {
    const page = await openOrders()
    await shot(page, 'order-button-rows')
    // Two orders in different states are tried, as their rows carry different buttons.
    for (const name of ['换锁芯', '洗油烟机']) {
      // right of the label, left of the buttons
      const row = card(page, name).locator('[data-test="order-btns"]')
      // boundingBox returns null for an element that is not visible; the row belongs to a card
      // already on show, which the non-null assertion relies on.
      const box = (await row.boundingBox())!
      // The position counts from the top left corner of the row. Half the height keeps the tap
      // inside whatever the row measures: at 40 pixels it lands at y 20.
      await row.click({ position: { x: 100, y: box.height / 2 } })
      await waitForRoute(page, '/pages/order/orderDetail')
      expect(await page.evaluate(() => location.hash)).toContain('id=')
      await page.goBack()
      await waitForRoute(page, '/pages/order/index')
      // The list has to be back with its card before the next round looks for another one.
      await card(page, name).waitFor()
    }
  })
})
