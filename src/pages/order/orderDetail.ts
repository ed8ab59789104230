// The order detail: the order, its master, its progress and the footer buttons of its status.
import { ref, shallowRef } from 'vue'
import type { StepRecord } from '@/components/uni-steps/uni-steps.vue'
import { openLocation, makePhoneCall } from '@/platform/device'
import { router } from '@/router'
import { formatTime } from '@/utils/date'
import { escapeHtml } from '@/utils/escapeHtml'
import { toast } from '@/utils/feedback'
import { qryUserOrderDesc } from './orderApi'
import type { ClientOrder, OrderProgressStep } from './orderTypes'
import { shown } from '@/utils/text'

/** Steps before the current one are done; -1 when every step has started. */
export function currentStepIndex(rates: readonly OrderProgressStep[]): number {
  return rates.findIndex((step) => step.isStart !== true)
}

/** The progress as the steps view draws it; server texts are escaped, never read as markup. */
export function progressSteps(order: ClientOrder | null | undefined): { steps: StepRecord[]; active: number } {
  return progressView(order?.userOrderRate?.rates)
}

/** Steps of an order's progress (of either side) as the steps view draws them, with the current one. */
export function progressView(raw: readonly OrderProgressStep[] | null | undefined): { steps: StepRecord[]; active: number } {
  const rates = Array.isArray(raw) ? raw.filter((r): r is OrderProgressStep => r !== null && typeof r === 'object') : []
  const steps = rates.map((step) => {
    const time = shown(step.time)
    const name = escapeHtml(shown(step.name))
    return {
      title: time ? `${name}<span style="margin-left:8px;color:#999;font-size:12px">${escapeHtml(time)}</span>` : name,
      desc: escapeHtml(shown(step.remark)),
    }
  })
  return { steps, active: currentStepIndex(rates) }
}

/** "立即服务", or the reserved window as "YYYY-MM-DD HH:mm-HH:mm". */
export function serviceTime(order: ClientOrder | null | undefined): string {
  if (!order) return ''
  if (order.doorstepTimeType === '0') return '立即服务'
  if (order.doorstepTimeType !== '1') return ''
  const start = shown(order.desiredStartTmStr)
  const end = shown(order.desiredEndTmStr)
  if (!start) return ''
  const from = formatTime(start, 'YYYY-MM-DD HH:mm')
  return end ? `${from}-${formatTime(end, 'HH:mm')}` : from
}

/** The detail shows a price only above 0. */
export function detailPrice(price: unknown): string {
  const n = Number(price)
  return price !== null && price !== '' && Number.isFinite(n) && n > 0 ? `￥${String(price)}` : ''
}

export function createOrderDetail() {
  const order = shallowRef<ClientOrder | null>(null)
  const steps = shallowRef<StepRecord[]>([])
  const active = ref(-1)
  let generation = 0

  async function load(id: unknown) {
    if (id === undefined || id === null || id === '') return
    const mine = ++generation
    let answer: ClientOrder | null
    try {
      answer = await qryUserOrderDesc({ id: id as string | number })
    } catch {
      return
    }
    if (mine !== generation || !answer || typeof answer !== 'object') return
    order.value = answer
    const progress = progressSteps(answer)
    steps.value = progress.steps
    active.value = progress.active
  }

  const openMaster = () => {
    const userId = order.value?.userId
    if (userId) void router.push({ url: '/pages/goodsInfo/masterSkills', query: { userId } })
  }

  const callMaster = () => makePhoneCall(shown(order.value?.phone))

  async function openMap() {
    const o = order.value
    try {
      await openLocation({ latitude: Number(o?.latitude), longitude: Number(o?.longitude), name: shown(o?.userName), address: shown(o?.masterAddr) })
    } catch {
      void toast('打开地图失败')
    }
  }

  return { order, steps, active, load, openMaster, callMaster, openMap }
}
