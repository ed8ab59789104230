import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { parseQuery, splitUrl } from './query'
import type { NavigateOptions, NavigationError, PageEntry, PageHooks, PageLoader, PageObserver, RouteRecord, TabBarConfig } from './types'
import { addressOf, createHistorySync, type HistorySync } from './history'
import { closeTopOverlay } from '../overlay'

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
  /** A page's code could not be fetched (offline, a failed chunk); the stack stays as it was. */
  onLoadError?: (route: string, error: unknown) => void
  /** Back on a page that is no root but has nothing below it (an address typed by hand). */
  onNoPageBelow?: () => void
  /** Routes that count as roots besides tab and quit pages: back on them has nowhere to go. */
  roots?: string[]
}

/** What is kept of each page of the stack for a reload within the tab session. */
interface SavedPage {
  url: string
  histPos: number
}

const SAVED_STACK_KEY = 'app_page_stack'

type Op = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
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
  let loadErrorHook = options.onLoadError ?? (() => {})
  let noPageBelowHook = options.onNoPageBelow ?? (() => {})
  const extraRoots = new Set((options.roots ?? []).map((r) => '/' + r.replace(/^\/+/, '')))
  const componentCache = new Map<string, Component>()

  /** Pages in navigation order; the last is on screen. */
  const stack = shallowReactive<PageEntry[]>([])
  /** Tab pages kept mounted while another tab is shown. */
  const tabPool = shallowReactive(new Map<string, PageEntry>())
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()
  let history: HistorySync | null = null
  const observers: PageObserver[] = []
  /** The app is on screen; in the background no page is shown (the top one is shown on return). */
  let foreground = true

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
      // The failed import is not kept: the next navigation fetches the code again.
      console.error(`[router] page ${path} failed to load`, e)
      try {
        loadErrorHook(path, e)
      } catch (hookError) {
        console.error('[router] load error hook failed', hookError)
      }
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
    if (!entry || entry.shown || !entry.loaded || !foreground) return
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

  /** The app went to the background (false) or came back (true): the page on top hides or shows. */
  function setForeground(on: boolean): void {
    if (on === foreground) return
    foreground = on
    if (on) show(top())
    else hide(top())
  }

  /** The page's back-press hooks, until one takes the back over. */
  function backPressed(entry: PageEntry): boolean {
    for (const fn of [...entry.hooks.backPress]) {
      try {
        if (fn() === true) return true
      } catch (e) {
        setTimeout(() => {
          throw e
        })
      }
    }
    return false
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
    queue = p.then(saveStack, saveStack)
    return p
  }

  /** The addresses of the stack for this tab session, so that a reload can rebuild it. */
  function saveStack(): void {
    if (!history) return
    const saved: SavedPage[] = stack.map((e) => ({ url: addressOf(e).slice(1), histPos: e.histPos }))
    try {
      window.sessionStorage.setItem(SAVED_STACK_KEY, JSON.stringify(saved))
    } catch {
      // no session storage: a reload opens only the top page
    }
  }

  function readSavedStack(): SavedPage[] {
    try {
      const raw = JSON.parse(window.sessionStorage.getItem(SAVED_STACK_KEY) ?? 'null') as unknown
      if (!Array.isArray(raw)) return []
      return raw.filter(
        (p): p is SavedPage =>
          typeof p === 'object' && p !== null && typeof p.url === 'string' && typeof p.histPos === 'number' && routes.has(splitUrl(p.url).path),
      )
    } catch {
      return []
    }
  }

  /** Tab pages, quit pages and the given roots: back on them has no page to go to. */
  function isRoot(entry: PageEntry): boolean {
    return !!entry.meta.isTabBar || !!entry.meta.isQuit || extraRoots.has(entry.route)
  }

  /** Whether the page's bar offers back: a page below it, or a home to go to. */
  function canGoBack(entry: PageEntry): boolean {
    const i = stack.indexOf(entry)
    return i > 0 || (i === 0 && !isRoot(entry))
  }

  function isTab(path: string) {
    return !!routes.get(path)?.isTabBar
  }

  function navigateTo(o: NavigateOptions | string): Promise<void> {
    const opts = typeof o === 'string' ? { url: o } : o
    return run(async () => {
      if (stack.length >= MAX_STACK && !opts.closeCurrent) return fail('navigateTo', `page limit exceeded (${MAX_STACK})`)
      if (isTab(splitUrl(opts.url).path)) return fail('navigateTo', 'can not navigateTo a tabbar page')
      const entry = await createEntry('navigateTo', opts.url, opts.params, opts.animationType ?? 'slide-in-right')
      if ('errMsg' in entry) return fail('navigateTo', entry.errMsg.replace(/^navigateTo:fail /, ''))
      const opener = top()
      hide(opener)
      stack.push(entry)
      history?.push(entry)
      if (opts.closeCurrent && opener) {
        stack.splice(stack.indexOf(opener), 1)
        if (!opener.meta.isTabBar) unload(opener)
      }
    })
  }

  function redirectTo(o: NavigateOptions | string): Promise<void> {
    const opts = typeof o === 'string' ? { url: o } : o
    return run(async () => {
      if (isTab(splitUrl(opts.url).path)) return fail('redirectTo', 'can not redirectTo a tabbar page')
      const entry = await createEntry('redirectTo', opts.url, opts.params)
      if ('errMsg' in entry) return fail('redirectTo', entry.errMsg.replace(/^redirectTo:fail /, ''))
      const old = stack.pop()
      // A tab page stays loaded (hidden, its state kept) until a relaunch; any other page unloads.
      if (old?.meta.isTabBar) hide(old)
      else if (old) unload(old)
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
      if (stack.length === 1 && from && !isRoot(from)) {
        noPageBelowHook()
        return
      }
      if (!popPages(delta)) return fail('navigateBack', 'cannot navigate back at first page')
      await history?.back(from!, top()!)
    })
  }

  /**
   * The system back action (the browser's back button): what the page's bar back does — back one
   * page, home when nothing is below a page that is no root — or quit on a root page.
   */
  function systemBack(toPos: number): void {
    // An open sheet, pop-up or dialog closes first (looked at now: a pop-up may close itself on the
    // same event); the page and what was typed into it stay.
    if (closeTopOverlay()) {
      void run(async () => history?.rearm(top()))
      return
    }
    // The pages the browser went back over, counted now: a page still opening when the back came
    // is the step this back takes back, not one more.
    const steps = Math.max(1, stack.filter((e) => e.histPos > toPos).length)
    void run(async () => {
      const current = top()
      if (current && backPressed(current)) {
        history?.rearm(current)
        return
      }
      if (steps < stack.length) {
        popPages(steps)
        history?.settle(top()!)
        return
      }
      const bottom = stack[0]
      if (bottom && !isRoot(bottom)) {
        popPages(stack.length - 1)
        history?.rearm(top())
        noPageBelowHook()
        return
      }
      quitHook()
      history?.rearm(top())
    })
  }

  /** A tap on the native bar's back: the page may take it over, else back one page. */
  function barBack(): Promise<void> {
    const current = top()
    if (current && backPressed(current)) return Promise.resolve()
    return navigateBack(1)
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

  /** After a reload: the saved stack, when its top is the page the address names and the browser stands on. */
  function stackToRestore(): SavedPage[] {
    const saved = readSavedStack()
    const last = saved[saved.length - 1]
    const state = window.history.state as { pos?: unknown } | null
    if (!last || saved.length < 2 || window.location.hash !== '#' + last.url || state?.pos !== last.histPos) return []
    for (let i = 1; i < saved.length; i++) if (saved[i].histPos <= saved[i - 1].histPos) return []
    return saved
  }

  /** Rebuilds the stack of a reload; false (nothing changed) when a page cannot be opened. */
  async function restore(saved: SavedPage[]): Promise<boolean> {
    const entries: PageEntry[] = []
    for (const [i, page] of saved.entries()) {
      const entry = await createEntry('reLaunch', page.url, undefined)
      if ('errMsg' in entry) return false
      // Only the first page may be a tab page; the others were opened above it.
      if (i > 0 && entry.meta.isTabBar) return false
      entry.histPos = page.histPos
      entries.push(entry)
    }
    if (entries[0].meta.isTabBar) tabPool.set(entries[0].route, entries[0])
    stack.push(...entries)
    return true
  }

  function start(url: string): Promise<void> {
    if (options.history) {
      const saved = stackToRestore()
      history = createHistorySync({ onSystemBack: systemBack, onAddressTyped: addressTyped }, saved.length ? saved[saved.length - 1].histPos : undefined)
      if (saved.length) {
        return run(() => restore(saved)).then((done) => {
          if (done) return
          history?.dispose()
          history = createHistorySync({ onSystemBack: systemBack, onAddressTyped: addressTyped })
          return openFirst(saved[saved.length - 1].url)
        })
      }
      const fromAddress = history.initialUrl()
      if (fromAddress && routes.has(splitUrl(fromAddress).path)) {
        url = fromAddress
      }
    }
    return openFirst(url)
  }

  function openFirst(url: string): Promise<void> {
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
    barBack,
    setForeground,
    getCurrentPages: () => [...stack],
    setErrorHook(fn: (err: NavigationError) => void) {
      errorHook = fn
    },
    setQuitHook(fn: () => void) {
      quitHook = fn
    },
    setLoadErrorHook(fn: (route: string, error: unknown) => void) {
      loadErrorHook = fn
    },
    setNoPageBelowHook(fn: () => void) {
      noPageBelowHook = fn
    },
    isRoot,
    canGoBack,
    /** Fetches a page's code ahead of its navigation (the splash's next screen); never fails. */
    preload(url: string): void {
      const { path } = splitUrl(url)
      if (routes.has(path)) resolveComponent(path).catch(() => {})
    },
    /** Whether the page is the one on screen (a late answer of a page that was left must not navigate). */
    isOnTop(entry: PageEntry | undefined): boolean {
      return !!entry && top() === entry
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
