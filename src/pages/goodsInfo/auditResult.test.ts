/*
 * Runs the audit-passed and audit-failed pages against mocked requests, payment, dialogs and
 * router. The project's own payment and send helpers are not mocked, so the cases go through them
 * from the button tap to the page that opens. The passed page is checked for its order of steps:
 * pay order, payment, booking of a master, then the result page. The failed page is checked for
 * what it shows and for when a status change may leave the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factories read `m` as soon as they run; the single object also lets
 * beforeEach reset every mock in one loop.
 */
const m = vi.hoisted(() => ({
  makeUserDepositPayment: vi.fn(),
  findUserdemandStatus: vi.fn(),
  upUserdemandStatus: vi.fn(),
  getProvider: vi.fn(),
  requestPayment: vi.fn(),
  redirectTo: vi.fn(),
  push: vi.fn(),
  toast: vi.fn(),
  model: vi.fn(),
  showModal: vi.fn(),
  preMaster: vi.fn(),
}))
vi.mock('@/api/demand', () => ({ makeUserDepositPayment: m.makeUserDepositPayment, findUserdemandStatus: m.findUserdemandStatus }))
vi.mock('@/api/shared', () => ({ upUserdemandStatus: m.upUserdemandStatus }))
vi.mock('@/api/discovery', () => ({ preMaster: m.preMaster }))
vi.mock('@/platform/payment', () => ({ getProvider: m.getProvider, requestPayment: m.requestPayment }))
vi.mock('@/router', () => ({ router: { redirectTo: m.redirectTo, push: m.push, switchTab: vi.fn(async () => {}) } }))
vi.mock('@/utils/feedback', () => ({ toast: m.toast, model: m.model }))
vi.mock('@/platform/ui', () => ({ showModal: m.showModal }))

import { riskText, useAuditFailed, useAuditPassed } from './auditResult'

const PAY_ORDER = { appId: 'wx', partnerId: '1', prepayId: 'wx1', nonceStr: 'n', timeStamp: '1', sign: 'S' }

beforeEach(() => {
  // mockReset also drops the answers a case has set, such as a rejecting preMaster, so the
  // defaults have to be laid down again after it.
  for (const fn of Object.values(m)) fn.mockReset()
  m.redirectTo.mockResolvedValue(undefined)
  m.push.mockResolvedValue(undefined)
  m.getProvider.mockResolvedValue({ provider: ['wxpay'] })
  m.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok' })
  m.makeUserDepositPayment.mockResolvedValue(PAY_ORDER)
  m.preMaster.mockResolvedValue(null)
})

