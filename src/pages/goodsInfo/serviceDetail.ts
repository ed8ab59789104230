// The service detail: one offer with its master, evaluations and booking. The booking tap signs a
// visitor in, calls a booked master, sends a client without a demand to the booking form, lets a
// client with several demands choose one, and books with the chosen demand by its status.
import { ref } from 'vue'
import { findSkuDetail, preMaster, type BookableDemand, type SkuDetail } from '@/api/discovery'
import type { EvaluationItem, EvaluationSummary } from '@/api/types'
import { makePhoneCall, openLocation } from '@/platform/device'
import { showModal } from '@/platform/ui'
import { router } from '@/router'
import { cachedUser, promptLogin } from '@/store/user'
import { useSend } from '@/composables/useSend'
import { toast } from '@/utils/feedback'
import { experienceText, orderCountText } from '@/utils/masterTexts'
import { shown } from '@/utils/text'

const ACCENT = '#FD3746'

export interface ChosenDemand {
  depositAmount: string
  orderStatus: string
  preOrderId: string
}

const EMPTY_CHOICE: ChosenDemand = { depositAmount: '', orderStatus: '', preOrderId: '' }

export function chosenOf(demand: BookableDemand | null | undefined): ChosenDemand {
  return { depositAmount: shown(demand?.depositAmount), orderStatus: shown(demand?.orderStatus), preOrderId: shown(demand?.preOrderId) }
}

/** What a booking with a demand of this status leads to. */
export type BookingGate = 'pay' | 'paying' | 'reviewing' | 'failed' | 'book'

export function bookingGate(orderStatus: string): BookingGate {
  switch (orderStatus) {
    case '11':
      return 'pay'
    case '12':
      return 'paying'
    case '07':
    case '09':
      return 'reviewing'
    case '08':
      return 'failed'
    default:
      return 'book'
  }
}

