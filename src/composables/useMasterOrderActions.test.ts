/*
 * Checks which buttons each order status gives, and follows the order actions from a tap through
 * the dialog to the request and the caller's step. The request functions, router, dialog, dialler
 * and toast are mocks, while masterModal, useSend and businessCode run for real. A test queues the
 * dialog answers and the request's outcome first, then runs an action and reads the calls the
 * mocks recorded. The mocks are shared between tests, so their calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must exist by
 * then; vi.hoisted creates them early enough.
 */
const api = vi.hoisted(() => ({ findPhone: vi.fn(), receiveOrders: vi.fn(), refuse: vi.fn(), upMasterDemandStatus: vi.fn() }))
/**
 * The result must be a promise because the composable chains .catch onto it; a bare vi.fn() would
 * return undefined and throw there.
 */
const router = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve()) }))
const showModal = vi.hoisted(() => vi.fn())
const makePhoneCall = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/api/shared', () => api)
vi.mock('@/router', () => ({ router }))
vi.mock('@/platform/ui', () => ({ showModal }))
vi.mock('@/platform/device', () => ({ makePhoneCall }))
vi.mock('@/utils/feedback', () => ({ toast }))

import { orderButtons, useMasterOrderActions } from './useMasterOrderActions'

/**
 * Queues one answer per dialog, in the order the dialogs open: answers(true, false) confirms the
 * first and cancels the second.
 */
const answers = (...confirms: boolean[]) => confirms.forEach((confirm) => showModal.mockResolvedValueOnce({ confirm, cancel: !confirm }))
/**
 * The code sits under data, where businessCode finds it in a rejected request.
 */
const refusal = (code: string) => ({ data: { code, msg: '' } })

function setUp() {
  const after = { taken: vi.fn(), rejected: vi.fn(), completed: vi.fn() }
  const actions = useMasterOrderActions({ texts: { reject: 'REJECT?', complete: 'COMPLETE?' }, after })
  return { actions, after }
}

// Clearing drops the recorded calls but keeps implementations, so router.push still returns its
// promise.
beforeEach(() => vi.clearAllMocks())

describe('order buttons by status', () => {
  it.each([
    ['00', 'N', ['拒单', '呼叫用户', '接单']],
    ['01', 'N', ['暂不服务', '呼叫用户', '开始服务']],
    ['02', 'N', ['暂不服务', '呼叫用户']],
    ['10', 'N', ['呼叫用户', '完成服务']],
    ['13', 'N', ['提交举证']],
    ['13', 'Y', ['重新举证']],
    ['14', 'N', []],
    ['03', 'N', []],
    ['04', 'N', []],
    ['05', 'N', []],
    ['99', 'N', []],
    [null, null, []],
  ])('status %s (proof %s): %j', (orderStatus, isSubmitRecord, texts) => {
    // Comparing the texts as an array checks their left-to-right order too; the proof flag changes
    // the text only for status 13.
    expect(orderButtons({ orderStatus, isSubmitRecord }).map((b) => b.text)).toEqual(texts)
  })
})

