// My reservations: the client's bookings of masters, by state and, when opened for an order, by order.
import { ref } from 'vue'
import { reloadLater, usePagedList } from '@/composables/usePagedList'
import { cancelPreMaster, delpreMaster, myPreList, preMaster, type ReservationItem } from '@/pages/tabbar/clientTabsApi'
import { makePhoneCall } from '@/platform/device'
import { showModal } from '@/platform/ui'
import { router } from '@/router'
import { createBusy } from '@/utils/busy'
import { model, toast } from '@/utils/feedback'

/**
 * `value` is the status sent with the list request, and the position is the index `changeTab`
 * receives, so reordering the entries changes what each index selects.
 */
export const RESERVATION_TABS = [
  { name: '全部', value: '' },
  { name: '预约中', value: '00' },
  { name: '已结束', value: '01' },
] as const

export type ReservationButton = '取消预约' | '呼叫师傅' | '删除预约' | '重新预约'

/** The buttons of a reservation card by its state. */
export function reservationButtons(status: unknown, isPre: unknown): ReservationButton[] {
  // The comparisons are strict and need both fields to match. A null or unknown combination falls
  // through to the empty list, so such a card shows no buttons.
  if (status === '00' && isPre === 'N') return ['取消预约', '呼叫师傅']
  if (status === '01' && isPre === 'Y') return ['删除预约', '重新预约']
  if (status === '01' && (isPre === 'D' || isPre === 'DR')) return ['删除预约']
  return []
}

export const RELOAD_DELAY = 100
export const BOOKED_TEXT = '预约通知已送达师傅，也可以直接电话联系师傅。'

export function createReservations() {
  const tabIndex = ref(0)
  const preStatus = ref('')
  const orderId = ref('')
  // The status and order id are read when a page is requested, not when the list is created. They
  // must therefore be set before a reload is scheduled, as `load` and `changeTab` do.
  const paged = usePagedList<ReservationItem>((pageNo, pageSize) => myPreList(pageNo, pageSize, preStatus.value, orderId.value))
  const sending = createBusy()

  const soon = reloadLater(paged, RELOAD_DELAY)
  const reloadSoon = soon.schedule

  function load(query: Record<string, unknown>) {
    // Anything but a string or number, such as a repeated query key arriving as an array, becomes
    // '' and leaves the list without an order id.
    orderId.value = typeof query.id === 'string' || typeof query.id === 'number' ? String(query.id) : ''
    reloadSoon()
  }

  function changeTab(index: number) {
    tabIndex.value = index
    // An index outside the tabs falls back to '', the value of the first tab.
    preStatus.value = RESERVATION_TABS[index]?.value ?? ''
    reloadSoon()
  }

  const ids = (row: ReservationItem) => ({ preOrderId: row.id, masterId: row.userId })
  const call = (row: ReservationItem) => makePhoneCall(row.userPhone ?? '')

  function act(button: ReservationButton, row: ReservationItem) {
    // Calling bypasses the busy guard, so the master can be phoned while another action is still
    // running.
    if (button === '呼叫师傅') return call(row)
    // The guard spans the dialog as well as the request, so a second tap cannot open another
    // dialog meanwhile.
    return sending.run(async () => {
      if (button === '取消预约') {
        // Declining returns before the request, so there is neither a toast nor a reload.
        if (!(await model('温馨提示', '是否确认取消预约?')).confirm) return
        await cancelPreMaster(ids(row))
        void toast('取消成功')
        reloadSoon()
      } else if (button === '删除预约') {
        if (!(await model('温馨提示', '是否确定删除该预约信息?')).confirm) return
        await delpreMaster(ids(row))
        void toast('删除成功')
        reloadSoon()
      } else {
        await preMaster(ids(row))
        // The reload is scheduled before the dialog is awaited, so the list refreshes even while
        // the dialog stays open.
        reloadSoon()
        const { confirm } = await showModal({ title: '预约成功', content: BOOKED_TEXT, cancelText: '关闭', confirmText: '呼叫师傅', confirmColor: '#FD3746' })
        if (confirm) call(row)
      }
    }).catch(() => {
      // the request client has shown the failure; the list stays as it is
    })
  }

  const openOrder = (row: ReservationItem) => void router.push({ url: '/pages/order/orderDetail', query: { id: row.id } }).catch(() => {})
  const stop = soon.cancel

  return { tabIndex, preStatus, orderId, paged, sending, load, changeTab, act, openOrder, reloadSoon, stop }
}
