/*
 * Drives the publishing of a service demand in a real browser page, from the form through the
 * review to payment. Each test signs a client in and opens one route through openAt, taps through
 * the screens, then reads back what the simulator recorded. Checks therefore come in two kinds:
 * what the page shows, and which request bodies arrived, read by demandBodies in the order they
 * were sent. The simulator's records are shared state, so a check on them belongs after the route
 * change or toast that shows the request is over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, expectRouteReached, expectToast, onScreen, records, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
// Tests count recorded demands exactly and pick them by index, so records left by an earlier test
// would shift both.
beforeEach(resetSimulator)

const CLIENT = '13800000001'
const DEFAULT_ADDRESS = '云南省昆明市五华区翠湖南路3号院2栋501'
/**
 * The query names the master and the product: the booking test expects userId back as sellerId
 * '10002' and productId as '10101'.
 */
const PREVIEW = '/pages/order/preview?userId=10002&productId=10101&productName=空调维修'
/** A tiny JPEG (1×1). */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
)

/**
 * Signs in first and hands the resulting storage to the new page, so the app starts with a
 * session. The wait compares the path alone: for PREVIEW it is '/pages/order/preview', with
 * everything from the question mark on cut off.
 */
async function openAt(route: string): Promise<Page> {
  const { storage } = await signedIn(CLIENT)
  const page = await phone.open(`/#${route}`, { storage })
  await waitForRoute(page, route.split('?')[0])
  return page
}

/**
 * The 400 ms pause gives running transitions time to end before the picture is taken. No assertion
 * reads the picture, so the pause affects only how it looks.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/client-publish-${name}.png` })
}

const screen = (page: Page) => onScreen(page)
/**
 * The exact match keeps a label from also hitting longer texts that contain it. first() is needed
 * because Playwright refuses to click a locator that matches several elements.
 */
const tapText = (page: Page, text: string) => screen(page).getByText(text, { exact: true }).first().click()
/**
 * Searches the whole page, not just the current screen, and drops hidden matches. A sheet that is
 * closed but still in the document therefore counts as 0, which the revisit test relies on.
 */
const sheet = (page: Page, test: string) => page.locator(`[data-test="${test}"]`).filter({ visible: true })

type DemandBody = Record<string, unknown> & { path: string }
/**
 * The 'demands' records hold publishes and status polls together, so the path ending tells them
 * apart. The result is a snapshot: call it again after a further request. Index 0 is the first
 * matching request, 1 the second.
 */
const demandBodies = async (path: string) => (await records<DemandBody>('demands')).filter((r) => r.path.endsWith(path))

/**
 * The name field takes the text itself, while the remark's textarea sits inside the marked
 * element. The remark is fixed, and the edit test later expects exactly this sentence back.
 */
async function fillTexts(page: Page, name: string) {
  await screen(page).locator('[data-test="demand-name"]').fill(name)
  await screen(page).locator('[data-test="demand-remark"] textarea').fill('客厅空调开机后不出冷风')
}

