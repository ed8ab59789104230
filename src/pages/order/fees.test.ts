/*
 * Checks the fee arithmetic, the reading of the fee JSON and the building of a receipt's address,
 * all as plain function calls without a page. The sums are compared as yuan texts, so a rounding
 * slip shows up as a different string. Broken input has to end as zero or an empty list, not as an
 * exception.
 */
import { describe, expect, it, vi } from 'vitest'
import { feeSums, parseOtherFees } from './fees'
import { receiptAddress } from './fraisConfirmer'

// Importing fraisConfirmer also loads the router, which these functions do not use, so an empty
// object stands in.
vi.mock('@/router', () => ({ router: {} }))

describe('fee sums of the second fee page', () => {
  // Columns: title, base fee, call-out fee, fees, line totals, their sum, grand total. First row:
  // 12.5 × 2 = 25, and 100 + 25 = 125.
  it.each([
    ['texts multiplied as numbers', 100, 0, [{ name: '材料费', amount: '12.5', quantity: '2' }], ['25'], '25', '125'],
    ['0.1 + 0.2 is 0.3', 0, 0, [{ name: 'a', amount: 0.1, quantity: 1 }, { name: 'b', amount: 0.2, quantity: 1 }], ['0.1', '0.2'], '0.3', '0.3'],
    ['call-out fee in the total, not listed', '80.5', '20', [], [], '0', '100.5'],
    ['a fee without a quantity counts once', 10, 0, [{ name: '辅料', amount: '3.3' }], ['3.3'], '3.3', '13.3'],
    ['an unreadable quantity counts nothing', 10, 0, [{ name: '辅料', amount: '3.3', quantity: '几个' }], ['0'], '0', '10'],
    ['unreadable amounts count as 0', 'abc', null, [{ name: 'x', amount: '', quantity: 2 }], ['0'], '0', '0'],
  ])('%s', (_, free, toDoorFees, fees, lines, other, total) => {
    const sums = feeSums(free, toDoorFees, fees)
    expect(sums.lines.map((l) => l.total)).toEqual(lines)
    expect(sums.otherFeeTotal).toBe(other)
    expect(sums.totalAmount).toBe(total)
  })

  it('reads the other fees from their JSON text; anything else is no fee', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(parseOtherFees('[{"name":"材料费","amount":12.5,"quantity":2},null,3]')).toEqual([{ name: '材料费', amount: 12.5, quantity: 2 }])
    expect(parseOtherFees('')).toEqual([])
    expect(parseOtherFees(null)).toEqual([])
    expect(parseOtherFees('{"name":"x"}')).toEqual([])
    expect(parseOtherFees('[{')).toEqual([])
    // Only '[{' reaches the log: the empty text and null return before parsing, and the object
    // parses but is not an array.
    expect(error.mock.calls[0][0]).toBe('解析其他费用失败:')
    error.mockRestore()
  })

  it.each([
    [['https://files.example.com/a.png'], 'https://files.example.com/a.png'],
    [['a.png'], 'https://cdn.example.com/file/a.png'],
    [[], ''],
  ])('a receipt %j is sent as %j', (list, address) => {
    expect(receiptAddress(list, 'https://cdn.example.com')).toBe(address)
  })
})
