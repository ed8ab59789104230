// The master's demand search: names proposed while typing, the shared search history, and the
// demand list opened on "全部需求" with the chosen keyword.
import { ref } from 'vue'
import { addHistory, clearHistory as removeHistory, readHistory } from '@/composables/searchHistory'
import { highlightRuns, type SuggestionRow } from '@/pages/search/searchPage'
import { router } from '@/router'
import { clip } from '@/utils/filters'
import { model } from '@/utils/feedback'
import { debounce } from '@/utils/timing'
import { searchDemand, type SearchSuggestion } from './searchApi'

export const SUGGEST_WAIT = 800
export const HISTORY_CLIP = 6

/** A proposed name as shown: with `keywords` a tag after it, else the typed text marked in it (as text). */
export type SuggestionView = SuggestionRow

export function markSuggestion(row: SearchSuggestion, typed: string): SuggestionView {
  const rawName = row.name == null ? '' : String(row.name)
  return { ...row, rawName, runs: row.keywords ? [{ text: rawName, hit: false }] : highlightRuns(rawName, typed) }
}

/** A history entry as shown: its first 6 characters and "..." when longer. */
export const historyLabel = (entry: string) => clip(entry, HISTORY_CLIP)

export function createDemandSearch() {
  const keywords = ref('')
  const isLoaded = ref(false)
  const searchList = ref<SuggestionView[]>([])
  const historyList = ref<string[]>([])
  /** Number of the last suggestion request sent; an answer to an older one is dropped. */
  let lastSent = 0

  function load() {
    historyList.value = readHistory()
  }

  async function suggest(text: string) {
    const mine = ++lastSent
    isLoaded.value = false
    let rows: SearchSuggestion[] | null | undefined
    try {
      rows = await searchDemand(text)
    } catch {
      return
    }
    if (mine !== lastSent) return
    searchList.value = (Array.isArray(rows) ? rows : []).filter((r) => r !== null && typeof r === 'object').map((r) => markSuggestion(r, text))
    isLoaded.value = true
  }

  /** Each change of the field; an emptied field starts nothing and keeps the last suggestions. */
  function handleChange(text: string) {
    keywords.value = text
    if (!text) return
    debounce(() => void suggest(text), { name: 'searchHandleChange', wait: SUGGEST_WAIT })
  }

  const openList = (keyword: string) => router.push({ url: '/pages/master/search/list', query: { tabIndex: 1, keyword } })

  function toSearchList(rawName: string) {
    isLoaded.value = false
    searchList.value = []
    historyList.value = addHistory(rawName, historyList.value)
    return openList(rawName)
  }

  const clickHistory = (entry: string) => openList(entry)

  async function clearHistory() {
    const { confirm } = await model('温馨提示', '是否全部删除历史记录', { confirmText: '确认', confirmColor: '#FD3746FF', cancelText: '取消' })
    if (!confirm) return
    removeHistory()
    historyList.value = []
  }

  return { keywords, isLoaded, searchList, historyList, load, handleChange, suggest, toSearchList, clickHistory, clearHistory }
}
