/*
 * Drives the all-services tab through its returned methods, with the requests and the router
 * mocked and the real paged list and event bus in between. The cases follow the chosen category
 * and product from a handed tile or a tap into the body of the next offers request. They also pin
 * how many requests are sent, because a tile handed over before the tree has arrived must not
 * cause a load of its own. Each case calls start first and stop last, so its listener does not
 * stay on the shared event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the mocks its factories use must be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ findSkuList: vi.fn(), qryCategoryPro: vi.fn() }))
const router = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/api/discovery', () => api)
vi.mock('@/router', () => ({ router }))

import { emit } from '@/platform/events'
import { createAllServices } from './allServices'

const TREE = [
  { id: '101', name: '空调维修', proList: [{ id: '10101', name: '空调维修' }] },
  { id: '201', name: '日常保洁', proList: [{ id: '20101', name: '日常保洁' }, { id: '20102', name: '钟点保洁' }] },
]
/**
 * Reads the body of the latest offers request; it throws when none has been sent yet.
 */
const lastBody = () => api.findSkuList.mock.calls.at(-1)![0]

beforeEach(() => {
  vi.clearAllMocks()
  api.findSkuList.mockResolvedValue([])
  api.qryCategoryPro.mockResolvedValue(TREE)
})
// Puts real timers back even when a case fails halfway, as only the last one fakes them.
afterEach(() => vi.useRealTimers())

describe('all-services tab', () => {
  it('opened from a home tile keeps that category when the tree arrives, and a plain show later keeps the client’s choice', async () => {
    const tab = createAllServices({ cityId: '1', areaId: '6' })
    const params: Record<string, unknown> = { id: '201', name: '日常保洁' }
    tab.start()
    tab.onShow(params)
    await vi.waitFor(() => expect(api.findSkuList).toHaveBeenCalledTimes(1))
    // The tile set 201 before the tree answered, so init did not fall back to the first category,
    // 101.
    expect(lastBody()).toEqual({ page: { currPageNo: 1, pageSize: 10 }, cityId: '1', areaId: '6', subId: '201', productId: '' })
    tab.navItemClick({ id: '20102' })
    expect(lastBody()).toMatchObject({ subId: '201', productId: '20102' })
    // The first onShow deleted the id from this same object, so it now counts as a plain show and
    // the request count stays at 2.
    tab.onShow(params)
    expect([tab.topCategoryId.value, tab.categoryId.value, api.findSkuList.mock.calls.length]).toEqual(['201', '20102', 2])
    // a new tile after a product of another category: all offers of the new category
    tab.onShow({ id: '101' })
    expect(lastBody()).toMatchObject({ subId: '101', productId: '' })
    tab.stop()
  })

  it('takes the first category without a tile; "updataHomeTab" loads the tree again and keeps the choice', async () => {
    const tab = createAllServices({ cityId: '1', areaId: '6' })
    tab.start()
    await vi.waitFor(() => expect(tab.topCategoryId.value).toBe('101'))
    tab.navClick(TREE[1])
    emit('updataHomeTab')
    await vi.waitFor(() => expect(api.qryCategoryPro).toHaveBeenCalledTimes(2))
    expect(tab.topCategoryId.value).toBe('201')
    tab.stop()
  })

  it('a failed tree keeps a handed category without loading; the area chooser reloads 80 ms after calling back', async () => {
    vi.useFakeTimers()
    api.qryCategoryPro.mockRejectedValueOnce({ code: '500' })
    const tab = createAllServices({ cityId: '1', areaId: '6' })
    tab.start()
    tab.onShow({ id: '201' })
    // Advancing by 0 ms lets the rejected tree request settle without moving the clock towards the
    // 80 ms delay.
    await vi.advanceTimersByTimeAsync(0)
    expect([tab.isLoad.value, tab.topCategoryId.value, api.findSkuList.mock.calls.length]).toEqual([false, '201', 0])
    tab.openaddress()
    // The callback travels in the params of the router push; calling it here plays the part of the
    // area chooser.
    const { productEvent } = router.push.mock.calls[0][0].params
    productEvent()
    await vi.advanceTimersByTimeAsync(79)
    expect(api.findSkuList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.findSkuList).toHaveBeenCalledTimes(1)
    tab.stop()
  })
})
