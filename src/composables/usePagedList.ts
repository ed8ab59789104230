import { ref, shallowRef, type Ref } from 'vue'

// One paged list for every list page: page after page on reaching the bottom, pull-down refresh,
// and reloads whose older answers count for nothing. Bind `list`, `loading`, `error`, `finished`
// to van-list (@load = loadMore) and `refreshing` to van-pull-refresh (@refresh = refresh).

/**
 * A page's answer that is the whole list, whatever page was asked (a list that turned into one
 * record): it replaces the rows shown, and the list is finished.
 */
export class WholeList<T> {
  constructor(readonly rows: T[]) {}
}

export type PageFetcher<T> = (pageNo: number, pageSize: number) => Promise<T[] | WholeList<T> | null | undefined>

export interface PagedListOptions {
  pageSize?: number
}

export interface PagedList<T> {
  list: Ref<T[]>
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<boolean>
  refreshing: Ref<boolean>
  /** The next page number asked for. */
  pageNo: Ref<number>
  /** Asks for the next page (van-list's load event). */
  loadMore(): Promise<void>
  /** Back to the first page; an answer to an earlier load is dropped. */
  reload(): Promise<void>
  /** Pull-down refresh: the pages shown so far are asked again; `quiet` leaves the pull-down spinner off. */
  refresh(options?: { quiet?: boolean }): Promise<void>
  /** Empties the list without asking (e.g. before a tab's first load). */
  clear(): void
}

/** Rows that are not objects (a `null` in an answer) never reach the page. */
export function objectRows<T>(rows: unknown): T[] {
  return Array.isArray(rows) ? (rows.filter((row) => row !== null && typeof row === 'object') as T[]) : []
}

export function usePagedList<T>(fetchPage: PageFetcher<T>, options: PagedListOptions = {}): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  const pageNo = ref(1)
  let generation = 0
  /** The pages of the load that failed last: the list's retry asks for them again. */
  let failedPages: [number, number] | null = null

  /**
   * Runs one load: asks for pages `from` to `to` (stopping at a short page) and puts their rows in
   * place — after the rows shown when `from` is past 1, unless a page answers the whole list. A load
   * that a later one superseded changes nothing.
   */
  async function load(from: number, to: number, mine: number) {
    loading.value = true
    error.value = false
    failedPages = null
    try {
      let rows: T[] = from === 1 ? [] : list.value
      let asked = from - 1
      let last = pageSize
      while (asked < to && last >= pageSize) {
        asked += 1
        const answer = await fetchPage(asked, pageSize)
        if (mine !== generation) return
        if (answer instanceof WholeList) {
          rows = objectRows<T>(answer.rows)
          asked = 1
          last = 0
          break
        }
        rows = [...rows, ...objectRows<T>(answer)]
        last = Array.isArray(answer) ? answer.length : 0
      }
      list.value = rows
      pageNo.value = asked + 1
      finished.value = last < pageSize
    } catch {
      // not finished: the list's "请求失败，点击重新加载" asks for the same pages again
      if (mine === generation) {
        error.value = true
        finished.value = false
        failedPages = [from, to]
      }
    } finally {
      if (mine === generation) {
        loading.value = false
        refreshing.value = false
      }
    }
  }

  const loadMore = () => (failedPages ? load(failedPages[0], failedPages[1], generation) : load(pageNo.value, pageNo.value, generation))

  function reload() {
    generation += 1
    pageNo.value = 1
    finished.value = false
    return loadMore()
  }

  /** Asks again for every page shown so far (at least the first) and puts their rows in place. */
  function refresh(options: { quiet?: boolean } = {}) {
    generation += 1
    refreshing.value = !options.quiet
    return load(1, Math.max(1, pageNo.value - 1), generation)
  }

  function clear() {
    generation += 1
    failedPages = null
    pageNo.value = 1
    list.value = []
    finished.value = false
    error.value = false
    loading.value = false
    refreshing.value = false
  }

  return { list, loading, finished, error, refreshing, pageNo, loadMore, reload, refresh, clear }
}

/**
 * A reload `wait` ms after the last ask: a newer ask replaces a pending one, so a burst of shows,
 * tab changes and actions asks for page 1 once. `cancel` drops a pending one (on leaving).
 */
export function reloadLater(paged: Pick<PagedList<unknown>, 'reload'>, wait: number): { schedule(): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    schedule() {
      clearTimeout(timer)
      timer = setTimeout(() => void paged.reload(), wait)
    },
    cancel: () => clearTimeout(timer),
  }
}
