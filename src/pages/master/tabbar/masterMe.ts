// The master me view: header with the certification badge, the switch to the client role, three
// figures, the notice, the qualification card and the grid of entries (some only for a certified
// master), and the spring pull of the block below the header.
import { ref, shallowRef, toRefs, watch } from 'vue'
import { findMasterInfo, findNotice } from '@/api/shared'
import type { MasterInfo } from '@/api/types'
import { loadedRecord } from '@/composables/loadedRecord'
import { masterModal } from '@/composables/masterModal'
import { useSend } from '@/composables/useSend'
import { useSpringPull } from '@/composables/useSpringPull'
import { makePhoneCall } from '@/platform/device'
import { router, useMasterTabStore } from '@/router'
import { switchRole } from '@/store/user'
import { codeEntry } from '@/utils/codeTables'
import { toast } from '@/utils/feedback'
import { emptyNotice, handNoticeClick, noticeOf, type Notice } from './notice'

export type MasterInfoRecord = Partial<{ [K in keyof MasterInfo]: MasterInfo[K] | null }> & { buttonTypeName?: string }

export const SERVICE_HOTLINE: string = import.meta.env.VITE_SERVICE_HOTLINE ?? ''
const AUTH_PAGE = '/pages/master/master-auth/realname-auth'
const SETTING_ORDER = '/pages/master/setting/order'

/** The qualification card by `buttonType`: its label and what a tap does. */
export const QUALIFICATION_CARD: Readonly<Record<string, { label: string; url?: string; withType?: boolean; toast?: string }>> = {
  '00': { label: '查看', url: '/pages/master/master-auth/qualifications', withType: true },
  '01': { label: '升级', url: '/pages/master/master-auth/upgrade', withType: true },
  '02': { label: '升级', url: '/pages/master/master-auth/upgrade', withType: true },
  '03': { label: '查看', url: '/pages/master/master-auth/upgrade-look' },
  '04': { label: '查看', url: '/pages/master/master-auth/upgrade-fail' },
  '05': { label: '', toast: '退款正在处理中，请勿重复提交' },
  '06': { label: '去认证', url: AUTH_PAGE },
  '07': { label: '查看', url: AUTH_PAGE },
}

export const qualificationLabel = (buttonType: unknown): string => codeEntry(QUALIFICATION_CARD, buttonType)?.label ?? ''

/** The badge beside the name by `certStatus`, and the page a tap opens. */
export function badgeOf(certStatus: unknown, isOpen: unknown): { text: string; url: string } | null {
  switch (certStatus) {
    case '00':
      return { text: isOpen === 'Y' ? '接单中' : '暂停接单', url: SETTING_ORDER }
    case '01':
      return { text: '审核未通过', url: AUTH_PAGE }
    case '02':
      return { text: '待审核', url: AUTH_PAGE }
    case '03':
      return { text: '未提交审核', url: AUTH_PAGE }
    default:
      return null
  }
}

/** The figures: counts 0 when missing, satisfaction "-" when missing or 0. */
export function figuresOf(info: MasterInfoRecord) {
  const count = (v: unknown) => (v === null || v === undefined || v === '' ? '0' : String(v))
  const score = info.score === null || info.score === undefined || info.score === '' || Number(info.score) === 0 ? '-' : String(info.score)
  return [
    { label: '接单数', value: count(info.receiveOrderNum) },
    { label: '成单数', value: count(info.completeOrderNum) },
    { label: '满意度', value: score },
  ]
}

export interface GridEntry {
  name: string
  icon: string
  /** Only for a certified master. */
  gated: boolean
  url?: string
  hotline?: boolean
}

export const FIRST_CARD: readonly GridEntry[] = [
  { name: '服务管理', icon: 'todo-list-o', gated: true, url: '/pages/master/serve/index' },
  { name: '权益商城', icon: 'gift-o', gated: true, url: '/pages/wallet/equityMall' },
  { name: '账户余额', icon: 'balance-o', gated: true, url: '/pages/wallet/account_balance' },
  { name: '我的榕豆', icon: 'gold-coin-o', gated: true, url: '/pages/wallet/wallet' },
]

