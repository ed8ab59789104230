/*
 * Mounts the bar with different props and slots and checks its side-box classes, its inline
 * heights and which parts are rendered. Each case mounts its own bars, so no state passes between
 * them. The router is replaced before the component loads, because the bar's back action imports
 * it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/router', () => ({ router: { back: vi.fn() } }))
/**
 * Loaded with a dynamic import after the mock is registered, so the component gets the stubbed
 * router.
 */
const { default: NavBar } = await import('./NavBar.vue')

describe('NavBar', () => {
  it('keeps a 72 rpx right box with midCenter even without rt content; without it the box fits its content', () => {
    const bar = mount(NavBar, { props: { title: '订单' } })
    expect(bar.find('.nav-bar__rt').classes()).toContain('nav-bar__side--center')
    expect(bar.find('.nav-bar__lf').classes()).not.toContain('nav-bar__side--center')
    // The mount above leaves midCenter out and still gets the centred class, so only an explicit
    // false turns it off.
    expect(mount(NavBar, { props: { midCenter: false } }).find('.nav-bar__rt').classes()).not.toContain('nav-bar__side--center')
  })

  it('stays in the page flow with fixed off and leaves a block of its height with placeholder on', () => {
    const w = mount(NavBar, { props: { fixed: false, defaultHeight: 95 } })
    const bar = w.find('.nav-bar__bar')
    expect(bar.classes()).not.toContain('nav-bar__bar--fixed')
    const placeholder = w.find('.nav-bar__placeholder').element as HTMLElement
    // Compares the two inline height strings, not measured boxes, so the check needs no real
    // layout.
    expect(placeholder.style.height).toBe((bar.element as HTMLElement).style.height)
    expect(mount(NavBar, { props: { placeholder: false } }).find('.nav-bar__placeholder').exists()).toBe(false)
  })

  it('replaces its places with slots, and fills the whole bar with the default slot when full', () => {
    const w = mount(NavBar, { slots: { lf: '<i class="l"></i>', mid: '<b class="m">标题</b>', rt: '<i class="r"></i>' } })
    expect(w.find('.nav-bar__back').exists()).toBe(false)
    expect(['.l', '.m', '.r'].every((s) => w.find(s).exists())).toBe(true)
    const full = mount(NavBar, { props: { full: true }, slots: { default: '<div class="all"></div>' } })
    expect(full.find('.all').exists()).toBe(true)
    expect(full.find('.nav-bar__mid').exists()).toBe(false)
  })
})
