/*
 * Covers the master's work with demands: the filtered lists and the check before a card opens, the
 * grab, starting or declining an order, handing in proof, and keyword search. `openAs` puts a
 * signed-in account straight on the route under test and also returns its token, with which `api`
 * can ask the simulator about state without going through the page. The simulator is reset before
 * each test, so the ids and counts used here refer to its seeded data plus whatever the test
 * itself added.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { answerDialog, baseURL, currentRoute, expectRouteReached, expectToast, onScreen, resetSimulator, screenshot, signedIn, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
beforeEach(resetSimulator)

const MASTER = '13800000002'
const UNCERTIFIED = '13800000005'
const CONTAINER = '/pages/master/tabbar/index'
const LIST = '/pages/master/search/list'
const API = '/p8081/wherever'

/**
 * Returns the envelope without judging its code, since a caller may be expecting a refusal.
 * `token` is sent as it stands, because `signedIn` has already put "Bearer " in front.
 */
async function api<T>(path: string, token: string, body: Record<string, unknown> = {}): Promise<{ code: string; data: T }> {
  const res = await fetch(`${baseURL()}${API}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: string; data: T }
}

const shot = (page: Page, name: string) => screenshot(page, `master-demands-${name}`)

async function openAs(number: string, route: string): Promise<{ page: Page; token: string }> {
  const { storage, token } = await signedIn(number)
  const page = await phone.open(`/#${route}`, { storage })
  // `waitForRoute` compares the address without its query, so the query must go here too:
  // "/pages/master/goodsInfo/index?id=75002" is awaited as "/pages/master/goodsInfo/index". With
  // the query left on, the wait would time out.
  await waitForRoute(page, route.split('?')[0])
  return { page, token }
}

const cards = (page: Page) => onScreen(page).locator('[data-test="demand-card"]')
const card = (page: Page, name: string) => onScreen(page).locator('[data-test="demand-card"]', { hasText: name })
const view = (page: Page) => onScreen(page).locator('.master-view:not(.master-view--hidden)')

async function allDemands(page: Page) {
  await onScreen(page).locator('[data-test="demand-tab"]', { hasText: '全部需求' }).click()
  // The master has no offer for this demand, so it is missing from the "我能服务" list. Its appearance
  // shows that the other list has loaded, not just that the tab was tapped.
  await card(page, '两居室日常保洁').waitFor()
}

describe('demand lists and the gate', () => {
  it('lists the open demands with "立即抢单" / "立即发布"; a card without an offer leads to publishing its product', async () => {
    const { page } = await openAs(MASTER, LIST)
    await allDemands(page)
    // Reads the label once without polling, which is enough because `allDemands` has already
    // waited for the list.
    const button = async (name: string) => (await card(page, name).locator('.demand-card__btn').textContent())?.trim()
    expect(await button('厨卫水管漏水检修')).toBe('立即抢单')
    expect(await button('两居室日常保洁')).toBe('立即发布')
    expect(await button('客厅插座跳闸检修')).toBe('立即发布')
    await card(page, '新房吊灯安装').waitFor()
    expect(await card(page, '客厅插座跳闸检修').textContent()).toContain('云南省昆明市盘龙区')
    expect(await card(page, '厨卫水管漏水检修').textContent()).toContain('立即上门')
    await shot(page, 'demand-list')

    await card(page, '两居室日常保洁').click()
    await answerDialog(page, '当前类目你未发布过服务，去当前类目发布服务，即可接单', '去发布')
    await expectRouteReached(phone, page, '/pages/master/serve/main')
    // `expectRouteReached` also passes when the route is merely named in the console, so the query
    // can be checked only if the page really opened.
    if ((await currentRoute(page)) === '/pages/master/serve/main') {
      // The product name is Chinese and may stand percent-encoded in the address, so the hash is
      // decoded before the comparison.
      const query = await page.evaluate(() => decodeURIComponent(location.hash))
      expect(query).toContain('productId=20101')
      expect(query).toContain('productName=日常保洁')
    }
  })

  it('tells a master without certification to get certified', async () => {
    const { page } = await openAs(UNCERTIFIED, LIST)
    await allDemands(page)
    await card(page, '厨卫水管漏水检修').click()
    await answerDialog(page, '当前未认证,请先完成认证', '取消')
    // Cancelling must leave the master on the list, with the demand unopened.
    expect(await currentRoute(page)).toBe(LIST)
  })

  it('filters by chip and keyword; "搜索" searches the text as typed', async () => {
    const { page } = await openAs(MASTER, LIST)
    // "我能服务": only the products of his offers
    await card(page, '厨卫水管漏水检修').waitFor()
    await expect.poll(() => cards(page).count()).toBe(3)
    await onScreen(page).locator('[data-test="chip-toggle"]').click()
    await onScreen(page).getByText('我的服务', { exact: true }).waitFor()
    await shot(page, 'chip-panel')
    // The lookup is limited to the panel so that a card mentioning the same words cannot be hit
    // instead.
    await onScreen(page).locator('[data-test="chip-panel"]').getByText('电路维修', { exact: true }).click()
    await expect.poll(() => cards(page).allTextContents()).toHaveLength(1)
    expect(await cards(page).first().textContent()).toContain('客厅插座跳闸检修')

    await allDemands(page)
    // At least 4 is more than the 3 demands of his own products and the 1 left by the chip, so
    // neither limit may carry over to this tab.
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(4)
    await onScreen(page).locator('[data-test="demand-search"]').click()
    // The keyword field is still empty at this first tap, which must be answered with a hint.
    await expectToast(page, '请输入搜索内容')
    await onScreen(page).locator('[data-test="demand-keyword"]').fill('保洁')
    await onScreen(page).locator('[data-test="demand-search"]').click()
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(await cards(page).first().textContent()).toContain('两居室日常保洁')
  })
})

describe('more demands', () => {
  it('lists the demands of the category it was opened with, then of a tapped category or product', async () => {
    const { page } = await openAs(MASTER, '/pages/master/search/find-serve?id=601')
    await card(page, '厨卫水管漏水检修').waitFor()
    // Waiting for the card alone would not show that the list is limited to category 601; the
    // count of 1 does.
    await expect.poll(() => cards(page).count()).toBe(1)
    const side = onScreen(page).locator('[data-test="category-column"]')
    expect(await side.locator('.more-side__category--on').textContent()).toContain('水管维修')
    await shot(page, 'find-serve')
    await side.locator('[data-test="side-product"]', { hasText: '水龙头维修' }).click()
    // The list held one demand before this tap, so 0 shows that the product narrows the category
    // further: the demand belongs to "水管维修" but not to "水龙头维修".
    await expect.poll(() => cards(page).count()).toBe(0)
    await side.locator('[data-test="side-category"]', { hasText: '日常保洁' }).click()
    await card(page, '两居室日常保洁').waitFor()
    await onScreen(page).locator('[data-test="area-search"]').click()
    await waitForRoute(page, '/pages/master/search/index')
  })
})

describe('demand view and grab', () => {
  it('shows the client masked; "暂不抢单" sends nothing, "立即抢单" takes it, and again restarts on "待服务"', async () => {
    const { page, token } = await openAs(MASTER, LIST)
    await allDemands(page)
    await card(page, '厨卫水管漏水检修').click()
    await waitForRoute(page, '/pages/master/goodsInfo/index')
    await onScreen(page).getByText('客户信息').waitFor()
    // The first three and last four digits stay and the middle four are masked: 13900001501 reads
    // 139****1501. The full number appears only after the grab below.
    await expect.poll(() => onScreen(page).locator('[data-test="client-phone"]').textContent()).toBe('139****1501')
    await onScreen(page).getByText('暂无现场照片').waitFor()
    await shot(page, 'demand-view')
    // a plain browser has no map app
    await onScreen(page).locator('[data-test="map-icon"]').click()
    await expectToast(page, '打开地图失败')

    await onScreen(page).locator('[data-test="grab"]').click()
    await answerDialog(page, '抢单别着急！先问清时间、费用、服务细节再接单，盲目抢单会影响你的信誉', '暂不抢单')
    // Asks the simulator directly for the order under the demand's id. Any code other than "0000"
    // means this master has no such order, so closing the dialog with "暂不抢单" did not take it.
    expect((await api<unknown>('/master/order/qryMasterOrderDesc', token, { id: '75001' })).code).not.toBe('0000')

    await onScreen(page).locator('[data-test="grab"]').click()
    await answerDialog(page, '抢单别着急', '立即抢单')
    // Refusing the call does not undo the grab: the next check finds the full phone number.
    await answerDialog(page, '同一个订单，首次呼叫用户将消耗电话沟通权益', '取消')
    await expect.poll(() => onScreen(page).locator('[data-test="client-phone"]').textContent()).toBe('13900001501')

    // The order is already his at this point, so this second round tests the repeated grab, which
    // answers with a toast and leads to the container.
    await onScreen(page).locator('[data-test="grab"]').click()
    // the toast may be gone by the time the container is on top: watch for it from the tap
    const grabbed = expectToast(page, '您已抢到该订单')
    await answerDialog(page, '抢单别着急', '立即抢单')
    await waitForRoute(page, CONTAINER)
    // Awaited only now, but its 5 seconds have been running since before the dialog was answered.
    // Starting the wait here could miss a toast that has already gone.
    await grabbed
    await expect.poll(() => view(page).locator('[data-test="order-tab"][aria-selected="true"]').textContent()).toContain('待服务')
    await view(page).locator('[data-test="order-card"]', { hasText: '厨卫水管漏水检修' }).waitFor()
  })

  it('a reserved time reads "服务时间：" and then "期望服务时间：" with the window', async () => {
    const { page } = await openAs(MASTER, '/pages/master/goodsInfo/index?id=75002')
    // `has` looks for the inner locator within each row, so this picks the whole row around the
    // service time, label included.
    const row = onScreen(page).locator('.order-info__row', { has: page.locator('[data-test="service-time"]') })
    // The anchors make the two labels and the window the entire text of the row. Only the date is
    // left open, as digits.
    await expect.poll(() => row.textContent()).toMatch(/^服务时间：期望服务时间：\d{4}-\d\d-\d\d 14:00-16:00$/)
    expect(await onScreen(page).locator('[data-test="map-icon"]').getAttribute('src')).toBe('/static/img/goodsInfo/daohang.svg')
    await shot(page, 'demand-view-reserved')
  })
})

/** The characters of an element in the order they are drawn: line by line, left to right. */
async function asDrawn(element: Locator): Promise<string> {
  // `textContent` returns characters in stored order and would not reveal a reversal on screen, so
  // each character is measured in the layout and the text is rebuilt from the positions.
  return element.evaluate((root) => {
    const drawn: { ch: string; top: number; left: number }[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const node = n as Text
      let at = 0
      // The loop goes by code points while range offsets count UTF-16 units, so `at` advances by
      // `ch.length`: 2 for an emoji, 1 for a common Chinese character. Advancing by 1 throughout
      // would split a surrogate pair.
      for (const ch of node.data) {
        const range = document.createRange()
        range.setStart(node, at)
        range.setEnd(node, at + ch.length)
        at += ch.length
        // Characters drawn without width, such as a direction control or collapsed white space,
        // have no box here and drop out of the result.
        const box = [...range.getClientRects()].find((r) => r.width > 0)
        if (box) drawn.push({ ch, top: Math.round(box.top / 8), left: box.left })
      }
    }
    return drawn
      .sort((a, b) => a.top - b.top || a.left - b.left)
      .map((d) => d.ch)
      .join('')
  })
}

describe('client texts as the master reads them', () => {
  // A client's texts that begin with a right-to-left override: drawn as they stand, "13900000005 …"
  // would read "50000000931 …", a phone number the client never typed.
  const NAME = '\u202E空调不制冷'
  const REMARK = '\u202E13900000005 空调不制冷'

  it('reads the name and description of a demand as typed on the demand card, the demand view and the order card', async () => {
    const place = async (orderStatus: string) => {
      const res = await fetch(`${baseURL()}/__sim/demands`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: '13800000001', productId: '60101', orderStatus, demandName: NAME, remark: REMARK }),
      })
      // `fetch` does not reject on a refusal given in the envelope, so the code is checked here;
      // otherwise a failed setup would surface later as a missing card.
      expect(((await res.json()) as { code: string }).code).toBe('0000')
    }
    // one open in the demand lists, one the master has taken
    await place('00')
    await place('01')

    const { page } = await openAs(MASTER, CONTAINER)
    await view(page).locator('[data-test="home-entry"]', { hasText: '全部需求' }).click()
    await waitForRoute(page, LIST)
    await allDemands(page)
    // Matching by text works despite the override, since `hasText` compares stored characters and
    // not their drawn order.
    const listCard = card(page, '空调不制冷')
    await listCard.waitFor()
    await shot(page, 'isolated-demand-card')
    // The expected text has no override character: it takes no width, so `asDrawn` leaves it out.
    // A reversed name would read "冷制不调空".
    expect(await asDrawn(listCard.locator('[data-test="demand-name"]'))).toBe('空调不制冷')
    expect(await asDrawn(listCard.locator('[data-test="demand-remark"]'))).toBe('13900000005 空调不制冷')

    await listCard.click()
    await waitForRoute(page, '/pages/master/goodsInfo/index')
    await onScreen(page).getByText('客户信息').waitFor()
    await shot(page, 'isolated-demand-view')
    expect(await asDrawn(onScreen(page).locator('[data-test="demand-name"]'))).toBe('空调不制冷')
    expect(await asDrawn(onScreen(page).locator('[data-test="demand-remark"]'))).toBe('13900000005 空调不制冷')

    await page.goBack()
    await waitForRoute(page, LIST)
    await page.goBack()
    await waitForRoute(page, CONTAINER)
    await onScreen(page).locator('[data-test="master-tabbar"]').getByText('订单', { exact: true }).click()
    // This card comes from the demand placed with "01". The one opened from the list was only
    // viewed and never grabbed, so it cannot appear among his orders.
    const orderCard = view(page).locator('[data-test="order-card"]', { hasText: '空调不制冷' })
    await orderCard.waitFor()
    await shot(page, 'isolated-order-card')
    expect(await asDrawn(orderCard.locator('[data-test="demand-name"]'))).toBe('空调不制冷')
    expect(await asDrawn(orderCard.locator('[data-test="demand-remark"]'))).toBe('13900000005 空调不制冷')
  })
})

