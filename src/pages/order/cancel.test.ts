/*
 * Tests the three cancellation forms with the requests, feedback and router replaced by mocks,
 * while the checks and the sending run for real. A test fills the form's fields directly, awaits
 * submit() and then looks at which request, toast or navigation came out. A refused form has to
 * stop before the request, and a failed request has to stop before the navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDispute, createPlainCancel, createReasonedCancel } from './cancel'

/**
 * vi.mock is hoisted above this constant, so the factory wraps the mock in an arrow function that
 * reads it at call time. The router factory hands over its object itself, which is why that one is
 * built in vi.hoisted.
 */
const upUserdemandStatus = vi.fn()
vi.mock('@/api/shared', () => ({ upUserdemandStatus: (b: unknown) => upUserdemandStatus(b) }))
const amtSure = vi.fn()
vi.mock('./orderApi', () => ({ amtSure: (b: unknown) => amtSure(b) }))
const router = vi.hoisted(() => ({ redirectTo: vi.fn(), reLaunch: vi.fn(), push: vi.fn() }))
vi.mock('@/router', () => ({ router }))
const toast = vi.fn()
const model = vi.fn()
vi.mock('@/utils/feedback', () => ({ toast: (t: string) => toast(t), model: (...a: unknown[]) => model(...a) }))

// Clearing the mocks forgets their calls; setting the answers again here also replaces a rejection
// that the previous test left on upUserdemandStatus.
beforeEach(() => {
  vi.clearAllMocks()
  upUserdemandStatus.mockResolvedValue(true)
  amtSure.mockResolvedValue(null)
  model.mockResolvedValue({ confirm: true, cancel: false })
})

describe('plain cancellation', () => {
  it('needs a reason, sends an empty text and replaces itself by the success page', async () => {
    const page = createPlainCancel()
    page.load('72102')
    // The first submit ends at the missing reason with a toast. The second, after a reason is set,
    // is the one that sends.
    await page.submit()
    expect(toast).toHaveBeenCalledWith('请选择一项取消原因')
    page.cancelPayReason.value = '00'
    await page.submit()
    expect(upUserdemandStatus).toHaveBeenCalledWith({ id: '72102', orderType: '01', cancelPayReason: '00', cancelMsg: '' })
    expect(router.redirectTo).toHaveBeenCalledWith('/pages/order/cancelOrder-success')
  })

  it('stays on the page when the cancellation fails', async () => {
    // The rejection is caught inside submit, so the awaited promise still resolves and the test
    // can check that no redirect followed.
    upUserdemandStatus.mockRejectedValue({ data: { code: '1001' } })
    const page = createPlainCancel()
    page.cancelPayReason.value = '01'
    await page.submit()
    expect(router.redirectTo).not.toHaveBeenCalled()
  })
})

describe('cancellation with whose reason it is', () => {
  // Each row holds the type, the fields set on top of the empty form and the expected refusal. The
  // second row fails two checks at once, seven photos and no order outcome, and must report the
  // photos, which fixes the order of the checks. An empty text means the form may be sent.
  it.each([
    ['00', {}, '请选则取消原因'],
    ['01', { imageUrls: Array(7).fill('/files/a.png'), payCirculationType: '' }, '最多上传6张图片'],
    ['01', {}, '请选订单流转情况'],
    ['01', { payCirculationType: '01' }, ''],
    ['00', { cancelPayReason: '05' }, ''],
  ])('%s with %j: %j', (cancelType, fields, refusal) => {
    const page = createReasonedCancel()
    // The type is set before the fields, because a switch to '01' would empty the text and the
    // reason again.
    page.setCancelType(cancelType)
    Object.assign(page.form, fields)
    expect(page.check()).toBe(refusal)
  })

  it('empties the text and the other branch on a switch', () => {
    const page = createReasonedCancel()
    page.form.cancelPayReason = '02'
    page.form.cancelMsg = '写错了'
    page.setCancelType('01')
    expect(page.form).toMatchObject({ cancelType: '01', cancelPayReason: '', cancelMsg: '' })
    page.changeImgList(['/files/a.png'])
    page.form.payCirculationType = '00'
    page.setCancelType('00')
    expect(page.form).toMatchObject({ cancelType: '00', cancelPayReason: '', cancelMsg: '', payCirculationType: '', imageUrls: [] })
  })

  // Setting the type already chosen returns early. Without that, a second tap on the same option
  // would wipe what the client had typed.
  it('keeps the text and the choices when the chosen option is tapped again', () => {
    const page = createReasonedCancel()
    page.setCancelType('01')
    page.form.cancelMsg = '师傅迟到两小时'
    page.changeImgList(['/files/a.png'])
    page.form.payCirculationType = '01'
    page.setCancelType('01')
    expect(page.form).toMatchObject({ cancelType: '01', cancelMsg: '师傅迟到两小时', payCirculationType: '01', imageUrls: ['/files/a.png'] })
  })

  it("sends the whole form of the master's reason and ends on the client home after the dialog", async () => {
    const page = createReasonedCancel()
    page.show('72103')
    page.setCancelType('01')
    page.form.payCirculationType = '01'
    await page.submit()
    // The reason's field goes along as an empty text and the photos as an empty list: the whole
    // form is sent, not just the chosen branch.
    expect(upUserdemandStatus).toHaveBeenCalledWith({ id: '72103', orderType: '01', cancelType: '01', cancelPayReason: '', cancelMsg: '', payCirculationType: '01', imageUrls: [] })
    expect(model.mock.calls[0][0]).toBe('取消订单')
    expect(model.mock.calls[0][2]).toMatchObject({ showCancel: false, confirmText: '关闭', confirmColor: '#FD3746' })
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/tabbar/home')
  })
})

describe('intent-money dispute', () => {
  it('needs a statement, sends the photos as a list and opens the order list after "关闭"', async () => {
    const page = createDispute()
    page.load('72105')
    page.changeImgList(['/files/p.png'])
    await page.submit()
    expect(toast).toHaveBeenCalledWith('请填写举证说明')
    expect(amtSure).not.toHaveBeenCalled()
    page.outMsg.value = '师傅没来'
    await page.submit()
    expect(amtSure).toHaveBeenCalledWith({ id: '72105', isAgree: 'N', outMsg: '师傅没来', imageUrl: ['/files/p.png'] })
    expect(router.push).toHaveBeenCalledWith('/pages/order/index')
  })

  // The statement is filled in first, since a blank one would be refused before the photos are
  // counted. Seven is one above MAX_PROOF_PHOTOS.
  it('refuses a seventh photo before sending', async () => {
    const page = createDispute()
    page.outMsg.value = '说明'
    page.changeImgList(Array(7).fill('/files/p.png'))
    await page.submit()
    expect(toast).toHaveBeenCalledWith('最多支持上传6张举证说明')
    expect(amtSure).not.toHaveBeenCalled()
  })
})
