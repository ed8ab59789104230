// Audit-fee management: pay the fee by WeChat, or — after a refused certification — ask it back.
import { computed, ref, shallowRef } from 'vue'
import { loadedRecord } from '@/composables/loadedRecord'
import { createBusy } from '@/utils/busy'
import { toFen } from '@/utils/money'
import { payTopUp } from '@/utils/topUp'
import { auditFeeRefundApply, findAuditFee, type AuditFeeInfo } from './walletApi'

/** Which button the page offers: "pay" while unpaid, "refund" for a paid fee above 0 of a refused certification. */
export function auditFeeAction(info: AuditFeeInfo | null): 'pay' | 'refund' | null {
  if (!info) return null
  if (info.isPayAmt === 'N') return 'pay'
  const fee = typeof info.auditFeeAmt === 'number' || typeof info.auditFeeAmt === 'string' ? (toFen(info.auditFeeAmt) ?? 0) : 0
  if (info.isPayAmt === 'Y' && info.certStatus === '01' && fee > 0) return 'refund'
  return null
}

export function createAuditFee() {
  const info = shallowRef<AuditFeeInfo | null>(null)
  const reason = ref('')
  const refundOpen = ref(false)
  const { busy, run } = createBusy()
  const action = computed(() => auditFeeAction(info.value))
  const refundApplied = computed(() => info.value?.isRefundApply === 'Y')

  /** The last load failed or answered no record: the page offers a retry instead of the card. */
  const failed = ref(false)

  async function load() {
    info.value = await loadedRecord<AuditFeeInfo>(findAuditFee())
    failed.value = !info.value
  }

  function pay() {
    const amt = info.value?.auditFeeAmt
    void run(async () => {
      if (await payTopUp({ amt: typeof amt === 'number' || typeof amt === 'string' ? amt : '', businessType: '10' })) await load()
    })
  }

  function openRefund() {
    if (!refundApplied.value) refundOpen.value = true
  }

  /** The popup's submit: the application, then the page again. */
  async function submitRefund(msg: string) {
    await auditFeeRefundApply(msg)
    await load()
  }

  return { info, failed, reason, refundOpen, busy, action, refundApplied, load, pay, openRefund, submitRefund }
}
