// The record lists of the wallet: one paged list per page whose tab or month changes reload it after
// a short delay. A change empties the list at once, so rows of a superseded filter never show, and
// every answer to an earlier load counts for nothing.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { usePagedList, type PagedList, type PageFetcher } from '@/composables/usePagedList'
import { createTimers } from './timers'

export interface RecordList<T> extends PagedList<T> {
  /** Empties the list now and loads its first page `ms` later (each call its own timer). */
  reloadIn(ms: number): void
  stop(): void
}

export function createRecordList<T>(fetchPage: PageFetcher<T>, options: { pageSize?: number } = {}): RecordList<T> {
  const paged = usePagedList<T>(fetchPage, options)
  const timers = createTimers()

  function reloadIn(ms: number) {
    paged.clear()
    // keeps the list from asking by itself before the timer does
    paged.loading.value = true
    timers.after(ms, () => void paged.reload())
  }

  if (getCurrentInstance()) onBeforeUnmount(timers.stop)
  return { ...paged, reloadIn, stop: timers.stop }
}

/** The page part of a record request. */
export type PageBody = { currPageNo: number; pageSize: number }

/** A record list filtered by tabs: a tap marks the tab and reloads the list `delayMs` later. */
export function createTabbedRecords<T, Tab>(
  tabs: readonly Tab[],
  fetchPage: (tab: Tab, page: PageBody) => Promise<T[] | null | undefined>,
  delayMs: number,
) {
  const tab = ref(0)
  const records = createRecordList<T>((currPageNo, pageSize) => fetchPage(tabs[tab.value], { currPageNo, pageSize }))
  function choose(i: number) {
    tab.value = i
    records.reloadIn(delayMs)
  }
  return { tab, records, choose }
}
