import {
  buildUrl,
  currentPage,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  type NavigationError,
  type PageQuery,
} from '@/platform/router'

export { onNavigationError, STACK_LIMIT_TEXT } from './onError'
export { masterTabIndex, masterTabIndexOf, switchMasterTab, relaunchMasterTab, MASTER_TAB_PAGE, MASTER_TABBAR_EVENT } from './masterTab'
export type { MasterTabTarget } from './masterTab'
export { useMasterTabStore } from './masterTabStore'

// The app's router: pages move through it (reached as the router members of $util). A target is a bare
// address or {url, query, params}: `query` travels typed in the address (each value with a mark of its
// type), `params` stay in memory and may hold callbacks. Navigations go through at once; a failed one
// reaches the failure hook (the app sets the stack-limit dialog, `onNavigationError`).

export interface RouteTarget {
  url: string
  query?: Record<string, unknown>
  params?: Record<string, unknown>
  animationType?: string
  animationDuration?: number
  /** push only: the current page leaves the stack under the new one (back from it goes past it). */
  closeCurrent?: boolean
}

export type RouteLocation = RouteTarget | string

function normalize(target: RouteLocation) {
  const t = typeof target === 'string' ? { url: target } : target
  const url = '/' + t.url.replace(/^\/+/, '')
  return { url: buildUrl(url, t.query), params: t.params, animationType: t.animationType, animationDuration: t.animationDuration, closeCurrent: t.closeCurrent }
}

type ErrorHook = (err: NavigationError) => void
let errorHook: ErrorHook = (err) => console.error('[router]', err.errMsg)

export const router = {
  push: (target: RouteLocation) => navigateTo(normalize(target)),
  to: (target: RouteLocation) => navigateTo(normalize(target)),
  redirectTo: (target: RouteLocation) => redirectTo(normalize(target)),
  reLaunch: (target: RouteLocation) => reLaunch(normalize(target)),
  switchTab: (target: RouteLocation) => switchTab(normalize(target)),
  back: (delta = 1) => navigateBack(delta),
  /** Hands a value back to the page that opened the current one (its `onTrigger` param, when given). */
  trigger(value?: unknown) {
    const pages = getCurrentPages()
    const opener = pages[pages.length - 2]
    const receive = currentPage()?.params.onTrigger
    if (opener && typeof receive === 'function') (receive as (v: unknown) => void)(value)
  },
  /** Opens the current page again with the same query and params. */
  reloadPage() {
    const page = currentPage()
    if (!page) return Promise.resolve()
    return redirectTo({ url: buildUrl(page.route, page.query as Record<string, unknown>), params: page.params })
  },
  get query(): PageQuery {
    return currentPage()?.query ?? {}
  },
  get params(): Record<string, unknown> {
    return currentPage()?.params ?? {}
  },
  /** The failure hook of every navigation. */
  onError(err: NavigationError) {
    errorHook(err)
  },
  setErrorHook(fn: ErrorHook) {
    errorHook = fn
  },
}

export type AppRouter = typeof router
export default router
