import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { cache } from '@/shared/lib/cache'

export interface Theme {
  desc: string
  id: string
  /** Style declarations, one per line. */
  style: string
}

/** Cache key of the chosen theme's id (kept without expiry). */
export const THEME_KEY = 'APP_THEME_INFO'

export const THEMES: Theme[] = [
  {
    desc: '绿色版',
    id: 'youth',
    style: `
      --theme: #c0eee5;
      --nav-bar-linear-color: linear-gradient(to bottom, #8df3de 0%, #f1f1f1  100%);
      --nav-bar-color: #c0eee5;
      --tab-bar-border: #c0eee5;
    `,
  },
  {
    desc: '简洁风',
    id: 'simple',
    style: `
      --theme: #c0eee5;
      --nav-bar-linear-color:  #ededed;
      --nav-bar-color: #c0eee5;
      --tab-bar-border: #c0eee5;
    `,
  },
]

/**
 * Turns a text of declarations into a record: line breaks dropped, split at ";"; the name is the text
 * before the first ":" without white space, the value the text after it (up to a further ":") less one
 * leading white-space character.
 */
export function parseThemeStyle(style: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const piece of style.replace(/[\r\n]/g, '').split(';')) {
    if (!piece) continue
    const [rawName, rawValue = ''] = piece.split(':')
    const name = rawName.replace(/\s/g, '')
    if (!name) continue
    out[name] = rawValue.replace(/^\s/, '')
  }
  return out
}

export const useThemeStore = defineStore('themeStore', () => {
  const themeList = ref<Theme[]>(THEMES)
  const currentTheme = ref<Partial<Theme>>({})

  const getThemeList = computed(() => themeList.value.map(({ desc, id }) => ({ desc, id })))

  const getTheme = computed<Theme>(() => {
    const current = currentTheme.value
    if (current.id) return current as Theme
    const cachedId = cache.get<string>(THEME_KEY)
    return themeList.value.find((t) => t.id === cachedId) ?? themeList.value[0]
  })

  const getThemeStyle = computed(() => parseThemeStyle(getTheme.value.style))

  function setTheme(id: string): void {
    cache.set(THEME_KEY, id)
    currentTheme.value = themeList.value.find((t) => t.id === id) ?? {}
  }

  return { themeList, currentTheme, getThemeList, getTheme, getThemeStyle, setTheme }
})
