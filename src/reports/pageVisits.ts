// Watches every page: $PAGE_PATH on each load, and one visit report on each hide and each unload,
// timed from the page's latest show.
import type { PageEntry, PageRuntime } from '@/platform/router'
import { setPagePath } from './pagePath'
import { pageVisitRecord } from './records'
import { reportEvent } from './reportEvent'

export function watchPageVisits(runtime: Pick<PageRuntime, 'observe'>): () => void {
  const shownAt = new WeakMap<PageEntry, number>()
  const report = (entry: PageEntry) => {
    const now = Date.now()
    // A page unloaded before it was ever shown has no visit time; a page opened without a query
    // reports no params.
    const params = Object.keys(entry.query ?? {}).length ? entry.query : undefined
    reportEvent(pageVisitRecord(params, shownAt.get(entry) ?? now, now))
  }
  return runtime.observe({
    load: (entry) => setPagePath(entry.route),
    show: (entry) => void shownAt.set(entry, Date.now()),
    hide: report,
    unload: report,
  })
}
