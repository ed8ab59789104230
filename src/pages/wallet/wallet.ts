// The bean wallet: held, held-back and available beans, and the WeChat top-up.
import { computed, ref } from 'vue'
import { myWallet, type WalletInfo } from '@/api/payment'
import { loadedRecord } from '@/composables/loadedRecord'
import { router } from '@/router'
import { createBusy } from '@/utils/busy'
import { toast } from '@/utils/feedback'
import { fenToYuan, toFen } from '@/utils/money'
import { payTopUp } from '@/utils/topUp'
import { RECHARGE_PRESETS } from './codes'
import { availableFen, rechargeCheck } from './money'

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

  /** The last load failed or answered figures that do not read as amounts: a retry in their place. */
  const failed = ref(false)

  async function load() {
    const w = await loadedRecord<WalletInfo>(myWallet())
    const readable = !!w && toFen(w.balance) !== null && toFen(w.occupyAmt) !== null
    failed.value = !readable
    if (!readable) return
    balance.value = shown(w.balance)
    occupyAmt.value = shown(w.occupyAmt)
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
      if (!(await payTopUp({ amt: inputValue.value, businessType: '01' }))) return
      clearAmount()
      await load()
    })
  }

  const openRongdouRecords = () => void router.push('pages/wallet/rongdou_detail')

  return { payList: RECHARGE_PRESETS, balance, occupyAmt, failed, inputValue, isActive, isclick, available, explainOpen, busy, load, recharge, openRongdouRecords }
}
