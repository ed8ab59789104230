import { createApp, h, type App } from 'vue'
import PageHost from './PageHost.vue'
import { createPageRuntime, type PageRuntime, type RuntimeOptions } from './runtime'
import type { NavigateOptions, PageEntry } from './types'
import { watchForeground } from '../app'

export * from './types'
export * from './lifecycle'
export { parseQuery, stringifyQuery, buildUrl, splitUrl, encodeValue, decodeValue } from './query'
export type { PageQuery, QueryValue } from './query'
export { createPageRuntime, MAX_STACK } from './runtime'
export type { PageRuntime, RuntimeOptions } from './runtime'

let active: PageRuntime | null = null

function runtime(): PageRuntime {
  if (!active) throw new Error('page runtime not started')
  return active
}

/** Makes this runtime the one the navigation functions below act on. */
export function useRuntime(r: PageRuntime | null): void {
  active = r
}

export function activeRuntime(): PageRuntime | null {
  return active
}

/** Creates the runtime, mounts the page host into `el` and opens the first page. */
export function startPageApp(
  el: string | Element,
  o: RuntimeOptions & { entry: string; setup?: (app: App) => void; root?: Parameters<typeof createApp>[0] },
): { app: App; runtime: PageRuntime; ready: Promise<void> } {
  const r = createPageRuntime(o)
  useRuntime(r)
  const app = createApp(o.root ?? { render: () => h(PageHost, { runtime: r }) })
  app.provide('pageRuntime', r)
  o.setup?.(app)
  app.mount(el)
  // Back from the background, the page on top is shown again (and hidden when the app leaves).
  watchForeground(r.setForeground)
  const ready = r.start(o.entry)
  return { app, runtime: r, ready }
}

export const navigateTo = (o: NavigateOptions | string) => runtime().navigateTo(o)
export const redirectTo = (o: NavigateOptions | string) => runtime().redirectTo(o)
export const reLaunch = (o: NavigateOptions | string) => runtime().reLaunch(o)
export const switchTab = (o: NavigateOptions | string) => runtime().switchTab(o)
export const navigateBack = (o: { delta?: number } | number = 1) => runtime().navigateBack(o)

/** The stack, bottom first; the last one is on screen. */
export function getCurrentPages(): PageEntry[] {
  return active ? active.getCurrentPages() : []
}

/**
 * Fetches and evaluates a page's code while the phone is idle, so that the push to it later only
 * draws it (for the page a screen usually leads to).
 */
export function preloadPage(url: string): void {
  const r = active
  if (!r) return
  const go = () => r.preload('/' + url.replace(/^\/+/, ''))
  if (typeof window !== 'undefined' && 'requestIdleCallback' in window) window.requestIdleCallback(go, { timeout: 2000 })
  else setTimeout(go, 200)
}

export function currentPage(): PageEntry | undefined {
  return active?.top()
}

export function setNavigationBarTitle(o: { title: string }): void {
  const e = active?.top()
  if (e) e.bar.title = o.title
}

export function setNavigationBarColor(o: { frontColor?: string; backgroundColor?: string }): void {
  const e = active?.top()
  if (!e) return
  if (o.frontColor) e.bar.titleColor = o.frontColor
  if (o.backgroundColor) e.bar.backgroundColor = o.backgroundColor
}

/** Starts the pull-down refresh of the page on screen as the gesture would: its refresh hooks run. */
export function startPullDownRefresh(): void {
  const e = active?.top()
  if (!e?.meta.enablePullDownRefresh || e.refreshing) return
  e.refreshing = true
  for (const fn of [...e.hooks.pullDownRefresh]) fn()
}

export function stopPullDownRefresh(): void {
  const e = active?.top()
  if (e) e.refreshing = false
}

/** Scrolls the page on screen. */
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = active?.top()?.extras.scrollEl as HTMLElement | undefined
  el?.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}
