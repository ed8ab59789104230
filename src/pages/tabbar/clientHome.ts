// The client home tab: home categories, the notice, the client's own demands and one paged list
// that shows, for the chosen demand, the matching services and masters or, once a master has taken
// it, the order card with its progress.
import { computed, ref } from 'vue'
import { findNotice } from '@/api/shared'
import type { NoticeRecord } from '@/api/types'
import {
  findSkuList,
  findUserDemand,
  findUserFavoriteCategory,
  sortTypeTextOf,
  userHomeOrder,
  type CategoryTile,
  type HomeOrder,
  type OrderProgressStep,
  type SkuListItem,
  type UserDemand,
} from '@/api/discovery'
import type { SortTypeOption } from '@/api/lists'
import type { StepRecord } from '@/components/uni-steps/uni-steps.vue'
import { usePagedList, WholeList } from '@/composables/usePagedList'
import { off, on } from '@/platform/events'
import { router } from '@/router'
import { promptLogin } from '@/store/user'
import { escapeHtml } from '@/utils/escapeHtml'

export const HOME_TAB_EVENT = 'updataHomeTab'
export const HOME_NOTIFY_EVENT = 'updataHomeNotify'

/** Statuses whose demand shows as the order card: a master took it, or the fee awaits the client. */
const ORDER_CARD_STATUSES = ['01', '02']

export interface AreaInUse {
  cityId: string
  areaId: string
}

export interface HomeOrderCard extends HomeOrder {
  steps: StepRecord[]
  stepsIndex: number
  /** The demand whose card it is (the id it was asked with). */
  demandId: string
}

const isOrderCard = (row: SkuListItem | HomeOrderCard | undefined): row is HomeOrderCard => !!row && Array.isArray((row as Partial<HomeOrderCard>).steps)

/** The order card among the list's rows: the list's one row when it is the card of that demand. */
export function orderCardOf(rows: ReadonlyArray<SkuListItem | HomeOrderCard>, demandId: string | undefined): HomeOrderCard | undefined {
  const row = rows.length === 1 ? rows[0] : undefined
  return isOrderCard(row) && row.demandId === demandId ? row : undefined
}

/** What the list asks for with the chosen demand: the order card, or services and masters. */
export function homeQuery(demands: readonly UserDemand[], index: number): { kind: 'order'; id: string } | { kind: 'serve'; orderId?: string; productId?: string } {
  const demand = demands[index]
  const id = demand?.id
  if (id && ORDER_CARD_STATUSES.includes(String(demand.orderStatus ?? ''))) return { kind: 'order', id }
  if (!demand) return { kind: 'serve' }
  return { kind: 'serve', orderId: id ?? undefined, productId: demand.productId ?? undefined }
}

const STEP_TIME_COLOUR = 'rgb(183, 189, 198)'

/** The progress steps of an order card; the fee button goes on the first step not started in "02". */
export function orderSteps(order: HomeOrder): { steps: StepRecord[]; stepsIndex: number } {
  const rates = (order.userOrderRate?.rates ?? []).filter((r): r is OrderProgressStep => !!r && typeof r === 'object')
  const stepsIndex = rates.findIndex((r) => !r.isStart)
  const steps = rates.map((r, i) => {
    const time = r.time ? ` <span style="color: ${STEP_TIME_COLOUR}">${escapeHtml(r.time)}</span>` : ''
    const step: StepRecord = { title: `${escapeHtml(r.name ?? '')}${time}`, desc: escapeHtml(r.remark ?? ''), id: order.id }
    if (order.orderStatus === '02' && i === stepsIndex) step.btn = '费用确认'
    return step
  })
  return { steps, stepsIndex }
}

