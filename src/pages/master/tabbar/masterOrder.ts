// The master's order view: status tabs, the paged cards and the actions of each card.
import { ref, watch } from 'vue'
import { reloadLater, usePagedList } from '@/composables/usePagedList'
import { useMasterOrderActions } from '@/composables/useMasterOrderActions'
import { useMasterTabStore } from '@/router'
import { router } from '@/router'
import { qryMasterOrderList, type MasterOrder } from './masterTabApi'
import type { ViewParams } from './masterTabbar'

/** The status tabs and the filter each sends. */
export const ORDER_TABS = [
  { name: '全部', status: '' },
  { name: '待接单', status: '00' },
  { name: '待服务', status: '01' },
  { name: '待完成', status: '02' },
  { name: '已完成', status: '03' },
  { name: '已取消', status: '04' },
] as const

export const RELOAD_DELAY = 100

/** The tab the container's params name; "全部" when they name none. */
export function tabOfParams(params: ViewParams | null | undefined): number {
  const i = params?.tabIndex
  return typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < ORDER_TABS.length ? i : 0
}

export const REJECT_TEXT = '您可以先电话联系用户沟通再确定，拒单将取消用户订单预约，且不能在抢该订单，请确定是否拒单'
export const COMPLETE_TEXT = '请确保所有服务已完成，并核实订单费用是否已结清,确认是否完成服务并结束订单'

/** Call in the view's setup. */
export function useMasterOrderView() {
  const current = ref(0)
  /** The list is created at the first show, so that its first query asks for the tab the params name. */
  const started = ref(false)
  let shows = 0
  /** The next query runs without the loading toast (it would replace the success toast of an action). */
  let quiet = false

  const paged = usePagedList<MasterOrder>((pageNo, pageSize) => {
    const showLoading = !quiet
    quiet = false
    return qryMasterOrderList({ page: { currPageNo: pageNo, pageSize }, orderStatus: ORDER_TABS[current.value].status }, showLoading)
  })

  const soon = reloadLater(paged, RELOAD_DELAY)
  const commonreload = soon.schedule

  /** The reload after a take, a rejection or a completion. */
  function reloadAfterAction() {
    quiet = true
    commonreload()
  }

  function onPageShow(params: ViewParams) {
    current.value = tabOfParams(params)
    if (shows > 0) commonreload()
    else started.value = true
    shows += 1
  }

  function changeTab(index: number) {
    current.value = index
    commonreload()
  }

  // Start-service, proof and decline pages write a new value after a success.
  const masterTab = useMasterTabStore()
  watch(
    () => masterTab.isRefreshOrder,
    (v) => {
      if (v) commonreload()
    },
  )

  const actions = useMasterOrderActions({
    texts: { reject: REJECT_TEXT, complete: COMPLETE_TEXT },
    after: { taken: reloadAfterAction, rejected: reloadAfterAction, completed: reloadAfterAction },
  })

  function openDetail(row: MasterOrder) {
    if (row.id === null || row.id === undefined || row.id === '') return
    void router.push({ url: '/pages/master/order-detail/index', query: { id: String(row.id) } }).catch(() => {})
  }

  const stop = soon.cancel

  return { current, started, paged, actions, onPageShow, changeTab, commonreload, openDetail, stop }
}
