/*
 * Runs the master message view against mocked API and router functions, so a case reads its
 * outcome from the recorded calls and the view's refs. `page` and `row` build answers in the shape
 * the view reads, and a case sets them on the mocks before it acts. The cases follow the counts
 * through paging, the delayed reloads under fake timers, and the order of read mark and navigation
 * when a row opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ findPageUserMsg: vi.fn(), upUserIsReadMsg: vi.fn() }))
const router = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/shared', () => api)
vi.mock('@/router', () => ({ router }))

import { useMasterMessageView } from './masterMessage'

/**
 * With `rows` undefined the whole `userNotificationsResVos` key is left out, so the answer carries
 * counts alone.
 */
const page = (rows: unknown[] | undefined, counts = { countNum: 3, sysNum: 1, payNum: 2 }) => ({ ...counts, ...(rows ? { userNotificationsResVos: { data: rows } } : {}) })
const row = (id: string, type: string) => ({ id, businessId: `b${id}`, type, isRead: '01', title: `t${id}`, content: `c${id}`, crtTmStr: '', crtTmMsg: '2026-12-28 10:00:00' })

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('master message view', () => {
  it('sets the counts from every page, also from a page without rows', async () => {
    const view = useMasterMessageView()
    // Ten rows fill the page size of 10, so a second page is asked for; that one has no rows and
    // ends the list at 10.
    api.findPageUserMsg.mockResolvedValueOnce(page(Array.from({ length: 10 }, (_, i) => row(String(i), '00')))).mockResolvedValueOnce(page(undefined, { countNum: 1, sysNum: 0, payNum: 1 }))
    await view.paged.loadMore()
    expect(api.findPageUserMsg).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, type: '', showLoading: false })
    expect(view.counts.value).toEqual({ countNum: 3, sysNum: 1, payNum: 2 })
    await view.paged.loadMore()
    expect([view.counts.value, view.paged.list.value.length, view.paged.finished.value]).toEqual([{ countNum: 1, sysNum: 0, payNum: 1 }, 10, true])
  })

  it('reloads 300 ms after a tile tap with its filter, and on every show but the first', () => {
    vi.useFakeTimers()
    const view = useMasterMessageView()
    api.findPageUserMsg.mockResolvedValue(page([]))
    view.onPageShow()
    vi.advanceTimersByTime(1000)
    expect(api.findPageUserMsg).not.toHaveBeenCalled()
    view.selectTile(1)
    vi.advanceTimersByTime(299)
    expect(api.findPageUserMsg).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    view.onPageShow()
    vi.advanceTimersByTime(300)
    // One request comes from the tile tap and one from the second show, which keeps the tile's
    // filter.
    expect(api.findPageUserMsg.mock.calls.map((c) => c[0].type)).toEqual(['00', '00'])
    expect(view.selected.value).toBe(1)
  })

  it.each([
    ['a system message opens its detail without a read mark', '00', true, 0, '/pages/system/client/message_detail'],
    ['an order message is marked read, then opens the order', '01', true, 1, '/pages/master/order-detail/index'],
    ['another type opens like an order message', '07', true, 1, '/pages/master/order-detail/index'],
    ['an order message whose read mark fails is not opened', '01', false, 1, null],
  ])('%s', async (_, type, marked, marks, url) => {
    const view = useMasterMessageView()
    // The clear before each case empties the call records; this reset also drops the answer a
    // previous row set.
    api.upUserIsReadMsg.mockReset()
    if (marked) api.upUserIsReadMsg.mockResolvedValue(null)
    else api.upUserIsReadMsg.mockRejectedValue({ data: { code: '1001' } })
    await view.openRow(row('5', type))
    expect(api.upUserIsReadMsg.mock.calls).toEqual(marks ? [[{ id: '5', businessId: 'b5' }]] : [])
    // A null url stands for the failed mark, where navigation must not start at all.
    if (!url) return expect(router.push).not.toHaveBeenCalled()
    const query = type === '00' ? { id: '5', businessId: 'b5', content: 'c5', crtTmMsg: '2026-12-28 10:00:00', title: 't5' } : { id: 'b5' }
    expect(router.push).toHaveBeenCalledWith({ url, query })
  })
})