describe('take, reject, complete', () => {
  it('takes after "接单", then runs the caller\'s step', async () => {
    const { actions, after } = setUp()
    answers(true)
    api.receiveOrders.mockResolvedValueOnce(null)
    await actions.tap('take', { id: '7', orderStatus: '00' })
    expect(showModal.mock.calls[0][0]).toMatchObject({ title: '接单', cancelText: '取消', confirmColor: '#FD3746FF' })
    expect(showModal.mock.calls[0][0].confirmText).toBeUndefined()
    expect(api.receiveOrders).toHaveBeenCalledWith({ id: '7' })
    expect(after.taken).toHaveBeenCalledWith('7')
  })

  it.each([
    ['to the rights shop on "去购买"', true, 1],
    ['nowhere on "取消"', false, 0],
  ])('offers the rights shop after "5500": %s, without reloading', async (_, buy, pushes) => {
    const { actions, after } = setUp()
    answers(true, buy)
    api.receiveOrders.mockRejectedValueOnce(refusal('5500'))
    await actions.receiveOrders('7')
    // Index 1 is the second dialog; index 0 is the take dialog, which had to be confirmed before
    // the request could be refused.
    expect(showModal.mock.calls[1][0]).toMatchObject({ title: '温馨提示', content: '当前接单权益次数不足，请先购买', confirmText: '去购买' })
    expect(router.push).toHaveBeenCalledTimes(pushes)
    if (pushes) expect(router.push).toHaveBeenCalledWith({ url: '/pages/wallet/equityMall', query: { eventCode: 'ORDERTAKE' } })
    expect(after.taken).not.toHaveBeenCalled()
  })

  it.each(['8888', '1001'])('does nothing more after another refusal (%s)', async (code) => {
    const { actions, after } = setUp()
    answers(true)
    api.receiveOrders.mockRejectedValueOnce(refusal(code))
    await actions.receiveOrders('7')
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(after.taken).not.toHaveBeenCalled()
  })

  it.each([
    ['reject', 'refuse', 'rejected', '拒单', 'REJECT?', '已拒单', { id: '7' }],
    ['complete', 'upMasterDemandStatus', 'completed', '温馨提示', 'COMPLETE?', '已完成', { orderType: '02', id: '7' }],
  ] as const)('%s asks with the caller\'s text, toasts and runs its step; a cancel sends nothing', async (key, request, step, title, content, toastText, body) => {
    const { actions, after } = setUp()
    // The first tap uses up false and stops before the request; the second gets true, so its
    // dialog is the one at index 1 below.
    answers(false, true)
    api[request].mockResolvedValue(null)
    await actions.tap(key, { id: '7' })
    expect(api[request]).not.toHaveBeenCalled()
    await actions.tap(key, { id: '7' })
    expect(showModal.mock.calls[1][0]).toMatchObject({ title, content })
    expect(api[request]).toHaveBeenCalledWith(body)
    expect(toast).toHaveBeenCalledWith(toastText)
    expect(after[step]).toHaveBeenCalledWith('7')
  })

  it('a failed rejection shows nothing of its own and runs no step', async () => {
    const { actions, after } = setUp()
    answers(true)
    // The refusal leaves rejecttheOrder through its catch, ahead of both the toast and the
    // caller's step.
    api.refuse.mockRejectedValueOnce(refusal('1001'))
    await actions.rejecttheOrder('7')
    expect([toast.mock.calls.length, after.rejected.mock.calls.length]).toEqual([0, 0])
  })

  it('ignores taps while a send runs', async () => {
    const { actions, after } = setUp()
    let answer: (v: unknown) => void = () => {}
    // A promise executor runs at once, so answer already holds the resolver after this line, and
    // the request stays open until the test calls it.
    api.receiveOrders.mockReturnValueOnce(new Promise((r) => (answer = r)))
    answers(true)
    const first = actions.receiveOrders('7')
    // busy turns true only once the dialog is confirmed and the send starts, so the test waits for
    // it. The two calls that follow check busy first and return before opening a dialog.
    await vi.waitFor(() => expect(actions.busy.value).toBe(true))
    await actions.receiveOrders('7')
    await actions.completeService('7')
    expect(showModal).toHaveBeenCalledTimes(1)
    answer(null)
    await first
    expect([actions.busy.value, after.taken.mock.calls.length]).toEqual([false, 1])
  })
})

describe('calling the client', () => {
  it('dials a taken order\'s number at once, without a dialog or a request', async () => {
    const { actions } = setUp()
    // A status other than 00 dials the row's own phone straight away, so no dialog answer is
    // queued here.
    await actions.handUserPhone({ id: '7', orderStatus: '01', phone: '13904000402' })
    expect(makePhoneCall).toHaveBeenCalledWith('13904000402')
    expect([showModal.mock.calls.length, api.findPhone.mock.calls.length]).toEqual([0, 0])
  })

  // Columns: the case, the dialog answers in order, the set-up of findPhone, the numbers dialled,
  // and the shop's event code or null. The set-up is a function so that its answer is queued when
  // its own test runs, not while the table is being built.
  it.each([
    ['the answered number after "呼叫"', [true], () => api.findPhone.mockResolvedValueOnce('13904000401'), ['13904000401'], null],
    ['nothing on "取消"', [false], () => {}, [], null],
    ['nothing, and the shop on "5500"', [true, true], () => api.findPhone.mockRejectedValueOnce(refusal('5500')), [], 'VIEWCALL'],
    ['nothing after another failure', [true], () => api.findPhone.mockRejectedValueOnce(refusal('1001')), [], null],
  ])('a booking dials %s', async (_, confirms, answer, dialled, eventCode) => {
    const { actions } = setUp()
    answers(...confirms)
    answer()
    // The row of a booking carries a masked number; the dialled one must come from findPhone
    // instead.
    await actions.handUserPhone({ id: '7', orderStatus: '00', phone: '139****0401' })
    expect(showModal.mock.calls[0][0]).toMatchObject({ title: '呼叫用户', content: '同一个订单，首次呼叫用户将消耗电话沟通权益', confirmText: '呼叫' })
    // Comparing the whole list checks the count as well as the number: an empty list means nothing
    // was dialled.
    expect(makePhoneCall.mock.calls.map((c) => c[0])).toEqual(dialled)
    if (eventCode) {
      expect(showModal.mock.calls[1][0].content).toBe('当前查看电话权益次数不足，请先购买')
      expect(router.push).toHaveBeenCalledWith({ url: '/pages/wallet/equityMall', query: { eventCode } })
    } else expect(router.push).not.toHaveBeenCalled()
  })
})

describe('pages of the other buttons', () => {
  it.each([
    ['start', '/pages/master/order-detail/startService', { id: '7', depositAmount: '20.00' }],
    ['noService', '/pages/master/order-detail/noService', { id: '7' }],
    ['evidence', '/pages/master/order-detail/submit_evidence', { id: '7' }],
  ] as const)('%s opens %s', async (key, url, query) => {
    const { actions } = setUp()
    // These actions call router.push synchronously and return nothing to wait for, so the call is
    // recorded by the time tap returns. The deposit is in every row but is expected only in the
    // query of start.
    await actions.tap(key, { id: '7', depositAmount: '20.00' })
    expect(router.push).toHaveBeenCalledWith({ url, query })
  })
})
