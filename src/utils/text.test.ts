/*
 * Feeds the text helpers tables of odd input: invisible characters, emoji, missing values and
 * values that are not strings. The helpers are pure, so the cases need no setup or order.
 * Invisible characters are written as escapes.
 */
import { describe, expect, it } from 'vitest'
import { charCount, clipChars, isBlank, shown, textsOf, userText } from './text'

describe('typed text', () => {
  // Zero is not blank: only null and undefined count as missing, and the number is tested as "0".
  it.each([
    ['', true],
    ['   ', true],
    ['\u200B', true],
    ['\u200B\u200C\u200D\u2060\uFEFF \t\n', true],
    ['\u3000\u00A0\u2002', true],
    ['\u202E\u200E\u2066\u2069', true],
    ['\u00AD\u034F\u3164\uFFA0\uFE0F\u2800', true],
    [null, true],
    [undefined, true],
    ['\u200B张', false],
    ['\u202E空调', false],
    ['😀', false],
    ['0', false],
    [0, false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank)
  })

  it('counts an emoji as one character', () => {
    expect(charCount('好😀')).toBe(2)
    expect(charCount('😀'.repeat(120))).toBe(120)
    expect(charCount(undefined)).toBe(0)
  })

  // An emoji takes two UTF-16 units, so a plain `slice(0, 2)` of "好😀好" would leave half of it.
  it('cuts a text to the characters it counts, never inside an emoji', () => {
    expect(clipChars('😀'.repeat(250), 200)).toBe('😀'.repeat(200))
    expect(clipChars('好😀好', 2)).toBe('好😀')
    expect(clipChars('短', 200)).toBe('短')
  })

  it.each([
    [['a', '', 'b', null, 3, { x: 1 }, 'c'], ['a', 'b', 'c']],
    [[], []],
    ['a,b', []],
    [null, []],
    [undefined, []],
  ])('the texts of %j are %j', (list, texts) => {
    expect(textsOf(list)).toEqual(texts)
  })

  // The joiner U+200D survives here although `isBlank` ignores it, since joined emoji depend on
  // it.
  it.each([
    ['\u202E13900000005 空调不制冷', '13900000005 空调不制冷'],
    ['\u202D张\u202C\u2067师傅\u2069\u200F\u200E\u061C', '张师傅'],
    ['\u202A\u202B', ''],
    ['\u200D👨\u200D👩', '\u200D👨\u200D👩'],
    [null, ''],
    [12, '12'],
  ])('a user text %j is shown as %j', (text, seen) => {
    expect(userText(text)).toBe(seen)
  })

  it('shows a missing field as nothing, anything else as its text', () => {
    expect([null, undefined, '', 0, false, 'a', 12.5].map(shown)).toEqual(['', '', '', '0', 'false', 'a', '12.5'])
  })
})
