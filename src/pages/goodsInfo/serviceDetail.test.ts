/*
 * Runs the booking gate and the service detail page against mocked requests, router, dialogs,
 * device and user. Page cases load an offer through open, which lays the case's fields over SKU,
 * and then act as a client tapping. Since dialogs are confirmed by default, one tap can run
 * through to the page change or phone call behind the dialog, and the assertions look at those
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ findSkuDetail: vi.fn(), preMaster: vi.fn() }))
const router = vi.hoisted(() => ({ push: vi.fn() }))
const showModal = vi.hoisted(() => vi.fn())
const device = vi.hoisted(() => ({ makePhoneCall: vi.fn(), openLocation: vi.fn() }))
const user = vi.hoisted(() => ({ cachedUser: vi.fn(), promptLogin: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/discovery', () => api)
vi.mock('@/router', () => ({ router }))
vi.mock('@/platform/ui', () => ({ showModal }))
vi.mock('@/platform/device', () => device)
vi.mock('@/store/user', () => user)
vi.mock('@/utils/feedback', () => ({ toast }))

import { bookingGate, createServiceDetail } from './serviceDetail'

/**
 * The coordinates are strings so that the map case can prove their conversion to numbers. With
 * isPre 'N' and no orders this is an offer not yet booked.
 */
const SKU = { id: '60001', userId: '10102', productId: '20101', productName: '日常保洁', sellerPhone: '13871010102', isPre: 'N', latitude: '25.04', longitude: '102.70', addr: '五华区' }
const demand = (preOrderId: string, orderStatus: string) => ({ demandName: preOrderId, depositAmount: '50.00', orderStatus, preOrderId })

