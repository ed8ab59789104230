/*
 * Drives the 家电维修 type list as the seeded client: first its distance and area filters, then how
 * the system back treats an open drop-down. The simulator is reset before each test. Both tests
 * enter through `openTypeList`, which waits for the route but not for the cards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, onScreen, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
beforeEach(resetSimulator)

/**
 * Reads the cards present at this moment without waiting, giving an empty array when there are
 * none, so callers poll it.
 */
const names = (page: Page) => onScreen(page).locator('[data-test="type-card"] .type-card__name').allTextContents()

/** The type list of 家电维修, signed in as the seeded client. */
async function openTypeList(): Promise<Page> {
  const { storage } = await signedIn('13800000001')
  const page = await phone.open(`/#/pages/goodsInfo/typelist?id=100&name=${encodeURIComponent('家电维修')}`, { storage })
  await waitForRoute(page, '/pages/goodsInfo/typelist')
  return page
}

describe('type list', () => {
  it('narrows by distance, asks for a city in the area panel', async () => {
    const page = await openTypeList()
    const screen = onScreen(page)
    await screen.getByText('家电维修').first().waitFor({ timeout: 10_000 })
    // Three cards must show before the filter is used; otherwise the single name expected later
    // would not prove any narrowing.
    await expect.poll(async () => (await names(page)).length, { timeout: 10_000 }).toBe(3)
    await expect.poll(() => screen.locator('[data-test="scroll-tab"]').count()).toBeGreaterThan(2)

    const tab = (text: string) => screen.locator('[data-test="dropdown-tab"]', { hasText: text })
    await tab('附近').click()
    await screen.locator('[data-test="distance-row"]', { hasText: '3km以内' }).click()
    await page.screenshot({ path: 'test-results/type-list-typelist-panel.png' })
    await screen.locator('[data-test="dropdown-panel"]').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => names(page), { timeout: 5_000 }).toEqual(['张建国'])

    await screen.locator('[data-test="dropdown-tab"]').nth(1).click()
    await screen.locator('[data-test="area-province"]').first().click()
    await screen.locator('[data-test="dropdown-panel"]').getByRole('button', { name: '确认' }).click()
    await expectToast(page, '请选择一个市级地区')
    // Confirming with only a province chosen must leave the panel open. `count()` does not wait,
    // so this runs after the toast has shown that the tap was handled.
    expect(await screen.locator('[data-test="dropdown-panel"]').count()).toBe(1)
  })
})

describe('type list and the system back', () => {
  it('closes the open drop-down panel first, as a tap on its mask does; the next back leaves the page', async () => {
    const page = await openTypeList()
    const screen = onScreen(page)
    await screen.locator('[data-test="dropdown-tab"]', { hasText: '服务类别' }).click()
    await screen.locator('[data-test="dropdown-panel"]').waitFor()
    await page.goBack()
    await screen.locator('[data-test="dropdown-panel"]').waitFor({ state: 'detached' })
    expect(await screen.locator('[data-test="dropdown-mask"]').count()).toBe(0)
    // Gives an unwanted navigation time to happen; checked at once, the route could still match
    // just before the page left.
    await page.waitForTimeout(300)
    await waitForRoute(page, '/pages/goodsInfo/typelist')
    await page.goBack()
    await waitForRoute(page, '/pages/tabbar/home')
  })
})
