/*
 * Checks the client's message, profile, reservation and home category screens against the
 * simulated back end. The tests act on the page and, through api, directly on the back end, either
 * to prepare data or to play the part of someone else, such as a master who refuses. Since the
 * page loads its data asynchronously, most readings are polled until they match. The sign-in of a
 * client supplies both the storage for the page and the token for api, so both act as the same
 * user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answerDialog, baseURL, currentRoute, expectRouteReached, expectToast, onScreen, resetSimulator, screenshot, signedIn, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
// The expected unread counts, follows and home categories assume the starting data, and these
// tests change all three.
beforeEach(resetSimulator)

const CLIENT = '13800000001'
const API = '/p8081/wherever'

/**
 * Simulator controls under '/__sim' are called at the root, other paths behind the API prefix:
 * '/user/link/attention' becomes '/p8081/wherever/user/link/attention'. The parsed body is
 * returned whatever the HTTP status, so a caller that depends on success has to compare code with
 * '0000'.
 */
async function api<T>(path: string, token: string, body: Record<string, unknown> = {}): Promise<{ code: string; data: T }> {
  const res = await fetch(`${baseURL()}${path.startsWith('/__sim') ? '' : API}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: string; data: T }
}

async function openAt(route: string, storage: Record<string, unknown>): Promise<Page> {
  const page = await phone.open(`/#${route}`, { storage })
  await waitForRoute(page, route.split('?')[0])
  return page
}



/**
 * Reads the labels in document order and does not wait: with no card present the result is an
 * empty list. Poll it after a tab change.
 */
const buttons = (card: ReturnType<typeof onScreen>) => card.locator('[data-test="resv-btn"]').evaluateAll((els) => els.map((e) => e.textContent?.trim()))
/**
 * Gives one entry per tile, with '' for a tile without a bubble. The positions therefore stay
 * fixed, and ['1', '', '1'] means that the second tile has nothing unread.
 */
const bubbles = (page: Page) => onScreen(page).locator('[data-test="msg-tile"]').evaluateAll((tiles) => tiles.map((t) => t.querySelector('[data-test="msg-bubble"]')?.textContent ?? ''))

describe('client message tab', () => {
  it('a client signed in by password lands on the home tab and reaches the message tab from the bar', async () => {
    const page = await phone.open('/#/pages/user/login/login')
    await onScreen(page).getByPlaceholder('请输入手机号码').fill(CLIENT)
    await onScreen(page).getByText('下一步', { exact: true }).click()
    await waitForRoute(page, '/pages/user/login/password-login')
    await onScreen(page).getByPlaceholder('请输入密码').fill('a123456')
    // The agreement has to be ticked before the login button is tapped.
    await onScreen(page).getByRole('checkbox').click()
    await onScreen(page).getByText('登录', { exact: true }).click()
    await expectRouteReached(phone, page, '/pages/tabbar/home')
    await page.locator('.app-tabbar__item', { hasText: '消息' }).click()
    await waitForRoute(page, '/pages/tabbar/message')
    await expect.poll(() => bubbles(page), { timeout: 8_000 }).toEqual(['2', '1', '1'])
  })

  it('counts unread messages, opens a system message and an order message', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await openAt('/pages/tabbar/message', storage)
    await expect.poll(() => bubbles(page), { timeout: 8_000 }).toEqual(['2', '1', '1'])
    await screenshot(page, 'client-tabs-message-tab')
    // Both kinds of message carry the unread dot, so rows marked '[订单]' are filtered out to be
    // sure that a system message is opened.
    const unreadSystem = onScreen(page).locator('[data-test="msg-row"]', { has: page.locator('[data-test="msg-dot"]') }).filter({ hasNotText: '[订单]' })
    await unreadSystem.first().click()
    await waitForRoute(page, '/pages/system/client/message_detail')
    await page.goBack()
    await waitForRoute(page, '/pages/tabbar/message')
    // Reading one system message lowers the first count from 2 to 1 and clears the second, while
    // the third is untouched. The one dot left belongs to the order message.
    await expect.poll(() => bubbles(page), { timeout: 8_000 }).toEqual(['1', '', '1'])
    expect(await onScreen(page).locator('[data-test="msg-dot"]').count()).toBe(1)

    await onScreen(page).locator('[data-test="msg-tile"]', { hasText: '订单消息' }).click()
    // Tapping the tile narrows the list: exactly one row may remain, so the length is checked
    // along with the text.
    await expect.poll(() => onScreen(page).locator('[data-test="msg-row"]').allTextContents(), { timeout: 8_000 }).toEqual([expect.stringContaining('[订单]')])
    await onScreen(page).locator('[data-test="msg-row"]').click()
    await expectRouteReached(phone, page, '/pages/order/orderDetail')
  })
})

