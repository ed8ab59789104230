/*
 * Checks which buttons a reservation card offers and what the reservation list does on loading,
 * changing tabs and tapping those buttons. The API, dialogs, phone call and router are replaced by
 * mocks, so a test decides each answer and then reads which calls went out. Fake timers drive the
 * delayed reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are moved above the imports, so the mocks they hand out must be created
 * through `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ myPreList: vi.fn(), cancelPreMaster: vi.fn(), delpreMaster: vi.fn(), preMaster: vi.fn() }))
const feedback = vi.hoisted(() => ({ model: vi.fn(), toast: vi.fn() }))
const showModal = vi.hoisted(() => vi.fn())
const makePhoneCall = vi.hoisted(() => vi.fn())
vi.mock('@/pages/tabbar/clientTabsApi', () => api)
vi.mock('@/utils/feedback', () => feedback)
vi.mock('@/platform/ui', () => ({ showModal }))
vi.mock('@/platform/device', () => ({ makePhoneCall }))
vi.mock('@/router', () => ({ router: { push: vi.fn() } }))

import { createReservations, reservationButtons } from './reservations'

const row = { id: 'o1', userId: 'm1', userPhone: '13900000000' }

// The mocks are shared by the whole file, so their recorded calls are cleared before each test;
// otherwise the call counts would add up.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  api.myPreList.mockResolvedValue([])
})
afterEach(() => vi.useRealTimers())

describe('reservation buttons', () => {
  it.each([
    ['00', 'N', ['取消预约', '呼叫师傅']],
    ['00', 'Y', []],
    ['01', 'Y', ['删除预约', '重新预约']],
    ['01', 'D', ['删除预约']],
    ['01', 'DR', ['删除预约']],
    ['01', 'N', []],
    [null, null, []],
  ])('status %s isPre %s', (status, isPre, buttons) => {
    expect(reservationButtons(status, isPre)).toEqual(buttons)
  })
})

describe('reservations', () => {
  // Tab index 2 stands for status '01', while the order id stays in the second request. Each
  // reload needs its own 100 ms step, since a change only schedules it.
  it('filters by the query order in every tab, reloading 100 ms after load and tab change', async () => {
    const r = createReservations()
    r.load({ id: 'o1' })
    await vi.advanceTimersByTimeAsync(100)
    r.changeTab(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(api.myPreList.mock.calls).toEqual([[1, 10, '', 'o1'], [1, 10, '01', 'o1']])
  })

  // Both taps start before either dialog has answered, so the second meets a busy guard and is
  // dropped: one request for two taps.
  it('cancels after the dialog, sends nothing on its cancel, and takes one tap at a time', async () => {
    const r = createReservations()
    feedback.model.mockResolvedValueOnce({ confirm: false })
    await r.act('取消预约', row)
    expect(api.cancelPreMaster).not.toHaveBeenCalled()
    feedback.model.mockResolvedValue({ confirm: true })
    api.cancelPreMaster.mockResolvedValue(null)
    await Promise.all([r.act('取消预约', row), r.act('取消预约', row)])
    expect(api.cancelPreMaster).toHaveBeenCalledTimes(1)
    expect(api.cancelPreMaster).toHaveBeenCalledWith({ preOrderId: 'o1', masterId: 'm1' })
    expect(feedback.toast).toHaveBeenCalledWith('取消成功')
  })

  // The second booking is rejected, yet `act` still resolves, and the dialog count stays at 1
  // because the success dialog comes only after the request.
  it('books again without a dialog first, then offers the call; a failure shows nothing more', async () => {
    const r = createReservations()
    api.preMaster.mockResolvedValueOnce(null)
    showModal.mockResolvedValueOnce({ confirm: true })
    await r.act('重新预约', row)
    expect(showModal.mock.calls[0][0]).toMatchObject({ title: '预约成功', cancelText: '关闭', confirmText: '呼叫师傅' })
    expect(makePhoneCall).toHaveBeenCalledWith('13900000000')
    api.preMaster.mockRejectedValueOnce({ code: '1001' })
    await r.act('重新预约', row)
    expect(showModal).toHaveBeenCalledTimes(1)
  })
})
