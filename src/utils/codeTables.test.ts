import { describe, expect, it } from 'vitest'
import { codeEntry, codeText } from './codeTables'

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
    expect(codeEntry(table, code)).toBe(text || undefined)
  })
})
