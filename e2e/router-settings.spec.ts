/*
 * Tests of the router settings in a fixture app: the dialog shown when the page stack is full, and
 * the report sent when a page is hidden. Navigation is driven from inside the browser through
 * window.__fx, which also tells the depth of the stack. Reports are read back from the simulator
 * with records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, records, resetSimulator, usePhone, waitForRoute } from './helpers'

// The fixture app with the app's router settings and page reports installed.
const FIXTURE = '/e2e/fixture/index.html?settings'
const phone = usePhone()

const depth = (page: Page) => page.evaluate(() => window.__fx.depth())

async function openFixture(user?: Record<string, unknown>): Promise<Page> {
  const page = await phone.open(FIXTURE, user ? { storage: { mui_userInfo: cached(user) } } : {})
  await page.waitForSelector('[data-test="a-input"]')
  return page
}

/** Fills the stack to 10 pages and asks for an eleventh. */
async function overfill(page: Page): Promise<void> {
  // The stack starts with one page, so 9 more make 10. Each call is awaited before the next, which
  // keeps the navigations from overlapping.
  for (let i = 0; i < 9; i++) await page.evaluate(() => window.__fx.nav.navigateTo('/fx/b'))
  expect(await depth(page)).toBe(10)
  // The catch runs inside the page and swallows a rejected navigation, which would otherwise fail
  // evaluate; what counts is the dialog awaited next.
  await page.evaluate(() => window.__fx.nav.navigateTo('/fx/b').catch(() => {}))
  await page.getByText('页面已被打开超过10个，请返回上一步或回到首页').waitFor()
}

beforeEach(resetSimulator)

describe('stack-limit dialog', () => {
  // The two users differ only in their role, so the role must be what decides which home is
  // opened.
  it.each([
    ['a client', { token: 'Bearer x', role: '00' }, '/pages/tabbar/home'],
    ['a master', { token: 'Bearer x', role: '01' }, '/pages/master/tabbar/index'],
  ])('"去首页" relaunches the home of %s', async (_name, user, route) => {
    const page = await openFixture(user)
    await overfill(page)
    await page.getByRole('button', { name: '去首页' }).click()
    // The homes are not part of the fixture: the failed relaunch names the route.
    await expect.poll(() => phone.console.some((m) => m.includes('reLaunch') && m.includes(route.slice(1))), { timeout: 10_000 }).toBe(true)
  })

  it('"上一步" goes back one page', async () => {
    const page = await openFixture({ token: 'Bearer x', role: '00' })
    await overfill(page)
    await page.getByRole('button', { name: '上一步' }).click()
    await page.waitForFunction(() => window.__fx.depth() === 9)
    await expect.poll(() => page.getByText('页面已被打开超过10个').isVisible()).toBe(false)
  })
})

describe('page-visit reports', () => {
  it('posts one pageVisit record when a page is hidden', async () => {
    const page = await openFixture()
    await page.evaluate(() => window.__fx.nav.navigateTo('/fx/b?id=~12'))
    await waitForRoute(page, '/fx/b')
    // Guarantees a stay of at least 300 ms on the page, the lower bound that vt is checked
    // against.
    await page.waitForTimeout(300)
    await page.evaluate(() => window.__fx.nav.navigateTo('/fx/a'))
    await waitForRoute(page, '/fx/a')
    // Filtered by page because other pages may report as well. Polled because the report may
    // arrive after the route has already changed.
    await expect.poll(async () => (await records('reports')).filter((r) => r.pagePath === 'fx/b').length, { timeout: 10_000 }).toBe(1)
    const [visit] = (await records('reports')).filter((r) => r.pagePath === 'fx/b')
    expect(visit.eventType).toBe('pageVisit')
    expect(typeof visit.uploadTime).toBe('number')
    const message = JSON.parse(visit.message as string)
    // ~12 in the query comes out as the number 12; toEqual would not accept the text '12'.
    expect(message.params).toEqual({ id: 12 })
    expect(message.vt).toBeGreaterThanOrEqual(300)
    expect(message.et).toBe(visit.uploadTime)
    expect(visit.head).toMatchObject({ pageCode: 'fx/b', chnlId: 100001, source: '03' })
  })
})