async function open(fields: object = {}) {
  // The answer stays in place for later calls too, so the reload after a successful booking gets
  // the same offer.
  api.findSkuDetail.mockResolvedValue({ ...SKU, ...fields })
  const page = createServiceDetail()
  await page.loadServiceDetail({ id: '60001' })
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks forgets calls but not return values, so the signed-in user is set again
  // here after the visitor case has put null.
  user.cachedUser.mockReturnValue({ token: 't' })
  showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('booking gate by status', () => {
  it.each([
    ['11', 'pay'],
    ['12', 'paying'],
    ['07', 'reviewing'],
    ['09', 'reviewing'],
    ['08', 'failed'],
    ['00', 'book'],
    ['', 'book'],
  ])('%s → %s', (status, gate) => expect(bookingGate(status)).toBe(gate))
})

describe('service detail', () => {
  it('leaves out orderId when the query has none; keeps the texts of an earlier answer', async () => {
    const page = await open({ workExperience: '04', receiveOrderNum: 11 })
    expect(api.findSkuDetail).toHaveBeenCalledWith({ id: '60001' })
    expect([page.experience.value, page.orderCount.value]).toEqual(['10年以上', '累计11单'])
    // Experience '' and 10 orders give empty texts, and an empty text does not overwrite the one
    // shown before. orders null, in contrast, becomes an empty list.
    api.findSkuDetail.mockResolvedValue({ ...SKU, workExperience: '', receiveOrderNum: 10, orders: null, skuEvaluate: null })
    await page.loadServiceDetail({ id: '60001', orderId: '5' })
    expect(api.findSkuDetail).toHaveBeenLastCalledWith({ id: '60001', orderId: '5' })
    expect([page.experience.value, page.orderCount.value, page.orders.value]).toEqual(['10年以上', '累计11单', []])
  })

  it('a visitor gets only the login prompt; a booked master is called', async () => {
    user.cachedUser.mockReturnValue(null)
    const page = await open()
    await page.onBookTap()
    expect([user.promptLogin.mock.calls.length, showModal.mock.calls.length]).toEqual([1, 0])
    user.cachedUser.mockReturnValue({ token: 't' })
    // isPre 'Y' is looked at before the demands, so the call comes without a dialog.
    const booked = await open({ isPre: 'Y' })
    await booked.onBookTap()
    expect(device.makePhoneCall).toHaveBeenCalledWith('13871010102')
  })

  it('without a demand offers the booking form with the master, product and name', async () => {
    const page = await open({ orders: [] })
    await page.onBookTap()
    expect(showModal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '请先发布需求，再预约师傅', confirmText: '发布需求' })
    expect(router.push).toHaveBeenCalledWith({ url: '/pages/order/preview', query: { userId: '10102', productId: '20101', productName: '日常保洁' } })
  })

  it('one demand in "11": "去支付" opens the audit-passed page with that demand and the master although the chooser was reset', async () => {
    const page = await open({ orders: [demand('7', '11')] })
    await page.onBookTap()
    expect(showModal.mock.calls[0][0]).toMatchObject({ confirmText: '去支付', cancelText: '取消' })
    // The demand is copied before the chooser is reset, which is why id '7' arrives here while the
    // page's own choice is empty again below.
    expect(router.push).toHaveBeenCalledWith({ url: '/pages/goodsInfo/auditresult-ok', query: { id: '7', isIntentPayment: '50.00', page: 'other', sellerPhone: '13871010102', masterId: '10102' } })
    expect(page.chosen.value.preOrderId).toBe('')
  })

  it('two demands: "确认" first asks for a choice, then books the second; taps during the booking are ignored', async () => {
    const page = await open({ orders: [demand('7', '00'), demand('8', '00')] })
    await page.onBookTap()
    expect(page.showChooser.value).toBe(true)
    await page.confirmChooser()
    expect(toast).toHaveBeenCalledWith('请选择服务')
    page.chooseRow(1)
    let answer!: () => void
    // An unanswered request holds the booking open, so the two taps after the first meet a running
    // one. They are not awaited, and the call count of 1 shows that they sent nothing.
    api.preMaster.mockReturnValue(new Promise<void>((r) => (answer = r)))
    const first = page.confirmChooser()
    void page.confirmChooser()
    void page.onBookTap()
    expect(api.preMaster).toHaveBeenCalledTimes(1)
    expect(api.preMaster).toHaveBeenCalledWith({ preOrderId: '8', masterId: '10102' })
    answer()
    await first
    expect(showModal.mock.calls.at(-1)![0]).toMatchObject({ title: '预约成功', confirmText: '呼叫师傅', cancelText: '关闭' })
    expect([page.showChooser.value, device.makePhoneCall.mock.calls.length]).toEqual([false, 1])
  })

  it('a failed booking keeps the chooser and its choice; "08" offers editing', async () => {
    const page = await open({ orders: [demand('7', '00'), demand('9', '08')] })
    await page.onBookTap()
    page.chooseRow(0)
    api.preMaster.mockRejectedValueOnce({ code: '1001' })
    await page.confirmChooser()
    // The refused request returns before the reset, so the choice '7' survives and no dialog has
    // been shown; that makes calls[0] further down the dialog of the '08' demand.
    expect([page.showChooser.value, page.chosen.value.preOrderId, showModal.mock.calls.length]).toEqual([true, '7', 0])
    page.chooseRow(1)
    await page.confirmChooser()
    expect(showModal.mock.calls[0][0]).toMatchObject({ title: '审核失败', confirmText: '编辑' })
    expect(router.push).toHaveBeenCalledWith({ url: '/pages/goodsInfo/auditresult-err', query: { id: '9' } })
  })

  it('the map opens at the numbers of the point; without a map app it says so', async () => {
    const page = await open()
    device.openLocation.mockRejectedValueOnce(new Error('openLocation:fail no map app'))
    await page.openMap()
    // '102.70' becomes 102.7 through Number, and the offer has no userName, so name is empty.
    expect(device.openLocation).toHaveBeenCalledWith({ latitude: 25.04, longitude: 102.7, name: '', address: '五华区' })
    expect(toast).toHaveBeenCalledWith('打开地图失败')
  })
})