describe('client message counts', () => {
  it('the bubbles show the counts the back end sends, however large', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await phone.open('/#/pages/tabbar/message', { storage })
    // Lets the real request through and replaces just the three counts, so the rest of the answer
    // keeps its true shape.
    await page.route(`**${API}/user/notifications/findPageUserMsg`, async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: Record<string, unknown> }
      await route.fulfill({ response, json: { ...body, data: { ...body.data, countNum: 1234, sysNum: 0, payNum: 120 } } })
    })
    // The first load was answered before the handler existed; only a reload brings the changed
    // counts to the page.
    await page.reload()
    await waitForRoute(page, '/pages/tabbar/message')
    // 1234 appears in full, without a cap such as '99+', and 0 draws no bubble at all.
    await expect.poll(() => bubbles(page), { timeout: 8_000 }).toEqual(['1234', '', '120'])
    await screenshot(page, 'client-tabs-message-counts')
  })
})

describe('client me tab', () => {
  it('shows the profile and follows; follow and unfollow in place; becomes a master', async () => {
    const { storage, token } = await signedIn(CLIENT)
    const page = await openAt('/pages/tabbar/me', storage)
    await expect.poll(() => onScreen(page).locator('[data-test="me-name"]').textContent(), { timeout: 8_000 }).toBe('春城用户')
    expect(await onScreen(page).locator('[data-test="me-follow"]').textContent()).toContain('0')
    await screenshot(page, 'client-tabs-me-tab')

    // The follow is made behind the page's back, after it has already shown 0. The list opened
    // next must fetch it.
    await api('/user/link/attention', token, { masterId: '10104', isLink: 'Y' })
    // a product without a name draws no tag
    await page.route(`**${API}/user/link/myLink`, async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: Array<{ productList: Array<string | null> }> }
      // Puts a null before and an empty string after the real names. The page must skip both,
      // which is why exactly two tags are expected.
      for (const row of body.data) row.productList = [null, ...row.productList, '']
      await route.fulfill({ response, json: body })
    })
    await onScreen(page).locator('[data-test="me-follow"]').click()
    await waitForRoute(page, '/pages/follow_evaluation/follow')
    const button = onScreen(page).locator('[data-test="follow-btn"]')
    await expect.poll(() => button.textContent(), { timeout: 8_000 }).toContain('已关注')
    expect(await onScreen(page).locator('[data-test="follow-tag"]').allTextContents()).toEqual(['开锁', '换锁芯'])
    await screenshot(page, 'client-tabs-follow-list')
    await button.click()
    // Unfollowing changes the label in place and keeps the row, so the same button can follow
    // again.
    await expect.poll(async () => (await button.textContent())?.trim()).toBe('关注')
    await button.click()
    await expect.poll(async () => (await button.textContent())?.trim()).toBe('已关注')
    expect(await currentRoute(page)).toBe('/pages/follow_evaluation/follow')
    await page.goBack()
    await waitForRoute(page, '/pages/tabbar/me')
    // Follow, unfollow and follow again end at one. The tab showed 0 before, so returning to it
    // must refresh the number.
    await expect.poll(() => onScreen(page).locator('[data-test="me-follow"] .me-count__num').textContent(), { timeout: 8_000 }).toBe('1')

    await onScreen(page).locator('[data-test="become-master"]').click()
    await expectRouteReached(phone, page, '/pages/master/tabbar/index')
    // The stored entry wraps its value in v. Without an entry the fallback '{}' gives undefined,
    // and the comparison below fails instead of the parsing.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('mui_userInfo') ?? '{}').v?.role)
    expect(stored).toBe('01')
  })
})

