/*
 * Checks the placement arithmetic, tab texts and generated ids as pure functions, without a DOM.
 */
import { describe, expect, it } from 'vitest'
import { makeDomId, placeTab, tabText } from './tabBarScroll'

describe('scroll tab bar', () => {
  // In the third row 400 - 60 = 340 is capped at 480 - 200 = 280; in the last the tabs are
  // narrower than the bar, so the offset is 0.
  it.each([
    // widths, chosen, bar width → scroll offset
    [[80, 80, 80, 80, 80, 80], 0, 200, 0],
    [[80, 80, 80, 80, 80, 80], 3, 200, 180],
    [[80, 80, 80, 80, 80, 80], 5, 200, 280],
    [[50, 50], 1, 300, 0],
  ])('widths %j, tab %i in a bar of %i → %i', (widths, k, bar, position) => expect(placeTab(widths, k, bar).position).toBe(position))

  it('puts the underline under the middle of the chosen tab', () => {
    // The line is 60 * 0.5 = 30 wide and starts at 100 + (60 - 30) / 2 = 115.
    expect(placeTab([100, 60], 1, 375, 0.5)).toMatchObject({ lineWidth: 30, lineLeft: 115 })
  })

  it('cuts a long text and takes the field of a record', () => {
    expect(tabText('一二三四五六七', '', true, 5)).toBe('一二三四五...')
    expect(tabText({ name: '空调维修', id: '101' }, 'name', false, 5)).toBe('空调维修')
    expect(tabText({ name: null }, 'name', true, 5)).toBe('')
  })

  it('makes ids from the 48 plain characters', () => {
    const id = makeDomId()
    expect(id).toMatch(/^scrolltab_[A-HJKMNP-TW-Za-fh-kmnprstw-z2-8]{16}$/)
    // 0.999 * 48 floors to 47, the last index.
    expect(makeDomId(() => 0.999)).toBe('scrolltab_' + '8'.repeat(16))
  })
})