describe('publish tab', () => {
  it('asks for the time, the window, shows the default address and opens the category picker', async () => {
    const page = await openAt('/pages/tabbar/task')
    // The mode sheet opens by itself on this first visit. It has to be hidden before the form
    // beneath it can be tapped.
    const modeSheet = sheet(page, 'mode-sheet')
    await modeSheet.getByText('选择需要服务的时间').waitFor()
    await modeSheet.getByText('取消', { exact: true }).click()
    await modeSheet.waitFor({ state: 'hidden' })
    await screen(page).getByText(DEFAULT_ADDRESS).waitFor()
    await shot(page, 'publish-tab')
    await screen(page).locator('[data-test="publish"]').click()
    await expectToast(page, '请选择服务时间')

    await tapText(page, '预约时间')
    const timeSheet = sheet(page, 'time-sheet')
    await timeSheet.locator('[data-test="picker-day"]').first().waitFor()
    // A day is picked but no time slot, and the sheet is then cancelled. The form is left with the
    // booking mode chosen and no window, so the next publish is refused with a different message
    // than before.
    await timeSheet.locator('[data-test="picker-day"]').nth(1).click()
    await shot(page, 'publish-window-sheet')
    await timeSheet.getByText('取消', { exact: true }).click()
    await timeSheet.waitFor({ state: 'hidden' })
    await screen(page).locator('[data-test="publish"]').click()
    await expectToast(page, '预约服务时间段不能为空')

    await screen(page).locator('[data-test="category-row"]').click()
    await expectRouteReached(phone, page, '/pages/category-change/index')
  })

  it('publishes a demand with a window of tomorrow and hands over to the review', async () => {
    const page = await openAt('/pages/tabbar/task')
    // Choosing the booking mode in the first sheet leads straight to the time sheet, with no
    // further tap on the form.
    await sheet(page, 'mode-sheet').getByText('预约服务时间').click()
    const timeSheet = sheet(page, 'time-sheet')
    // The day list starts with today, so index 1 is tomorrow; the text awaited below confirms it.
    await timeSheet.locator('[data-test="picker-day"]').nth(1).click()
    await timeSheet.getByText('08:00-10:00', { exact: true }).click()
    await timeSheet.getByText('确认', { exact: true }).click()
    await timeSheet.waitFor({ state: 'hidden' })
    const tomorrow = new Date()
    // setDate carries over the end of a month: 31 January plus one becomes 1 February.
    tomorrow.setDate(tomorrow.getDate() + 1)
    // getMonth counts from 0, hence the + 1. Month and day are not padded, so 5 March 2025 gives
    // '2025-3-5', the form the page shows and the request carries.
    const key = `${tomorrow.getFullYear()}-${tomorrow.getMonth() + 1}-${tomorrow.getDate()}`
    await screen(page).getByText(`${key} 08:00-10:00`).waitFor()
    await screen(page).getByText(DEFAULT_ADDRESS).waitFor()
    await fillTexts(page, '空调不制冷')
    await screen(page).locator('[data-test="publish"]').click()
    await expectToast(page, '请选择需求类别')
    // The refusal has to come before anything is sent; a toast shown beside a recorded request
    // would fail here.
    expect(await demandBodies('addUserdemand')).toHaveLength(0)

    await screen(page).locator('[data-test="category-row"]').click()
    await waitForRoute(page, '/pages/category-change/index')
    await screen(page).locator('[data-test="picker-product"]', { hasText: '空调维修' }).first().click()
    // The picker returns to the tab by itself. Time, address and texts entered before the detour
    // must survive it, because the publish below sends them without filling them again.
    await waitForRoute(page, '/pages/tabbar/task')
    await screen(page).locator('[data-test="category-row"]').getByText('空调维修').waitFor()
    await screen(page).locator('[data-test="publish"]').click()
    await waitForRoute(page, '/pages/goodsInfo/demandToexamine')
    const [body] = await demandBodies('addUserdemand')
    // The one label '08:00-10:00' is split into two full times on the chosen day, seconds
    // included. doorstepTimeType is '1' for a window; the immediate bookings further down expect
    // '0'.
    expect(body).toMatchObject({ type: '01', isOpen: '00', productId: '10101', doorstepTimeType: '1', desiredStartTm: `${key} 08:00:00`, desiredEndTm: `${key} 10:00:00`, addressId: '20001' })
    // Without an id the request creates a demand instead of changing one, and without a sellerId
    // it is tied to no master.
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('sellerId')
  })
})

