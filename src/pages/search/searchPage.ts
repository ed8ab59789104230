// The service search: live suggestions 800 ms after the last change of the typed text, the search
// history and the hot services; every choice opens the results.
import { ref, watch } from 'vue'
import { qryHotPro, searchPro, type SearchSuggestion } from '@/api/discovery'
import { addHistory, clearHistory as removeHistory, readHistory } from '@/composables/searchHistory'
import { router } from '@/router'
import { model } from '@/utils/feedback'
import { debounce } from '@/utils/timing'

export const SUGGEST_WAIT = 800

/** One stretch of a suggestion's name; `hit` is the typed word, drawn in the accent colour. */
export interface TextRun {
  text: string
  hit: boolean
}

/** The name cut around the first place of the word (exact, case-sensitive); shown as text only. */
export function highlightRuns(name: string, word: string): TextRun[] {
  const at = word ? name.indexOf(word) : -1
  if (at < 0) return name ? [{ text: name, hit: false }] : []
  return [
    { text: name.slice(0, at), hit: false },
    { text: word, hit: true },
    { text: name.slice(at + word.length), hit: false },
  ].filter((run) => run.text !== '')
}

export interface SuggestionRow extends SearchSuggestion {
  /** The name as received: what a tap searches for. */
  rawName: string
  runs: TextRun[]
}

export function createSearchPage() {
  const keywords = ref('')
  const isLoaded = ref(false)
  const searchList = ref<SuggestionRow[]>([])
  const hotList = ref<Array<{ name: string }>>([])
  const historyList = ref<string[]>([])

  async function suggest() {
    isLoaded.value = false
    const word = keywords.value
    if (!word) return
    let answer: SearchSuggestion[] | null
    try {
      answer = await searchPro(word)
    } catch {
      return
    }
    searchList.value = (Array.isArray(answer) ? answer : [])
      .filter((row) => !!row && typeof row === 'object')
      .map((row) => {
        const rawName = String(row.name ?? '')
        return { ...row, rawName, runs: row.keywords ? [{ text: rawName, hit: false }] : highlightRuns(rawName, word) }
      })
    isLoaded.value = true
  }

  watch(keywords, (text) => {
    if (text) debounce(() => void suggest(), { name: 'searchHandleChange', wait: SUGGEST_WAIT })
  })

  async function load() {
    historyList.value = readHistory()
    try {
      const answer = await qryHotPro()
      hotList.value = (Array.isArray(answer) ? answer : []).filter((row): row is { name: string } => !!row && typeof row === 'object' && !!row.name)
    } catch {
      // the hot box stays empty
    }
  }

  function setHistory(word: string) {
    historyList.value = addHistory(word, historyList.value)
  }

  function toSearchList(word: string) {
    isLoaded.value = false
    searchList.value = []
    setHistory(word)
    void router.push({ url: '/pages/search/list', query: { keyword: word } })
  }

  async function clearHistory() {
    const { confirm } = await model('温馨提示', '是否全部删除历史记录', { confirmText: '确认', cancelText: '取消' })
    if (!confirm) return
    removeHistory()
    historyList.value = []
  }

  const clickHistory = (word: string) => void router.push({ url: '/pages/search/list', query: { keyword: word } })
  const openAddress = () => void router.push('pages/address/choose-city')

  return { keywords, isLoaded, searchList, hotList, historyList, load, suggest, toSearchList, setHistory, clearHistory, clickHistory, openAddress }
}
