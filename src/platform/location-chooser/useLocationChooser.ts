import { computed, ref, shallowRef } from 'vue'
import type { ChooseLocationOptions, ChosenPlace } from './types'

export type ChooserStatus = 'locating' | 'ready' | 'searching' | 'empty' | 'failed'

/** How long typing pauses before the text is searched. */
export const SEARCH_PAUSE_MS = 400

/**
 * State of the map point chooser: the place at the start point, the places a search found, the one
 * chosen. Answers of an older search that arrive after a newer one are dropped.
 */
export function useLocationChooser(o: ChooseLocationOptions) {
  const keyword = ref('')
  const here = shallowRef<ChosenPlace | null>(null)
  const results = shallowRef<ChosenPlace[]>([])
  const selected = shallowRef<ChosenPlace | null>(null)
  const status = ref<ChooserStatus>('locating')
  const searching = ref(false)
  let searchNo = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  /** The list shown: the search's places while a keyword is typed, else the start point. */
  const places = computed<ChosenPlace[]>(() => (keyword.value.trim() ? results.value : here.value ? [here.value] : []))

  async function locate(): Promise<void> {
    status.value = 'locating'
    const { latitude, longitude } = o
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      status.value = 'failed'
      return
    }
    try {
      here.value = await o.service.reverse(latitude, longitude)
      if (!keyword.value.trim()) selected.value = here.value
      status.value = 'ready'
    } catch {
      status.value = 'failed'
    }
  }

  async function search(text = keyword.value): Promise<void> {
    clearTimeout(timer)
    const q = text.trim()
    const no = ++searchNo
    if (!q) {
      results.value = []
      searching.value = false
      selected.value = here.value
      status.value = here.value ? 'ready' : 'failed'
      return
    }
    searching.value = true
    try {
      const found = await o.service.search(q)
      if (no !== searchNo) return
      results.value = found
      selected.value = found[0] ?? null
      status.value = found.length ? 'ready' : 'empty'
    } catch {
      if (no !== searchNo) return
      results.value = []
      selected.value = null
      status.value = 'empty'
    } finally {
      if (no === searchNo) searching.value = false
    }
  }

  /** Typing: search once the text has rested. */
  function onInput(text: string): void {
    keyword.value = text
    clearTimeout(timer)
    timer = setTimeout(() => void search(text), SEARCH_PAUSE_MS)
  }

  function select(place: ChosenPlace): void {
    selected.value = place
  }

  function dispose(): void {
    clearTimeout(timer)
    searchNo++
  }

  return { keyword, here, results, places, selected, status, searching, locate, search, onInput, select, dispose }
}
