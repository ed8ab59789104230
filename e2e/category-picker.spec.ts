/*
 * Opens the category picker from a fixture page and checks that tapping a product goes back and
 * hands that product to the caller once. One test taps it in the full list, the other finds it by
 * search. The result is read from text the fixture page shows, as JSON beside a call counter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetSimulator, screenshot, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
beforeEach(resetSimulator)

describe('category picker as a chooser', () => {
  it('hands a tapped product back as {name, id} and goes back', async () => {
    const page = await phone.open('/e2e/fixture/index.html#/fx/picker-caller')
    await waitForRoute(page, '/fx/picker-caller')
    await page.locator('[data-test="open-picker"]').click()
    await waitForRoute(page, '/pages/category-change/index')
    const tile = page.locator('[data-test="picker-product"]', { hasText: '空调加氟' })
    await tile.waitFor({ timeout: 10_000 })
    expect(await page.locator('[data-test="picker-save"]').count()).toBe(0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/category-picker-picker.png' })
    await tile.click()
    await waitForRoute(page, '/fx/picker-caller')
    // The choice comes in single and list form; id is a string while the entry in ids is a number.
    // A missing text becomes '' and makes JSON.parse throw, which fails the test.
    expect(JSON.parse((await page.locator('[data-test="picker-result"]').textContent()) ?? '')).toEqual({ name: '空调加氟', names: ['空调加氟'], id: '10102', ids: [10102] })
    expect(await page.locator('[data-test="picker-calls"]').textContent()).toBe('1')
  })

  it('has its title in the middle of the screen; a search lists the matching products alone and hands a tapped one back', async () => {
    const page = await phone.open('/e2e/fixture/index.html#/fx/picker-caller')
    await waitForRoute(page, '/fx/picker-caller')
    await page.locator('[data-test="open-picker"]').click()
    await waitForRoute(page, '/pages/category-change/index')
    await page.locator('[data-test="picker-product"]').first().waitFor({ timeout: 10_000 })
    const title = page.locator('.nav-bar__title', { hasText: '服务类目' })
    // the page has slid in once the title stops moving
    const middle = () =>
      title.evaluate((el) => {
        // A range around the contents measures the text itself; the title's own box may be wider
        // and would hide an off-centre text.
        const range = document.createRange()
        range.selectNodeContents(el)
        const box = range.getBoundingClientRect()
        // The text's middle minus the screen's: a text from 150 to 240 on a 390 wide screen gives
        // 195 - 195 = 0.
        return Math.round((box.left + box.right) / 2 - innerWidth / 2)
      })
    await expect.poll(middle, { timeout: 5_000 }).toBe(0)

    await page.locator('.picker__search input').fill('加氟')
    await page.locator('.picker__search input').press('Enter')
    const popup = page.locator('.picker-search')
    await popup.locator('[data-test="picker-search-row"]').first().waitFor({ timeout: 5_000 })
    expect((await popup.locator('[data-test="picker-search-row"]').allTextContents()).map((t) => t.trim())).toEqual(['空调加氟', '冰箱加氟'])
    // innerText covers the visible text of the whole popup, so anything besides the two rows, such
    // as a heading, fails here.
    expect((await popup.innerText()).split('\n').filter(Boolean)).toEqual(['空调加氟', '冰箱加氟'])
    await screenshot(page, 'picker-search')
    await popup.getByText('冰箱加氟').click()
    await waitForRoute(page, '/fx/picker-caller')
    expect(JSON.parse((await page.locator('[data-test="picker-result"]').textContent()) ?? '')).toMatchObject({ name: '冰箱加氟' })
    expect(await page.locator('[data-test="picker-calls"]').textContent()).toBe('1')
  })
})
