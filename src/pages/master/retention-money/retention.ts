// Retention money (质保金): the amount due and the rules, paying it, and asking for it back.
import { computed, ref } from 'vue'
import { apiClient } from '@/api/request'
import { router } from '@/router'
import { useSend } from '@/composables/useSend'
import { toast } from '@/utils/feedback'
import { toFen } from '@/utils/money'
import { payRetentionMoney, ruleTexts } from '@/composables/retentionPay'

export interface RetentionInfo {
  depositAmountMessage?: string
  needPayAmt?: number | string
  isPayAmt?: string
  isRefund?: string
  isRefundApply?: string
  refundApplyFailReason?: string
  depositAmountRuleList?: string[] | null
}

export const findWarrantyDeposit = () => apiClient.post<RetentionInfo | null>('/deposit/amount/findWarrantyDeposit', {}, { custom: { needCache: false, showLoading: true } })
export const refundDeposit = (msg: string) => apiClient.post<unknown>('/pay/payment/refundDeposit', { msg })

export const RIGHTS_SHOP = '/pages/wallet/equityMall'

export function useRetentionMoney() {
  const info = ref<RetentionInfo>({})
  const rules = ref<string[]>([])
  /** Ticked values of the rules box: one when ticked. */
  const ticked = ref<string[]>([])
  const reason = ref('')
  const refundOpen = ref(false)
  const send = useSend()

  const paid = computed(() => info.value.isPayAmt === 'Y')
  /** "充值" is off once paid, and while nothing is due. */
  const payDisabled = computed(() => paid.value || toFen(info.value.needPayAmt ?? null) === 0)

  async function load() {
    try {
      const answer = await findWarrantyDeposit()
      info.value = answer && typeof answer === 'object' ? answer : {}
    } catch {
      return
    }
    rules.value = ruleTexts(info.value.depositAmountRuleList)
  }

  const pay = () =>
    send.run(async () => {
      if (await payRetentionMoney(ticked.value.length > 0, info.value.needPayAmt)) await load()
    })

  function askRefund() {
    if (info.value.isRefundApply === 'Y') {
      void toast('您已提交过申请')
      return
    }
    refundOpen.value = true
  }

  /** The popup's submit: posts the reason, then loads the record again. */
  async function submitRefund(msg: string) {
    await refundDeposit(msg)
    await load()
  }

  const toRights = () => router.push(RIGHTS_SHOP)

  return { info, rules, ticked, reason, refundOpen, paid, payDisabled, busy: send.busy, load, pay, askRefund, submitRefund, toRights }
}
