// Buying a rights package, shared by the rights shop and the basic package page: the available beans
// pay first, the rest is paid by WeChat; a completed purchase replaces the page by my rights.
import { computed, reactive, ref } from 'vue'
import { myWallet } from '@/api/payment'
import { useSend } from '@/composables/useSend'
import { router } from '@/router'
import { toast } from '@/utils/feedback'
import { fenToYuan } from '@/utils/money'
import { startWxPayment, type PayOrderRequest } from '@/utils/payment'
import { createTimers, sanitiseLater } from './timers'
import { availableFen, cashNumber, openingSplit, typedSplit } from './money'
import { buy, type EquityBuyRequest, type EquityBuyResult, type EquityPackage } from './walletApi'

export const MY_RIGHTS = '/pages/wallet/interests'

export interface PurchaseOptions {
  /** The basic package page: a package must be chosen, and the wallet is read again on buying. */
  basic?: boolean
}

export function usePurchase(options: PurchaseOptions = {}) {
  const send = useSend()
  const buypopup = reactive({ name: '', balance: '0.00', totalPrice: '' as number | string, needpay: '' as number | string })
  const inputValue = ref<string | number>('')
  const packageId = ref('')
  const packagePrice = ref<number | string>('')
  const packageName = ref('')
  /** The pay order of the last `buy` answer; sent as `payOrderIdOld` by the next one. */
  const payOrderId = ref('')
  /** The bean field is locked once the available beans were 0. */
  const isIdsabled = ref(false)
  const popupOpen = ref(false)
  /** A package was chosen (stays set). */
  const isclick = ref(false)
  /** The highlighted package (-1 none). */
  const chosen = ref(-1)
  let availableNow = 0
  // only the wallet read of the last chosen package fills the purchase
  let openSeq = 0
  const timers = createTimers()
  const later = (fn: () => void) => timers.after(100, fn)

  async function readAvailable(): Promise<number> {
    const w = await myWallet()
    return availableFen(w?.balance, w?.occupyAmt)
  }

  /** Opens the purchase of a package: wallet read, then the split. */
  async function gopay(pkg: EquityPackage) {
    const mine = ++openSeq
    packageId.value = pkg.packageId
    packagePrice.value = pkg.packagePrice
    packageName.value = pkg.packageName ?? ''
    isclick.value = true
    let available: number
    try {
      available = await readAvailable()
    } catch {
      return // the request client has said why
    }
    if (mine !== openSeq) return
    availableNow = available
    if (available === 0) isIdsabled.value = true
    const split = openingSplit(pkg.packagePrice, available)
    Object.assign(buypopup, { name: packageName.value, balance: fenToYuan(available), totalPrice: pkg.packagePrice, needpay: split.cash })
    inputValue.value = split.beans
    popupOpen.value = true
  }

  /** A tap on a package: highlight it and open its purchase. */
  function choose(index: number, pkg: EquityPackage) {
    chosen.value = index
    void gopay(pkg)
  }

  /** What the purchase figures show. */
  const summary = computed(() => ({
    name: buypopup.name,
    totalPrice: buypopup.totalPrice,
    needpay: buypopup.needpay,
    balance: buypopup.balance,
    beans: inputValue.value,
    locked: isIdsabled.value,
  }))

  /** The bean field's input: 100 ms later the beans it holds then, sanitised, split the price. */
  const splitLater = sanitiseLater(timers, () => inputValue.value, (clean) => {
    const split = typedSplit(clean, packagePrice.value, availableNow)
    inputValue.value = split.beans
    buypopup.needpay = split.cash
  })
  function requiredDurationEvent(text: string) {
    inputValue.value = text
    splitLater()
  }

  /** The bean field's clear control: the whole price in cash again. */
  function clearBeans() {
    later(() => {
      inputValue.value = ''
      buypopup.needpay = packagePrice.value
    })
  }

  function buyRequest(): EquityBuyRequest {
    return {
      packageId: packageId.value,
      price: packagePrice.value,
      desc: packageName.value,
      rongBeanPay: inputValue.value,
      cashPay: cashNumber(buypopup.needpay),
      payOrderIdOld: payOrderId.value,
    }
  }

  function pay() {
    if (options.basic && !isclick.value) {
      void toast('选择需要购买的套餐包')
      return
    }
    void send.run(async () => {
      const params = buyRequest()
      if (options.basic) {
        try {
          buypopup.balance = fenToYuan(await readAvailable())
        } catch {
          // the purchase goes on with the figures already shown
        }
      }
      let done = false
      try {
        const answer = await startWxPayment<EquityBuyResult>({
          api: buy as unknown as (p: PayOrderRequest) => Promise<EquityBuyResult>,
          params,
          before: (order) => {
            const id = order && typeof order === 'object' ? order.payOrderId : undefined
            if (typeof id === 'string' || typeof id === 'number') payOrderId.value = String(id)
            if (params.cashPay === 0) {
              done = true
              return false
            }
            // an answer without a pay order leaves nothing to pay
            return !!order && typeof order === 'object'
          },
        })
        if (answer) done = true
      } catch {
        // a refused purchase was toasted by the request client; a failed payment shows nothing
        return
      }
      if (done && send.isOnTop()) await router.redirectTo(MY_RIGHTS)
    })
  }

  return {
    buypopup,
    inputValue,
    packageId,
    packagePrice,
    packageName,
    payOrderId,
    isIdsabled,
    isclick,
    chosen,
    summary,
    popupOpen,
    busy: send.busy,
    gopay,
    choose,
    requiredDurationEvent,
    clearBeans,
    pay,
    stop: timers.stop,
  }
}
