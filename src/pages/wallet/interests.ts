// My rights: the uses left of each right and the packages bought, valid or expired.
import { ref, shallowRef } from 'vue'
import { loadedRecord } from '@/composables/loadedRecord'
import { objectRows } from '@/composables/usePagedList'
import { router } from '@/router'
import { EQUITY_TABS } from './codes'
import { findMyEquityList, type EquityOverview } from './walletApi'

type Row<K extends keyof EquityOverview> = NonNullable<EquityOverview[K]>[number]

export function createInterests() {
  const tab = ref(0)
  const equityBalanceList = shallowRef<Row<'equityBalanceList'>[]>([])
  const myPackageList = shallowRef<Row<'myPackageList'>[]>([])
  let seq = 0

  /** The last load failed or answered no lists: a retry in place of "暂无数据~" and of another tab's rows. */
  const failed = ref(false)

  async function load() {
    const mine = ++seq
    const answer = await loadedRecord<EquityOverview>(findMyEquityList(EQUITY_TABS[tab.value].status))
    // an answer for a tab left meanwhile is dropped
    if (mine !== seq) return
    failed.value = !answer || (!Array.isArray(answer.equityBalanceList) && !Array.isArray(answer.myPackageList))
    equityBalanceList.value = objectRows(answer?.equityBalanceList)
    myPackageList.value = objectRows(answer?.myPackageList)
  }

  function choose(i: number) {
    tab.value = i
    void load()
  }

  const openShop = () => void router.push('/pages/wallet/equityMall')
  const openBuyRecords = () => void router.push('/pages/wallet/buy_record')

  return { tab, equityBalanceList, myPackageList, failed, load, choose, openShop, openBuyRecords }
}
