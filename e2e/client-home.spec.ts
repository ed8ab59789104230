/*
 * Checks the client's home and the all-services tab: sorting, choosing a category or product, the
 * search bar, the order card that takes the place of the service list, and the retry after a
 * failed load. Demands are placed and changed directly in the simulator over HTTP, while the pages
 * are driven through the browser as a user would. Lists fill after the route has changed, so their
 * contents are mostly polled rather than read once. Each test starts from a reset simulator and
 * signs in the same client.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, expectRetryAfterFailedLoad, faultAnswers, LOAD_FAULTS, onScreen, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
beforeEach(resetSimulator)

const CLIENT = '13800000001'

/**
 * Puts a demand for CLIENT straight into the simulator, past the order pages. The body is spread
 * after the phone, so a field of the same name given by the caller wins. The returned id lets a
 * test change the demand later.
 */
async function placeDemand(body: Record<string, unknown>): Promise<string> {
  const res = await fetch(`${baseURL()}/__sim/demands`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: CLIENT, ...body }) })
  return ((await res.json()) as { data: { id: string } }).data.id
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/client-home-${name}.png` })
}

/**
 * Returns the names in the order shown, and an empty array when there are no cards. It reads at
 * once without waiting for any card, which is why callers poll it after a tap.
 */
const cardNames = (page: Page) => onScreen(page).locator('[data-test="sku-card"] .sku-card__name').allTextContents()

describe('client home and all services', () => {
  it('lands on the home, re-sorts, opens a tile in 更多服务 and keeps a product there', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await phone.open('/', { storage })
    await waitForRoute(page, '/pages/tabbar/home')
    const screen = onScreen(page)
    await expect.poll(() => screen.locator('[data-test="home-tile"]').allTextContents(), { timeout: 10_000 }).toEqual(['空调维修', '日常保洁', '马桶疏通'])
    expect(await screen.locator('[data-test="area-city"]').textContent()).toContain('昆明市')
    expect(await screen.locator('[data-test="demand-chip"]').count()).toBe(0)
    // Waits for the loaded list before the first name is read; on an empty list [0] would be
    // undefined and the next check would fail too early.
    await expect.poll(() => cardNames(page)).toContain('陈永强')
    expect((await cardNames(page))[0]).toBe('陈永强')
    await shot(page, 'home')

    await screen.locator('[data-test="sort-popover"]').click()
    // The actions of the popover are looked up on the page, as they are not taken to be inside the
    // current screen.
    await page.locator('.van-popover__action', { hasText: '距离优先' }).click()
    await expect.poll(async () => (await cardNames(page))[0]).toBe('张建国')

    // The tapped tile has to arrive as the selected category of the other tab, with the offers
    // already narrowed to it.
    await screen.locator('[data-test="home-tile"]', { hasText: '日常保洁' }).click()
    await waitForRoute(page, '/pages/tabbar/serve')
    const serve = onScreen(page)
    await expect.poll(() => serve.locator('.serve-nav__item--on').textContent(), { timeout: 10_000 }).toBe('日常保洁')
    await expect.poll(() => cardNames(page)).toEqual(['刘秀英'])
    await serve.locator('[data-test="serve-category"]', { hasText: '深度保洁' }).click()
    await serve.locator('[data-test="serve-product"]', { hasText: '厨房深度保洁' }).click()
    // This product has no offers. The poll passes only after the card of the previous choice has
    // left the list, so the next choice starts from a known empty state.
    await expect.poll(() => cardNames(page)).toEqual([])
    // hasText matches substrings, so '深度保洁' also finds '厨房深度保洁'; first() settles which of them is
    // tapped.
    await serve.locator('[data-test="serve-product"]', { hasText: '深度保洁' }).first().click()
    await expect.poll(() => cardNames(page)).toEqual(['孙桂芳'])
    await shot(page, 'all-services')

    await onScreen(page).locator('.app-tabbar').getByText('首页').click()
    await waitForRoute(page, '/pages/tabbar/home')
    await onScreen(page).locator('.app-tabbar').getByText('更多服务').click()
    await waitForRoute(page, '/pages/tabbar/serve')
    // If the choice was kept, the checks below hold from the start and polling would pass at once.
    // The pause gives a late reset of the choice time to show itself before the single read.
    await page.waitForTimeout(300)
    expect(await onScreen(page).locator('.serve-nav__item--on').textContent()).toBe('深度保洁')
    expect(await onScreen(page).locator('.serve-nav__product--on').textContent()).toContain('深度保洁')
  })

  it('opens the search from the icon and from the word of the search bar on both tabs; a narrow card ends its badge line in an ellipsis', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await phone.open('/', { storage })
    await waitForRoute(page, '/pages/tabbar/home')
    // The home tab is where the page starts, so the tab bar is tapped for the second round alone.
    // Within a round, going back after the icon must return to the same tab before the word can be
    // tried.
    for (const tab of ['/pages/tabbar/home', '/pages/tabbar/serve']) {
      if (tab !== '/pages/tabbar/home') {
        await onScreen(page).locator('.app-tabbar').getByText('更多服务').click()
        await waitForRoute(page, tab)
      }
      const bar = onScreen(page).locator('[data-test="area-search"]')
      for (const part of [bar.locator('img'), bar.getByText('搜索', { exact: true })]) {
        await part.click()
        await waitForRoute(page, '/pages/search/index')
        await page.goBack()
        await waitForRoute(page, tab)
      }
    }

    // the all-services cards are narrow: 张建国's badges do not fit and end in an ellipsis inside the card
    const card = onScreen(page).locator('[data-test="sku-card"]', { hasText: '张建国' })
    await card.waitFor({ timeout: 10_000 })
    // The ellipsis is only painted and does not appear in the text, so it is proved by
    // measurement: the content is wider than the box (scrollWidth above clientWidth), the overflow
    // is hidden, and the right edge stays within the card. One evaluate reads all values from the
    // same layout.
    const line = await card.locator('.badge-line').evaluate((el) => {
      const style = getComputedStyle(el)
      const box = el.getBoundingClientRect()
      const cardBox = el.closest('.sku-card')!.getBoundingClientRect()
      return { overflows: el.scrollWidth > el.clientWidth, overflowX: style.overflowX, textOverflow: style.textOverflow, inside: box.right <= cardBox.right }
    })
    expect(line).toEqual({ overflows: true, overflowX: 'hidden', textOverflow: 'ellipsis', inside: true })
    await shot(page, 'all-services-badges')
  })

  it('shows the order card of a demand in "02" with "费用确认" on the first step not started', async () => {
    await placeDemand({ productId: '20101', orderStatus: '02', demandName: '客厅保洁' })
    const { storage } = await signedIn(CLIENT)
    const page = await phone.open('/', { storage })
    await waitForRoute(page, '/pages/tabbar/home')
    const card = onScreen(page).locator('[data-test="home-order"]')
    await card.waitFor({ timeout: 10_000 })
    for (const text of ['订单详情', '订单号：', '订单进度', '客厅保洁']) expect(await card.textContent()).toContain(text)
    const items = card.locator('.uni-steps__item')
    expect(await items.count()).toBe(5)
    // nth counts from 0, so this is the fourth of the five steps. The count of one below makes
    // sure that no other step carries a button.
    expect(await items.nth(3).locator('.uni-steps__btn').textContent()).toBe('费用确认')
    expect(await card.locator('.uni-steps__btn').count()).toBe(1)
    // The sort control belongs to the service list, which the order card replaces.
    expect(await onScreen(page).locator('[data-test="sort-popover"]').count()).toBe(0)
    await shot(page, 'home-order')
  })

  it('a master takes the demand while a full page of services shows: the next page shows the order card alone', async () => {
    const id = await placeDemand({ productId: '20101', orderStatus: '00', demandName: '客厅保洁' })
    const { storage } = await signedIn(CLIENT)
    const page = await phone.open('/', { storage })
    // a full first page of services, so that reaching the bottom asks for the next one
    await page.route('**/user/homePage/findSkuList', async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: Array<Record<string, unknown>> }
      const row = body.data[0]
      await route.fulfill({ response, json: { ...body, data: Array.from({ length: 10 }, (_, i) => ({ ...row, id: `${String(row.id)}${i}`, userName: `师傅${i}` })) } })
    })
    await waitForRoute(page, '/pages/tabbar/home')
    const screen = onScreen(page)
    await expect.poll(() => cardNames(page), { timeout: 10_000 }).toHaveLength(10)

    // Changes the demand behind the open page. The scroll to the bottom then makes the page ask
    // for more services, and that is the moment at which it has to notice the taken order.
    await fetch(`${baseURL()}/__sim/demands/${id}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ orderStatus: '01', masterId: '10002', takingOrderTm: Date.now() }) })
    await screen.locator('.app-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const card = screen.locator('[data-test="home-order"]')
    await card.waitFor({ timeout: 10_000 })
    await expect.poll(() => card.locator('[data-test="order-master"] .sku-card__name').textContent()).toBe('李师傅')
    // The master block on the order card has a .sku-card__name of its own, yet cardNames counts
    // names under a sku-card marker alone. An empty result therefore means that the ten services
    // are gone, not that the order card lacks a name.
    expect(await cardNames(page)).toEqual([])
    expect(await card.locator('.home-order__meta').allTextContents()).toEqual([expect.stringMatching(/^订单号：\S+$/), expect.stringMatching(/^地址：\S+/)])
    expect(await card.locator('.uni-steps__item').count()).toBe(5)
    // No step offers a button with status '01', unlike the '02' demand of the test above with its
    // 费用确认.
    expect(await card.locator('.uni-steps__btn').count()).toBe(0)
    await screen.locator('.app-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await shot(page, 'home-order-after-more')
  })
})

