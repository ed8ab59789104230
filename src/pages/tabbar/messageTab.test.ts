/*
 * Drives the message tab and the look of its rows against mocked requests and a mocked router,
 * while the paged list and the send guard stay real. Rows are checked as plain input and output.
 * The tab is then followed from a tile tap through the delayed reload to counts and rows, and from
 * a tapped row to the page it opens. Mocks are shared by the tests and cleared before each one, so
 * call counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factories below are lifted above the imports, so the functions they close over have to
 * be created in a hoisted block too.
 */
const findPageUserMsg = vi.hoisted(() => vi.fn())
const upUserIsReadMsg = vi.hoisted(() => vi.fn())
const router = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/api/shared', () => ({ findPageUserMsg, upUserIsReadMsg }))
vi.mock('@/router', () => ({ router }))

import { createMessageTab, messageLook, orderMessageImage, systemMessageImage } from './messageTab'

const msg = (over: Record<string, unknown> = {}) => ({ id: 'm1', businessId: '', type: '00', isRead: '01', title: 't', crtTmStr: '', crtTmMsg: 'x', content: 'c', ...over })

beforeEach(() => {
  vi.clearAllMocks()
  // openMessage chains a catch onto the result of push, so the mock has to return a promise.
  router.push.mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('message rows', () => {
  it.each([
    ['00', '00', systemMessageImage, false, false],
    ['01', '01', orderMessageImage, true, true],
    ['02', '00', '', true, false],
  ])('type %s read %s', (type, isRead, img, orderPrefix, unread) => {
    expect(messageLook({ type, isRead })).toEqual({ img, orderPrefix, unread })
  })
})

describe('message tab', () => {
  it('reloads 300 ms after a show or a tile tap, with the tile chosen by then, and takes the counts', async () => {
    vi.useFakeTimers()
    const tab = createMessageTab()
    findPageUserMsg.mockResolvedValue({ countNum: 2, sysNum: 1, payNum: 1, userNotificationsResVos: { data: [msg()] } })
    tab.reloadSoon()
    tab.chooseTile(2)
    await vi.advanceTimersByTimeAsync(299)
    expect(findPageUserMsg).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Two requests go out because reloadSoon and chooseTile each start a timer of their own. Both
    // carry '01', since the type is read when the request is made and not when the timer is set.
    expect(findPageUserMsg.mock.calls.map((c) => c[0].type)).toEqual(['01', '01'])
    expect(tab.tiles.map((t) => t.nums)).toEqual([2, 1, 1])
    expect(tab.paged.list.value).toHaveLength(1)
  })

  it('keeps the counts on a failed or empty answer', async () => {
    const tab = createMessageTab()
    // The first answer has counts but no rows, which is a valid empty page. The null makes
    // queryList throw before it writes a count, so 3, 2, 1 survive.
    findPageUserMsg.mockResolvedValueOnce({ countNum: 3, sysNum: 2, payNum: 1 }).mockResolvedValueOnce(null)
    await tab.paged.reload()
    await tab.paged.reload()
    expect([tab.tiles.map((t) => t.nums), tab.paged.error.value]).toEqual([[3, 2, 1], true])
  })

  it('opens a system message directly and an order message only after its read mark', async () => {
    const tab = createMessageTab()
    await tab.openMessage(msg())
    expect(router.push).toHaveBeenLastCalledWith({ url: '/pages/system/client/message_detail', query: { id: 'm1', businessId: '', content: 'c', crtTmMsg: 'x', title: 't' } })
    upUserIsReadMsg.mockRejectedValueOnce({ code: '1001' })
    await tab.openMessage(msg({ type: '02', businessId: 'o9' }))
    expect(router.push).toHaveBeenCalledTimes(1)
    upUserIsReadMsg.mockResolvedValueOnce(null)
    // Two taps in the same tick: the second is dropped while the first runs, so the push total
    // goes from 1 to 2 and not to 3.
    await Promise.all([tab.openMessage(msg({ type: '01', businessId: 'o9' })), tab.openMessage(msg({ type: '01', businessId: 'o9' }))])
    expect(upUserIsReadMsg).toHaveBeenLastCalledWith({ id: 'm1', businessId: 'o9' })
    expect(router.push).toHaveBeenCalledTimes(2)
    expect(router.push).toHaveBeenLastCalledWith({ url: '/pages/order/orderDetail', query: { id: 'o9' } })
  })
})
