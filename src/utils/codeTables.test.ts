/*
 * Checks the table lookups with a small local table and the option list with the real billing
 * table.
 */
import { describe, expect, it } from 'vitest'
import { BILLING_METHOD_TEXT, codeEntry, codeOptions, codeText } from './codeTables'

describe('code tables', () => {
  const table = { '00': '待接单', '01': '待服务' }
  it.each([
    ['01', '待服务'],
    ['02', ''],
    ['toString', ''],
    ['__proto__', ''],
    [1, ''],
    [null, ''],
  ])('code %j reads %j', (code, text) => {
    expect(codeText(table, code)).toBe(text)
    // An expected empty text stands for a code without an entry, where `codeEntry` gives undefined
    // and `codeText` turns that into ''.
    expect(codeEntry(table, code)).toBe(text || undefined)
  })

  it('lists the options of a table in its order', () => {
    expect(codeOptions(BILLING_METHOD_TEXT).map((o) => `${o.code}${o.text}`)).toEqual(['00小时', '01每天', '02单次', '03一口价', '04面议'])
  })
})
