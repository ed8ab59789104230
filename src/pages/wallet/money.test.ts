/*
 * Tables of inputs and expected results for the wallet's money functions, which need no mocks or
 * setup. Amounts go in as typed text or as numbers; splits and costs are worked out in whole fen,
 * and the checks answer a toast text, or null for a pass. The type of a result counts too: a price
 * handed through stays 30, while a computed part is text such as '7.50'.
 */
import { describe, expect, it } from 'vitest'
import {
  availableFen,
  balancePurchaseCheck,
  balancePurchaseText,
  cashNumber,
  openingSplit,
  perUseText,
  rateText,
  rechargeCheck,
  typedSplit,
  withdrawalCheck,
} from './money'

describe('available beans', () => {
  it.each([
    [10.5, 3, 750],
    ['', '', 0],
    [null, undefined, 0],
    [0.3, 0.1, 20],
    [2, 5, -300],
  ])('%o − %o = %i fen', (balance, occupy, fen) => expect(availableFen(balance, occupy)).toBe(fen))
})

describe('the split of a rights purchase', () => {
  it.each([
    // price, available (fen), beans, cash
    [30, 5000, 30, 0],
    [50, 5000, '50.00', '0.00'],
    [30, 750, '7.50', '22.50'],
    [100, 0, '0.00', '100.00'],
    [30, -200, '-2.00', '32.00'],
  ])('opening: price %o with %i fen available → beans %o, cash %o', (price, available, beans, cash) => {
    // The price is handed through only when strictly below the beans: 50 against 5000 fen is
    // equal, so both parts come back formatted. With -200 fen the cash grows to 3000 + 200 = 3200
    // fen.
    expect(openingSplit(price, available)).toEqual({ beans, cash })
  })

  it.each([
    // typed, price, available, beans, cash
    ['80', 100, 2000, '80', '20.00'],
    ['150', 100, 6000, '60.00', '40.00'],
    ['150', 100, 20000, 100, 0],
    ['', 100, 2000, '', 100],
    ['0', 100, 2000, '0', 100],
    ['0.', 100, 2000, '0.', 100],
    ['0.1', 0.3, 2000, '0.1', '0.20'],
  ])('typed %o of price %o with %i fen → beans %o, cash %o', (typed, price, available, beans, cash) => {
    // '150' exceeds the price, so the opening split takes over: 6000 fen available gives 60.00 and
    // leaves 40.00.
    expect(typedSplit(typed, price, available)).toEqual({ beans, cash })
  })

  it('sends the cash part as a number', () => {
    expect([cashNumber('22.50'), cashNumber(0), cashNumber('0.00'), cashNumber(100)]).toEqual([22.5, 0, 0, 100])
  })
})

// A count of 0 or undefined divides to Infinity or NaN, which must print as '0'.
describe('per-use figure of a basic package', () => {
  it.each([
    [9, 10, '0.900'],
    [5, 3, '1.667'],
    [9, 0, '0'],
    [9, undefined, '0'],
    [0, 10, '0'],
  ])('%o / %o → %s', (price, count, shown) => expect(perUseText(price, count)).toBe(shown))
})

describe('beans bought from the balance', () => {
  it.each([
    [0.85, '8.5'],
    [0.57, '5.7'],
    [0.9, '9'],
    [1, '10'],
    ['x', '0'],
  ])('rate %o prints %s折', (rate, shown) => expect(rateText(rate)).toBe(shown))

  // 3333 fen × 0.57 = 1899.81, rounded to 1900 fen.
  it('confirms with the cost to the fen', () => {
    expect(balancePurchaseText(100, 0.85)).toBe('购买数量100,余额购买优惠8.5折,实需要支付85.00')
    expect(balancePurchaseText('33.33', 0.57)).toBe('购买数量33.33,余额购买优惠5.7折,实需要支付19.00')
  })

  // '0.5' with an empty balance fails on the balance, which is checked before the minimum; a cost
  // equal to the balance passes.
  it.each([
    // amount, balance, rate, toast
    ['', 100, 0.85, '充值金额不能为空'],
    ['0.5', 0, 0.85, '账户余额不足'],
    ['0.5', 100, 0.85, '充值金额最低1元'],
    ['200', 100, 0.85, '账户余额不足'],
    ['0.', 100, 0.85, '充值金额最低1元'],
    [100, 85, 0.85, null],
  ])('balance mode: %o with %o at %o → %s', (amount, balance, rate, shown) => expect(balancePurchaseCheck(amount, balance, rate)).toBe(shown))
})

describe('checks of a send', () => {
  it.each([
    ['', '充值金额不能为空'],
    ['0', '充值金额不合法'],
    ['0.0', '充值金额不合法'],
    ['0.00', '充值金额不合法'],
    ['0.', null],
    [100, null],
  ])('top-up / WeChat purchase of %o → %s', (amount, shown) => expect(rechargeCheck(amount)).toBe(shown))

  // '100.001' lies between 10000 and 10001 fen, and the upper bound exceeds the balance.
  it.each([
    ['', 100, '提现金额不能为空'],
    ['0.5', 100, '最低提现金额为1元起'],
    ['abc', 100, '最低提现金额为1元起'],
    // compared as the numbers they are, not rounded to the fen first
    ['0.995', 100, '最低提现金额为1元起'],
    ['100.001', 100, '提现金额不足'],
    ['1.000', 100, null],
    ['100.01', 100, '提现金额不足'],
    ['5', 0.5, '提现金额不足'],
    ['100', 100, null],
  ])('withdrawal of %o from %o → %s', (amount, balance, shown) => expect(withdrawalCheck(amount, balance)).toBe(shown))
})