describe('publish tab with the remark focused', () => {
  const LONG = '客厅空调开机后不出冷风，室外机不转，已经三天了，遥控器换过电池也没有用，希望师傅带上检测工具尽快上门看看。'.repeat(4)
  /** Remarks of one to many lines: some break into one line more beside the clear icon. */
  const REMARKS = Array.from({ length: 12 }, (_, i) => LONG.slice(0, 5 + i * 15))

  // Pressing the button blurs the remark. If that blur changed the remark's height, the button
  // would move between press and lift and the tap would be lost, so the button's box must be
  // identical in both states.
  it('keeps the layout when the remark loses focus, so one tap on "发布" sends', async () => {
    const page = await openAt('/pages/tabbar/task')
    await sheet(page, 'mode-sheet').getByText('立即服务').click()
    await sheet(page, 'mode-sheet').waitFor({ state: 'hidden' })
    await screen(page).locator('[data-test="category-row"]').click()
    await waitForRoute(page, '/pages/category-change/index')
    await screen(page).locator('[data-test="picker-product"]', { hasText: '空调维修' }).first().click()
    await waitForRoute(page, '/pages/tabbar/task')
    await screen(page).locator('[data-test="demand-name"]').fill('空调不制冷')
    const remark = screen(page).locator('[data-test="demand-remark"] textarea')
    const button = screen(page).locator('[data-test="publish"]')
    for (const text of REMARKS) {
      await remark.fill(text)
      await remark.focus()
      // Gives the textarea time to settle at its new height; a box measured too early would
      // compare two unfinished layouts.
      await page.waitForTimeout(100)
      const focused = await button.boundingBox()
      // Blurs through the DOM rather than by tapping elsewhere, so losing the focus is the only
      // thing that changes between the two measurements.
      await remark.evaluate((el) => (el as HTMLTextAreaElement).blur())
      await page.waitForTimeout(100)
      // The remark is passed as the message, so a failure names the text whose line breaks moved
      // the button.
      expect(await button.boundingBox(), text).toEqual(focused)
    }

    // the remark of the first report: beside the clear icon it takes one line more
    await remark.fill(REMARKS[7])
    // REMARKS[7] is 5 + 7 × 15 = 110 characters long. It needs the focus again, since the loop
    // left the field blurred.
    await remark.focus()
    await page.waitForTimeout(100)
    // A mouse click at coordinates does not scroll by itself, unlike a locator click. The button
    // must be in view before its box is read, or the point would lie outside the window.
    await button.scrollIntoViewIfNeeded()
    await shot(page, 'remark-focused')
    const box = (await button.boundingBox())!
    // a finger's press and lift at one point: the press takes the focus away from the remark
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await waitForRoute(page, '/pages/goodsInfo/demandToexamine')
    // Exactly one: the single tap was neither lost nor counted twice.
    expect(await demandBodies('addUserdemand')).toHaveLength(1)
  })
})

describe('publish tab texts', () => {
  it('refuses a name or description that shows nothing; the name stops at 10 characters, an emoji being one', async () => {
    const page = await openAt('/pages/tabbar/task')
    await sheet(page, 'mode-sheet').getByText('立即服务').click()
    await sheet(page, 'mode-sheet').waitFor({ state: 'hidden' })
    await screen(page).getByText(DEFAULT_ADDRESS).waitFor()
    await screen(page).locator('[data-test="category-row"]').click()
    await waitForRoute(page, '/pages/category-change/index')
    await screen(page).locator('[data-test="picker-product"]', { hasText: '空调维修' }).first().click()
    await waitForRoute(page, '/pages/tabbar/task')
    const name = screen(page).locator('[data-test="demand-name"]')
    const remark = screen(page).locator('[data-test="demand-remark"] textarea')

    // Spaces, an ideographic space and a zero-width space. trim() alone would leave the zero-width
    // one, and the name would wrongly count as filled.
    await name.fill(' \u3000\u200B ')
    await remark.fill('客厅空调开机后不出冷风')
    await screen(page).locator('[data-test="publish"]').click()
    await expectToast(page, '需求名称不能为空')
    await name.fill('空调不制冷')
    await remark.fill('\u200B\u200D\uFEFF\u2060')
    await screen(page).locator('[data-test="publish"]').click()
    await expectToast(page, '需求说明不能为空')
    expect(await demandBodies('addUserdemand')).toHaveLength(0)

    // pasted and typed on: ten emoji fill it, as ten letters do
    await name.fill('❄'.repeat(8) + '😀😀😀')
    // The field is already full, so this typed character must be refused; fill and key presses
    // reach the limit by different ways.
    await name.pressSequentially('好')
    // Eight ❄ and three 😀 make 11 characters, so the last 😀 is cut. A 😀 takes two UTF-16 units:
    // the kept text has 10 characters but a length of 12, and a limit counted in units would have
    // kept only one 😀.
    expect(await name.inputValue()).toBe('❄'.repeat(8) + '😀😀')
    await remark.fill('客厅空调开机后不出冷风')
    await shot(page, 'publish-emoji-name')
    await screen(page).locator('[data-test="publish"]').click()
    await waitForRoute(page, '/pages/goodsInfo/demandToexamine')
    expect((await demandBodies('addUserdemand'))[0]).toMatchObject({ demandName: '❄'.repeat(8) + '😀😀' })
  })
})

