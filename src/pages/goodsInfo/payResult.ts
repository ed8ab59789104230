// The two pages after a demand's intent money is paid (or nothing was due).
import { ref } from 'vue'
import { makePhoneCall } from '@/platform/device'
import type { PageQuery } from '@/platform/router'
import { router } from '@/router'
import { toast } from '@/utils/feedback'

export function usePayResult() {
  const sellerPhone = ref('')
  function load(query: PageQuery) {
    sellerPhone.value = query.sellerPhone == null ? '' : String(query.sellerPhone)
  }
  /** Closes every page and opens the client home. */
  const findMaster = () => void router.reLaunch('pages/tabbar/home').catch(() => {})
  const viewOrders = () => void router.push('pages/order/index').catch(() => {})
  function callMaster() {
    if (!sellerPhone.value) {
      void toast('暂未获取到师傅电话')
      return
    }
    makePhoneCall(sellerPhone.value)
  }
  return { sellerPhone, load, findMaster, viewOrders, callMaster }
}
