// The order-taking settings: on or off, and the hours (all day, or a custom range of two times of day).
import { ref } from 'vue'
import { apiClient } from '@/api/request'
import { useMasterTabStore } from '@/router'
import { orderTakingSet, type OrderTakingSettings } from '@/router/orderTakingSet'
import { createBusy, DOUBLE_TAP_MS } from '@/utils/busy'
import { toast } from '@/utils/feedback'

export const findExtendInfo = () =>
  apiClient.post<Partial<OrderTakingSettings> | null>('/master/info/findExtendInfo', {}, { custom: { showLoading: false } })

/** "00" 全天, "01" 自定义; '' while never chosen. */
export type OrderTakingType = '' | '00' | '01'

export const TAKING_TYPES = [
  { value: '00', name: '全天' },
  { value: '01', name: '自定义' },
] as const

export const SAVED_TOAST_DELAY = 300

/** The range of a saved "HH:mm-HH:mm"; none for an empty or broken text. */
export function rangeOf(timeSlot: unknown): string[] {
  if (typeof timeSlot !== 'string' || !timeSlot) return []
  const parts = timeSlot.split('-')
  return parts.length === 2 && parts.every((p) => /^\d{2}:\d{2}$/.test(p)) ? parts : []
}

export function createOrderTakingSettings() {
  const on = ref(true)
  const orderTakingType = ref<OrderTakingType>('')
  const range = ref<string[]>([])
  // the page stays after a save: the button stays busy through a double tap after a quick answer
  const { busy, run } = createBusy({ holdMs: DOUBLE_TAP_MS })
  const masterTab = useMasterTabStore()

  /** A failed load leaves the defaults (on, no type, no range). */
  function load() {
    findExtendInfo()
      .then((answer) => {
        if (!answer || typeof answer !== 'object') return
        on.value = answer.isOpen === 'Y'
        const type = answer.orderTakingType
        orderTakingType.value = type === '00' || type === '01' ? type : ''
        if (type === '01') range.value = rangeOf(answer.timeSlot)
      })
      .catch(() => {})
  }

  /** The range travels whatever the type: one loaded or picked and then left by "全天" is sent too. */
  function save() {
    if (busy.value) return
    if (orderTakingType.value === '01' && !range.value.length) {
      void toast('请选择接单时段')
      return
    }
    return run(async () => {
      try {
        await orderTakingSet({ isOpen: on.value ? 'Y' : 'N', orderTakingType: orderTakingType.value, timeSlot: range.value.join('-') })
      } catch {
        return
      }
      masterTab.setRefreshMePage(Math.random())
      setTimeout(() => void toast('保存成功'), SAVED_TOAST_DELAY)
    })
  }

  return { on, orderTakingType, range, busy, load, save }
}
