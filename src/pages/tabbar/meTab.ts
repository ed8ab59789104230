// The client's me tab: profile header, counts, orders under way, the menu, the switch to the master
// role and the bounce of the card area on a pull.
import { computed, reactive, ref } from 'vue'
import { findUserInfo } from '@/api/shared'
import type { ProgressStep, UserProfile } from '@/api/types'
import { makePhoneCall } from '@/platform/device'
import { router } from '@/router'
import { useNameIconStore } from '@/store/nameicon'
import { switchRole } from '@/store/user'
import { createBusy } from '@/utils/busy'
import { debounce } from '@/utils/timing'

export const MISSING_FACE = '/static/img/user/missing-face.png'
export const SPRING_BACK = 'transform 0.4s cubic-bezier(.21,1.93,.53,.64)'
export const BOUNCE_DEBOUNCE = { name: 'master-me', wait: 500 }
const HOTLINE = import.meta.env.VITE_SERVICE_HOTLINE ?? ''

/**
 * The card area's answer to a finger travel: `pull` whether the gesture counts as a pull, `offset`
 * where the area moves to, or null when it stays where it is.
 */
export function bounceFor(travel: number): { pull: boolean; offset: number | null } {
  const offset = 0.1 * travel
  if (offset < 0) return { pull: false, offset: null }
  if (offset >= 100) return { pull: true, offset: null }
  if (offset >= 80) return { pull: true, offset: 80 }
  return { pull: true, offset: offset > 0 ? offset : null }
}

/** Index of the first step not started; -1 when every step has started. */
export function activeStep(rates: ReadonlyArray<Pick<ProgressStep, 'isStart'> | null> | null | undefined): number {
  if (!Array.isArray(rates)) return -1
  return rates.findIndex((r) => !r?.isStart)
}

export interface MeOrderRow {
  id: string
  demandName: string
  step: number
  rates: Array<{ title: string }>
}

export const MENU = [
  { name: '我的预约', img: '/static/img/client/me-reservation.svg', key: 'reservation' },
  { name: '管理首页类目', img: '/static/img/client/me-category.svg', key: 'category' },
  { name: '服务热线', img: '/static/img/client/me-hotline.svg', key: 'hotline' },
  { name: '设置', img: '/static/img/client/me-setting.svg', key: 'setting' },
] as const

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
  const bounce = reactive({ offset: 0, transition: 'none', startY: 0, pull: false })
  const switching = createBusy()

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
      return
    }
    const record = answer && typeof answer === 'object' ? answer : ({} as UserProfile)
    profile.value = record
    nameIcon.$patch({ nickName: record.nickName ?? '', headAdr: record.headAdr ?? '' })
  }

  const open = (key: string, query?: Record<string, unknown>) => void router.push(query ? { url: PAGES[key], query } : PAGES[key]).catch(() => {})

  const openOrder = (id: string) => void router.push({ url: '/pages/order/orderDetail', query: { id } }).catch(() => {})

  function tapMenu(key: string) {
    if (key === 'hotline') makePhoneCall(HOTLINE)
    else open(key)
  }

  function becomeMaster() {
    return switching.run(() => switchRole('01'))
  }

  function touchStart(y: number) {
    bounce.transition = 'none'
    bounce.startY = y
  }

  function touchMove(y: number) {
    const { pull, offset } = bounceFor(y - bounce.startY)
    bounce.pull = pull
    if (offset !== null) bounce.offset = offset
  }

  function touchEnd() {
    debounce(() => {
      if (!bounce.pull) return
      bounce.pull = false
      bounce.transition = SPRING_BACK
      bounce.offset = 0
      void loadProfile()
    }, BOUNCE_DEBOUNCE)
  }

  return { nameIcon, profile, orders, bounce, switching, loadProfile, open, openOrder, tapMenu, becomeMaster, touchStart, touchMove, touchEnd }
}
