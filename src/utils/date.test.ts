/*
 * Checks the date reader, the formatter and the smaller helpers built on both. Expected values are
 * built from local date parts or compared as timestamps, so they do not depend on the time zone of
 * the machine. Where a helper measures against the present, a fixed `now` is passed in.
 */
import { describe, expect, it } from 'vitest'
import {
  countTimeFormat,
  daysInMonth,
  diffToNow,
  formatSeconds,
  formatTime,
  isDate,
  isIsoDate,
  parseDate,
  parseDateToStamp,
  timeAgo,
  toDate,
} from './date'

describe('parseDate', () => {
  it('reads 10-digit numbers as seconds and others as milliseconds', () => {
    expect(parseDate(1700000000).getTime()).toBe(1700000000000)
    // Thirteen digits do not match the ten-digit test, so the number goes to Date unchanged.
    expect(parseDate(1700000000123).getTime()).toBe(1700000000123)
    // ten characters but nine digits: milliseconds
    expect(parseDate(12345678.9).getTime()).toBe(12345678)
  })

  // Separators and leading zeros are optional, a missing month or day becomes 1, and a fraction
  // longer than three digits is cut, so "123456" gives 123.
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
    // The closing z, in either case, bypasses REGEX_PARSE, so the text goes to the Date
    // constructor, which reads it as UTC.
    expect(parseDate('2024-03-05T13:07:09z').toISOString()).toBe('2024-03-05T13:07:09.000Z')
  })

  it('gives now for empty values and a copy for a date', () => {
    // The result is the current time, so it is compared with a tolerance of one second.
    for (const empty of ['', 0, null, undefined]) {
      expect(Math.abs(parseDate(empty).getTime() - Date.now())).toBeLessThan(1000)
    }
    const d = new Date(2020, 1, 2)
    const copy = parseDate(d)
    // Callers may change the returned date without touching the one they passed in.
    expect(copy).not.toBe(d)
    expect(copy.getTime()).toBe(d.getTime())
  })
})

describe('formatTime', () => {
  const at = new Date(2024, 2, 5, 13, 7, 9, 42) // Tuesday

  // Y, YYY, Z and ZZ are matched but have no text, so they vanish; YYYYY splits into YYYY and an
  // empty Y. S, SS, x and d are not matched and stay as written, while brackets protect their
  // content from being replaced.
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
    // Hour 0 gives 0 % 12 = 0, which falls back to 12; noon takes the same path but picks the
    // second mark.
    expect(formatTime(new Date(2024, 0, 1, 0, 5), 'hh:mm a')).toBe('12:05 am')
    expect(formatTime(new Date(2024, 0, 1, 12, 5), 'h:mm A')).toBe('12:05 PM')
  })

  it('takes replacement name tables', () => {
    // 13 o'clock picks index 1 of the A list and Tuesday index 2 of the week list; names not
    // passed keep their defaults.
    expect(formatTime(at, 'A W', { A: '上午,下午', weekEn: 'S,M,T,W,T,F,S' })).toBe('下午 T')
  })

  it('formats texts and the upload folder pattern', () => {
    expect(formatTime('2024-12-31 23:59:59', 'YYYY/MM/DD/')).toBe('2024/12/31/')
    expect(formatTime('', 'YYYY')).toBe(String(new Date().getFullYear()))
  })
})

describe('date extras', () => {
  const now = new Date(2024, 2, 5, 12, 0, 0).getTime()

  it('tells valid dates and ISO texts, and reads none from nonsense', () => {
    expect([isDate(new Date(now)), isDate(new Date('x')), isDate(now)]).toEqual([true, false, false])
    // "2024-13-05" has the right shape but fails as a date, "2024-3-5" lacks the two-digit parts,
    // and the number is refused for not being text.
    expect(['2024-03-05', '2024-03-05T13:07:09.5Z', '2024-03-05T13:07+08:00', '2024-3-5', '2024-13-05', 20240305].map(isIsoDate)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ])
    expect(toDate('x')).toBeNull()
    expect(toDate('2024-03-05 13:07:09')?.getTime()).toBe(parseDateToStamp('2024-03-05 13:07:09'))
    expect(parseDateToStamp(1700000000)).toBe(1700000000000)
  })

  it.each([
    ['2024-02-10', 29],
    ['2023-02-10', 28],
    ['2024-12-31', 31],
    ['2024-04-01', 30],
  ])('%s lies in a month of %i days', (date, days) => {
    // Day 0 of the following month is the last day of this one; for December, month index 12 rolls
    // over to January of the next year first.
    expect(daysInMonth(date)).toBe(days)
  })

  it('splits and writes stretches of seconds, a negative one as 0', () => {
    // 90061 = 86400 + 3600 + 60 + 1, one of each unit.
    expect(countTimeFormat(90061)).toEqual({ day: 1, hour: 1, minute: 1, second: 1 })
    expect([formatSeconds(3661), formatSeconds(90061), formatSeconds(-5)]).toEqual(['01:01:01', '25:01:01', '00:00:00'])
    expect(diffToNow(now + 1500, now)).toBe(1500)
  })

  // The values sit at the borders of the steps: a future time gives a negative age and reads 刚刚,
  // and exactly 30 days is no longer under the limit, so the day itself is printed.
  it.each([
    [now - 59_000, '刚刚'],
    [now + 60_000, '刚刚'],
    [now - 60_000, '1分钟前'],
    [now - 3 * 3600_000 - 1, '3小时前'],
    [now - 29 * 86400_000, '29天前'],
    [now - 30 * 86400_000, '2024-02-04'],
  ])('timeAgo of %i is %s', (value, text) => {
    expect(timeAgo(value, now)).toBe(text)
  })
})
