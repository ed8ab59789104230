// The rights shop: VIP package types in tabs, basic types as rows that open their package page.
import { ref, shallowRef } from 'vue'
import { objectRows } from '@/composables/usePagedList'
import { router } from '@/router'
import { list, type EquityPackage, type EquityPackageType } from './walletApi'

const bySort = (a: EquityPackageType, b: EquityPackageType) => (Number(a.packageTypeSort) || 0) - (Number(b.packageTypeSort) || 0)

/** Basic ("Y") and VIP ("N") types, each in their order. */
export function splitTypes(types: unknown): { baseArr: EquityPackageType[]; vipData: EquityPackageType[] } {
  const rows = objectRows<EquityPackageType>(types)
  return { baseArr: rows.filter((t) => t.isBasic === 'Y').sort(bySort), vipData: rows.filter((t) => t.isBasic === 'N').sort(bySort) }
}

export const packagesOf = (t: EquityPackageType | null | undefined): EquityPackage[] => objectRows<EquityPackage>(t?.packages)
export const rightsOfPackage = (p: EquityPackage | null | undefined) => objectRows<{ equityName?: string | null; equityCount?: number | string | null }>(p?.details)

export function createEquityMall() {
  const eventCode = ref('')
  const baseArr = shallowRef<EquityPackageType[]>([])
  const vipData = shallowRef<EquityPackageType[]>([])
  const childArr = shallowRef<EquityPackageType | null>(null)
  const vipPackageEndTime = ref('')
  /** The VIP tab shown (-1 before the first is marked). */
  const tabIndex = ref(-1)
  /** The highlighted package of the shown VIP type (-1 none). */
  const chosen = ref(-1)
  const explainOpen = ref(false)
  let tabTimer: ReturnType<typeof setTimeout> | undefined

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
    tabTimer = setTimeout(() => {
      if (vipData.value.length) tabIndex.value = 0
    }, 500)
  }

  function chooseTab(i: number) {
    tabIndex.value = i
    childArr.value = vipData.value[i] ?? null
    chosen.value = -1
  }

  function openBasic(t: EquityPackageType) {
    void router.push({ url: '/pages/wallet/basicMackage', query: { ids: packagesOf(t).map((p) => p.packageId) } })
  }

  const stop = () => clearTimeout(tabTimer)

  return { eventCode, baseArr, vipData, childArr, vipPackageEndTime, tabIndex, chosen, explainOpen, load, chooseTab, openBasic, stop }
}
