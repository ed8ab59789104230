/*
 * Drives the mounted navigation bar with the router and the system metrics replaced by stubs, so
 * navigation shows up as recorded calls and the status bar height is fixed at 20. The back tests
 * go through one helper that mounts a fresh bar and taps its back button. The others read emitted
 * events, the slot shown after a scroll, and the inline height of the placeholder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * The mock factory below is lifted above the imports, so the object it returns has to be created
 * through the hoisted call. By default the page stack holds a single page.
 */
const nav = vi.hoisted(() => ({
  getCurrentPages: vi.fn(() => [{}]),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  setNavigationBarTitle: vi.fn(),
  setNavigationBarColor: vi.fn(),
}))
vi.mock('@/platform/router', () => nav)
vi.mock('@/store/system/windowMetrics', () => ({ getMuiSysInfo: () => ({ statusBarHeight: 20 }) }))
const { default: MuiNavBar } = await import('./mui-nav-bar.vue')

const back = async (navBarConfig: Record<string, unknown>) => {
  const w = mount(MuiNavBar, { props: { navBarConfig } })
  await w.find('.mui-navbar__back').trigger('click')
}

describe('mui-nav-bar', () => {
  beforeEach(() => {
    // Clearing drops the recorded calls but keeps the one-page answer of getCurrentPages.
    for (const fn of Object.values(nav)) fn.mockClear()
  })

  it('does nothing on back from the only page, backs one page otherwise, or goes to the configured page', async () => {
    await back({})
    expect(nav.navigateBack).not.toHaveBeenCalled()
    // Two pages for the next call only; the later taps see a single page again.
    nav.getCurrentPages.mockReturnValueOnce([{}, {}])
    await back({})
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    // With both pages configured the tab page wins, and a missing leading slash is added.
    await back({ backTabPage: 'pages/tabbar/home', backPage: 'pages/x/y' })
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/home' })
    await back({ backPage: '/pages/x/y' })
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/x/y' })
  })

  it('emits its button records, search taps and the search confirm with the typed value', async () => {
    const rightButton = [{ icon: '+', txt: '发布', position: 'left' }]
    const w = mount(MuiNavBar, { props: { navBarConfig: { rightButton, search: { placeholder: '搜索服务' } } } })
    await w.find('.mui-navbar__btn').trigger('click')
    expect(w.emitted('clickBtn')).toEqual([[rightButton[0]]])
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('搜索服务')
    await input.trigger('click')
    ;(input.element as HTMLInputElement).value = '保洁'
    // The value was set on the element without an input event, so the payload has to come from the
    // element itself when Enter is pressed.
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('searchClick')).toEqual([[true]])
    expect(w.emitted('searchConfirm')).toEqual([[{ value: '保洁' }]])
  })

  it('swaps a switchable slot once the fade is complete and keeps later config changes out', async () => {
    const w = mount(MuiNavBar, {
      props: { navBarConfig: { rightSlot: true, rightSlotSwitch: true, title: '首页' } },
      slots: { right: '<i class="top"></i>', rightSwitch: '<i class="scrolled"></i>' },
    })
    const vm = w.vm as unknown as { pageScroll(e: { scrollTop: number }): void }
    vm.pageScroll({ scrollTop: 99 })
    await w.vm.$nextTick()
    expect([w.find('.top').exists(), w.find('.scrolled').exists()]).toEqual([true, false])
    vm.pageScroll({ scrollTop: 100 })
    await w.vm.$nextTick()
    expect([w.find('.top').exists(), w.find('.scrolled').exists()]).toEqual([false, true])
    // The title stays because the bar keeps the configuration it was mounted with.
    await w.setProps({ navBarConfig: { title: '改了' } })
    expect(w.find('.mui-navbar__title').text()).toBe('首页')
  })

  it('leaves a placeholder of the status bar and the bar under a fixed bar, without the strip when statusBar is off', () => {
    const height = (navBarConfig: Record<string, unknown>) =>
      (mount(MuiNavBar, { props: { navBarConfig } }).find('.mui-navbar__placeholder').element as HTMLElement).style.height
    // 20 for the status bar plus 44 for the default bar; with the strip off, only the configured
    // 50 remains.
    expect(height({})).toBe('64px')
    expect(height({ statusBar: false, height: 50 })).toBe('50px')
  })
})
