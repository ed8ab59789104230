// The audit fee after the certification was submitted: pay it, leave it for later, or go on for free.
import { ref } from 'vue'
import { router } from '@/router'
import { useSend } from '@/composables/useSend'
import { payTopUp } from '@/utils/topUp'
import type { PageQuery } from '@/platform/router'

export const ADDRESS_STEP = 'pages/user/login/choose-address'

export function useAuditFee() {
  const auditFeeAmt = ref('')
  const isAuditFee = ref(false)
  const send = useSend()

  function load(query: PageQuery) {
    const amt = query.auditFeeAmt
    auditFeeAmt.value = amt === null || amt === undefined ? '' : String(amt)
    isAuditFee.value = query.isAuditFee === true
  }

  const next = () => router.push(ADDRESS_STEP)

  /** "支付并提交": pays the fee ("10"), then the service-address step. */
  const pay = () =>
    send.run(async () => {
      if (!(await payTopUp({ amt: auditFeeAmt.value, businessType: '10' }))) return
      if (send.isOnTop()) await next()
    })

  /** "暂不支付" and "免费提交": the service-address step at once, nothing sent. */
  const skip = () => send.run(next)

  return { auditFeeAmt, isAuditFee, busy: send.busy, load, pay, skip }
}