describe('failed loads of the all-services tab', () => {
  it('the categories: a retry in place of the columns', async () => {
    // loaded is the sign that the retry worked. never is the empty-list text, which would tell the
    // user that nothing exists when in fact the request failed.
    const load = { phone: CLIENT, route: '/pages/tabbar/serve', path: '/product/Category/qryCategoryPro', loaded: (s: ReturnType<typeof onScreen>) => s.locator('[data-test="serve-category"]'), never: '暂无数据~' }
    for (const fault of LOAD_FAULTS) await expectRetryAfterFailedLoad(phone, load, fault, fault === 'failed' ? 'client-home-failed-categories' : undefined)
  })

  it('the offers: the list says so, never "暂无数据~", and its retry loads them', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await phone.open('/#/pages/tabbar/serve', { storage })
    // The fault is set on a page that is already open, so the reload is needed to send the request
    // again and run into it.
    const release = await faultAnswers(page, '/user/homePage/findSkuList', 'failed')
    await page.reload()
    const retry = onScreen(page).locator('.van-list__error-text')
    await retry.waitFor({ timeout: 10_000 })
    expect(await retry.textContent()).toBe('请求失败，点击重新加载')
    // The fault has to be lifted before the tap, otherwise the retry would meet the same failure.
    await release()
    await retry.click()
    await expect.poll(() => cardNames(page), { timeout: 10_000 }).not.toEqual([])
    expect(await onScreen(page).getByText('暂无数据~').count()).toBe(0)
  })
})
