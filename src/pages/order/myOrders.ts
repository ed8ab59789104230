// The client's order list: status tabs, a paged list that reloads on every show, and the popup
// that changes whether a demand is public.
import { reactive, ref } from 'vue'
import { reloadLater, usePagedList } from '@/composables/usePagedList'
import { router } from '@/router'
import { createBusy } from '@/utils/busy'
import { toast } from '@/utils/feedback'
import { isOpen as changeIsOpen, qryUserOrderList } from './orderApi'
import type { ClientOrder } from './orderTypes'

export const TAB_LIST = [
  { name: '全部', val: '' },
  { name: '审核', val: '07' },
  { name: '待支付', val: '11' },
  { name: '待接单', val: '00' },
  { name: '费用确定', val: '10' },
  { name: '已完成', val: '03' },
  { name: '已取消', val: '05' },
] as const

export const VISIBILITY_OPTIONS = [
  { value: '00', name: '需求公开', text: '其他更多师傅可以联系我' },
  { value: '01', name: '需求不公开', text: '只有我预约的师傅可以联系我' },
] as const

/** Only a known visibility can be the popup's choice; anything else leaves it empty ("请选择一项"). */
export function knownVisibility(value: unknown): string {
  return VISIBILITY_OPTIONS.some((o) => o.value === value) ? (value as string) : ''
}

/** The card shows a price only when there is one: not missing, not empty, not the number 0. */
export function listPrice(price: unknown): string {
  if (price === null || price === undefined || price === '' || price === 0) return ''
  return `￥${String(price)}`
}

const RELOAD_DELAY = 100

export function createMyOrders() {
  const current = ref(0)
  const tabid = ref<string>('')
  /** True until the first answer of the current tab: the cards show their skeleton meanwhile. */
  const firstLoading = ref(true)
  /** The tab whose rows the list holds; rows of a tab left behind are not shown. */
  const rowsTab = ref<string | null>(null)
  const popupOpen = ref(false)
  const checkval = ref('')
  const moreId = ref<string | number>('')
  const items = reactive(VISIBILITY_OPTIONS.map((o) => ({ ...o, checked: false })))
  const { busy, run } = createBusy()

  async function queryList(pageNo: number, pageSize: number) {
    const asked = tabid.value
    try {
      const rows = await qryUserOrderList({ page: { currPageNo: pageNo, pageSize }, orderStatus: asked })
      if (pageNo === 1 && asked === tabid.value) rowsTab.value = asked
      return rows
    } finally {
      if (asked === tabid.value) firstLoading.value = false
    }
  }
  const paged = usePagedList<ClientOrder>(queryList)

  const soon = reloadLater(paged, RELOAD_DELAY)
  const commonreload = soon.schedule

  /** A new tab drops the rows of the one before: its skeleton shows until its first page comes. */
  function tabsChange(index: number, value: string) {
    current.value = index
    if (value !== tabid.value) firstLoading.value = true
    tabid.value = value
    commonreload()
  }

  const handOrderDetail = (id: string | number) => void router.push({ url: '/pages/order/orderDetail', query: { id } })
  const handhome = () => void router.reLaunch('/pages/tabbar/me')

  function mark(value: string) {
    for (const item of items) item.checked = item.value === value
  }

  function handMore({ id, isopen }: { id: string | number; isopen: unknown }) {
    checkval.value = knownVisibility(isopen)
    mark(checkval.value)
    moreId.value = id
    popupOpen.value = true
  }

  function radioChange(value: string) {
    checkval.value = knownVisibility(value)
    mark(checkval.value)
  }

  function close() {
    checkval.value = ''
    mark('')
    popupOpen.value = false
  }

  const handok = () =>
    run(async () => {
      if (!checkval.value) {
        void toast('请选择一项')
        return
      }
      try {
        await changeIsOpen({ isOpen: checkval.value, id: moreId.value })
      } catch {
        return
      }
      close()
      commonreload()
    })

  const stop = soon.cancel

  return {
    ...paged,
    paged,
    current,
    tabid,
    firstLoading,
    rowsTab,
    popupOpen,
    checkval,
    moreId,
    items,
    busy,
    queryList,
    commonreload,
    tabsChange,
    handOrderDetail,
    handhome,
    handMore,
    radioChange,
    close,
    handok,
    handrefreshPageOrderDetail: commonreload,
    stop,
  }
}
