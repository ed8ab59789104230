import { describe, expect, it } from 'vitest'
import { charCount, clipChars, isBlank, shown, textsOf } from './text'

describe('typed text', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u200B', true],
    ['\u200B\u200C\u200D\u2060\uFEFF \t\n', true],
    [null, true],
    ['\u200B张', false],
    ['0', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank)
  })

  it('counts an emoji as one character', () => {
    expect(charCount('好😀')).toBe(2)
    expect(charCount('😀'.repeat(120))).toBe(120)
    expect(charCount(undefined)).toBe(0)
  })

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

  it('shows a missing field as nothing, anything else as its text', () => {
    expect([null, undefined, '', 0, false, 'a', 12.5].map(shown)).toEqual(['', '', '', '0', 'false', 'a', '12.5'])
  })
})
