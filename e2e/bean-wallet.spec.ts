/*
 * Tests topping up beans on the wallet page, from the typed or preset amount through the payment
 * sheet to the new balance. The simulator is reset before each test, so the balance checks start
 * from 10.5 beans, and records('payments') tells which payments it holds. typeAmount clears the
 * field, types key by key and waits, because the page rewrites the amount as it is typed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, onScreen, records, resetSimulator, usePhone, waitForRoute } from './helpers'
import { answerSheet, openAt as openPage, shot } from './wallet-helpers'

const phone = usePhone()
beforeEach(resetSimulator)
const openAt = (route: string) => openPage(phone, route)

async function typeAmount(page: Page, text: string) {
  const input = onScreen(page).locator('[data-test="amount-input"] input')
  await input.fill('')
  await input.pressSequentially(text)
  // The pause lets the field finish correcting the text; reading at once could return the raw
  // keys.
  await page.waitForTimeout(250)
  return input
}

describe('bean wallet', () => {
  it('shows the available beans, sanitises the amount and refuses a zero', async () => {
    const page = await openAt('/pages/wallet/wallet')
    await onScreen(page).getByText('可用榕豆：7.50').waitFor()
    // The total and the available amount differ: the balance is 10.5 beans, of which 7.50 can be
    // used.
    expect(await onScreen(page).locator('[data-test="wallet-balance"]').textContent()).toBe('10.5')
    expect(await onScreen(page).locator('[data-test="wallet-recharge"]').isDisabled()).toBe(true)
    // A leading zero is dropped, so 05 becomes 5, but a lone 0 stays and is refused when the
    // button is tapped.
    const input = await typeAmount(page, '05')
    expect(await input.inputValue()).toBe('5')
    await typeAmount(page, '0')
    expect(await input.inputValue()).toBe('0')
    await onScreen(page).locator('[data-test="wallet-recharge"]').click()
    await expectToast(page, '充值金额不合法')
    await onScreen(page).locator('[data-test="wallet-help"]').click()
    await page.locator('[data-test="explain"]').getByText('4:榕豆是否会过期？').waitFor()
    await shot(page, 'wallet-explain')
  })

  it('tops up 100 beans by a preset, shows the new balance and the record', async () => {
    const page = await openAt('/pages/wallet/wallet')
    await onScreen(page).getByText('可用榕豆：7.50').waitFor()
    await onScreen(page).getByText('100榕豆', { exact: true }).click()
    await shot(page, 'wallet')
    await onScreen(page).locator('[data-test="wallet-recharge"]').click()
    await answerSheet(page, true)
    // 10.5 + 100 = 110.5; the page has to update this without being reopened.
    await expect.poll(() => onScreen(page).locator('[data-test="wallet-balance"]').textContent(), { timeout: 10_000 }).toBe('110.5')
    expect(await onScreen(page).locator('[data-test="amount-input"] input').inputValue()).toBe('')
    expect(await records('payments')).toMatchObject([{ amt: '100', businessType: '01', routeCode: '009' }])
    await onScreen(page).locator('[data-test="wallet-records"]').click()
    await waitForRoute(page, '/pages/wallet/rongdou_detail')
    const first = onScreen(page).locator('[data-test="bean-row"]').first()
    await expect.poll(() => first.textContent(), { timeout: 10_000 }).toContain('支付成功')
    expect(await first.textContent()).toContain('+100.00')
    await shot(page, 'bean-records')
  })

  it('the clear control empties the amount and the chip 100 ms after the tap', async () => {
    const page = await openAt('/pages/wallet/wallet')
    await onScreen(page).getByText('200榕豆', { exact: true }).click()
    const input = onScreen(page).locator('[data-test="amount-input"] input')
    expect(await input.inputValue()).toBe('200')
    // tapped and read in one step: right after the tap the amount is still there
    const atTap = await onScreen(page)
      .locator('[data-test="amount-clear"]')
      .evaluate((icon) => {
        ;(icon as HTMLElement).click()
        // The tap and the read share one script run in the browser, so no timer can fire between
        // them and the value is still the one before the delayed clearing.
        return icon.closest('.van-field')?.querySelector('input')?.value
      })
    expect(atTap).toBe('200')
    await expect.poll(() => input.inputValue()).toBe('')
    expect(await onScreen(page).locator('[data-test="amount-chip"].is-active').count()).toBe(0)
    expect(await onScreen(page).locator('[data-test="wallet-recharge"]').isDisabled()).toBe(true)
  })

  it('a cancelled sheet answers "充值失败" and keeps the typed amount', async () => {
    const page = await openAt('/pages/wallet/wallet')
    await typeAmount(page, '12.345')
    // The third decimal is cut, not rounded: 12.345 becomes 12.34.
    expect(await onScreen(page).locator('[data-test="amount-input"] input').inputValue()).toBe('12.34')
    await onScreen(page).locator('[data-test="wallet-recharge"]').click()
    await answerSheet(page, false)
    await expectToast(page, '充值失败')
    expect(await onScreen(page).locator('[data-test="amount-input"] input').inputValue()).toBe('12.34')
    // No payment record exists after a cancelled sheet, so the failure shown agrees with the
    // simulator.
    expect(await records('payments')).toEqual([])
  })
})

describe('amounts typed fast', () => {
  it('keeps every key typed at 30 ms and tops up what was typed', async () => {
    const page = await openAt('/pages/wallet/wallet')
    await onScreen(page).getByText('可用榕豆：7.50').waitFor()
    const input = onScreen(page).locator('[data-test="amount-input"] input')
    // Four keys at 30 ms arrive well within the 250 ms the test allows for correction, so a late
    // rewrite of the field could swallow one.
    await input.pressSequentially('2500', { delay: 30 })
    await page.waitForTimeout(250)
    expect(await input.inputValue()).toBe('2500')
    await onScreen(page).locator('[data-test="wallet-recharge"]').click()
    await answerSheet(page, true)
    // 10.5 + 2500 = 2510.5, so a lost digit would show in the balance as well.
    await expect.poll(() => onScreen(page).locator('[data-test="wallet-balance"]').textContent(), { timeout: 10_000 }).toBe('2510.5')
    expect(await records('payments')).toMatchObject([{ amt: '2500', businessType: '01' }])
  })
})