export function createServiceDetail() {
  const detail = ref<SkuDetail>({ userId: '' })
  const skuEvaluate = ref<Partial<EvaluationSummary> | null>(null)
  const skuEvaluateList = ref<EvaluationItem[]>([])
  const orders = ref<BookableDemand[]>([])
  const experience = ref('')
  const orderCount = ref('')
  const loaded = ref(false)
  const showChooser = ref(false)
  const showEvaluations = ref(false)
  const chooserIndex = ref<number | null>(null)
  const chosen = ref<ChosenDemand>({ ...EMPTY_CHOICE })
  // Call in the page's setup: the booking stays busy through its request, and a late answer speaks
  // only while this page is on top.
  const booking = useSend()
  let query: { id: string; orderId?: string } = { id: '' }

  async function loadServiceDetail(q: Record<string, unknown> = query) {
    query = { id: shown(q.id), ...(q.orderId !== undefined && q.orderId !== null && q.orderId !== '' ? { orderId: shown(q.orderId) } : {}) }
    let answer: SkuDetail | null
    try {
      answer = await findSkuDetail(query)
    } catch {
      return
    }
    if (!answer || typeof answer !== 'object') return
    const exp = experienceText(answer.workExperience)
    if (exp) experience.value = exp
    const count = orderCountText(answer.receiveOrderNum)
    if (count) orderCount.value = count
    detail.value = answer
    skuEvaluate.value = answer.skuEvaluate && typeof answer.skuEvaluate === 'object' ? answer.skuEvaluate : null
    skuEvaluateList.value = Array.isArray(answer.skuEvaluateList) ? answer.skuEvaluateList.filter((e): e is EvaluationItem => !!e && typeof e === 'object') : []
    orders.value = Array.isArray(answer.orders) ? answer.orders.filter((o): o is BookableDemand => !!o && typeof o === 'object') : []
    loaded.value = true
  }

  function resetChooser() {
    chooserIndex.value = null
    chosen.value = { ...EMPTY_CHOICE }
    showChooser.value = false
  }

  const call = () => makePhoneCall(shown(detail.value.sellerPhone))

  /** Books with the demand chosen when it runs (read before the chooser is reset). */
  async function bookWithDemand() {
    const demand = { ...chosen.value }
    const sku = detail.value
    const gate = bookingGate(demand.orderStatus)
    if (gate !== 'book') resetChooser()
    if (gate === 'pay') {
      const { confirm } = await showModal({
        title: '提示',
        content: '你有该需求类目的需求单暂未支付服务意向金，请先支付，再预约师傅',
        confirmText: '去支付',
        confirmColor: ACCENT,
        cancelText: '取消',
      })
      if (confirm) {
        // The deposit only shows on that page; the back end takes the intent money from its own demand.
        // Once it is paid, that page books this offer's master for the demand.
        void router.push({
          url: '/pages/goodsInfo/auditresult-ok',
          query: { id: demand.preOrderId, isIntentPayment: demand.depositAmount, page: 'other', sellerPhone: shown(sku.sellerPhone), masterId: shown(sku.userId) },
        })
      }
      return
    }
    if (gate === 'paying' || gate === 'reviewing') {
      const content =
        gate === 'paying' ? '你有该需求类目的需求单处于支付中，请耐心等待支付完成，再预约师傅' : '你有该需求类目的需求单处于审核中，请耐心等待审核完成，再预约师傅'
      await showModal({ title: '提示', content, showCancel: false, confirmText: '关闭', confirmColor: ACCENT })
      return
    }
    if (gate === 'failed') {
      const { confirm } = await showModal({
        title: '审核失败',
        content: '你有该需求类目的需求单审核失败，请重新编辑并提交审核完成，再预约师傅',
        confirmText: '编辑',
        confirmColor: ACCENT,
      })
      if (confirm) void router.push({ url: '/pages/goodsInfo/auditresult-err', query: { id: demand.preOrderId } })
      return
    }
    try {
      await preMaster({ preOrderId: demand.preOrderId, masterId: shown(sku.userId) })
    } catch {
      // the request client has told why; the chooser keeps the choice
      return
    }
    void loadServiceDetail()
    resetChooser()
    if (!booking.isOnTop()) return
    const { confirm } = await showModal({
      title: '预约成功',
      content: '预约通知已送达师傅，也可以直接电话联系师傅。',
      confirmText: '呼叫师傅',
      confirmColor: ACCENT,
      cancelText: '关闭',
    })
    if (confirm) call()
  }

  /** "立即预约", and "呼叫师傅" of a booked master. Taps while a booking runs are ignored. */
  function onBookTap() {
    return booking.run(async () => {
      if (!cachedUser()) {
        promptLogin()
        return
      }
      const sku = detail.value
      if (sku.isPre === 'Y') {
        call()
        return
      }
      if (!orders.value.length) {
        const { confirm } = await showModal({ title: '提示', content: '请先发布需求，再预约师傅', confirmText: '发布需求', confirmColor: ACCENT })
        if (confirm) void router.push({ url: '/pages/order/preview', query: { userId: sku.userId, productId: sku.productId, productName: sku.productName } })
        return
      }
      if (orders.value.length > 1) {
        showChooser.value = true
        return
      }
      chosen.value = chosenOf(orders.value[0])
      await bookWithDemand()
    })
  }

  function chooseRow(index: number) {
    chooserIndex.value = index
    chosen.value = chosenOf(orders.value[index])
  }

  function confirmChooser() {
    return booking.run(async () => {
      if (!chosen.value.preOrderId) {
        void toast('请选择服务')
        return
      }
      await bookWithDemand()
    })
  }

  async function openMap() {
    const sku = detail.value
    try {
      await openLocation({ latitude: Number(sku.latitude), longitude: Number(sku.longitude), name: shown(sku.userName), address: shown(sku.addr) })
      console.log('打开地图成功')
    } catch {
      void toast('打开地图失败')
    }
  }

  const openMaster = () => void router.push({ url: '/pages/goodsInfo/masterSkills', query: { userId: detail.value.userId } })

  return {
    detail,
    skuEvaluate,
    skuEvaluateList,
    orders,
    experience,
    orderCount,
    loaded,
    showChooser,
    showEvaluations,
    chooserIndex,
    chosen,
    busy: booking.busy,
    loadServiceDetail,
    onBookTap,
    bookWithDemand,
    chooseRow,
    confirmChooser,
    resetChooser,
    call,
    openMap,
    openMaster,
  }
}
