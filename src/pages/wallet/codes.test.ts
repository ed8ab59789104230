/*
 * Checks the wallet's pure helpers: the month picker's columns for a given date, and the labels
 * and colours for server values. The date is passed in, so the results do not depend on the day of
 * the run.
 */
import { describe, expect, it } from 'vitest'
import { amountColor, balanceStatusText, monthColumn, monthOf, payStatusOf, yearColumn } from './codes'

describe('the month picker', () => {
  it('in January offers January alone this year, twelve months in the five years before', () => {
    // Date months count from 0, so this is January and getMonth() + 1 leaves one month to offer.
    const jan = new Date(2027, 0, 15)
    expect(yearColumn(jan).map((y) => y.value)).toEqual(['2022', '2023', '2024', '2025', '2026', '2027'])
    expect(yearColumn(jan)[0].text).toBe('2022年')
    expect(monthColumn('2027', jan)).toEqual([{ text: '1月', value: '01' }])
    expect(monthColumn('2026', jan)).toHaveLength(12)
    expect(monthOf(jan)).toBe('2027-01')
  })

  it('later in the year offers the months up to this one', () => {
    const jul = new Date(2026, 6, 1)
    // The year may be a number or a text, as monthColumn converts it before comparing.
    expect(monthColumn(2026, jul).map((m) => m.value)).toEqual(['01', '02', '03', '04', '05', '06', '07'])
    expect(monthColumn(2021, jul).at(-1)).toEqual({ text: '12月', value: '12' })
  })
})

describe('status labels', () => {
  // 'toString' is inherited by every plain object, so a bare table lookup would return a function
  // instead of nothing.
  it.each(['00', '02', '', null, undefined, 'toString'])('pay status %o has no label', (code) => expect(payStatusOf(code)).toBeNull())
  it('pay status "03" is green 支付成功', () => expect(payStatusOf('03')).toEqual({ label: '支付成功', color: '#16A34A' }))
  it.each([
    ['05', '提现成功'],
    ['07', ''],
    [null, ''],
    ['constructor', ''],
  ])('balance status %o → %o', (code, shown) => expect(balanceStatusText(code)).toBe(shown))
  // The sign alone decides the colour, so an unsigned 20.00 keeps the default.
  it.each([
    ['+120.00', '#FD3746'],
    ['-20.00', '#222222'],
    ['20.00', ''],
    [null, ''],
  ])('amount %o is coloured %o', (amount, color) => expect(amountColor(amount)).toBe(color))
})
