/*
 * Checks the page tools against a small document and a mocked router. The router mock decides
 * which page counts as on screen and what the page stack holds. `window.open` is replaced too, so
 * that no window opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPage, getCurrentPages, type PageEntry } from '@/platform/router'
import { getClientRect, openURL, prePage, selector } from './pageTools'

vi.mock('@/platform/router', () => ({ currentPage: vi.fn(), getCurrentPages: vi.fn(() => []) }))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('page tools', () => {
  it('reads elements of the page on screen only, and the rectangle of none as null', async () => {
    // Both pages hold a `.box` and the lower page comes first, so a search of the whole document
    // would find "below".
    document.body.innerHTML = `
      <section class="app-page"><div class="app-page__scroll"><p class="box">below</p></div></section>
      <section class="app-page"><div class="app-page__scroll" id="top"><p class="box">top</p></div></section>`
    vi.mocked(currentPage).mockReturnValue({ extras: { scrollEl: document.getElementById('top') } } as unknown as PageEntry)
    expect(selector('.box')?.textContent).toBe('top')
    const box = selector('.box') as HTMLElement
    // The element gets a fixed rectangle, so the result does not depend on layout.
    box.getBoundingClientRect = () => ({ top: 10, height: 20 }) as DOMRect
    await expect(getClientRect('.box')).resolves.toMatchObject({ top: 10, height: 20 })
    await expect(getClientRect('.missing')).resolves.toBeNull()
  })

  it('prePage counts from the top of the stack', () => {
    // With three pages, `prePage(2)` reads index 3 - 1 - 2 = 0, and `prePage(3)` reads index -1,
    // which is undefined.
    const pages = [{ id: 1 }, { id: 2 }, { id: 3 }] as PageEntry[]
    vi.mocked(getCurrentPages).mockReturnValue(pages)
    expect([prePage(), prePage(2), prePage(3)]).toEqual([pages[1], pages[0], undefined])
  })

  it('openURL opens http(s) addresses only', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openURL('https://example.com/a')
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener')
    // The refusal must come before the window call, so the count below stays at one.
    expect(() => openURL('javascript:alert(1)')).toThrow('openURL:fail')
    expect(open).toHaveBeenCalledTimes(1)
    open.mockRestore()
  })
})