describe('start, decline and proof', () => {
  const orderCard = (page: Page, name: string) => view(page).locator('[data-test="order-card"]', { hasText: name })

  it('start refuses an empty base fee and a sixth row, sends the fees, and the order waits for the client', async () => {
    const { page } = await openAs(MASTER, CONTAINER)
    await onScreen(page).locator('[data-test="master-tabbar"]').getByText('订单', { exact: true }).click()
    await orderCard(page, '卫生间新装水管').getByText('开始服务', { exact: true }).click()
    await waitForRoute(page, '/pages/master/order-detail/startService')
    // The amount shows that the order's data has arrived, so the submit below meets a loaded form
    // whose only gap is the base fee.
    await onScreen(page).getByText('30.00元').waitFor()
    await onScreen(page).locator('[data-test="start-submit"]').click()
    await expectToast(page, '请输入基础服务费用')

    const add = onScreen(page).locator('[data-test="add-fee"]')
    for (let i = 0; i < 5; i += 1) await add.click()
    expect(await add.textContent()).toBe('添加（5/5）')
    // The button can still be tapped at 5/5. The sixth tap is refused with a toast, and the row
    // count checked below must stay at 5.
    await add.click()
    await expectToast(page, '最多添加5个其他费用')
    await expect.poll(() => onScreen(page).locator('[data-test="fee-row"]').count()).toBe(5)
    // the second row goes; three more are left empty and are not sent
    await onScreen(page).locator('[data-test="fee-remove"]').nth(1).click()
    expect(await add.textContent()).toBe('添加（4/5）')
    await onScreen(page).locator('[data-test="base-fee"]').fill('200')
    await onScreen(page).locator('[data-test="fee-name"]').first().fill('材料费')
    await onScreen(page).locator('[data-test="fee-amount"]').first().fill('50')
    // This row gets a name but no amount, so the submit below also covers a half-filled row, which
    // must not block it.
    await onScreen(page).locator('[data-test="fee-name"]').nth(1).fill('上门费')
    await shot(page, 'start-service')
    await onScreen(page).locator('[data-test="start-submit"]').click()
    await expectToast(page, '提交成功')
    await waitForRoute(page, CONTAINER)
    await expect.poll(() => orderCard(page, '卫生间新装水管').locator('[data-test="order-status"]').textContent()).toBe('待完成')
  })

  it('decline asks for the claimed amount first, then the reason, and ends the service', async () => {
    const { page } = await openAs(MASTER, '/pages/master/order-detail/index?id=74103')
    await onScreen(page).getByText('订单进度').waitFor()
    await shot(page, 'order-detail')
    await onScreen(page).locator('[data-test="detail-footer"]').getByText('暂不服务', { exact: true }).click()
    await waitForRoute(page, '/pages/master/order-detail/noService')
    await onScreen(page).getByText('收取服务意向金', { exact: true }).click()
    await onScreen(page).locator('[data-test="decline-submit"]').click()
    await expectToast(page, '请填写收取服务意向金金额')
    await onScreen(page).locator('[data-test="earnest-amount"]').fill('10')
    // The amount is checked before the reason and only one complaint shows at a time, so the
    // missing reason comes up only now that the amount is filled in.
    await onScreen(page).locator('[data-test="decline-submit"]').click()
    await expectToast(page, '请选择暂不服务原因')
    await onScreen(page).getByText('客户原因(不需要了、联系不上客户等)').click()
    await shot(page, 'decline')
    await onScreen(page).locator('[data-test="decline-submit"]').click()
    await waitForRoute(page, '/pages/master/order-detail/index')
    await onScreen(page).locator('.uni-steps__title', { hasText: '暂不服务' }).waitFor()
    // The footer held the order's actions. With it gone, the declined order offers no further step
    // on this page.
    await expect.poll(() => onScreen(page).locator('[data-test="detail-footer"]').count()).toBe(0)
  })

  it('proof under "其他原因" needs a statement, ends in its dialog, and the order offers "重新举证"', async () => {
    const { page } = await openAs(MASTER, '/pages/master/order-detail/index?id=74105')
    await onScreen(page).locator('[data-test="detail-footer"]').getByText('提交举证', { exact: true }).click()
    await waitForRoute(page, '/pages/master/order-detail/submit_evidence')
    await onScreen(page).getByText('其他原因', { exact: true }).click()
    await onScreen(page).getByText('0/200字').waitFor()
    await onScreen(page).locator('[data-test="proof-submit"]').click()
    await expectToast(page, '请填写举证说明')
    // An emoji is one character for the limit as for the counter.
    const msg = onScreen(page).locator('[data-test="proof-msg"]')
    const count = onScreen(page).locator('[data-test="proof-count"]')
    await msg.focus()
    // `insertText` puts the text in at the caret in one go, as an input method would. The 150
    // emoji are 300 UTF-16 units, so a limit or counter based on string length would cut them or
    // show a different number.
    await page.keyboard.insertText('😀'.repeat(150))
    await expect.poll(() => count.textContent()).toBe('150/200字')
    // Only 50 of these 60 fit: 150 + 60 = 210, and the last 10 are cut to keep the limit of 200.
    await page.keyboard.insertText('好'.repeat(60))
    await expect.poll(() => count.textContent()).toBe('200/200字')
    // Spreading splits the value by code points and gives 200, whereas its plain `length` would be
    // 150 × 2 + 50 = 350.
    expect([...(await msg.inputValue())].length).toBe(200)
    await msg.fill('客户已自行找人修好，上门后白跑一趟')
    await shot(page, 'proof')
    await onScreen(page).locator('[data-test="proof-submit"]').click()
    await answerDialog(page, '提交成功，我们将在一个工作日内完成审核，注意接听平台电话，也可以随时前往平台查看。', '关闭')
    await waitForRoute(page, '/pages/master/order-detail/index')
    // The button's new label shows that the detail page took up the submitted proof after the
    // return.
    await onScreen(page).locator('[data-test="detail-footer"]').getByText('重新举证', { exact: true }).waitFor()
  })
})

