/*
 * Drives a page runtime through tab switches without mounting any page, and checks that a tab
 * entry kept in the pool takes the params of a later switch and holds on to them when a switch
 * brings none.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createPageRuntime } from './runtime'

const Page = defineComponent({ render: () => null })

describe('switchTab params', () => {
  it('hands a tab page that is already there the params of a new switch; a plain switch keeps them', async () => {
    const r = createPageRuntime({
      routes: [
        { path: 'tab/a', isTabBar: true, navigationBar: {} },
        { path: 'tab/b', isTabBar: true, navigationBar: {} },
      ],
      loaders: { 'tab/a': async () => ({ default: Page }), 'tab/b': async () => ({ default: Page }) },
    })
    await r.switchTab({ url: '/tab/b', params: { id: '101' } })
    await r.switchTab('/tab/a')
    await r.switchTab({ url: '/tab/b', params: { id: '201' } })
    const b = r.tabPool.get('/tab/b')!
    expect(b.params).toEqual({ id: '201' })
    await r.switchTab('/tab/a')
    await r.switchTab('/tab/b')
    // Still the same object: leaving for /tab/a kept the entry in tabPool.
    expect(r.tabPool.get('/tab/b')).toBe(b)
    expect(b.params).toEqual({ id: '201' })
  })
})
