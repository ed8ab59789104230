/*
 * Checks the tab bar's events and its delayed scrolling. The scroll test replaces the element's
 * sizes and its scrollTo, since the test DOM does no layout, and steps a fake clock to the moment
 * of measuring.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollTabBar from './scroll-tab-bar.vue'

afterEach(() => vi.useRealTimers())

describe('scroll-tab-bar', () => {
  it('a tap on the third record tab emits its position and the record; an empty list draws nothing', async () => {
    const list = [{ name: '全部', id: '' }, { name: '空调维修', id: '101' }, { name: '洗衣机维修', id: '102' }]
    const bar = mount(ScrollTabBar, { props: { list, fields: 'name', modelValue: 0 } })
    const tabs = bar.findAll('[data-test="scroll-tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '空调维修', '洗衣机维修'])
    await tabs[2].trigger('click')
    expect(bar.emitted('update:modelValue')).toEqual([[2]])
    // The change event carries the record first and its position second.
    expect(bar.emitted('change')).toEqual([[list[2], 2]])
    expect(mount(ScrollTabBar, { props: { list: [] } }).findAll('[data-test="scroll-tab"]')).toHaveLength(0)
  })

  it('measures 300 ms after a list arrives and scrolls to the chosen tab', async () => {
    vi.useFakeTimers()
    const bar = mount(ScrollTabBar, { props: { list: [] as string[], modelValue: 3 }, attachTo: document.body })
    const scrollTo = vi.fn()
    ;(bar.element as HTMLElement).scrollTo = scrollTo
    await bar.setProps({ list: ['一', '二', '三', '四', '五'] })
    // Sizes are stubbed after the list arrives but before the timer fires, as they are read only
    // then.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 80 } as DOMRect)
    Object.defineProperty(bar.element, 'clientWidth', { value: 200 })
    await vi.advanceTimersByTimeAsync(299)
    expect(scrollTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Three tabs of 80 precede the chosen one: 240 - (200 - 80) / 2 = 180, below the limit of 400
    // - 200.
    expect(scrollTo).toHaveBeenCalledWith({ left: 180, behavior: 'auto' })
    bar.unmount()
  })
})
