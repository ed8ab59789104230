// The master's offer list: five tabs with their own filter codes, the rows by page.
import { ref } from 'vue'
import { reloadLater, usePagedList } from '@/composables/usePagedList'
import { relaunchMasterTab } from '@/router'
import type { PageQuery } from '@/platform/router'
import { qryServeList } from './serveApi'
import type { SkuRecord } from './types'
import { experienceText } from '@/utils/masterTexts'

/** The tabs and the filter each sends; these are not the rows' `auditStatus` or `status` codes. */
export const SKU_LIST_FILTER = [
  { name: '全部', code: '' },
  { name: '待审核', code: '00' },
  { name: '已启用', code: '01' },
  { name: '已停用', code: '02' },
  { name: '审核失败', code: '03' },
] as const

/**
 * A row of the answer plus the label made from its `workExperience` code, so the view needs no
 * lookup of its own.
 */
export type ServeRow = SkuRecord & { workExperienceText: string }

export function useServeList() {
  const tab = ref(0)
  const filter = ref<string>('')
  // The filter is read when a page is requested, not when the list is created, so later pages
  // follow the tab chosen last.
  const paged = usePagedList<ServeRow>(async (pageNo, pageSize) => {
    const rows = await qryServeList({ pageNo, pageSize, status: filter.value })
    // No answer counts as an empty page, but another non-array value rejects, which the paged list
    // reports through its `error` flag.
    if (!Array.isArray(rows)) return rows === null || rows === undefined ? [] : Promise.reject(new Error('not a list'))
    // Entries that are not objects pass through unchanged, since reading `workExperience` from
    // null would throw.
    return rows.map((r) => (r && typeof r === 'object' ? { ...r, workExperienceText: experienceText(r.workExperience) } : r)) as ServeRow[]
  })

  const soon = reloadLater(paged, 100)
  const reloadSoon = soon.schedule

  function selectTab(index: number) {
    // An index outside the table falls back to the first entry, and `indexOf` then gives that
    // entry's real position: index 9 yields tab 0 and filter ''. Tab and filter thus always match.
    const entry = SKU_LIST_FILTER[index] ?? SKU_LIST_FILTER[0]
    tab.value = SKU_LIST_FILTER.indexOf(entry)
    filter.value = entry.code
    // The old tab's rows go at once; the new request follows 100 ms later.
    paged.clear()
    reloadSoon()
  }

  function load(query: PageQuery) {
    const index = Number(query.currindex)
    // '3' becomes 3 and selects that tab; NaN, fractions, negatives and values from 5 up select 0.
    selectTab(Number.isInteger(index) && index > 0 && index < SKU_LIST_FILTER.length ? index : 0)
  }

  const back = () => relaunchMasterTab({ url: '/pages/master/tabbar/me', params: { tabset: 3 } })

  const stop = soon.cancel

  return { tab, filter, paged, load, selectTab, back, stop }
}