describe('demand search', () => {
  it('proposes names, opens "全部需求" with the keyword, keeps the history and clears it', async () => {
    const { page } = await openAs(MASTER, '/pages/master/search/index')
    await onScreen(page).getByText('暂无历史搜索').waitFor()
    await onScreen(page).locator('[data-test="master-search-input"]').fill('水管')
    const suggestion = onScreen(page).locator('[data-test="suggestion"]', { hasText: '厨卫水管漏水检修' })
    await suggestion.waitFor()
    // Only the part that matches what was typed is marked, not the whole proposed name.
    expect(await suggestion.locator('.msearch-suggest__hit').textContent()).toBe('水管')
    await shot(page, 'search-suggestions')
    await suggestion.click()
    await waitForRoute(page, LIST)
    expect(await onScreen(page).locator('.demand-tabs__item--on').textContent()).toContain('全部需求')
    // The keyword is the full proposed name, not the "水管" typed before the tap.
    expect(await onScreen(page).locator('[data-test="demand-keyword"]').inputValue()).toBe('厨卫水管漏水检修')
    await expect.poll(() => cards(page).allTextContents()).toHaveLength(1)
    expect(await cards(page).first().textContent()).toContain('厨卫水管漏水检修')

    await page.goBack()
    await waitForRoute(page, '/pages/master/search/index')
    // A long entry is shown as its first six characters and dots: the eight of "厨卫水管漏水检修" become
    // "厨卫水管漏水...". There is just one entry, so the fragment typed for the suggestions was not
    // kept.
    await expect.poll(() => onScreen(page).locator('[data-test="history-entry"]').allTextContents()).toEqual(['厨卫水管漏水...'])
    await shot(page, 'search-history')
    await onScreen(page).locator('[data-test="clear-history"]').click()
    await answerDialog(page, '是否全部删除历史记录', '确认')
    await onScreen(page).getByText('暂无历史搜索').waitFor()
    // Clearing must remove the stored key itself; an empty list left behind would read "[]" and
    // fail here.
    expect(await page.evaluate(() => localStorage.getItem('mui_userSearcArr'))).toBeNull()
  })
})
