// The master's order detail: the record with its progress, and the footer actions of its status.
import { ref } from 'vue'
import { useMasterOrderActions } from '@/composables/useMasterOrderActions'
import { usePageEntry, currentPage, stopPullDownRefresh, type PageQuery } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { relaunchMasterTab, router } from '@/router'
import { progressView } from '@/pages/order/orderDetail'
import { qryMasterOrderDesc, type MasterOrder, type OrderProgressStep } from './orderDetailApi'

export const PULL_DOWN_STOP_MS = 500

export const DETAIL_TEXTS = {
  reject: '您可以先电话联系用户沟通再确定，拒单将取消订单预约，请确定是否拒单',
  complete: '确认完成服务',
}

export interface StepView {
  title: string
  desc: string
}

/**
 * The steps as the steps component draws them (server texts escaped, the time in grey) and the
 * current one: the first step not yet started, -1 when every step has started.
 */
export function findisStart(rates: OrderProgressStep[] | null | undefined): { index: number; steps: StepView[] } {
  const { steps, active } = progressView(rates)
  return { index: active, steps: steps.map((s) => ({ title: s.title ?? '', desc: s.desc ?? '' })) }
}

/** The server's message of a refused call; null for a failure without an answer (e.g. after 401). */
export function refusalMessage(reason: unknown): string | null {
  const data = (reason as { data?: unknown } | null)?.data
  if (!data || typeof data !== 'object') return null
  const msg = (data as { msg?: unknown }).msg
  return msg == null ? '' : String(msg)
}

/** Call in the page's setup. */
export function useOrderDetail() {
  const entry = usePageEntry()
  const id = ref('')
  const item = ref<MasterOrder>({})
  const progressindex = ref(-1)
  const progressArr = ref<StepView[]>([])
  const onTop = () => !entry || currentPage()?.id === entry.id

  async function getOrderDetail() {
    let answer: Awaited<ReturnType<typeof qryMasterOrderDesc>>
    try {
      answer = await qryMasterOrderDesc({ id: id.value })
    } catch (err) {
      const msg = refusalMessage(err)
      if (msg === null) return
      const { confirm } = await showModal({ title: '提示', content: msg, showCancel: false, confirmText: '返回', confirmColor: '#ff2d2d' })
      if (confirm && onTop()) await router.back(1)
      return
    }
    item.value = answer?.masterOrderDesc ?? {}
    const { index, steps } = findisStart(answer?.userOrderRateDto?.rates)
    progressindex.value = index
    progressArr.value = steps
  }

  function show(query: PageQuery) {
    id.value = query.id == null ? '' : String(query.id)
    return getOrderDetail()
  }

  function pullDown() {
    void getOrderDetail()
    setTimeout(() => stopPullDownRefresh(), PULL_DOWN_STOP_MS)
  }

  const actions = useMasterOrderActions({
    texts: DETAIL_TEXTS,
    after: {
      taken: () => getOrderDetail(),
      completed: () => getOrderDetail(),
      rejected: () => (onTop() ? relaunchMasterTab({ url: '/pages/master/tabbar/order', params: {} }) : undefined),
    },
  })

  return { id, item, progressindex, progressArr, getOrderDetail, show, pullDown, actions }
}
