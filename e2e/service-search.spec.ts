/*
 * Follows a search from the typed word through the suggestions to the results and back to the
 * history, then checks that the system back closes an open menu before it leaves a page. The tests
 * share one phone, and the simulator is reset before each, so the history starts out empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onScreen, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
beforeEach(resetSimulator)

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/service-search-${name}.png` })
}

describe('service search', () => {
  it('suggests after 800 ms with the word in red, opens the results, keeps the word in the history and clears it', async () => {
    const { storage } = await signedIn('13800000001')
    const page = await phone.open('/#/pages/search/index', { storage })
    await waitForRoute(page, '/pages/search/index')
    const screen = onScreen(page)
    await screen.getByText('暂无历史搜索').waitFor({ timeout: 10_000 })
    // allTextContents does not wait and would return an empty list too early, so the first row is
    // awaited before the names are read.
    await screen.locator('[data-test="hot-row"]').first().waitFor()
    // each hot row is the service's name alone
    expect((await screen.locator('[data-test="hot-row"]').allTextContents()).map((t) => t.trim())).toEqual(['空调维修', '日常保洁', '开锁', '马桶疏通', '居民搬家'])
    await screen.locator('[data-test="search-input"] input').fill('保洁')
    // At 500 ms the 800 ms delay is still running, so no suggestion may be there yet.
    await page.waitForTimeout(500)
    expect(await screen.locator('[data-test="suggestion"]').count()).toBe(0)
    const row = screen.locator('[data-test="suggestion"]', { hasText: '日常保洁' })
    await row.waitFor({ timeout: 5_000 })
    const hit = row.locator('.search-suggest__hit')
    // Just the matching part is marked: 保洁 within 日常保洁, not the whole name.
    expect(await hit.textContent()).toBe('保洁')
    expect(await hit.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(253, 55, 70)')
    expect(await screen.locator('.search-suggest__tag').first().textContent()).toBe('家电保洁')
    await shot(page, 'search')

    await row.click()
    await waitForRoute(page, '/pages/search/list')
    await expect.poll(() => onScreen(page).locator('[data-test="sku-card"] .sku-card__name').allTextContents(), { timeout: 10_000 }).toContain('刘秀英')
    // The results take over the full name of the tapped row, not the two characters that were
    // typed; the history below keeps the same full name.
    expect(await onScreen(page).locator('[data-test="results-input"] input').inputValue()).toBe('日常保洁')
    await shot(page, 'search-results')

    await page.goBack()
    await waitForRoute(page, '/pages/search/index')
    const chip = onScreen(page).locator('[data-test="history-chip"]')
    await expect.poll(() => chip.allTextContents()).toEqual(['日常保洁'])
    await onScreen(page).locator('[data-test="history-clear"]').click()
    const dialog = page.locator('.van-dialog', { hasText: '是否全部删除历史记录' })
    await dialog.waitFor({ state: 'visible' })
    await dialog.getByRole('button', { name: '确认', exact: true }).click()
    await onScreen(page).getByText('暂无历史搜索').waitFor()
    expect(await chip.count()).toBe(0)
  })
})

describe('search results and the system back', () => {
  it('closes the open sort menu first; the next back leaves the results', async () => {
    const { storage } = await signedIn('13800000001')
    const page = await phone.open('/#/pages/search/index', { storage })
    await waitForRoute(page, '/pages/search/index')
    await onScreen(page).locator('[data-test="search-input"] input').fill('保洁')
    // The click waits for the row by itself, and its timeout leaves room for the suggestion delay.
    await onScreen(page).locator('[data-test="suggestion"]', { hasText: '日常保洁' }).click({ timeout: 5_000 })
    await waitForRoute(page, '/pages/search/list')
    await onScreen(page).locator('[data-test="sort-popover"]').click()
    const menu = page.locator('.van-popover').filter({ visible: true })
    await menu.waitFor()
    await page.goBack()
    await menu.waitFor({ state: 'hidden' })
    // A back that closed the menu and also left the page would have done so by the end of this
    // pause, so the results must still be on show.
    await page.waitForTimeout(300)
    await waitForRoute(page, '/pages/search/list')
    await page.goBack()
    await waitForRoute(page, '/pages/search/index')
  })
})
