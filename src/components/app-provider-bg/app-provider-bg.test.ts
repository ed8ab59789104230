/*
 * Tests the background layout together with the scaffold and bar it renders. Each mount gets a
 * fresh fake page entry; the layout adds its scroll hook there, and scrollTo plays the page by
 * calling those hooks and waiting for the render. The entry variable is shared, so scrollTo always
 * drives the layout mounted last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { shallowReactive } from 'vue'
import { PAGE_ENTRY, type PageEntry } from '@/platform/router'

/**
 * Created through vi.hoisted because the mock factory below is lifted above ordinary declarations
 * and needs this spy to exist already.
 */
const back = vi.hoisted(() => vi.fn())
vi.mock('@/router', () => ({ router: { back, reloadPage: vi.fn() } }))
const { default: Layout } = await import('./app-provider-bg.vue')

let entry: PageEntry
function mountLayout(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  // Only the two fields these tests rely on are filled in, hence the cast. extras is reactive
  // because the scaffold registers itself there.
  entry = { extras: shallowReactive({}), hooks: { pageScroll: [] } } as unknown as PageEntry
  return mount(Layout, { props, slots, global: { plugins: [createPinia()], provide: { [PAGE_ENTRY as symbol]: entry } } })
}
const scrollTo = async (w: ReturnType<typeof mountLayout>, scrollTop: number) => {
  for (const fn of entry.hooks.pageScroll) fn({ scrollTop })
  await w.vm.$nextTick()
}
const barColor = (w: ReturnType<typeof mountLayout>) => (w.find('.nav-bar__bar').element as HTMLElement).style.background

// Unmounts every wrapper after each test, including those the tests never keep in a variable.
enableAutoUnmount(afterEach)

describe('app-provider-bg', () => {
  // The spy lives as long as the module, so its calls are cleared to keep the count of one in the
  // back test independent of order.
  beforeEach(() => back.mockClear())

  it('turns its bar white with the scroll: transparent at the top, opaque from 100 px, clear again at 0', async () => {
    const w = mountLayout()
    // Before any scroll the bar carries no white of its own. After scrolling back to 0 it gets
    // white with alpha 0 instead, so the two states differ in value.
    expect(barColor(w)).toBe('inherit')
    expect(entry.hooks.pageScroll).toHaveLength(1)
    const seen: string[] = []
    for (const s of [30, 50, 250, 0]) {
      await scrollTo(w, s)
      seen.push(barColor(w))
    }
    // Alpha is scrollTop / 100 capped at 1: 30 gives 0.3, 50 gives 0.5, and 250 is held at 1,
    // which the style object prints as plain rgb.
    expect(seen).toEqual(['rgba(255, 255, 255, 0.3)', 'rgba(255, 255, 255, 0.5)', 'rgb(255, 255, 255)', 'rgba(255, 255, 255, 0)'])
  })

  it('shows the title, the service count line in the accent colour and the right label', async () => {
    const w = mountLayout({ title: '兴趣选择', titleType1: '·3', rightTitle: '跳过', rightType: 'button' })
    const titles = w.findAll('.bg-layout__title')
    // Reads textContent, not text(), because text() trims and would hide stray spaces around the
    // titles.
    expect(titles.map((t) => t.element.textContent)).toEqual(['兴趣选择', '选择服务 ·3/8'])
    expect(w.find('.bg-layout__accent').text()).toBe('·3')
    const right = w.find('.bg-layout__right')
    expect(right.classes()).toContain('bg-layout__right--button')
    await right.trigger('click')
    // One emission with an empty argument list: the click event itself is not passed on.
    expect(w.emitted('rightClick')).toEqual([[]])
  })

  it.each([
    ['text', 'bg-layout__right--text'],
    ['link', 'bg-layout__right--text'],
  ])('draws rightType %s as plain text', (rightType, cls) => {
    expect(mountLayout({ rightTitle: '说明', rightType }).find('.bg-layout__right').classes()).toContain(cls)
  })

  it('shows no right label without rightTitle, and backs one page from the default arrow', async () => {
    const w = mountLayout()
    expect(w.find('.bg-layout__right').exists()).toBe(false)
    await w.find('.nav-bar__back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('paints the header gradient over the full screen height, ignores theme, and wraps content unless fullWidth', () => {
    const w = mountLayout({ theme: '#000000' }, { default: '<p class="c">内容</p>' })
    const root = w.find('.mui-app').element as HTMLElement
    // The theme passed in is black, yet the root stays white, since the header gradient's own
    // colour wins.
    expect(root.style.backgroundColor).toBe('rgb(255, 255, 255)')
    expect(root.style.backgroundImage).toContain('linear-gradient')
    expect(root.style.backgroundSize).toMatch(/^100% [\d.]+px$/)
    expect(w.find('.mui-navbar').exists()).toBe(false)
    expect(w.find('.bg-layout__content .c').exists()).toBe(true)
    expect(mountLayout({ fullWidth: true }, { default: '<p class="c">内容</p>' }).find('.bg-layout__content').exists()).toBe(false)
  })

  it('hands its slots to the scaffold and keeps the default dialog when alert is not given', () => {
    const w = mountLayout({}, { 'fixed-footer': '<button class="next">下一步</button>', extra: '<div class="pop"></div>' })
    expect(w.find('.mui-app__footer .next').exists()).toBe(true)
    expect(w.find('.pop').exists()).toBe(true)
    // No alert slot is passed here, so the popup found must come from the scaffold's own dialog.
    expect(w.findComponent({ name: 'van-popup' }).exists()).toBe(true)
  })
})