describe('publish tab after a publish', () => {
  it('keeps the filled form when the tab is visited again; back on the review goes where its bar back goes', async () => {
    const page = await openAt('/pages/tabbar/task')
    await sheet(page, 'mode-sheet').getByText('立即服务').click()
    await sheet(page, 'mode-sheet').waitFor({ state: 'hidden' })
    await fillTexts(page, '待定空调')
    await screen(page).locator('[data-test="category-row"]').click()
    await waitForRoute(page, '/pages/category-change/index')
    await screen(page).locator('[data-test="picker-product"]', { hasText: '空调维修' }).first().click()
    await waitForRoute(page, '/pages/tabbar/task')
    await screen(page).locator('[data-test="publish"]').click()
    await waitForRoute(page, '/pages/goodsInfo/demandToexamine')

    await screen(page).getByRole('button', { name: '跳过' }).click()
    await waitForRoute(page, '/pages/tabbar/home')
    await screen(page).locator('[data-tab="pages/tabbar/task"]').click()
    await waitForRoute(page, '/pages/tabbar/task')
    // The form was left by a publish and a trip to the home tab, yet its name and category are
    // still there.
    expect(await screen(page).locator('[data-test="demand-name"]').inputValue()).toBe('待定空调')
    await screen(page).locator('[data-test="category-row"]').getByText('空调维修').waitFor()
    await shot(page, 'publish-tab-kept')
    // On the first visit the mode sheet opened by itself; with the service time already chosen it
    // must stay closed.
    expect(await sheet(page, 'mode-sheet').count()).toBe(0)

    // the tab page was replaced: the review is the first page, and the system back takes it home as its bar does
    await screen(page).locator('[data-test="publish"]').click()
    await waitForRoute(page, '/pages/goodsInfo/demandToexamine')
    // The second publish goes out from the kept form without any field being filled again.
    expect(await demandBodies('addUserdemand')).toHaveLength(2)
    await page.goBack()
    await waitForRoute(page, '/pages/tabbar/home')
    // Lists the routes of the pages still in the document. A single entry shows that going back
    // replaced the review instead of leaving it beneath the home page.
    expect(await page.locator('section.app-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['/pages/tabbar/home'])
  })
})

describe('booking preview to payment', () => {
  // Fills the preview form and carries it to the review. The name is a parameter because the
  // outcome of the audit follows it in these tests: '空调维修' passes, '违规测试' fails and '待定空调' stays
  // undecided.
  async function publishPreview(page: Page, name: string) {
    await tapText(page, '立即服务')
    await screen(page).getByText(DEFAULT_ADDRESS).waitFor()
    await fillTexts(page, name)
    // The listener is set up before the tap, since a chooser that opens before anyone waits for it
    // would be missed.
    const chooser = page.waitForEvent('filechooser')
    await screen(page).locator('[data-test="uploadimg-add"]').click()
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: JPEG })
    // Publishing waits until the picture is listed, because the request must carry its address.
    await screen(page).locator('[data-test="uploadimg-item"]').first().waitFor()
    await screen(page).locator('[data-test="publish"]').click()
    const vis = sheet(page, 'visibility-sheet')
    await vis.getByText('需求不公开').waitFor()
    // The second choice is already set when the sheet opens. Confirming it untouched is what gives
    // isOpen '01' in the recorded booking.
    expect(await vis.locator('.van-radio').nth(1).getAttribute('aria-checked')).toBe('true')
    await vis.getByText('确认', { exact: true }).click()
    await waitForRoute(page, '/pages/goodsInfo/demandToexamine')
  }

  // Both answers share the wait for the sheet, so the caller may tap the pay button and call this
  // at once. The parameter type admits just the two labels, and each is mapped to its own test
  // mark.
  async function payConfirm(page: Page, button: '确认支付' | '取消') {
    const paySheet = page.locator('[data-test="simulated-pay"]')
    await paySheet.getByText('模拟微信支付').waitFor({ state: 'visible', timeout: 10_000 })
    await paySheet.locator(button === '确认支付' ? '[data-test="simulated-pay-confirm"]' : '[data-test="simulated-pay-cancel"]').click()
  }

  it('books the master, passes the audit, pays the intent money and is published', async () => {
    const page = await openAt(PREVIEW)
    await publishPreview(page, '空调维修')
    await screen(page).getByText(/预计 \d+s审核完成/).waitFor()
    await shot(page, 'review')
    // No tap leads here: the review page moves on by itself once the audit is decided, hence the
    // longer limit of 15 seconds.
    await waitForRoute(page, '/pages/goodsInfo/auditresult-ok', 15_000)
    await screen(page).getByText('审核通过').waitFor()
    await screen(page).getByText('需支付意向金金额(元)').waitFor()
    expect(await screen(page).locator('[data-test="intent-money"]').textContent()).toBe('30')
    await shot(page, 'audit-passed')

    const [body] = await demandBodies('addUserdemand')
    // Compared with a publish from the tab, type is '00' instead of '01', isOpen is '01' instead
    // of '00', and the master from the route's query is included.
    expect(body).toMatchObject({ type: '00', isOpen: '01', sellerId: '10002', productId: '10101', doorstepTimeType: '0' })
    expect((body.baseChnlAnnexReqVos as { url: string }[])[0].url).toMatch(/\.jpg$/)

    await screen(page).locator('[data-test="pay"]').click()
    await payConfirm(page, '确认支付')
    await waitForRoute(page, '/pages/goodsInfo/payresult')
    await screen(page).getByText('支付成功').waitFor()
    await screen(page).getByText('订单已发布').waitFor()
    await shot(page, 'pay-result')
    // The page shows '30', while the payment record holds the amount with two decimals.
    expect((await records('payments'))[0]).toMatchObject({ businessType: '09', amt: '30.00' })
  })

  it('a cancelled payment says 支付失败 and the button pays on the next tap', async () => {
    const page = await openAt(PREVIEW)
    await publishPreview(page, '空调维修')
    await waitForRoute(page, '/pages/goodsInfo/auditresult-ok', 15_000)
    await screen(page).locator('[data-test="pay"]').click()
    await payConfirm(page, '取消')
    await expectToast(page, '支付失败')
    // The button may still be disabled when the toast appears, so its state is polled until a
    // second tap can work.
    await expect.poll(() => screen(page).locator('[data-test="pay"]').isDisabled()).toBe(false)
    await screen(page).locator('[data-test="pay"]').click()
    await payConfirm(page, '确认支付')
    await waitForRoute(page, '/pages/goodsInfo/payresult')
    // Two attempts, one record: the cancelled payment leaves none.
    expect(await records('payments')).toHaveLength(1)
  })

  it('a failed audit is edited and resubmitted under the same id; order again makes a new demand', async () => {
    const page = await openAt(PREVIEW)
    await publishPreview(page, '违规测试')
    await waitForRoute(page, '/pages/goodsInfo/auditresult-err', 15_000)
    await screen(page).getByText('审核失败').waitFor()
    await expect.poll(() => screen(page).locator('[data-test="audit-level"]').textContent()).toBe('高风险')
    await screen(page).getByText('疑似存在以下问题').waitFor()
    await shot(page, 'audit-failed')
    const [first] = await demandBodies('addUserdemand')
    // The first publish carries no id, so the demand's id is taken from the status request that
    // the review page sends afterwards.
    const [poll] = await demandBodies('findUserdemandStatus')
    const id = String(poll.id)

    await screen(page).locator('[data-test="edit"]').click()
    await waitForRoute(page, '/pages/goodsInfo/oder-edit')
    // The form fills only after the demand has loaded, so the value is polled; the remark can then
    // be read once.
    await expect.poll(() => screen(page).locator('[data-test="demand-name"]').inputValue()).toBe('违规测试')
    expect(await screen(page).locator('[data-test="demand-remark"] textarea').inputValue()).toBe('客厅空调开机后不出冷风')
    // The exact match finds the street part alone: the edit form shows it apart from '3号院2栋501',
    // which the tab shows in one text with it.
    await screen(page).getByText('云南省昆明市五华区翠湖南路', { exact: true }).waitFor()
    await screen(page).getByText('空调维修', { exact: true }).waitFor()
    await screen(page).locator('[data-test="uploadimg-item"]').first().waitFor()
    await shot(page, 'edit')
    await screen(page).locator('[data-test="demand-name"]').fill('空调不冷')
    await screen(page).locator('[data-test="publish"]').click()
    await waitForRoute(page, '/pages/goodsInfo/demandToexamine')
    const resent = (await demandBodies('addUserdemand'))[1]
    // The same id makes this a change of the failed demand, not a second one.
    expect(resent).toMatchObject({ id, demandName: '空调不冷', doorstepTimeType: '0' })
    expect(first.id).toBeUndefined()

    await page.goto(`${baseURL()}/#/pages/goodsInfo/oder-again?id=${id}`)
    await waitForRoute(page, '/pages/goodsInfo/oder-again')
    await expect.poll(() => screen(page).locator('[data-test="demand-name"]').inputValue()).toBe('空调不冷')
    await screen(page).getByText(DEFAULT_ADDRESS).waitFor()
    await screen(page).locator('[data-test="publish"]').click()
    // Order again brings back the texts and the address but not the service time, which has to be
    // chosen anew.
    await expectToast(page, '请选择服务时间')
    await tapText(page, '立即服务')
    await screen(page).locator('[data-test="publish"]').click()
    await waitForRoute(page, '/pages/goodsInfo/demandToexamine')
    const again = (await demandBodies('addUserdemand'))[2]
    expect(again).not.toHaveProperty('id')
    // Although copied from a booking with a master, the new demand has the values of a publish
    // from the tab: type '01' and isOpen '00'.
    expect(again).toMatchObject({ type: '01', isOpen: '00', demandName: '空调不冷', productId: '10101' })
  })

  it('an undecided review asks five times, then shows 审核中 and 跳过 to the home tab', async () => {
    const page = await openAt(PREVIEW)
    await publishPreview(page, '待定空调')
    await screen(page).getByText('跳过，先逛再查看').waitFor()
    await screen(page).getByText('审核中', { exact: true }).waitFor({ timeout: 15_000 })
    // The page has given up by now. The extra 2.5 seconds would let a sixth status request show up
    // in the count below.
    await page.waitForTimeout(2500)
    expect(await demandBodies('findUserdemandStatus')).toHaveLength(5)
    await screen(page).getByRole('button', { name: '跳过' }).click()
    await expectRouteReached(phone, page, '/pages/tabbar/home')
  })
})
