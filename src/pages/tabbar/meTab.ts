// The client's me tab: profile header, counts, orders under way, the menu, the switch to the master
// role and the bounce of the card area on a pull.
import { computed, ref } from 'vue'
import { findUserInfo } from '@/api/shared'
import type { ProgressStep, UserProfile } from '@/api/types'
import { useSpringPull } from '@/composables/useSpringPull'
import { makePhoneCall } from '@/platform/device'
import { router } from '@/router'
import { useNameIconStore } from '@/store/nameicon'
import { switchRole } from '@/store/user'
import { createBusy } from '@/utils/busy'

export const MISSING_FACE = '/static/img/user/missing-face.png'
const HOTLINE = import.meta.env.VITE_SERVICE_HOTLINE ?? ''

/** Index of the first step not started; -1 when every step has started. */
export function activeStep(rates: ReadonlyArray<Pick<ProgressStep, 'isStart'> | null> | null | undefined): number {
  // A missing list gives the same -1 as a list with every step started, so the result alone does
  // not tell the two apart.
  if (!Array.isArray(rates)) return -1
  // A null entry counts as not started: [null] gives 0.
  return rates.findIndex((r) => !r?.isStart)
}

/**
 * The type promises only the title of a step, though the rows built below also keep the step's
 * other fields.
 */
export interface MeOrderRow {
  id: string
  demandName: string
  step: number
  rates: Array<{ title: string }>
}

/**
 * A key other than "hotline" has to exist in PAGES as well, because tapMenu hands it to open as it
 * is.
 */
export const MENU = [
  { name: '我的预约', img: '/static/img/client/me-reservation.svg', key: 'reservation' },
  { name: '管理首页类目', img: '/static/img/client/me-category.svg', key: 'category' },
  { name: '服务热线', img: '/static/img/client/me-hotline.svg', key: 'hotline' },
  { name: '设置', img: '/static/img/client/me-setting.svg', key: 'setting' },
] as const

/**
 * Looked up by key in open. The type accepts any string, so a mistyped key compiles and yields
 * undefined as the url.
 */
const PAGES: Record<string, string> = {
  profile: '/pages/user/base/base',
  address: '/pages/address/address',
  follow: 'pages/follow_evaluation/follow',
  evaluate: 'pages/follow_evaluation/evaluation',
  orders: '/pages/order/index',
  reservation: '/pages/order/reservation',
  category: '/pages/order/categoryManagement',
  setting: '/pages/system/client/setup',
}

export function createMeTab() {
  const nameIcon = useNameIconStore()
  const profile = ref<UserProfile | null>(null)
  const switching = createBusy()

  // Follows the profile, so it is empty until the first answer is in. Entries that are not objects
  // are dropped, and a missing name becomes ''.
  const orders = computed<MeOrderRow[]>(() =>
    (profile.value?.mineOrderList ?? [])
      .filter((o) => o && typeof o === 'object')
      .map((o) => ({
        id: o.id,
        demandName: o.demandName ?? '',
        step: activeStep(o.rates),
        rates: Array.isArray(o.rates) ? o.rates.filter(Boolean).map((r) => ({ ...r, title: r.name ?? '' })) : [],
      })),
  )

  async function loadProfile() {
    let answer: UserProfile | null
    try {
      answer = await findUserInfo({ showLoading: false })
    } catch {
      // On a failed request the profile, the orders and the stored name stay as they were.
      return
    }
    // An empty answer, unlike a failure, becomes an empty record, so the lines below clear what
    // was shown before.
    const record = answer && typeof answer === 'object' ? answer : ({} as UserProfile)
    profile.value = record
    // The name and picture go into a shared store in one patch, so other readers of that store
    // change along with this tab.
    nameIcon.$patch({ nickName: record.nickName ?? '', headAdr: record.headAdr ?? '' })
  }

  // Passes a plain path when there is no query and an object otherwise. The catch drops a rejected
  // navigation, which would otherwise be an unhandled rejection.
  const open = (key: string, query?: Record<string, unknown>) => void router.push(query ? { url: PAGES[key], query } : PAGES[key]).catch(() => {})

  const openOrder = (id: string) => void router.push({ url: '/pages/order/orderDetail', query: { id } }).catch(() => {})

  function tapMenu(key: string) {
    // The hotline is the one menu entry that opens no page and so has no path in PAGES.
    if (key === 'hotline') makePhoneCall(HOTLINE)
    else open(key)
  }

  function becomeMaster() {
    // The busy guard lets one switch run at a time: a second tap while the first is pending does
    // not call switchRole again.
    return switching.run(() => switchRole('01'))
  }

  // The callback runs once the pull has sprung back, not at the touch end itself; loadProfile
  // catches a failed request, so its promise can be dropped here.
  const pull = useSpringPull(() => void loadProfile())
  const bounce = pull.state
  const { touchStart, touchMove, touchEnd } = pull

  return { nameIcon, profile, orders, bounce, switching, loadProfile, open, openOrder, tapMenu, becomeMaster, touchStart, touchMove, touchEnd }
}
