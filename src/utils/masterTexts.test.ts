/*
 * Checks the display texts for experience codes and order counts, including missing and unknown
 * input.
 */
import { describe, expect, it } from 'vitest'
import { experienceText, orderCountText } from './masterTexts'

describe('master texts', () => {
  it.each([
    ['03', '5-10年'],
    ['04', '10年以上'],
    ['00', '1年以下'],
    ['', ''],
    [undefined, ''],
    ['09', ''],
  ])('experience %s → %s', (code, text) => expect(experienceText(code)).toBe(text))

  // The limit is exclusive: 10 gives nothing, 11 is the first count shown.
  it.each([
    [10, ''],
    [11, '累计11单'],
    ['57', '累计57单'],
    [null, ''],
    ['', ''],
    ['x', ''],
  ])('orders %s → %s', (n, text) => expect(orderCountText(n)).toBe(text))
})