describe('my reservations', () => {
  it('cancels, books again, deletes; a refused one offers only delete', async () => {
    const { storage, token } = await signedIn(CLIENT)
    // Places the demand straight in the simulator with status '00', which spares the test the
    // whole publishing form.
    const placed = await api<{ id: string }>('/__sim/demands', token, { phone: CLIENT, productId: '20101', orderStatus: '00', demandName: '日常打扫' })
    const demandId = placed.data.id
    // The one preparation whose code is checked: without this reservation the card the test works
    // on would not exist.
    expect((await api('/user/order/preMaster', token, { preOrderId: demandId, masterId: '10102' })).code).toBe('0000')

    const page = await openAt('/pages/order/reservation', storage)
    // A locator is looked up again at each use, so this one constant follows the tab changes and
    // always means the cards now shown.
    const card = onScreen(page).locator('[data-test="resv-card"]')
    await onScreen(page).locator('.van-tab', { hasText: '预约中' }).click()
    await expect.poll(() => buttons(card), { timeout: 8_000 }).toEqual(['取消预约', '呼叫师傅'])
    await screenshot(page, 'client-tabs-reservations')
    await card.getByText('取消预约').click()
    await answerDialog(page, '是否确认取消预约?', '确定')
    await expectToast(page, '取消成功')
    // The cancelled reservation leaves this tab and turns up under '已结束', where the buttons
    // offered are different ones.
    await expect.poll(() => card.count(), { timeout: 8_000 }).toBe(0)

    await onScreen(page).locator('.van-tab', { hasText: '已结束' }).click()
    await expect.poll(() => buttons(card), { timeout: 8_000 }).toEqual(['删除预约', '重新预约'])
    await card.getByText('重新预约').click()
    await answerDialog(page, '预约通知已送达师傅', '关闭')
    // Booking again moves it out of the ended list, so the card disappears here too.
    await expect.poll(() => card.count(), { timeout: 8_000 }).toBe(0)

    // Refuses in the master's place. The page learns of it when the next tab is opened and its
    // list is loaded.
    await api('/__sim/reservations/refuse', token, { preOrderId: demandId, masterId: '10102', isPre: 'DR' })
    await onScreen(page).locator('.van-tab', { hasText: '全部' }).click()
    await expect.poll(() => card.textContent(), { timeout: 8_000 }).toContain('师傅拒接订单')
    expect(await buttons(card)).toEqual(['删除预约'])
    await card.getByText('删除预约').click()
    await answerDialog(page, '是否确定删除该预约信息?', '确定')
    await expectToast(page, '删除成功')
    await expect.poll(() => card.count(), { timeout: 8_000 }).toBe(0)
  })
})

describe('home categories', () => {
  it('removes a category and saves, and refuses a twelfth', async () => {
    const { storage, token } = await signedIn(CLIENT)
    const page = await openAt('/pages/tabbar/home', storage)
    // A function rather than a value, so that each poll reads the tiles afresh.
    const homeTiles = () => onScreen(page).locator('[data-test="home-tile"]').allTextContents()
    await expect.poll(homeTiles, { timeout: 8_000 }).toEqual(['空调维修', '日常保洁', '马桶疏通'].map((n) => expect.stringContaining(n)))
    await page.locator('.app-tabbar__item', { hasText: '我的' }).click()
    await waitForRoute(page, '/pages/tabbar/me')
    await onScreen(page).locator('[data-test="me-menu"]', { hasText: '管理首页类目' }).click()
    await waitForRoute(page, '/pages/order/categoryManagement')
    const chosen = onScreen(page).locator('[data-test="chosen-tile"]')
    // The leading '-' is the remove mark inside the tile, which textContent includes.
    await expect.poll(() => chosen.allTextContents(), { timeout: 8_000 }).toEqual(['-空调维修', '-日常保洁', '-马桶疏通'])
    await screenshot(page, 'client-tabs-home-categories')
    await chosen.filter({ hasText: '马桶疏通' }).click()
    await onScreen(page).locator('[data-test="cat-confirm"]').click()
    await expectToast(page, '保存成功')
    // Asks the back end itself, because the tiles on the page would look the same if nothing had
    // been stored.
    const saved = await api<{ categoryNameDtos: Array<{ name: string }> }>('/user/interested/services/qryMySubCategory', token)
    expect(saved.data.categoryNameDtos.map((c) => c.name)).toEqual(['空调维修', '日常保洁'])
    // the home tab heard "updataHomeTab": its grid changed without a reload
    const homeGrid = () => page.locator('section.app-page [data-test="home-tile"]').allTextContents()
    // The home page lies beneath the category page at this moment, so the lookup covers all pages
    // in the document instead of the one on screen.
    await expect.poll(homeGrid, { timeout: 8_000 }).toEqual([expect.stringContaining('空调维修'), expect.stringContaining('日常保洁')])

    const marks = onScreen(page).locator('[data-test="add-mark"]')
    // Two categories are left after the removal, and nine more make the 11 allowed. The locator is
    // resolved anew for each click, so each one adds a further category.
    for (let i = 0; i < 9; i++) await marks.first().click()
    await expect.poll(() => chosen.count()).toBe(11)
    await marks.first().click()
    await expectToast(page, '已满11个类目，请先减少再增加')
    // The refused click must not have changed the selection.
    expect(await chosen.count()).toBe(11)
    await onScreen(page).locator('[data-test="cat-cancel"]').click()
    // Cancelling drops the nine unsaved additions and returns to the two stored before.
    await expect.poll(() => chosen.count(), { timeout: 8_000 }).toBe(2)
  })
})
