import type { Component } from 'vue'
import type { PageQuery } from './query'

export interface NavigationBarConfig {
  titleText?: string
  /** "default" draws the native bar; "custom" draws none (the page draws its own or none). */
  style?: 'default' | 'custom'
  backgroundColor?: string
  titleColor?: string
}

export interface RouteRecord {
  /** Page path without the leading "/", e.g. "pages/tabbar/home". */
  path: string
  isEntry?: boolean
  isQuit?: boolean
  isTabBar?: boolean
  tabBarIndex?: number
  enablePullDownRefresh?: boolean
  navigationBar: NavigationBarConfig
  /** A page that opens as a pop-up over the one below it. */
  popup?: PopupStyle
}

/** How a pop-up page is drawn and opened. */
export interface PopupStyle {
  /** The page below shows through. */
  background: 'transparent'
  /** The page does not scroll and shows no scroll indicator. */
  disableScroll: true
  scrollIndicator: false
  animationType: 'fade-in'
  /** Milliseconds of the opening animation. */
  animationDuration: number
}

export interface TabBarItem {
  pagePath: string
  text?: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  fontSize: string
  iconWidth: string
  spacing: string
  height: string
  list: TabBarItem[]
}

export type PageLoader = () => Promise<{ default: Component } | Component>

export interface NavigationError {
  errMsg: string
}

export interface NavigateOptions {
  url: string
  /** In-memory values for the opened page; never put into the address. May hold callbacks. */
  params?: Record<string, unknown>
  animationType?: string
  animationDuration?: number
  /**
   * navigateTo only: the page that opens this one leaves the stack once the new one is on top, so
   * that back from the new page goes past it (a form that was sent is not offered again).
   */
  closeCurrent?: boolean
}

export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: { scrollTop: number }) => void>
  /** Asked on a system back or a tap on the native bar's back; true takes the back over. */
  backPress: Array<() => boolean | void>
}

export interface PageEntry {
  id: number
  /** "/pages/a/b" */
  route: string
  meta: RouteRecord
  query: PageQuery
  params: Record<string, unknown>
  component: Component
  hooks: PageHooks
  /** Position of this page in the browser history. */
  histPos: number
  loaded: boolean
  shown: boolean
  scrollTop: number
  animation: string
  /** The native navigation bar as drawn now (a page may change title and colours at run time). */
  bar: { title: string; backgroundColor: string; titleColor: string }
  /** The pull-down refresh is running. */
  refreshing: boolean
  /** Things page components attach to their page (the scaffold's layout, …). */
  extras: Record<string, unknown>
}

/** Watches every page of the stack (page-visit reports, the path of the page loaded last, …). */
export interface PageObserver {
  load?(entry: PageEntry): void
  show?(entry: PageEntry): void
  hide?(entry: PageEntry): void
  unload?(entry: PageEntry): void
}
