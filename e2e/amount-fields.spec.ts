/*
 * Types awkward input into the app's amount fields as a signed-in master and compares what stays
 * in them with what should. FIELDS says where a field is and how to reveal it, TYPED pairs the
 * keys with the value kept, and one parametrised test runs the whole of TYPED against each entry
 * of FIELDS. A last test follows an amount out of the form and into the request that is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectToast, onScreen, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'
import { bodiesOf } from './wallet-helpers'

// The money and count fields hold only what a phone's number keypad can type, with their decimals,
// however fast the keys come: letters, signs, exponents, commas and blanks never reach them.

const phone = usePhone()
beforeEach(resetSimulator)

/**
 * Opens the route with a master's session already in storage. The query is needed to open the page
 * but is cut off for the wait, which goes by path.
 */
async function openAsMaster(route: string): Promise<Page> {
  const page = await phone.open(`/#${route}`, { storage: (await signedIn('13800000002')).storage })
  await waitForRoute(page, route.split('?')[0])
  return page
}

/** Each field: where it is, and how to bring it on screen. */
const FIELDS: [string, string, (page: Page) => Promise<Locator>][] = [
  ['the bean top-up', '/pages/wallet/wallet', async (page) => onScreen(page).locator('[data-test="amount-input"] input')],
  ['the beans bought', '/pages/wallet/buy_rongdou?withdrawalAmt=100&rgdDiscountRate=0.85', async (page) => onScreen(page).locator('[data-test="amount-input"] input')],
  ['the withdrawal', '/pages/wallet/withdrawal_of_balance?withdrawalAmt=100', async (page) => onScreen(page).locator('[data-test="withdraw-amount"] input')],
  ['the base fee', '/pages/master/order-detail/startService?id=74102&depositAmount=30', async (page) => onScreen(page).locator('[data-test="base-fee"]')],
  [
    'another fee',
    '/pages/master/order-detail/startService?id=74102&depositAmount=30',
    async (page) => {
      // The amount input belongs to an added fee row, so the row must be created before it can be
      // located.
      await onScreen(page).locator('[data-test="add-fee"]').click()
      return onScreen(page).locator('[data-test="fee-amount"]')
    },
  ],
  [
    'the claimed intent money',
    '/pages/master/order-detail/noService?id=74103',
    async (page) => {
      // The amount is asked for after this option is chosen.
      await onScreen(page).getByText('收取服务意向金', { exact: true }).click()
      return onScreen(page).locator('[data-test="earnest-amount"]')
    },
  ],
  [
    'the lowest price of an offer',
    '/pages/master/serve/main?productId=50101&productName=%E5%BC%80%E9%94%81',
    async (page) => {
      // The price field is reached by picking the "单次" way of charging first.
      await onScreen(page).getByRole('button', { name: '单次', exact: true }).click()
      return onScreen(page).getByPlaceholder('预估最低')
    },
  ],
]

/** Typed key by key at full speed, and what the field then holds (two decimals). */
const TYPED: [string, string][] = [
  ['abc', ''],
  ['-5', '5'],
  ['1e2', '12'],
  [' 5 ', '5'],
  ['1,000', '1000'],
  ['12.345', '12.34'],
  ['00100', '100'],
  ['2500.7', '2500.7'],
]

describe('amount fields', () => {
  it.each(FIELDS)('%s holds only digits and one point with two decimals', async (_, route, field) => {
    const page = await openAsMaster(route)
    const input = await field(page)
    await input.waitFor()
    const held: string[] = []
    // The results are collected and compared at the end, so a failure shows the outcome of all
    // inputs and not just the first wrong one.
    for (const [typed] of TYPED) {
      await input.fill('')
      // Keys are sent one by one, so each passes through the field's filter: "1e2" loses the e and
      // leaves 12, while "12.345" is cut to 12.34, not rounded.
      await input.pressSequentially(typed)
      // Gives the field time to write its corrected value back before it is read.
      await page.waitForTimeout(150)
      held.push(await input.inputValue())
    }
    expect(held).toEqual(TYPED.map(([, kept]) => kept))
  })

  it('the withdrawal sends the amount without the blanks typed around it', async () => {
    const page = await openAsMaster('/pages/wallet/withdrawal_of_balance?withdrawalAmt=100')
    // Recording has to start before the confirmation, or the request would be missed; the list is
    // read after the toast.
    const sent = bodiesOf(page, '/user/balance/record/balanceWithdrawalApplication')
    await onScreen(page).locator('[data-test="withdraw-amount"] input').pressSequentially(' 5 ')
    await onScreen(page).locator('[data-test="withdraw-confirm"]').click()
    await expectToast(page, '提现成功,一个工作日到账')
    // One entry means the withdrawal was sent once, and the amount goes out as the string "5".
    expect(sent.map((b) => b.withdrawalAmt)).toEqual(['5'])
  })
})
