/*
 * Exercises the two app-wide globals: the $util proxy, which answers from its own object first and
 * from the router otherwise, and G, which installUtil fills up in place. Both are module
 * singletons, so what a test changes on the router or on G outlives it unless undone.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { cache } from '@/shared/lib/cache'
import { router } from '@/router'
import { filters } from './filters'
import { globalHelpers } from './globalHelpers'
import { toast } from './feedback'
import { $util, G, installUtil } from './install'

describe('$util and G', () => {
  it('$util holds the toolkit and the cache, and reaches every router member with the router as `this`', () => {
    expect([$util.toast, $util.Cache]).toEqual([toast, cache])
    // A plain function, not an arrow, so `this` shows what the proxy bound. The proxy reads
    // router.push at the moment of access and so meets the spy.
    const push = vi.spyOn(router, 'push').mockImplementation(function (this: unknown) {
      expect(this).toBe(router)
      return Promise.resolve()
    })
    const { push: detached } = $util
    void detached('pages/a/b')
    void $util.push({ url: 'pages/a/b', query: { id: 1 } })
    expect(push.mock.calls).toEqual([['pages/a/b'], [{ url: 'pages/a/b', query: { id: 1 } }]])
    expect('reLaunch' in $util && 'toast' in $util && !('nothing' in $util)).toBe(true)
    // the timers and hideToast are imported where used, never reached through $util
    expect(['hideToast', 'debounce', 'throttle'].filter((key) => key in $util)).toEqual([])
    // a getter of the router is read through, not bound
    expect($util.query).toEqual({})
    push.mockRestore()
  })

  it('installUtil sets both on the app; G keeps the keys already there and gets the two helpers', () => {
    const app = createApp({})
    ;(G as Record<string, unknown>).pageOwn = 'kept'
    // Object.assign writes into the existing G, so pageOwn survives and the identity check below
    // holds.
    installUtil(app)
    expect(app.config.globalProperties.$util).toBe($util)
    expect(app.config.globalProperties.G).toBe(G)
    for (const [k, fn] of Object.entries(filters)) expect(G[k as keyof typeof G]).toBe(fn)
    expect([G.hiddenMobile, G.format]).toEqual([globalHelpers.hiddenMobile, globalHelpers.format])
    expect((G as Record<string, unknown>).pageOwn).toBe('kept')
    expect(G.hiddenMobile('13800000001', 3, 4)).toBe('138****0001')
  })
})
