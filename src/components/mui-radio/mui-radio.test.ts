/*
 * Checks the radio through its aria-checked attribute and its change events, in three modes. On
 * its own it flips its mark on each tap; with isChecked or isRadio the mark follows the select
 * property and a tap only reports. The two helpers read the mark and tap the same root element, so
 * the modes can be compared directly.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MuiRadio from './mui-radio.vue'

const checked = (w: ReturnType<typeof mount>) => w.find('[data-test="mui-radio"]').attributes('aria-checked') === 'true'
const tap = (w: ReturnType<typeof mount>) => w.find('[data-test="mui-radio"]').trigger('click')

describe('mui-radio', () => {
  it('draws a text size like a number, a ring of 2 by default and a tick of size / 2.8', () => {
    const a = mount(MuiRadio, { props: { size: '40', select: true } })
    const b = mount(MuiRadio, { props: { size: 40, select: true } })
    expect(a.attributes('style')).toBe(b.attributes('style'))
    // The size is a multiple of a CSS variable with a fallback of 0.5px, so the ring scales with
    // the page.
    expect(a.attributes('style')).toContain('calc(2 * var(--rpx, 0.5px)) solid #36b39b')
    // 40 / 2.8 is about 14.28, which comes out as the whole number 14.
    expect((a.vm as unknown as { tickSize: number }).tickSize).toBe(14)
    expect(a.find('.mui-radio__tick').exists()).toBe(true)
  })

  it('in tick-box mode flips its own mark and reports it', async () => {
    const w = mount(MuiRadio, { props: { value: 'a' } })
    await tap(w)
    await tap(w)
    expect(w.emitted('change')).toEqual([[{ status: true, value: 'a' }], [{ status: false, value: 'a' }]])
  })

  it('with isChecked never changes its mark, reports the present one and follows select', async () => {
    const w = mount(MuiRadio, { props: { isChecked: true, select: false, value: '1' } })
    await tap(w)
    await tap(w)
    expect(checked(w)).toBe(false)
    // Both reports carry the same status, since the first tap left the mark as it was.
    expect(w.emitted('change')).toEqual([[{ status: false, value: '1' }], [{ status: false, value: '1' }]])
    await w.setProps({ select: true })
    expect(checked(w)).toBe(true)
    await tap(w)
    expect(checked(w)).toBe(true)
  })

  it('as a radio ignores taps while marked and reports {status: false} while not, staying unmarked', async () => {
    const w = mount(MuiRadio, { props: { isRadio: true, select: true, value: 'x' } })
    await tap(w)
    // A marked radio stays silent; only after select turns false does a tap report.
    expect(w.emitted('change')).toBeUndefined()
    await w.setProps({ select: false })
    await tap(w)
    expect(checked(w)).toBe(false)
    expect(w.emitted('change')).toEqual([[{ status: false, value: 'x' }]])
  })

  it('lets a slot replace the tick and does not pass the tap to the parent', async () => {
    const parentTap = vi.fn()
    // The parent listens with a native click handler, which a bubbling tap would reach.
    const w = mount(defineComponent({ render: () => h('div', { onClick: parentTap }, [h(MuiRadio, { select: true }, { default: () => h('b', { class: 'mine' }, '✓') })]) }))
    expect(w.find('.mine').exists()).toBe(true)
    expect(w.find('.mui-radio__tick').exists()).toBe(false)
    await w.find('[data-test="mui-radio"]').trigger('click')
    expect(parentTap).not.toHaveBeenCalled()
  })
})
