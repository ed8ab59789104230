import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageQuery } from './query'
import type { PageEntry, PageHooks } from './types'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** The page this component belongs to (undefined outside the page stack). */
export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const entry = usePageEntry()
  if (!entry) return
  const list = entry.hooks[kind] as Array<typeof fn>
  list.push(fn)
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Runs once with the page's typed query, after the page has mounted. */
export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
/** Runs each time the page comes on screen (after load, after a page above it closes, on tab switch). */
export const onShow = (fn: () => void) => register('show', fn)
/** Runs each time another page covers this one or a tab switch hides it. */
export const onHide = (fn: () => void) => register('hide', fn)
/** Runs when the page leaves the stack, while its state is still there. */
export const onUnload = (fn: () => void) => register('unload', fn)
/** The pull-down gesture on a page whose route enables it; end it with stopPullDownRefresh. */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/**
 * Runs on the system back (and on a tap on the native bar's back) of the page on screen, once no
 * sheet or pop-up is left to close; returning true takes the back over, so that it can do what the
 * page's own bar does.
 */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)
