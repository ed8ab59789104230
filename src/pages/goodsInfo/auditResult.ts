// The pages that follow a submitted demand: the review wait, the audit-passed page with the intent
// money, and the audit-failed page.
import { ref } from 'vue'
import { findUserdemandStatus, makeUserDepositPayment, type DemandAuditResult } from '@/api/demand'
import { preMaster } from '@/api/discovery'
import { upUserdemandStatus } from '@/api/shared'
import { useReviewPoll } from '@/composables/useReviewPoll'
import { useSend } from '@/composables/useSend'
import { showModal } from '@/platform/ui'
import type { PageQuery } from '@/platform/router'
import { router } from '@/router'
import { createBusy } from '@/utils/busy'
import { codeText } from '@/utils/codeTables'
import { model, toast } from '@/utils/feedback'
import { startWxPayment } from '@/utils/payment'
import { shown, textsOf } from '@/utils/text'

export const ORDER_LIST = 'pages/order/index'
export const CLIENT_HOME = 'pages/tabbar/home'

export const RISK_TEXT: Record<string, string> = { high: '高风险', medium: '中风险', low: '低风险', none: '无风险' }

/** The risk badge of a failed audit; empty for an unknown level. */
export const riskText = (level: unknown) => codeText(RISK_TEXT, level)

/** The review wait: a 10-s count-down and up to five status requests; the decision replaces the page. */
export function useDemandReview() {
  const id = ref('')
  const send = useSend()
  const poll = useReviewPoll<DemandAuditResult | null>({
    request: () => findUserdemandStatus({ id: id.value }),
    decide(answer) {
      const status = answer?.orderStatus
      if (status !== '11' && status !== '08') return false
      // Left already (covered or replaced): the answer counts for nothing.
      if (!send.isOnTop()) return true
      const demandId = shown(answer?.id) || id.value
      if (status === '11') {
        const money = Number(answer?.isIntentPayment)
        void router
          .redirectTo({ url: 'pages/goodsInfo/auditresult-ok', query: { id: demandId, isIntentPayment: Number.isFinite(money) ? money : 0 } })
          .catch(() => {})
      } else {
        void router.redirectTo({ url: 'pages/goodsInfo/auditresult-err', query: { id: demandId } }).catch(() => {})
      }
      return true
    },
  })

  function load(query: PageQuery) {
    id.value = shown(query.id)
    poll.start()
  }
  const skip = () => void router.switchTab(CLIENT_HOME).catch(() => {})

  return { id, count: poll.count, turning: poll.turning, load, skip, stop: poll.stop }
}

/**
 * The audit-passed page: pay the intent money (or nothing), put it off, or cancel the demand. Opened
 * by a service detail's booking gate (`page` "other"), it books that offer's master (`masterId`) for
 * the demand once the money is paid.
 */
export function useAuditPassed() {
  const id = ref('')
  /** The intent money as the query brought it, yuan. */
  const isIntentPayment = ref<number | string>(0)
  const page = ref('')
  const sellerPhone = ref('')
  const masterId = ref('')
  const pay = useSend()
  const cancelBusy = createBusy()

  function load(query: PageQuery) {
    id.value = shown(query.id)
    isIntentPayment.value = typeof query.isIntentPayment === 'number' || typeof query.isIntentPayment === 'string' ? query.isIntentPayment : 0
    page.value = shown(query.page)
    sellerPhone.value = shown(query.sellerPhone)
    masterId.value = shown(query.masterId)
  }

  /** Nothing due: 0, less, or no amount at all. */
  const nothingDue = () => !(Number(isIntentPayment.value) > 0)

  /** Books the gate's master for the paid demand as the service detail does; false when it was not sent or refused. */
  async function bookMaster(): Promise<boolean> {
    if (page.value !== 'other' || !masterId.value) return false
    try {
      await preMaster({ preOrderId: id.value, masterId: masterId.value })
      return true
    } catch {
      // the request client has told why; the demand is published all the same
      return false
    }
  }

  /** The booking result only for a booking that went out; otherwise the plain payment result. */
  async function openResult() {
    const booked = await bookMaster()
    if (!pay.isOnTop()) return
    const target = booked ? { url: 'pages/goodsInfo/payresult_from_goodsInfo_index', query: { sellerPhone: sellerPhone.value } } : { url: 'pages/goodsInfo/payresult' }
    await router.redirectTo(target).catch(() => {})
  }

  /**
   * "支付并发布": the button stays busy through the pay-order request, the payment, the booking of a
   * gate's master and the page that follows. A pay order "{}" means nothing is to be paid. A refused pay order, a failed payment and
   * a phone without WeChat all free the button again (their messages are already shown).
   */
  const handPay = () =>
    pay.run(async () => {
      try {
        await startWxPayment({
          api: makeUserDepositPayment,
          params: { amt: isIntentPayment.value, businessType: '09', businessId: id.value },
          before: (order) => JSON.stringify(order) !== '{}',
          fail: () => void toast('支付失败'),
        })
      } catch {
        return
      }
      await openResult()
    })

  const later = () => void router.push(ORDER_LIST).catch(() => {})

  const cancelOrder = () =>
    cancelBusy.run(async () => {
      const { confirm } = await model('温馨提示', '是否确认取消订单?')
      if (!confirm) return
      try {
        await upUserdemandStatus({ orderType: '01', id: id.value })
      } catch {
        return
      }
      if (!pay.isOnTop()) return
      await router.push(ORDER_LIST).catch(() => {})
    })

  return { id, isIntentPayment, page, sellerPhone, masterId, payBusy: pay.busy, cancelBusy: cancelBusy.busy, nothingDue, load, handPay, later, cancelOrder }
}

export const MANUAL_REVIEW_TEXT = '提交成功，将在24小时内完成审核，注意接听平台电话，也可以随时前往平台查看。'

/** The audit-failed page: risk level and problems, edit, manual review or cancel. */
export function useAuditFailed() {
  const id = ref('')
  const risk = ref('')
  const remarks = ref<string[]>([])
  const send = useSend()

  async function load(query: PageQuery) {
    id.value = shown(query.id)
    let answer: DemandAuditResult | null
    try {
      answer = await findUserdemandStatus({ id: id.value })
    } catch {
      return
    }
    if (answer?.orderStatus !== '08') return
    risk.value = riskText(answer.auditLevel)
    remarks.value = textsOf(answer.auditRemarks)
  }

  const edit = () => void router.push({ url: 'pages/goodsInfo/oder-edit', query: { id: id.value } }).catch(() => {})

  /** Sends a status change; a success carrying data opens the order list, anything else stays. */
  async function change(orderType: '00' | '01') {
    let data: unknown
    try {
      data = await upUserdemandStatus({ orderType, id: id.value })
    } catch {
      console.error('取消失败')
      return
    }
    if (!data || !send.isOnTop()) return
    await router.push(ORDER_LIST).catch(() => {})
  }

  /** The dialog comes first; the request goes out only after "关闭". */
  const manualReview = () =>
    send.run(async () => {
      const { confirm } = await showModal({ title: '人工审核', content: MANUAL_REVIEW_TEXT, showCancel: false, confirmText: '关闭', confirmColor: '#FD3746' }).catch(() => ({ confirm: false }))
      if (confirm) await change('00')
    })

  const cancelOrder = () =>
    send.run(async () => {
      const { confirm } = await model('温馨提示', '是否确认取消订单?')
      if (confirm) await change('01')
    })

  return { id, risk, remarks, busy: send.busy, load, edit, manualReview, cancelOrder }
}
