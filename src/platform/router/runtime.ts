import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { parseQuery, splitUrl } from './query'
import type { NavigateOptions, NavigationError, PageEntry, PageHooks, PageLoader, PageObserver, RouteRecord, TabBarConfig } from './types'
import { createHistorySync, type HistorySync } from './history'

export const MAX_STACK = 10

export interface RuntimeOptions {
  routes: RouteRecord[]
  /** Page modules by path without the leading "/" ("pages/a/b"). */
  loaders: Record<string, PageLoader>
  tabBar?: TabBarConfig
  defaultTitle?: string
  defaultBar?: { backgroundColor: string; titleColor: string; style: 'default' | 'custom' }
  /** Sync the top page with the address bar and the browser's back button. */
  history?: boolean
  /** Called for every failed navigation. */
  onError?: (err: NavigationError) => void
  /** Back on a root page that quits. */
  onQuit?: () => void
}

type Op = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] }
}

function callAll<A extends unknown[]>(list: Array<(...a: A) => void>, ...args: A): void {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (e) {
      // A failing hook must not stop the page stack; the app's error hook sees it.
      setTimeout(() => {
        throw e
      })
    }
  }
}

export type PageRuntime = ReturnType<typeof createPageRuntime>

export function createPageRuntime(options: RuntimeOptions) {
  const routes = new Map(options.routes.map((r) => ['/' + r.path, r]))
  const defaultBar = options.defaultBar ?? { backgroundColor: '#ffffff', titleColor: '#000000', style: 'custom' as const }
  const defaultTitle = options.defaultTitle ?? ''
  let errorHook = options.onError ?? (() => {})
  let quitHook = options.onQuit ?? (() => {})
  const componentCache = new Map<string, Component>()

  /** Pages in navigation order; the last is on screen. */
  const stack = shallowReactive<PageEntry[]>([])
  /** Tab pages kept mounted while another tab is shown. */
  const tabPool = shallowReactive(new Map<string, PageEntry>())
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()
  let history: HistorySync | null = null
  const observers: PageObserver[] = []

  function notify(kind: keyof PageObserver, entry: PageEntry) {
    for (const o of observers) {
      try {
        o[kind]?.(entry)
      } catch (e) {
        console.error('[router] page observer failed', e)
      }
    }
  }

  const top = () => stack[stack.length - 1] as PageEntry | undefined

  function fail(op: Op, msg: string): Promise<never> {
    const err: NavigationError = { errMsg: `${op}:fail ${msg}` }
    try {
      errorHook(err)
    } catch (e) {
      console.error('[router] error hook failed', e)
    }
    const p = Promise.reject(err)
    p.catch(() => {})
    return p
  }

  async function resolveComponent(path: string): Promise<Component | null> {
    const cached = componentCache.get(path)
    if (cached) return cached
    const loader = options.loaders[path.slice(1)]
    if (!loader) return null
    const mod = await loader()
    const comp = markRaw(((mod as { default?: Component }).default ?? mod) as Component)
    componentCache.set(path, comp)
    return comp
  }

  async function createEntry(op: Op, url: string, params: Record<string, unknown> | undefined, animation = ''): Promise<PageEntry | NavigationError> {
    const { path, search } = splitUrl(url)
    const meta = routes.get(path)
    if (!meta) {
      console.error(`[router] no route for ${path}`)
      return { errMsg: `${op}:fail page "${path.slice(1)}" is not found` }
    }
    let component: Component | null
    try {
      component = await resolveComponent(path)
    } catch (e) {
      console.error(`[router] page ${path} failed to load`, e)
      return { errMsg: `${op}:fail page "${path.slice(1)}" failed to load` }
    }
    if (!component) {
      console.error(`[router] page not built yet: ${path}`)
      return { errMsg: `${op}:fail page "${path.slice(1)}" is not found` }
    }
    const nav = meta.navigationBar
    return shallowReactive<PageEntry>({
      id: nextId++,
      route: path,
      meta,
      query: parseQuery(search),
      params: params ?? {},
      component,
      hooks: emptyHooks(),
      histPos: 0,
      loaded: false,
      shown: false,
      scrollTop: 0,
      animation,
      bar: reactive({
        title: nav.titleText ?? defaultTitle,
        backgroundColor: nav.backgroundColor ?? defaultBar.backgroundColor,
        titleColor: nav.titleColor ?? defaultBar.titleColor,
      }),
      refreshing: false,
      extras: shallowReactive<Record<string, unknown>>({}),
    })
  }

  function hide(entry: PageEntry | undefined) {
    if (!entry || !entry.shown) return
    entry.shown = false
    callAll(entry.hooks.hide)
    notify('hide', entry)
  }

  function show(entry: PageEntry | undefined) {
    if (!entry || entry.shown || !entry.loaded) return
    entry.shown = true
    callAll(entry.hooks.show)
    notify('show', entry)
  }

  function unload(entry: PageEntry) {
    if (entry.loaded) {
      callAll(entry.hooks.unload)
      notify('unload', entry)
    }
    entry.loaded = false
    entry.shown = false
    if (entry.meta.isTabBar) tabPool.delete(entry.route)
  }

  /** The page host calls this once the page component has mounted: load, then show when on top. */
  function entryMounted(entry: PageEntry) {
    if (entry.loaded) return
    entry.loaded = true
    notify('load', entry)
    callAll(entry.hooks.load, entry.query)
    if (top() === entry) show(entry)
  }

  function run<T>(fn: () => Promise<T>): Promise<T> {
    const p = queue.then(fn, fn)
    queue = p.catch(() => {})
    return p
  }

  function isTab(path: string) {
    return !!routes.get(path)?.isTabBar
  }

  function navigateTo(o: NavigateOptions | string): Promise<void> {
    const opts = typeof o === 'string' ? { url: o } : o
    return run(async () => {
      if (stack.length >= MAX_STACK) return fail('navigateTo', `page limit exceeded (${MAX_STACK})`)
      if (isTab(splitUrl(opts.url).path)) return fail('navigateTo', 'can not navigateTo a tabbar page')
      const entry = await createEntry('navigateTo', opts.url, opts.params, opts.animationType ?? 'slide-in-right')
      if ('errMsg' in entry) return fail('navigateTo', entry.errMsg.replace(/^navigateTo:fail /, ''))
      hide(top())
      stack.push(entry)
      history?.push(entry)
    })
  }

  function redirectTo(o: NavigateOptions | string): Promise<void> {
    const opts = typeof o === 'string' ? { url: o } : o
    return run(async () => {
      if (isTab(splitUrl(opts.url).path)) return fail('redirectTo', 'can not redirectTo a tabbar page')
      const entry = await createEntry('redirectTo', opts.url, opts.params)
      if ('errMsg' in entry) return fail('redirectTo', entry.errMsg.replace(/^redirectTo:fail /, ''))
      const old = stack.pop()
      if (old) unload(old)
      stack.push(entry)
      history?.replace(entry)
    })
  }

  function reLaunch(o: NavigateOptions | string): Promise<void> {
    const opts = typeof o === 'string' ? { url: o } : o
    return run(async () => {
      const entry = await createEntry('reLaunch', opts.url, opts.params, opts.animationType ?? '')
      if ('errMsg' in entry) return fail('reLaunch', entry.errMsg.replace(/^reLaunch:fail /, ''))
      const all = [...stack].reverse()
      for (const e of tabPool.values()) if (!all.includes(e)) all.push(e)
      stack.splice(0, stack.length)
      for (const e of all) unload(e)
      tabPool.clear()
      if (entry.meta.isTabBar) tabPool.set(entry.route, entry)
      stack.push(entry)
      history?.replace(entry, true)
    })
  }

  function switchTab(o: NavigateOptions | string): Promise<void> {
    const opts = typeof o === 'string' ? { url: o } : o
    return run(async () => {
      const { path } = splitUrl(opts.url)
      if (!isTab(path)) return fail('switchTab', `can not switch to no-tabBar page "${path.slice(1)}"`)
      let entry = tabPool.get(path)
      // A tab page that is already there gets the params of this switch for the show that follows.
      if (entry && opts.params) entry.params = opts.params
      if (!entry) {
        const created = await createEntry('switchTab', path, opts.params)
        if ('errMsg' in created) return fail('switchTab', created.errMsg.replace(/^switchTab:fail /, ''))
        entry = created
      }
      const current = top()
      if (current === entry && stack.length === 1) return
      hide(current)
      const leaving = stack.splice(0, stack.length).reverse()
      for (const e of leaving) if (!e.meta.isTabBar) unload(e)
      tabPool.set(path, entry)
      stack.push(entry)
      history?.replace(entry, true)
      show(entry)
    })
  }

  function popPages(delta: number): boolean {
    if (stack.length <= 1) return false
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    for (let i = 0; i < n; i++) {
      const e = stack.pop()!
      unload(e)
    }
    show(top())
    return true
  }

  function navigateBack(o: { delta?: number } | number = 1): Promise<void> {
    const delta = typeof o === 'number' ? o : (o.delta ?? 1)
    return run(async () => {
      const from = top()
      if (!popPages(delta)) return fail('navigateBack', 'cannot navigate back at first page')
      await history?.back(from!, top()!)
    })
  }

  /** The system back action (the browser's back button): back one page, or quit on a root page. */
  function systemBack(toPos: number): void {
    void run(async () => {
      const n = stack.filter((e) => e.histPos > toPos).length
      if (n === 0 || n >= stack.length) {
        quitHook()
        history?.rearm(top())
        return
      }
      popPages(n)
      history?.settle(top()!)
    })
  }

  /** An address typed into the address bar opens its page on top (a tab page by a tab switch). */
  function addressTyped(url: string): void {
    const { path } = splitUrl(url)
    if (!routes.has(path)) {
      history?.discardTyped()
      return
    }
    const op = isTab(path) ? switchTab(url) : navigateTo(url)
    op.catch(() => history?.discardTyped())
  }

  function start(url: string): Promise<void> {
    if (options.history) {
      history = createHistorySync({ onSystemBack: systemBack, onAddressTyped: addressTyped })
      const fromAddress = history.initialUrl()
      if (fromAddress && routes.has(splitUrl(fromAddress).path)) {
        url = fromAddress
      }
    }
    const { path } = splitUrl(url)
    return isTab(path) ? switchTab(url) : reLaunch(url)
  }

  function dispose() {
    history?.dispose()
    history = null
  }

  return {
    stack,
    tabPool,
    tabBar: options.tabBar,
    routes,
    top,
    start,
    dispose,
    entryMounted,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    getCurrentPages: () => [...stack],
    setErrorHook(fn: (err: NavigationError) => void) {
      errorHook = fn
    },
    setQuitHook(fn: () => void) {
      quitHook = fn
    },
    /** Adds a watcher of every page's load, show, hide and unload; returns its removal. */
    observe(o: PageObserver): () => void {
      observers.push(o)
      return () => {
        const i = observers.indexOf(o)
        if (i >= 0) observers.splice(i, 1)
      }
    },
  }
}