describe('audit passed: 支付并发布', () => {
  const opened = () => m.redirectTo.mock.calls.map((c) => c[0])

  // The columns are the case name, extra query fields, the pay order answered, the pages expected
  // and the number of payments.
  it.each([
    ['pays and opens the payment result', {}, PAY_ORDER, [{ url: 'pages/goodsInfo/payresult' }], 1],
    ['opens the result without paying for the pay order "{}"', {}, {}, [{ url: 'pages/goodsInfo/payresult' }], 0],
  ])('%s', async (_name, query, order, pages, payments) => {
    m.makeUserDepositPayment.mockResolvedValue(order)
    const s = useAuditPassed()
    s.load({ id: '30002', isIntentPayment: 30, ...query })
    await s.handPay()
    // handPay itself passes only the amount, type and id; `routeCode` is added on the way through
    // startWxPayment.
    expect(m.makeUserDepositPayment).toHaveBeenCalledWith({ amt: 30, businessType: '09', businessId: '30002', routeCode: '009' })
    // For the order {} the `before` check compares "{}" with "{}" and returns false: no payment is
    // requested, yet the flow goes on to the result page.
    expect(m.requestPayment).toHaveBeenCalledTimes(payments)
    expect(opened()).toEqual(pages)
    expect(m.preMaster).not.toHaveBeenCalled()
    expect(s.payBusy.value).toBe(false)
  })

  describe('opened by the booking gate of a service detail', () => {
    // bookMaster sends only when `page` is "other" and `masterId` is not empty, so both fields
    // matter here.
    const GATE = { id: '30002', isIntentPayment: 30, page: 'other', sellerPhone: '13800000002', masterId: '10002' }
    const BOOKING_RESULT = { url: 'pages/goodsInfo/payresult_from_goodsInfo_index', query: { sellerPhone: '13800000002' } }
    const PAY_RESULT = { url: 'pages/goodsInfo/payresult' }

    it.each([
      ['paid: books the master, then the booking result', PAY_ORDER, () => {}, [BOOKING_RESULT]],
      ['nothing to pay: books the master all the same', {}, () => {}, [BOOKING_RESULT]],
      ['a refused booking: the plain payment result', PAY_ORDER, () => m.preMaster.mockRejectedValue({ code: '1001' }), [PAY_RESULT]],
    ])('%s', async (_name, order, arrange, pages) => {
      m.makeUserDepositPayment.mockResolvedValue(order)
      arrange()
      const s = useAuditPassed()
      s.load(GATE)
      const run = s.handPay()
      // A second tap while the first run is still under way; the single preMaster call below shows
      // that it started nothing.
      void s.handPay()
      await run
      expect(m.preMaster.mock.calls).toEqual([[{ preOrderId: '30002', masterId: '10002' }]])
      expect(opened()).toEqual(pages)
      expect(s.payBusy.value).toBe(false)
    })

    it('without a master nothing is booked and the plain payment result opens', async () => {
      const s = useAuditPassed()
      // `page` is still "other", so the empty master alone makes bookMaster return false before
      // any request.
      s.load({ ...GATE, masterId: '' })
      await s.handPay()
      expect(m.preMaster).not.toHaveBeenCalled()
      expect(opened()).toEqual([PAY_RESULT])
    })

    it('a failed payment books nothing', async () => {
      // The rejection leaves startWxPayment as an error, and handPay returns before openResult,
      // where the booking is made.
      m.requestPayment.mockRejectedValue({ errMsg: 'requestPayment:fail cancel' })
      const s = useAuditPassed()
      s.load(GATE)
      await s.handPay()
      expect([m.preMaster.mock.calls.length, opened()]).toEqual([0, []])
    })
  })

  it.each([
    ['a failed payment toasts 支付失败', () => m.requestPayment.mockRejectedValue({ errMsg: 'requestPayment:fail cancel' }), ['支付失败']],
    ['a refused pay order shows nothing more', () => m.makeUserDepositPayment.mockRejectedValue({ code: '1001' }), []],
    ['a phone without WeChat shows only its own toast', () => m.getProvider.mockResolvedValue({ provider: [] }), ['本机未安装微信']],
  ])('%s, frees the button and stays', async (_name, arrange, toasts) => {
    arrange()
    const s = useAuditPassed()
    s.load({ id: '30002', isIntentPayment: 30 })
    const run = s.handPay()
    // Read before anything is awaited: the button has to be busy from the tap itself, or the
    // second tap below would request another pay order.
    expect(s.payBusy.value).toBe(true)
    void s.handPay()
    await run
    expect(m.makeUserDepositPayment).toHaveBeenCalledTimes(1)
    // Compares the full list of toasts, so an unexpected extra message fails the case too.
    expect(m.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(m.redirectTo).not.toHaveBeenCalled()
    expect(s.payBusy.value).toBe(false)
  })

  it('shows the new-user line for 0 or less', () => {
    const s = useAuditPassed()
    // '0.01' comes as text, as a query may bring it, and counts as money due once Number has
    // converted it.
    for (const [amount, free] of [[0, true], [-1, true], [30, false], ['0.01', false]] as const) {
      s.load({ isIntentPayment: amount })
      expect(s.nothingDue()).toBe(free)
    }
  })
})

describe('audit failed', () => {
  it.each([
    ['high', '高风险'],
    ['none', '无风险'],
    ['severe', ''],
    [null, ''],
  ])('risk %s reads %j', (level, text) => expect(riskText(level)).toBe(text))

  it('shows the level and the remarks only while the demand is "08"', async () => {
    // The null remark is left out of the list, not shown as an empty line.
    m.findUserdemandStatus.mockResolvedValueOnce({ orderStatus: '08', auditLevel: 'high', auditRemarks: ['需求名称含有违规内容', null] })
    const s = useAuditFailed()
    await s.load({ id: '30002' })
    expect([s.risk.value, s.remarks.value]).toEqual(['高风险', ['需求名称含有违规内容']])
    // Level and remarks are filled in, but load returns on any status other than "08" before it
    // writes them.
    m.findUserdemandStatus.mockResolvedValueOnce({ orderStatus: '09', auditLevel: 'high', auditRemarks: ['x'] })
    const later = useAuditFailed()
    await later.load({ id: '30002' })
    expect([later.risk.value, later.remarks.value]).toEqual(['', []])
  })

  it('sends the manual review only after 关闭, then opens the order list', async () => {
    const order: string[] = []
    // Dialog and request write to one log, so the expectation below proves their order and not
    // just that both happened.
    m.showModal.mockImplementation(async (o) => (order.push(`dialog:${o.title}:${o.confirmText}:${o.showCancel}`), { confirm: true }))
    m.upUserdemandStatus.mockImplementation(async (b) => (order.push(`request:${b.orderType}`), true))
    const s = useAuditFailed()
    // With a null answer load shows no risk, but the id was stored before the request, so the
    // review can still be sent.
    m.findUserdemandStatus.mockResolvedValue(null)
    await s.load({ id: '30002' })
    await s.manualReview()
    expect(order).toEqual(['dialog:人工审核:关闭:false', 'request:00'])
    expect(m.push).toHaveBeenCalledWith('pages/order/index')
  })

  // The request must both succeed and carry data: change returns on a null answer just as it stays
  // after a rejection.
  it.each([
    ['a failed request', () => m.upUserdemandStatus.mockRejectedValue({ code: '1001', msg: '当前状态不可取消' })],
    ['an answer without data', () => m.upUserdemandStatus.mockResolvedValue(null)],
  ])('cancel: %s stays on the page', async (_name, arrange) => {
    arrange()
    m.model.mockResolvedValue({ confirm: true, cancel: false })
    // Silences the console.error that change writes when the request is rejected.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = useAuditFailed()
    await s.cancelOrder()
    // The id is empty because this case never calls load.
    expect(m.upUserdemandStatus).toHaveBeenCalledWith({ orderType: '01', id: '' })
    expect(m.push).not.toHaveBeenCalled()
    log.mockRestore()
  })
})
