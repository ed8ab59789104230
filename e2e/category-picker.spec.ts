import { beforeEach, describe, expect, it } from 'vitest'
import { resetSimulator, usePhone, waitForRoute } from './helpers'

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
    await page.screenshot({ path: 'test-results/i-picker.png' })
    await tile.click()
    await waitForRoute(page, '/fx/picker-caller')
    expect(JSON.parse((await page.locator('[data-test="picker-result"]').textContent()) ?? '')).toEqual({ name: '空调加氟', names: ['空调加氟'], id: '10102', ids: [10102] })
    expect(await page.locator('[data-test="picker-calls"]').textContent()).toBe('1')
  })
})
