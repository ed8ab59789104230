/*
 * Checks the conversions between yuan and integer fen, and the filter for typed amounts. The first
 * group covers reading, printing, summing and multiplying; the second runs each typed text through
 * `cleanAmount` with two decimals and with none.
 */
import { describe, expect, it } from 'vitest'
import { cleanAmount, fenToYuan, isAmountText, multiplyFen, sumYuan, toFen, yuanText } from './money'

describe('money in fen', () => {
  // The number 1.005 times 100 is 100.49999999999999, so `toFen` needs its small addition to reach
  // 101. The text "1.005" gets there by digits: 100 fen, plus one for the third decimal 5.
  it.each([
    ['12.5', 1250], ['0.1', 10], ['.5', 50], ['3.', 300], ['1.005', 101], ['12.345', 1235], [' 7 ', 700], ['-2.5', -250],
    [0.1, 10], [1.005, 101], [19.99, 1999],
    ['', null], ['.', null], ['1a', null], ['1.2.3', null], [null, null], [undefined, null], [Number.NaN, null],
  ])('toFen(%j) = %j', (value, fen) => {
    expect(toFen(value as string | number | null | undefined)).toBe(fen)
  })

  it('prints and sums without float drift', () => {
    expect(fenToYuan(sumYuan('0.1', '0.2'))).toBe('0.30')
    expect(yuanText(sumYuan(0.1, 0.2))).toBe('0.3')
    expect([fenToYuan(-5), yuanText(1200), yuanText(1250), fenToYuan(0)]).toEqual(['-0.05', '12', '12.5', '0.00'])
    expect(multiplyFen(10000, 0.85)).toBe(8500)
    expect(multiplyFen(toFen('0.57')!, 10)).toBe(570)
  })

  it.each([['12', true], ['12.34', true], ['12.345', false], ['1e3', false], ['', false]])('isAmountText(%j)', (v, ok) => {
    expect(isAmountText(v)).toBe(ok)
  })
})

// With no decimals the point is dropped but the digits after it stay, so "12.345" becomes "12345".
describe('a typed amount as the number keypad lets it through', () => {
  it.each([
    // typed, two decimals (yuan), no decimals (a count)
    ['abc', '', ''],
    ['-5', '5', '5'],
    ['1e2', '12', '12'],
    [' 5 ', '5', '5'],
    ['12.345', '12.34', '12345'],
    ['00100', '100', '100'],
    ['1,000', '1000', '1000'],
    ['0', '0', '0'],
    ['05', '5', '5'],
    ['00.50', '0.50', '50'],
    ['.5', '0.5', '5'],
    ['.', '0.', ''],
    ['3.', '3.', '3'],
    ['1.2.3', '1.23', '123'],
    ['１２', '', ''],
    ['', '', ''],
  ])('%j → %j / %j', (typed, yuan, count) => {
    expect(cleanAmount(typed)).toBe(yuan)
    expect(cleanAmount(typed, 0)).toBe(count)
  })

  // Cleaning must be stable, since a field may pass its already cleaned value through again.
  it('keeps what it lets through as it is', () => {
    for (const t of ['0', '5', '12.34', '0.5', '3.', '100']) expect(cleanAmount(cleanAmount(t))).toBe(cleanAmount(t))
    expect([cleanAmount(100), cleanAmount(7.5), cleanAmount(null), cleanAmount(undefined)]).toEqual(['100', '7.5', '', ''])
  })
})