export const OTHER_CARD: readonly GridEntry[] = [
  { name: '我的权益', icon: 'diamond-o', gated: true, url: '/pages/wallet/interests' },
  { name: '接单设置', icon: 'clock-o', gated: false, url: SETTING_ORDER },
  { name: '地址管理', icon: 'location-o', gated: false, url: '/pages/address/address' },
  { name: '质保金管理', icon: 'shield-o', gated: true, url: '/pages/master/retention-money/index' },
  { name: '实名认证', icon: 'idcard', gated: false, url: AUTH_PAGE },
  { name: '审核费管理', icon: 'bill-o', gated: false, url: '/pages/wallet/auditfee' },
  { name: '服务热线', icon: 'phone-o', gated: false, hotline: true },
  { name: '意见反馈', icon: 'comment-o', gated: false, url: '/pages/master/common/feed-back/index' },
  { name: '设置', icon: 'setting-o', gated: false, url: '/pages/master/setting/index' },
]

const push = (url: string, query?: Record<string, unknown>) => void router.push({ url, query }).catch(() => {})

/** Call in the view's setup. */
export function useMasterMeView() {
  const info = shallowRef<MasterInfoRecord>({})
  const notCertified = ref(false)
  const notice = ref<Notice>(emptyNotice())
  const switching = useSend()

  /** The last info load failed or answered no record: its figures and card give way to a retry. */
  const infoFailed = ref(false)

  function loadInfo() {
    void loadedRecord<MasterInfoRecord>(findMasterInfo()).then((answer) => {
      infoFailed.value = !answer
      if (!answer) return
      notCertified.value = answer.certStatus !== '00'
      info.value = { ...answer, buttonTypeName: qualificationLabel(answer.buttonType) }
    })
  }

  function loadNotice() {
    findNotice()
      .then((answer) => {
        const next = noticeOf(answer)
        if (next) notice.value = next
      })
      .catch(() => {})
  }

  function onPageShow() {
    loadInfo()
    loadNotice()
  }

  // The order-taking settings and the name and avatar page write a new value after a save.
  const masterTab = useMasterTabStore()
  watch(
    () => masterTab.isRefreshmePage,
    (v) => {
      if (v) loadInfo()
    },
    { immediate: true },
  )

  /** An entry: gated ones ask for the certification while the master is not certified. */
  async function openEntry(entry: GridEntry) {
    if (entry.gated && notCertified.value) {
      if (await masterModal({ content: '当前未认证,请先完成认证', confirmText: '去认证' })) push(AUTH_PAGE)
      return
    }
    if (entry.hotline) {
      if (SERVICE_HOTLINE) makePhoneCall(SERVICE_HOTLINE)
      return
    }
    if (entry.url) push(entry.url)
  }

  function handQualificationCard() {
    const card = codeEntry(QUALIFICATION_CARD, info.value.buttonType)
    if (!card) return
    if (card.toast) {
      void toast(card.toast)
      return
    }
    if (card.url) push(card.url, card.withType ? { userType: info.value.type ?? '' } : undefined)
  }

  function openBadge() {
    const badge = badgeOf(info.value.certStatus, info.value.isOpen)
    if (badge) push(badge.url)
  }

  const openProfile = () => push('/pages/user/base/master_base')
  const tapNotice = () => void handNoticeClick(notice.value)

  /** "切为用户": no confirmation; a refusal leaves the master here. */
  const switchToClient = () => switching.run(() => switchRole('00'))

  const pull = useSpringPull(() => {
    loadInfo()
    loadNotice()
  })
  const { offset, transition } = toRefs(pull.state)
  const { touchStart, touchMove, touchEnd } = pull

  return {
    info,
    infoFailed,
    notCertified,
    notice,
    offset,
    transition,
    switchBusy: switching.busy,
    onPageShow,
    loadInfo,
    loadNotice,
    openEntry,
    handQualificationCard,
    openBadge,
    openProfile,
    tapNotice,
    switchToClient,
    touchStart,
    touchMove,
    touchEnd,
  }
}
