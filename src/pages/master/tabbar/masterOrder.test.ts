import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const qryMasterOrderList = vi.hoisted(() => vi.fn())
const shared = vi.hoisted(() => ({ receiveOrders: vi.fn(), refuse: vi.fn(), upMasterDemandStatus: vi.fn(), findPhone: vi.fn() }))
const router = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve()) }))
const showModal = vi.hoisted(() => vi.fn())
vi.mock('./masterTabApi', () => ({ qryMasterOrderList }))
vi.mock('@/api/shared', () => shared)
vi.mock('@/router', async (load) => ({ ...(await load<typeof import('@/router')>()), router }))
vi.mock('@/platform/ui', () => ({ showModal }))
vi.mock('@/utils/feedback', () => ({ toast: vi.fn(() => Promise.resolve()) }))

import { useMasterTabStore } from '@/router'
import { tabOfParams, useMasterOrderView } from './masterOrder'

const sent = () => qryMasterOrderList.mock.calls.map(([body, loading]) => `${body.orderStatus}${loading ? '' : ' quiet'}`)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  qryMasterOrderList.mockResolvedValue([])
})
afterEach(() => vi.useRealTimers())

describe('master order view', () => {
  it.each([
    [{ tabIndex: 2 }, 2],
    [{}, 0],
    [{ tabIndex: 6 }, 0],
    [{ tabIndex: '2' }, 0],
  ])('params %j select tab %i', (params, tab) => expect(tabOfParams(params)).toBe(tab))

  it('waits for the first show, so the first query asks for the tab the params name', async () => {
    const view = useMasterOrderView()
    expect(view.started.value).toBe(false)
    view.onPageShow({ tabIndex: 2 })
    expect([view.started.value, view.current.value]).toEqual([true, 2])
    // the list, created now, runs its first query by itself
    await view.paged.loadMore()
    vi.advanceTimersByTime(500)
    expect(sent()).toEqual(['01'])
  })

  it('resets the tab on every later show and reloads after 100 ms; a tab change reloads too', async () => {
    const view = useMasterOrderView()
    view.onPageShow({ tabIndex: 2 })
    await view.paged.loadMore()
    view.changeTab(4)
    vi.advanceTimersByTime(100)
    view.onPageShow({})
    expect(view.current.value).toBe(0)
    vi.advanceTimersByTime(99)
    expect(sent()).toEqual(['01', '03'])
    vi.advanceTimersByTime(1)
    expect(sent()).toEqual(['01', '03', ''])
  })

  it('reloads for a new refresh signal, not for the one held when it was created', async () => {
    const store = useMasterTabStore()
    store.setRefreshOrder(0.1)
    const view = useMasterOrderView()
    view.onPageShow({})
    vi.advanceTimersByTime(200)
    expect(sent()).toEqual([])
    store.setRefreshOrder(0.2)
    await nextTick()
    vi.advanceTimersByTime(100)
    expect(sent()).toEqual([''])
  })

  it('reloads without the loading toast after a take, so the next toast stays', async () => {
    const view = useMasterOrderView()
    view.onPageShow({ tabIndex: 1 })
    showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    shared.receiveOrders.mockResolvedValueOnce(null)
    await view.actions.receiveOrders('74101')
    vi.advanceTimersByTime(100)
    expect(sent()).toEqual(['00 quiet'])
  })

  it('opens a card in the order detail; a row without id opens nothing', () => {
    const view = useMasterOrderView()
    view.openDetail({ id: '74102' })
    view.openDetail({ id: null })
    expect(router.push.mock.calls).toEqual([[{ url: '/pages/master/order-detail/index', query: { id: '74102' } }]])
  })
})
