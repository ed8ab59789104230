/*
 * Checks how the theme store picks a theme and turns its style text into variables. The choice
 * falls from the theme set in this run to the cached id, then to the first theme in the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { cache } from '@/shared/lib/cache'
import { THEME_KEY, useThemeStore } from './themeStore'

const YOUTH = {
  '--theme': '#c0eee5',
  '--nav-bar-linear-color': 'linear-gradient(to bottom, #8df3de 0%, #f1f1f1  100%)',
  '--nav-bar-color': '#c0eee5',
  '--tab-bar-border': '#c0eee5',
}

describe('themeStore', () => {
  beforeEach(() => {
    // The chosen id outlives a store instance, so a fresh Pinia alone would still start from the
    // previous test's theme.
    cache.clearAll()
    setActivePinia(createPinia())
  })

  it('gives the youth variables when nothing is cached, the gradient whole', () => {
    expect(useThemeStore().getThemeStyle).toEqual(YOUTH)
  })

  it.each([
    ['an unknown cached id', 'autumn', 'youth'],
    ['the cached simple theme', 'simple', 'simple'],
  ])('falls back or follows the cache: %s', (_n, cached, id) => {
    cache.set(THEME_KEY, cached)
    expect(useThemeStore().getTheme.id).toBe(id)
  })

  it('keeps one leading blank of the simple gradient and caches the chosen id', () => {
    const store = useThemeStore()
    store.setTheme('simple')
    // The style text has two blanks after the colon and the parser strips one.
    expect(store.getThemeStyle['--nav-bar-linear-color']).toBe(' #ededed')
    expect(cache.get(THEME_KEY)).toBe('simple')
    expect(store.getThemeList).toEqual([
      { desc: '绿色版', id: 'youth' },
      { desc: '简洁风', id: 'simple' },
    ])
  })
})
