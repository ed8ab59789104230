// The rights shop: VIP package types in tabs, basic types as rows that open their package page.
import { ref, shallowRef, type Ref } from 'vue'
import { objectRows } from '@/composables/usePagedList'
import { router } from '@/router'
import { createTimers } from './timers'
import { list, type EquityPackage, type EquityPackageType } from './walletApi'

const bySort = (a: EquityPackageType, b: EquityPackageType) => (Number(a.packageTypeSort) || 0) - (Number(b.packageTypeSort) || 0)

/** Basic ("Y") and VIP ("N") types, each in their order. */
export function splitTypes(types: unknown): { baseArr: EquityPackageType[]; vipData: EquityPackageType[] } {
  const rows = objectRows<EquityPackageType>(types)
  return { baseArr: rows.filter((t) => t.isBasic === 'Y').sort(bySort), vipData: rows.filter((t) => t.isBasic === 'N').sort(bySort) }
}

export const packagesOf = (t: EquityPackageType | null | undefined): EquityPackage[] => objectRows<EquityPackage>(t?.packages)
export const rightsOfPackage = (p: EquityPackage | null | undefined) => objectRows<{ equityName?: string | null; equityCount?: number | string | null }>(p?.details)

/** `chosen`: the highlighted package of the shown VIP type (-1 none), cleared by a tab switch. */
export function createEquityMall(chosen: Ref<number> = ref(-1)) {
  const eventCode = ref('')
  const baseArr = shallowRef<EquityPackageType[]>([])
  const vipData = shallowRef<EquityPackageType[]>([])
  const childArr = shallowRef<EquityPackageType | null>(null)
  const vipPackageEndTime = ref('')
  /** The VIP tab shown (-1 before the first is marked). */
  const tabIndex = ref(-1)
  const explainOpen = ref(false)
  const timers = createTimers()

  async function load(query: Record<string, unknown>) {
    eventCode.value = typeof query.eventCode === 'string' ? query.eventCode : ''
    let answer
    try {
      answer = await list(eventCode.value)
    } catch {
      return
    }
    const split = splitTypes(answer?.tradeEquity)
    baseArr.value = split.baseArr
    vipData.value = split.vipData
    if (split.vipData.length) childArr.value = split.vipData[0]
    vipPackageEndTime.value = typeof answer?.vipPackageEndTime === 'string' ? answer.vipPackageEndTime : ''
    timers.after(500, () => {
      if (vipData.value.length) tabIndex.value = 0
    })
  }

  function chooseTab(i: number) {
    tabIndex.value = i
    childArr.value = vipData.value[i] ?? null
    chosen.value = -1
  }

  function openBasic(t: EquityPackageType) {
    void router.push({ url: '/pages/wallet/basicMackage', query: { ids: packagesOf(t).map((p) => p.packageId) } })
  }

  return { eventCode, baseArr, vipData, childArr, vipPackageEndTime, tabIndex, chosen, explainOpen, load, chooseTab, openBasic, stop: timers.stop }
}
