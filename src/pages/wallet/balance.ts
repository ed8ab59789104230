// The account balance, its withdrawal, and beans bought from it at the discount or by WeChat.
import { computed, ref } from 'vue'
import { useSend } from '@/composables/useSend'
import { router } from '@/router'
import { model, toast } from '@/utils/feedback'
import { toFen } from '@/utils/money'
import { payTopUp } from '@/utils/topUp'
import { BEAN_PURCHASE_PRESETS } from './codes'
import { balancePurchaseCheck, balancePurchaseText, rateText, rechargeCheck, withdrawalCheck } from './money'
import { balanceWithdrawalApplication, findUserWithBalance, purchaseBeanWithBalance } from './walletApi'

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0)

/** The account balance page: reloads on every show. */
export function createAccountBalance() {
  const withdrawalAmt = ref(0)
  const rgdDiscountRate = ref(0)

  async function load() {
    try {
      const info = await findUserWithBalance()
      withdrawalAmt.value = num(info?.withdrawalAmt)
      rgdDiscountRate.value = num(info?.rgdDiscountRate)
    } catch {
      // the request client has said why
    }
  }

  const openRecords = () => void router.push('/pages/wallet/balance_index')
  const buyBeans = () => void router.push({ url: '/pages/wallet/buy_rongdou', query: { withdrawalAmt: withdrawalAmt.value, rgdDiscountRate: rgdDiscountRate.value } })

  function withdraw() {
    if ((toFen(withdrawalAmt.value) ?? 0) <= 0) {
      void toast('提现金额不足')
      return
    }
    void router.push({ url: '/pages/wallet/withdrawal_of_balance', query: { withdrawalAmt: withdrawalAmt.value } })
  }

  return { withdrawalAmt, rgdDiscountRate, load, openRecords, buyBeans, withdraw }
}

/** Shows a success toast for 1500 ms, waits for it, then goes back one page (while still on top). */
async function toastAndBack(send: ReturnType<typeof useSend>, text: string) {
  await toast(text, 'bottom', { duration: 1500 })
  if (send.isOnTop()) await router.back()
}

/** The withdrawal page: the balance comes in the query. */
export function createWithdrawal() {
  const send = useSend()
  const withdrawalAmt = ref(0)
  const amount = ref('')

  const load = (query: Record<string, unknown>) => {
    withdrawalAmt.value = num(query.withdrawalAmt)
  }
  const takeAll = () => {
    amount.value = String(withdrawalAmt.value)
  }

  function confirm() {
    const refused = withdrawalCheck(amount.value, withdrawalAmt.value)
    if (refused) {
      void toast(refused)
      return
    }
    void send.run(async () => {
      try {
        await balanceWithdrawalApplication(amount.value)
      } catch {
        return // the amount stays
      }
      await toastAndBack(send, '提现成功,一个工作日到账')
    })
  }

  return { withdrawalAmt, amount, busy: send.busy, load, takeAll, confirm }
}

/** The bean purchase page: "00" from the balance at the discount, "01" by WeChat at full price. */
export function createBeanPurchase() {
  const send = useSend()
  const withdrawalAmt = ref(0)
  const rgdDiscountRate = ref(0)
  const inputValue = ref<string | number>('')
  const isActive = ref<number | null>(null)
  const checkval = ref<'00' | '01'>('00')
  const balanceTitle = computed(() => `账户余额支付（${withdrawalAmt.value}元）`)
  const balanceSubtitle = computed(() => `优惠购买（${rateText(rgdDiscountRate.value)}折）`)

  const load = (query: Record<string, unknown>) => {
    withdrawalAmt.value = num(query.withdrawalAmt)
    rgdDiscountRate.value = num(query.rgdDiscountRate)
  }

  async function byBalance() {
    const amount = inputValue.value
    const refused = balancePurchaseCheck(amount, withdrawalAmt.value, rgdDiscountRate.value)
    if (refused) {
      void toast(refused)
      return
    }
    const { confirm } = await model('提示', balancePurchaseText(amount, rgdDiscountRate.value), { confirmText: '支付' })
    if (!confirm) return
    try {
      await purchaseBeanWithBalance(amount)
    } catch {
      return // the amount stays
    }
    inputValue.value = ''
    isActive.value = null
    await toastAndBack(send, '支付成功')
  }

  async function byWechat() {
    const refused = rechargeCheck(inputValue.value)
    if (refused) {
      void toast(refused)
      return
    }
    if (!(await payTopUp({ amt: inputValue.value, businessType: '01' }))) return
    if (send.isOnTop()) await router.back()
  }

  /** "支付": taps are ignored while the confirm box, the request or the payment runs. */
  function pay() {
    void send.run(() => (checkval.value === '00' ? byBalance() : byWechat()))
  }

  return { payList: BEAN_PURCHASE_PRESETS, withdrawalAmt, rgdDiscountRate, inputValue, isActive, checkval, balanceTitle, balanceSubtitle, busy: send.busy, load, pay }
}
