import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { shallowReactive } from 'vue'
import { emit as emitEvent, listenerCount } from '@/platform/events'
import { PAGE_ENTRY, type PageEntry } from '@/platform/router'
import { rpx2px } from '@/platform/system'
import type { MuiLayout } from './types'

const STATUS_BAR = 20
const SCREEN = 800
vi.mock('@/platform/system', async (orig) => {
  const real = await orig<typeof import('@/platform/system')>()
  return {
    ...real,
    getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), screenHeight: SCREEN, windowHeight: SCREEN, statusBarHeight: STATUS_BAR }),
  }
})
const reloadPage = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/router', () => ({ router: { reloadPage, back: vi.fn() } }))
const media = vi.hoisted(() => ({ getImageInfo: vi.fn() }))
vi.mock('@/platform/media', () => media)

const { default: MApp } = await import('./m-app.vue')

function fakeEntry(): PageEntry {
  return { extras: shallowReactive({}), hooks: { pageScroll: [] } } as unknown as PageEntry
}

let pinia = createPinia()
function mountApp(props: Record<string, unknown> = {}, slots: Record<string, string> = {}, entry = fakeEntry()) {
  return mount(MApp, { props, slots, global: { plugins: [pinia], provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
}
const bodyMinHeight = (w: ReturnType<typeof mountApp>) => (w.find('.mui-app__body').element as HTMLElement).style.minHeight
const rootStyle = (w: ReturnType<typeof mountApp>) => (w.element as HTMLElement).style

enableAutoUnmount(afterEach)

describe('m-app', () => {
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    ['a tab view', { isTabBar: true, showNavigation: false }, SCREEN - 50],
    ['a drawn tab bar', { isTabBar: true, isMuiTabBar: true, muiTabbarHeight: 64, showNavigation: false }, SCREEN - 64],
    ['a page under the system bar', {}, SCREEN - 44 - STATUS_BAR],
    ['the background layout', { useSystemNavigation: false, useDefaultNavigation: false, muiNavigationHeight: 0 }, SCREEN],
  ])('gives %s its minimum body height', (_n, props, height) => {
    expect(bodyMinHeight(mountApp(props))).toBe(`${height}px`)
  })

  it.each([
    // whole pixels, so that the gradient's layers end on one device pixel
    ['100% 200rpx', `100% ${Math.round(rpx2px(288) + STATUS_BAR)}px`],
    ['100% 40px', `100% ${84 + STATUS_BAR}px`],
    ['100% 40.6px', `100% ${Math.round(84.6 + STATUS_BAR)}px`],
    ['cover', 'cover'],
  ])('stretches the background size %s to %s', (size, expected) => {
    expect(rootStyle(mountApp({ customStyle: { 'background-size': size } })).backgroundSize).toBe(expected)
    expect(rootStyle(mountApp({ customStyle: { backgroundSize: size } })).backgroundSize).toBe(expected)
  })

  it('leaves the background size empty when the page gives none', () => {
    expect(rootStyle(mountApp({ customStyle: { backgroundImage: 'linear-gradient(red, blue)' } })).backgroundSize).toBe('')
  })

  it('colours the root with the theme, "#f9f9f9" when empty, and lets customStyle win', () => {
    expect(rootStyle(mountApp()).backgroundColor).toBe('rgb(249, 249, 249)')
    expect(rootStyle(mountApp({ theme: '#123456' })).backgroundColor).toBe('rgb(18, 52, 86)')
    expect(rootStyle(mountApp({ theme: '#123456', customStyle: { 'background-color': '#fff' } })).backgroundColor).toBe('rgb(255, 255, 255)')
    expect(rootStyle(mountApp({ customStyle: { '--theme': 'red' } })).getPropertyValue('--theme')).toBe('red')
    expect(rootStyle(mountApp()).getPropertyValue('--nav-bar-color')).toBe('#c0eee5')
  })

  it('renders no footer area on a tab view; elsewhere insets the body by the footer measured at mount', async () => {
    const tab = mountApp({ isTabBar: true, showNavigation: false }, { 'fixed-footer': '<button class="pay">去支付</button>' })
    expect(tab.find('.mui-app__footer').exists()).toBe(false)
    expect(tab.find('.pay').exists()).toBe(false)

    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 62 } as DOMRect)
    const page = mountApp({}, { 'fixed-footer': '<button class="pay">去支付</button>' })
    await flushPromises()
    expect((page.find('.mui-app__body').element as HTMLElement).style.paddingBottom).toBe('62px')
    const bare = mountApp()
    expect((bare.find('.mui-app__body').element as HTMLElement).style.paddingBottom).toBe('0px')
    rect.mockRestore()
  })

  it('stacks the footer at fixedFooterZIndex (1 by default) and offers it to the extra slot', () => {
    const extra = '<template #extra="{ style }"><i class="z" :data-z="style.zIndex"></i></template>'
    const given = mountApp({ fixedFooterZIndex: 999 }, { extra })
    expect((given.find('.mui-app__footer').element as HTMLElement).style.zIndex).toBe('999')
    expect(given.find('.z').attributes('data-z')).toBe('999')
    expect((mountApp().find('.mui-app__footer').element as HTMLElement).style.zIndex).toBe('1')
  })

  it('hands its body slot the app config', () => {
    const w = mountApp({ theme: '' }, { default: '<template #default="{ appConfig }"><i class="c" :data-h="appConfig.appBodyHeight" :data-t="appConfig.theme"></i></template>' })
    expect([w.find('.c').attributes('data-h'), w.find('.c').attributes('data-t')]).toEqual([String(SCREEN - 44 - STATUS_BAR), '#f9f9f9'])
  })

  it('calls only the confirm handler once on confirm, only the cancel handler once on cancel, closing each time', async () => {
    const w = mountApp()
    const onConfirmHandler = vi.fn()
    const onCancelHandler = vi.fn()
    const vm = w.vm as unknown as { openDialog(o: object): void }
    const open = async () => {
      vm.openDialog({ content: '确认删除该地址吗？', onConfirmHandler, onCancelHandler })
      await flushPromises()
      expect(document.body.querySelector('.mui-dialog__title')?.textContent).toBe('温馨提示')
    }
    const visible = () => (document.body.querySelector('.mui-dialog') as HTMLElement | null)?.style.display !== 'none'

    await open()
    ;(document.body.querySelector('.mui-dialog__btn--confirm') as HTMLElement).click()
    await flushPromises()
    expect([onConfirmHandler.mock.calls.length, onCancelHandler.mock.calls.length, visible()]).toEqual([1, 0, false])

    await open()
    ;(document.body.querySelector('.mui-dialog__btn--cancel') as HTMLElement).click()
    await flushPromises()
    expect([onConfirmHandler.mock.calls.length, onCancelHandler.mock.calls.length, visible()]).toEqual([1, 1, false])
  })

  it('registers itself on its page and compresses through its own compressor, in order', async () => {
    media.getImageInfo.mockImplementation(async (path: string) => ({ width: 100, height: 100, path, type: 'jpeg' }))
    const entry = fakeEntry()
    mountApp({}, {}, entry)
    const layout = entry.extras.$$muiLayout as { compressImg(p: string[]): Promise<string[]> }
    expect(await layout.compressImg(['blob:a', 'blob:b', 'blob:c'])).toEqual(['blob:a', 'blob:b', 'blob:c'])
    expect(media.getImageInfo.mock.calls.map((c) => c[0])).toEqual(['blob:a', 'blob:b', 'blob:c'])
  })

  it('leaves the scaffold mounted last on a page that holds several', () => {
    const entry = fakeEntry()
    mountApp({}, {}, entry)
    const last = mountApp({}, {}, entry)
    expect((entry.extras.$$muiLayout as MuiLayout).compressImg).toBe((last.vm as unknown as MuiLayout).compressImg)
  })

  it('switches to the state view on the page event, back on "normal", ignores others, and stops listening when gone', async () => {
    const w = mountApp({}, { default: '<p class="content">内容</p>' })
    emitEvent('MUI_APP_PAGE_EVENT', 'network')
    await vi.waitFor(() => expect(w.find('.mui-empty').exists()).toBe(true))
    expect(w.find('.content').exists()).toBe(false)
    expect(w.find('.mui-empty__text').text()).toBe('网络走丢啦，请检查网络~')
    await w.find('.mui-empty__btn').trigger('click')
    expect(reloadPage).toHaveBeenCalledTimes(1)
    expect(w.emitted('reflush')).toEqual([[true]])
    emitEvent('MUI_APP_PAGE_EVENT', 'loading')
    await flushPromises()
    expect(w.find('.mui-empty').exists()).toBe(true)
    emitEvent('MUI_APP_PAGE_EVENT', 'normal')
    await flushPromises()
    expect(w.find('.content').exists()).toBe(true)
    const before = listenerCount('MUI_APP_PAGE_EVENT')
    w.unmount()
    expect(listenerCount('MUI_APP_PAGE_EVENT')).toBe(before - 1)
  })

  it('forwards page scrolls to the drawn bar at most once per 30 ms, across scaffolds', async () => {
    const navBar = { title: ['顶部', '滚动'] }
    const a = mountApp({ useSystemNavigation: false, navBar })
    const b = mountApp({ useSystemNavigation: false, navBar })
    await vi.waitFor(() => expect(b.find('.mui-navbar__title').exists()).toBe(true))
    const title = (w: typeof a) => w.find('.mui-navbar__title').text()
    const scroll = (w: typeof a, scrollTop: number) => (w.vm as unknown as MuiLayout).navBarScroll({ scrollTop })
    vi.useFakeTimers()
    try {
      scroll(a, 150)
      scroll(b, 150)
      await vi.advanceTimersByTimeAsync(29)
      scroll(a, 0)
      expect([title(a), title(b)]).toEqual(['滚动', '顶部'])
      await vi.advanceTimersByTimeAsync(1)
      scroll(b, 150)
      await flushPromises()
      expect([title(a), title(b)]).toEqual(['滚动', '滚动'])
    } finally {
      vi.useRealTimers()
    }
  })
})
