// How master views reach the master tab container: one page hosting four views.
import { emit } from '@/platform/events'
import { reLaunch } from '@/platform/router'

export const MASTER_TAB_PAGE = '/pages/master/tabbar/index'
export const MASTER_TABBAR_EVENT = 'MASTER_TABBAR'

/** The virtual paths of the four master views (not routes) to the view index. */
export const masterTabIndex: Readonly<Record<string, number>> = {
  '/pages/master/tabbar/home': 0,
  '/pages/master/tabbar/order': 1,
  '/pages/master/tabbar/message': 2,
  '/pages/master/tabbar/me': 3,
}

/** The view index of a virtual path; any other path counts as 0 (home). */
export function masterTabIndexOf(url: string): number {
  const path = '/' + String(url ?? '').replace(/^\/+/, '').split('?')[0]
  return Object.hasOwn(masterTabIndex, path) ? masterTabIndex[path] : 0
}

export interface MasterTabTarget {
  url: string
  /** Handed to the view (the order view reads its `tabIndex`). */
  params?: Record<string, unknown>
}

/** Switches the open container to the view (lost when no container is loaded). */
export function switchMasterTab({ url, params }: MasterTabTarget): void {
  emit(MASTER_TABBAR_EVENT, { tabIndex: masterTabIndexOf(url), params })
}

/** Restarts the app at the container, showing the view with `params`. */
export function relaunchMasterTab({ url, params }: MasterTabTarget): Promise<void> {
  return reLaunch({ url: MASTER_TAB_PAGE, params: { tabIndex: masterTabIndexOf(url), params } }).catch(() => {})
}
