// Start service: the base fee and at most five other named fees, sent with the start of the service.
import { computed, ref } from 'vue'
import { upMasterDemandStatus } from '@/api/shared'
import type { PageQuery } from '@/platform/router'
import { router, useMasterTabStore } from '@/router'
import { toast } from '@/utils/feedback'
import type { SendGuard } from '@/composables/useSend'
import { isBlank } from '@/utils/text'

export const MAX_FEE_ROWS = 5

export interface FeeRow {
  name: string
  amount: string
}

/** The other fees as sent: the complete rows in their order, as compact JSON of {name, amount}. */
export function otherFreeText(rows: readonly FeeRow[]): string {
  return JSON.stringify(rows.filter((r) => !isBlank(r.name) && r.amount !== '').map((r) => ({ name: r.name, amount: r.amount })))
}

const queryText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export function createStartService(send: SendGuard) {
  const id = ref('')
  const depositAmount = ref('')
  const free = ref('')
  const rows = ref<FeeRow[]>([])
  const addLabel = computed(() => `添加（${rows.value.length}/${MAX_FEE_ROWS}）`)

  function load(query: PageQuery) {
    id.value = queryText(query.id)
    depositAmount.value = queryText(query.depositAmount)
  }

  function addRow() {
    if (rows.value.length >= MAX_FEE_ROWS) {
      void toast('最多添加5个其他费用')
      return
    }
    rows.value = [...rows.value, { name: '', amount: '' }]
  }

  function removeRow(index: number) {
    rows.value = rows.value.filter((_, i) => i !== index)
  }

  /** "提交": taps are ignored while it is sent; back one page after a success. */
  const submit = () =>
    send.run(async () => {
      if (!free.value) {
        void toast('请输入基础服务费用')
        return
      }
      try {
        await upMasterDemandStatus({ orderType: '01', id: id.value, free: free.value, otherFree: otherFreeText(rows.value) })
      } catch {
        return
      }
      useMasterTabStore().setRefreshOrder(Math.random())
      void toast('提交成功')
      if (send.isOnTop()) await router.back(1)
    })

  const cancel = () => router.back(1)

  return { id, depositAmount, free, rows, addLabel, load, addRow, removeRow, submit, cancel }
}
