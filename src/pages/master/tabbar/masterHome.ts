// The master home view: area and search, the category grid, the notice, the order counters, the
// order-taking switch with its two dialogs, and the entries into the demand lists.
import { computed, ref, shallowRef } from 'vue'
import { findNotice } from '@/api/shared'
import { loadedRecord } from '@/composables/loadedRecord'
import { checkCanPublish } from '@/composables/masterGates'
import { objectRows, usePagedList } from '@/composables/usePagedList'
import { router, switchMasterTab } from '@/router'
import { orderTakingSet } from '@/router/orderTakingSet'
import { createBusy } from '@/utils/busy'
import { findMasterTwoCategory, findNum, type CategoryTile, type MasterHomeCounts } from './masterTabApi'
import { emptyNotice, handNoticeClick, noticeOf, type Notice } from './notice'

export const SHOW_RELOAD_DELAY = 100
/** The demand counts show beside their entries only above this. */
export const SHOWN_ABOVE = 10

/** A count of the counters: empty until an answer gives one. */
export const counterText = (v: unknown): string => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : '')

/** The number beside a demand entry, or '' when it is not above 10. */
export function demandCount(v: unknown): string {
  const n = Number(v)
  return v !== null && v !== '' && Number.isFinite(n) && n > SHOWN_ABOVE ? String(n) : ''
}

export const COUNTERS = [
  { label: '待接单', field: 'waitOrderTakingNum', tabIndex: 1 },
  { label: '待服务', field: 'waitServeNum', tabIndex: 2 },
  { label: '待完成', field: 'waitCompleteNum', tabIndex: 3 },
] as const

export interface AreaInUse {
  city: string
  cityId: string
  areaId: string
}

export type SwitchDialog = 'start' | 'pause' | null

export function createMasterHome(area: AreaInUse) {
  const counts = shallowRef<MasterHomeCounts>({})
  /** The last counts answer failed or named no switch state. */
  const countsFailed = ref(false)
  const tiles = shallowRef<CategoryTile[]>([])
  const notice = ref<Notice>(emptyNotice())
  const isOpen = ref(false)
  const dialog = ref<SwitchDialog>(null)
  const switchSend = createBusy()
  let shows = 0
  let countsAsked = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Counts and notice side by side; nothing waits for them, and an older counts answer is dropped. */
  function loadCountsAndNotice(showLoading: boolean) {
    const mine = ++countsAsked
    void loadedRecord<MasterHomeCounts>(findNum({ cityId: area.cityId, areaId: area.areaId }, showLoading)).then((answer) => {
      if (mine !== countsAsked) return
      // without a known switch state the card offers a retry: it never shows "暂停接单" for nothing
      countsFailed.value = answer?.isOpen !== 'Y' && answer?.isOpen !== 'N'
      if (!answer || countsFailed.value) return
      counts.value = answer
      isOpen.value = answer.isOpen === 'Y'
    })
    findNotice()
      .then((answer) => {
        const next = noticeOf(answer)
        if (next) notice.value = next
      })
      .catch(() => {})
  }

  // The list's rows are never drawn: one placeholder ends its loading and lets the pull-down work.
  const paged = usePagedList<Record<string, never>>(async () => {
    loadCountsAndNotice(true)
    return [{}]
  })

  function onPageLoad() {
    findMasterTwoCategory()
      .then((answer) => (tiles.value = objectRows<CategoryTile>(answer)))
      .catch(() => {})
  }

  function onPageShow() {
    if (shows > 0) {
      clearTimeout(timer)
      timer = setTimeout(() => loadCountsAndNotice(false), SHOW_RELOAD_DELAY)
    }
    shows += 1
  }

  const isPush = computed(() => counts.value.isPush !== 'N')

  const openCity = () => void router.push('/pages/address/choose-city').catch(() => {})
  const openSearch = () => void router.push('/pages/master/search/index').catch(() => {})
  const openTile = (tile: CategoryTile) => void router.push({ url: '/pages/master/search/find-serve', query: { id: tile.id ?? '' } }).catch(() => {})
  const openCounter = (tabIndex: number) => switchMasterTab({ url: '/pages/master/tabbar/order', params: { tabIndex } })
  const openDemands = (tabIndex: 0 | 1) => void router.push({ url: '/pages/master/search/list', query: { tabIndex } }).catch(() => {})
  const publish = () => void checkCanPublish()
  const tapNotice = () => void handNoticeClick(notice.value)

  /** A tap flips the switch at once and asks in the matching dialog. */
  function tapSwitch() {
    if (dialog.value) return
    isOpen.value = !isOpen.value
    dialog.value = isOpen.value ? 'start' : 'pause'
  }

  /** "取消" puts the switch back. */
  function cancelSwitch() {
    if (switchSend.busy.value) return
    isOpen.value = dialog.value !== 'start'
    dialog.value = null
  }

  /** "确认接单" / "确认暂停": the period and the time slot go empty; a failure leaves the dialog open. */
  function confirmSwitch() {
    const wanted = dialog.value
    if (!wanted) return
    return switchSend.run(async () => {
      try {
        await orderTakingSet({ isOpen: wanted === 'start' ? 'Y' : 'N', orderTakingType: '', timeSlot: '' })
      } catch {
        return
      }
      isOpen.value = wanted === 'start'
      dialog.value = null
    })
  }

  const stop = () => clearTimeout(timer)

  const retryCounts = () => loadCountsAndNotice(true)

  return {
    counts,
    countsFailed,
    retryCounts,
    tiles,
    notice,
    isOpen,
    isPush,
    dialog,
    switchBusy: switchSend.busy,
    paged,
    loadCountsAndNotice,
    onPageLoad,
    onPageShow,
    openCity,
    openSearch,
    openTile,
    openCounter,
    openDemands,
    publish,
    tapNotice,
    tapSwitch,
    cancelSwitch,
    confirmSwitch,
    stop,
  }
}
