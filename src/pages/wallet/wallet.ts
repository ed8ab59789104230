// The bean wallet: held, held-back and available beans, and the WeChat top-up.
import { computed, ref } from 'vue'
import { myWallet } from '@/api/payment'
import { router } from '@/router'
import { createBusy } from '@/utils/busy'
import { toast } from '@/utils/feedback'
import { fenToYuan } from '@/utils/money'
import { startWxPayment, WechatUnavailableError } from '@/utils/payment'
import { availableFen, rechargeCheck } from './money'

export const RECHARGE_FAILED = '充值失败'

/** A top-up style payment by WeChat: true when paid; "充值失败" for a refused pay order or a failed payment. */
export async function payByWechat(params: { amt: string | number; businessType: string }): Promise<boolean> {
  try {
    await startWxPayment({ params: { ...params } })
    return true
  } catch (err) {
    // a phone without WeChat has been told so by the starter
    if (!(err instanceof WechatUnavailableError)) void toast(RECHARGE_FAILED)
    return false
  }
}

const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function createWallet() {
  const balance = ref<string | number>('')
  const occupyAmt = ref<string | number>('')
  const inputValue = ref<string | number>('')
  const isActive = ref<number | null>(null)
  /** The top-up button is off while the amount is empty. */
  const isclick = computed(() => inputValue.value === '')
  const available = computed(() => fenToYuan(availableFen(balance.value, occupyAmt.value)))
  const explainOpen = ref(false)
  const { busy, run } = createBusy()

  async function load() {
    try {
      const w = await myWallet()
      balance.value = shown(w?.balance)
      occupyAmt.value = shown(w?.occupyAmt)
    } catch {
      // the request client has said why; the figures stay
    }
  }

  function clearAmount() {
    inputValue.value = ''
    isActive.value = null
  }

  function recharge() {
    const refused = rechargeCheck(inputValue.value)
    if (refused) {
      void toast(refused)
      return
    }
    void run(async () => {
      if (!(await payByWechat({ amt: inputValue.value, businessType: '01' }))) return
      clearAmount()
      await load()
    })
  }

  const openRongdouRecords = () => void router.push('pages/wallet/rongdou_detail')

  return { balance, occupyAmt, inputValue, isActive, isclick, available, explainOpen, busy, load, recharge, openRongdouRecords }
}
