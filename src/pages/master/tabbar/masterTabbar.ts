// The master's home screen: one page hosting four views (home, order, message, me) and its own
// bottom bar. A view comes into being at its first selection and is then only hidden; its hooks run
// in 0 ms timers, so that a view created by the selection exists when it is called, load before show.
import { reactive, ref, shallowRef } from 'vue'
import { MASTER_TABBAR_EVENT } from '@/router'
import { off, on } from '@/platform/events'

export type ViewParams = Record<string, unknown>

/** The hooks a view offers the container; a missing one is skipped. */
export interface MasterView {
  onPageLoad?: (params: ViewParams) => void
  onPageShow?: (params: ViewParams) => void
}

export const VIEW_COUNT = 4

const isObject = (v: unknown): v is ViewParams => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A view index, 0 (home) when missing or not one of the four. */
export function viewIndex(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < VIEW_COUNT ? v : 0
}

export function createMasterTabbar() {
  const params = shallowRef<ViewParams>({})
  const tabIndex = ref(0)
  const loadedMap = reactive<Record<number, true>>({})
  let onShowTimes = 0
  const views: Array<MasterView | null | undefined> = []

  /** The page binds each created view here. */
  function setView(index: number, view: MasterView | null | undefined) {
    views[index] = view
  }

  function later(hook: keyof MasterView) {
    setTimeout(() => {
      // the view current when the timer fires, with the params as they stand then
      const view = views[tabIndex.value]
      const fn = view?.[hook]
      if (typeof fn === 'function') fn.call(view, params.value)
    }, 0)
  }
  const onLoadLogic = () => later('onPageLoad')
  const onShowLogic = () => later('onPageShow')

  function onTabIndex(index: number) {
    tabIndex.value = viewIndex(index)
    if (!loadedMap[tabIndex.value]) {
      loadedMap[tabIndex.value] = true
      onLoadLogic()
    }
    onShowLogic()
  }

  /** "MASTER_TABBAR": always replaces the params. */
  function onSwitchEvent(payload?: unknown) {
    const p = isObject(payload) ? payload : {}
    params.value = isObject(p.params) ? p.params : {}
    onTabIndex(viewIndex(p.tabIndex))
  }

  /** Page load: listen to the switches. */
  function load() {
    on(MASTER_TABBAR_EVENT, onSwitchEvent)
  }

  /** Page mount: the router params of the navigation that opened the page; without a tabIndex the params stay. */
  function mount(routerParams: unknown) {
    const p = isObject(routerParams) ? routerParams : {}
    if (p.tabIndex !== undefined && p.tabIndex !== null) params.value = isObject(p.params) ? p.params : {}
    onTabIndex(viewIndex(p.tabIndex))
  }

  /** Page show: the first show runs nothing (the mount selected the view and runs its show). */
  function show() {
    if (onShowTimes > 0) onShowLogic()
    onShowTimes += 1
  }

  /**
   * Page unload: only this page's own listener goes. Removing every listener of the name would also
   * silence a restarted container that subscribed before this one was unloaded.
   */
  function unload() {
    off(MASTER_TABBAR_EVENT, onSwitchEvent)
  }

  return { params, tabIndex, loadedMap, setView, onTabIndex, onLoadLogic, onShowLogic, onSwitchEvent, load, mount, show, unload }
}

export type MasterTabbar = ReturnType<typeof createMasterTabbar>