export function createClientHome(area: AreaInUse) {
  const gridList = ref<CategoryTile[]>([])
  const noticeMsg = ref<Partial<NoticeRecord>>({})
  const serverList = ref<UserDemand[]>([])
  const serverIndex = ref(0)
  const sortType = ref('00')
  const orderType = ref<'serve' | 'order'>('serve')
  let serverListPromise: Promise<unknown> | null = null
  let demandFailed = false
  let refreshTimes = 0

  const chosen = computed(() => serverList.value[serverIndex.value])
  const getDetailId = computed(() => chosen.value?.id)
  const getProductId = computed(() => chosen.value?.productId ?? undefined)
  const getOrderStatus = computed(() => (chosen.value?.id ? (chosen.value.orderStatus ?? undefined) : undefined))
  const sortTypeText = computed(() => sortTypeTextOf(sortType.value))
  const noticeText = computed(() => (noticeMsg.value.type === '00' ? '去登录' : noticeMsg.value.type === '01' ? '前往设置' : '确认'))

  async function publicFindServeList() {
    try {
      const answer = await findUserFavoriteCategory()
      gridList.value = Array.isArray(answer) ? answer.filter((t) => !!t && typeof t === 'object') : []
    } catch {
      // the grid stays as it was
    }
  }

  async function publicFindNotice() {
    try {
      const answer = await findNotice()
      noticeMsg.value = answer && typeof answer === 'object' ? answer : {}
    } catch {
      // the notice stays as it was
    }
  }

  /** Asks for the client's demands; the list loads wait for this request. */
  function list(): Promise<unknown> {
    const request = findUserDemand().then(
      (answer) => {
        demandFailed = false
        serverList.value = Array.isArray(answer) ? answer.filter((d) => !!d && typeof d === 'object') : []
      },
      (err: unknown) => {
        demandFailed = true
        throw err
      },
    )
    request.catch(() => {})
    serverListPromise = request
    return request
  }

  async function queryList(pageNo: number, pageSize: number): Promise<Array<SkuListItem | HomeOrderCard> | WholeList<HomeOrderCard>> {
    if (refreshTimes > 0 || demandFailed || !serverListPromise) list()
    await serverListPromise
    refreshTimes += 1
    const query = homeQuery(serverList.value, serverIndex.value)
    if (query.kind === 'order') {
      orderType.value = 'order'
      const request = userHomeOrder(query.id)
      void publicFindNotice()
      const order = await request
      if (!order || typeof order !== 'object') throw new Error('empty order')
      // The card alone, on whichever page the list asked for: never after service rows.
      return new WholeList([{ ...order, ...orderSteps(order), demandId: query.id }])
    }
    orderType.value = 'serve'
    const request = findSkuList({
      page: { currPageNo: pageNo, pageSize },
      cityId: area.cityId,
      areaId: area.areaId,
      ...(query.orderId !== undefined ? { orderId: query.orderId } : {}),
      ...(query.productId !== undefined ? { productId: query.productId } : {}),
      sortType: sortType.value,
      name: '',
    })
    void publicFindNotice()
    return (await request) ?? []
  }

  const paged = usePagedList<SkuListItem | HomeOrderCard>(queryList)
  /** The order card of the chosen demand, once its answer is in; rows of another list never draw it. */
  const orderCard = computed(() => (orderType.value === 'order' ? orderCardOf(paged.list.value, getDetailId.value) : undefined))

  // A new sort or demand asks again for the pages shown; the area chooser starts from the first page.
  function onSelect(option: SortTypeOption) {
    sortType.value = option.value
    void paged.refresh({ quiet: true })
  }

  function choodeMaster(index: number) {
    serverIndex.value = index
    void paged.refresh({ quiet: true })
  }

  function noticeBarHandler() {
    if (noticeMsg.value.type === '00') promptLogin()
    else if (noticeMsg.value.type === '01') void router.push('/pages/address/address')
  }

  const handColumnSession = (tile: CategoryTile) => void router.switchTab({ url: '/pages/tabbar/serve', params: { id: tile.id, name: tile.name } })
  const btnClick = (step: StepRecord) => void router.push({ url: '/pages/order/confirmation', query: { id: step.id } })
  const openaddress = () => void router.push({ url: 'pages/address/choose-city', params: { productEvent: () => void paged.reload() } })
  const handHomeSerch = () => void router.push('/pages/search/index')

  function serviceCapability(row: SkuListItem) {
    if (row.id) void router.push({ url: '/pages/goodsInfo/index', query: { id: row.id, orderId: getDetailId.value } })
    else void router.push({ url: '/pages/goodsInfo/masterSkills', query: { userId: row.userId } })
  }

  const serviceCapability2 = (order: HomeOrder) => void router.push({ url: '/pages/goodsInfo/masterSkills', query: { userId: order.userId } })

  // Each handler is this page's own: leaving removes only it, never another page's listener.
  const onHomeTab = () => void publicFindServeList()
  const onHomeNotify = () => void publicFindNotice()

  /** Page load: listen, then ask for the demands and the categories side by side. */
  function start() {
    on(HOME_TAB_EVENT, onHomeTab)
    on(HOME_NOTIFY_EVENT, onHomeNotify)
    if (!serverListPromise) list()
    void publicFindServeList()
  }

  function stop() {
    off(HOME_TAB_EVENT, onHomeTab)
    off(HOME_NOTIFY_EVENT, onHomeNotify)
  }

  return {
    ...paged,
    /** The list view's own paged list. */
    paged,
    /** The rows of the paged list (`list` is the demand request). */
    dataList: paged.list,
    orderCard,
    gridList,
    noticeMsg,
    serverList,
    serverIndex,
    sortType,
    sortTypeText,
    orderType,
    getDetailId,
    getProductId,
    getOrderStatus,
    noticeText,
    queryList,
    publicFindServeList,
    publicFindNotice,
    list,
    onSelect,
    choodeMaster,
    noticeBarHandler,
    handColumnSession,
    btnClick,
    openaddress,
    handHomeSerch,
    serviceCapability,
    serviceCapability2,
    start,
    stop,
  }
}

export type ClientHome = ReturnType<typeof createClientHome>
