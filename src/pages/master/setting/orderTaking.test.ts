/*
 * Checks that the order-taking settings read the saved record, refuse an incomplete choice and
 * save the rest once. The HTTP client, the save call and the toast are mocked, while the tab store
 * is the real one on a fresh Pinia. Most cases start from `loaded`, which answers the first
 * request and waits until the page has taken it in. Cases that save then look at the request body,
 * the store's refresh signal and the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const post = vi.hoisted(() => vi.fn())
const orderTakingSet = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/api/request', () => ({ apiClient: { post } }))
vi.mock('@/router/orderTakingSet', () => ({ orderTakingSet }))
vi.mock('@/utils/feedback', () => ({ toast }))

import { useMasterTabStore } from '@/router'
import { createOrderTakingSettings, rangeOf } from './orderTaking'

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the load is finished
 * by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  // Must come before a page is created, because creating it fetches the tab store. A new Pinia
  // also resets the refresh signal to ''.
  setActivePinia(createPinia())
})
// Without this, fake timers from a save case would leave the next `flush` waiting forever.
afterEach(() => vi.useRealTimers())

async function loaded(answer: unknown) {
  post.mockResolvedValueOnce(answer)
  const page = createOrderTakingSettings()
  page.load()
  await flush()
  return page
}

describe('order-taking settings', () => {
  // The second row has a saved slot but type '00', so its range stays empty: a slot is read only
  // for '01'. The null answer leaves the defaults.
  it.each([
    [{ isOpen: 'Y', orderTakingType: '01', timeSlot: '08:00-18:00' }, [true, '01', ['08:00', '18:00']]],
    [{ isOpen: 'N', orderTakingType: '00', timeSlot: '08:00-18:00' }, [false, '00', []]],
    [{ isOpen: 'Y', orderTakingType: '01', timeSlot: '' }, [true, '01', []]],
    [{ isOpen: 'Y', orderTakingType: '', timeSlot: '' }, [true, '', []]],
    [null, [true, '', []]],
  ])('shows the saved %j', async (answer, shown) => {
    const page = await loaded(answer)
    expect(post).toHaveBeenCalledWith('/master/info/findExtendInfo', {}, { custom: { showLoading: false } })
    expect([page.on.value, page.orderTakingType.value, page.range.value]).toEqual(shown)
  })

  it('keeps the defaults when the load fails', async () => {
    post.mockRejectedValueOnce({ data: { code: '500' } })
    const page = createOrderTakingSettings()
    page.load()
    await flush()
    expect([page.on.value, page.orderTakingType.value, page.range.value]).toEqual([true, '', []])
  })

  it('refuses "自定义" without a range', async () => {
    const page = await loaded({ isOpen: 'Y', orderTakingType: '', timeSlot: '' })
    // The type is chosen by hand after loading, so no range came with it and the save stops at the
    // toast.
    page.orderTakingType.value = '01'
    await page.save()
    expect(toast).toHaveBeenCalledWith('请选择接单时段')
    expect(orderTakingSet).not.toHaveBeenCalled()
  })

  // Each row holds a title, the loaded answer, a change made by the user and the body expected. In
  // the second row the type moves to '00' after the load, yet the slot loaded under '01' is still
  // sent.
  it.each([
    ['a pause all day', { isOpen: 'Y', orderTakingType: '00', timeSlot: '' }, (p: ReturnType<typeof createOrderTakingSettings>) => (p.on.value = false), { isOpen: 'N', orderTakingType: '00', timeSlot: '' }],
    ['a range loaded and then left by "全天"', { isOpen: 'Y', orderTakingType: '01', timeSlot: '08:00-18:00' }, (p: ReturnType<typeof createOrderTakingSettings>) => (p.orderTakingType.value = '00'), { isOpen: 'Y', orderTakingType: '00', timeSlot: '08:00-18:00' }],
    ['never a type chosen', null, () => {}, { isOpen: 'Y', orderTakingType: '', timeSlot: '' }],
  ])('saves %s as %j, signals the me view and toasts 300 ms later; a double tap saves once', async (_, answer, change, body) => {
    const page = await loaded(answer)
    change(page)
    // Switched on only after `loaded`, whose `flush` depends on a real timeout.
    vi.useFakeTimers()
    orderTakingSet.mockResolvedValueOnce(null)
    await page.save()
    // The first save has already finished here. The second is dropped because the button stays
    // busy for a hold time, which cannot run out while the clock stands still.
    await page.save()
    expect(orderTakingSet.mock.calls).toEqual([[body]])
    // The signal is a random number; what counts is that it differs from the initial ''.
    expect(useMasterTabStore().isRefreshmePage).not.toBe('')
    vi.advanceTimersByTime(299)
    expect(toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(toast).toHaveBeenCalledWith('保存成功')
  })

  it('keeps the choices and signals nothing when the save fails; a second tap while saving is ignored', async () => {
    const page = await loaded(null)
    let answer: (v: unknown) => void = () => {}
    // Despite its name, `answer` receives the reject function, so calling it makes the pending
    // save fail.
    orderTakingSet.mockReturnValueOnce(new Promise((_, reject) => (answer = reject)))
    const first = page.save()
    // Returns at once because the first save is still open; otherwise a second request would be
    // counted.
    await page.save()
    expect(orderTakingSet).toHaveBeenCalledTimes(1)
    answer({ data: { code: '500' } })
    await first
    // The signal is still '' and no toast was shown, as a failed save returns before both.
    expect([useMasterTabStore().isRefreshmePage, toast.mock.calls.length]).toEqual(['', 0])
  })

  // '0800' has no dash and so gives one part instead of two; null is not a string. Both yield an
  // empty range rather than an error.
  it.each([
    ['08:00-18:00', ['08:00', '18:00']],
    ['', []],
    ['0800', []],
    [null, []],
  ])('reads the time slot %j as %j', (slot, range) => expect(rangeOf(slot)).toEqual(range))
})
