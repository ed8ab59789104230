// The packages of one basic type, in their order.
import { shallowRef } from 'vue'
import { objectRows } from '@/composables/usePagedList'
import type { EquityPackageType } from './walletApi'
import { getBaseinfo } from './walletApi'

export function createBasicPackage() {
  const delbase = shallowRef<EquityPackageType | null>(null)

  async function load(query: Record<string, unknown>) {
    let answer
    try {
      answer = await getBaseinfo(query.ids)
    } catch {
      return
    }
    // Only the first type is shown; without one, delbase keeps what it had.
    const type = objectRows<EquityPackageType>(answer?.tradeEquity)[0]
    if (!type) return
    const packages = objectRows<NonNullable<EquityPackageType['packages']>[number]>(type.packages)
    // A missing or non-numeric priority counts as 0: priorities 2, null, 1 come out as null, 1, 2.
    packages.sort((a, b) => (Number(a.packagePriority) || 0) - (Number(b.packagePriority) || 0))
    delbase.value = { ...type, packages }
  }

  return { delbase, load }
}
