import { describe, expect, it } from 'vitest'
import { formatTime, parseDate } from './date'

describe('parseDate', () => {
  it('reads 10-digit numbers as seconds and others as milliseconds', () => {
    expect(parseDate(1700000000).getTime()).toBe(1700000000000)
    expect(parseDate(1700000000123).getTime()).toBe(1700000000123)
    // ten characters but nine digits: milliseconds
    expect(parseDate(12345678.9).getTime()).toBe(12345678)
  })

  it.each([
    ['2024-03-05 13:07:09', [2024, 2, 5, 13, 7, 9, 0]],
    ['2024/3/5T13:07:09.5', [2024, 2, 5, 13, 7, 9, 5]],
    ['2024-03-05 13:07:09.123456', [2024, 2, 5, 13, 7, 9, 123]],
    ['20240305', [2024, 2, 5, 0, 0, 0, 0]],
    ['2024', [2024, 0, 1, 0, 0, 0, 0]],
    ['2024-07', [2024, 6, 1, 0, 0, 0, 0]],
  ])('reads %s as local time', (text, parts) => {
    const d = parseDate(text)
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual(parts)
  })

  it('reads the text as UTC on request, and leaves "Z" texts to the platform', () => {
    expect(parseDate('2024-03-05 13:07:09', true).toISOString()).toBe('2024-03-05T13:07:09.000Z')
    expect(parseDate('2024-03-05T13:07:09z').toISOString()).toBe('2024-03-05T13:07:09.000Z')
  })

  it('gives now for empty values and a copy for a date', () => {
    for (const empty of ['', 0, null, undefined]) {
      expect(Math.abs(parseDate(empty).getTime() - Date.now())).toBeLessThan(1000)
    }
    const d = new Date(2020, 1, 2)
    const copy = parseDate(d)
    expect(copy).not.toBe(d)
    expect(copy.getTime()).toBe(d.getTime())
  })
})

describe('formatTime', () => {
  const at = new Date(2024, 2, 5, 13, 7, 9, 42) // Tuesday

  it.each([
    ['MM/DD hh:mm A', '03/05 01:07 PM'],
    ['[YYYY]-MM', 'YYYY-03'],
    [undefined, '2024-03-05 01:07:09'],
    ['YY M D H h a m s', '24 3 5 13 1 pm 7 9'],
    ['MMM MMMM W WW', 'Mar 三月 Tues 星期二'],
    ['HH:mm:ss.SSS S SS', '13:07:09.042 S SS'],
    ['Y|YYY|Z|ZZ|YYYYY', '||||2024'],
    ['x [a] d', 'x a d'],
  ])('formats with %s', (pattern, expected) => {
    expect(formatTime(at, pattern)).toBe(expected)
  })

  it('shows 12 for noon and midnight and "am" before noon', () => {
    expect(formatTime(new Date(2024, 0, 1, 0, 5), 'hh:mm a')).toBe('12:05 am')
    expect(formatTime(new Date(2024, 0, 1, 12, 5), 'h:mm A')).toBe('12:05 PM')
  })

  it('takes replacement name tables', () => {
    expect(formatTime(at, 'A W', { A: '上午,下午', weekEn: 'S,M,T,W,T,F,S' })).toBe('下午 T')
  })

  it('formats texts and the upload folder pattern', () => {
    expect(formatTime('2024-12-31 23:59:59', 'YYYY/MM/DD/')).toBe('2024/12/31/')
    expect(formatTime('', 'YYYY')).toBe(String(new Date().getFullYear()))
  })
})
