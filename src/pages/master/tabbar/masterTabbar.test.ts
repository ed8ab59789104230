/*
 * Drives the tab container with plain objects as views and fake timers, so the order of hook calls
 * can be compared as text. Each test selects views through the mount, a bar tap or the emitted
 * switch event, then flushes: the selected views are bound, the 0 ms timers run, and the log is
 * handed back and emptied. The event bus is shared by the containers of all tests, so a test that
 * calls load() also calls unload() at its end, or its listener would answer a later emit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, listenerCount } from '@/platform/events'
import { MASTER_TABBAR_EVENT } from '@/router'
import { createMasterTabbar, type MasterView } from './masterTabbar'

/** Four views that note every hook call as "view:hook:params". */
function setUp() {
  const calls: string[] = []
  const tabbar = createMasterTabbar()
  // Home alone gets a load hook. The other three lack it, so their first selection logs just a
  // show, although the container queues both timers.
  const views: MasterView[] = ['home', 'order', 'message', 'me'].map((name, i) => ({
    ...(i === 0 ? { onPageLoad: (p) => calls.push(`${name}:load:${JSON.stringify(p)}`) } : {}),
    onPageShow: (p) => calls.push(`${name}:show:${JSON.stringify(p)}`),
  }))
  // the page creates a view when its index enters loadedMap
  const create = () => views.forEach((v, i) => tabbar.loadedMap[i] && tabbar.setView(i, v))
  // Binding comes before the timers, as on the page: a hook timer that fired before setView would
  // find no view and log nothing. splice(0) empties the log, so each flush returns the calls since
  // the previous one.
  const flush = () => {
    create()
    vi.runAllTimers()
    return calls.splice(0)
  }
  return { tabbar, flush }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('master tab container', () => {
  it.each([
    ['a plain restart', {}, 0, {}, ['home:load:{}', 'home:show:{}']],
    ['a restart into the order view', { tabIndex: 1, params: { tabIndex: 2 } }, 1, { tabIndex: 2 }, ['order:show:{"tabIndex":2}']],
    ['a restart with a tabIndex but no params', { tabIndex: 3 }, 3, {}, ['me:show:{}']],
    ['a restart with params that are not an object', { tabIndex: 2, params: 'x' }, 2, {}, ['message:show:{}']],
  ])('%s selects its view with its params, hooks in 0 ms timers', (_, routerParams, index, params, calls) => {
    const { tabbar, flush } = setUp()
    tabbar.load()
    tabbar.mount(routerParams)
    expect(tabbar.tabIndex.value).toBe(index)
    expect(tabbar.params.value).toEqual(params)
    expect(flush()).toEqual(calls)
    // the first show of the page runs nothing by itself; every later one the current view's show
    tabbar.show()
    expect(flush()).toEqual([])
    tabbar.show()
    // The last entry of the first flush is the show. For the plain restart that is "home:show:{}",
    // without a second load.
    expect(flush()).toEqual([calls[calls.length - 1]])
    tabbar.unload()
  })

  it('creates home only at its first selection: its load runs before its show, then only shows', () => {
    const { tabbar, flush } = setUp()
    tabbar.mount({ tabIndex: 1, params: { tabIndex: 2 } })
    expect(tabbar.loadedMap).toEqual({ 1: true })
    flush()
    tabbar.onTabIndex(0)
    expect(flush()).toEqual(['home:load:{"tabIndex":2}', 'home:show:{"tabIndex":2}'])
    tabbar.onTabIndex(0)
    expect(flush()).toEqual(['home:show:{"tabIndex":2}'])
  })

  it.each([
    ['a bar tap keeps the params', () => undefined, { tabIndex: 2 }],
    ['an event without params empties them', (t: ReturnType<typeof createMasterTabbar>) => t.onSwitchEvent({ tabIndex: 3 }), {}],
  ])('%s', (_, between, after) => {
    const { tabbar, flush } = setUp()
    tabbar.load()
    tabbar.mount({})
    expect(flush()).toEqual(['home:load:{}', 'home:show:{}'])
    emit(MASTER_TABBAR_EVENT, { tabIndex: 1, params: { tabIndex: 2 } })
    expect(flush()).toEqual(['order:show:{"tabIndex":2}'])
    // Selecting view 3 for the first time queues a load and a show, but view 1 is current again
    // before they fire. They therefore run against the order view, and the last entry is an order
    // show in both cases.
    tabbar.onTabIndex(3)
    between(tabbar)
    tabbar.onTabIndex(1)
    expect(flush().pop()).toBe(`order:show:${JSON.stringify(after)}`)
    tabbar.unload()
  })

  it.each([
    ['no payload', undefined],
    ['a payload without tabIndex', { params: { a: 1 } }],
    ['a tabIndex outside the four views', { tabIndex: 7, params: null }],
  ])('"MASTER_TABBAR" with %s selects home', (_, payload) => {
    const { tabbar, flush } = setUp()
    tabbar.load()
    tabbar.mount({ tabIndex: 1, params: { tabIndex: 2 } })
    flush()
    emit(MASTER_TABBAR_EVENT, payload)
    expect(tabbar.tabIndex.value).toBe(0)
    // Home was not loaded by the mount, so its load comes first. Params of { a: 1 } survive a
    // missing tabIndex; absent or null ones become {}.
    expect(flush()[0]).toBe(`home:load:${JSON.stringify(payload && 'params' in payload && payload.params ? payload.params : {})}`)
    tabbar.unload()
  })

  it('calls the view current when the timer fires, with the params as they stand then, skipping missing hooks', () => {
    const { tabbar, flush } = setUp()
    tabbar.mount({})
    tabbar.onTabIndex(2)
    tabbar.params.value = { late: true }
    // all four timers find the message view current, which has no load hook
    expect(flush()).toEqual(['message:show:{"late":true}', 'message:show:{"late":true}'])
  })

  it('removes only its own listener on unload, so a restarted container keeps listening', () => {
    // Counts are compared with this starting value, not with zero, so listeners left on the bus by
    // others don't matter.
    const before = listenerCount(MASTER_TABBAR_EVENT)
    const old = setUp()
    old.tabbar.load()
    const restarted = setUp()
    restarted.tabbar.load()
    restarted.tabbar.mount({})
    restarted.flush()
    old.tabbar.unload()
    expect(listenerCount(MASTER_TABBAR_EVENT)).toBe(before + 1)
    emit(MASTER_TABBAR_EVENT, { tabIndex: 3 })
    expect(restarted.flush()).toEqual(['me:show:{}'])
    restarted.tabbar.unload()
    expect(listenerCount(MASTER_TABBAR_EVENT)).toBe(before)
  })
})
