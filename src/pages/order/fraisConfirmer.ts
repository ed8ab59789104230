// The second fee page: the fee record, its sums, the client's yes or no and one receipt photo.
import { computed, ref, shallowRef } from 'vue'
import { fileConfig } from '@/config'
import { router } from '@/router'
import { useSend } from '@/composables/useSend'
import { toast } from '@/utils/feedback'
import { feeSums, parseOtherFees, type OtherFeeItem } from './fees'
import { FindFreeConfirm, freeConfirm } from './orderApi'
import type { FreeConfirmRecord } from './orderTypes'

const EMPTY: FreeConfirmRecord = { id: 0, free: 0, otherFree: '', toDoorFees: 0 }

/** The message of a refused request, when it carries one. */
function failureText(err: unknown, fallback: string): string {
  const msg = (err as { data?: { msg?: unknown } } | null)?.data?.msg
  return typeof msg === 'string' && msg ? msg : fallback
}

/** The receipt's address: a full URL as it is, a bare file name under the file base address. */
export function receiptAddress(list: readonly string[], baseUrl = fileConfig.baseUrl): string {
  const first = list[0]
  if (!first) return ''
  return first.includes('http') ? first : `${baseUrl}/file/${first}`
}

export function createFraisConfirmer() {
  const detail = shallowRef<FreeConfirmRecord>({ ...EMPTY })
  const otherFeeList = shallowRef<OtherFeeItem[]>([])
  /** Set once a fee record arrived: without one there is nothing to confirm. */
  const loaded = ref(false)
  const isPay = ref<'1' | '0'>('1')
  const freeConfirmImg = ref('')
  const send = useSend()
  const sums = computed(() => feeSums(detail.value.free, detail.value.toDoorFees, otherFeeList.value))

  async function getDetail(id: unknown) {
    let answer: FreeConfirmRecord | null
    try {
      answer = await FindFreeConfirm({ id: id as string | number })
    } catch (err) {
      void toast(failureText(err, '获取费用信息失败'))
      return
    }
    if (!answer || typeof answer !== 'object') {
      void toast('获取费用信息失败')
      return
    }
    detail.value = answer
    otherFeeList.value = parseOtherFees(answer.otherFree)
    loaded.value = true
  }

  function handleImageChange(list: string[]) {
    freeConfirmImg.value = receiptAddress(list)
  }

  const onCancel = () => void router.back(1)

  const onSubmit = () =>
    send.run(async () => {
      if (!loaded.value || detail.value.id === null || detail.value.id === undefined || detail.value.id === '') {
        void toast('获取费用信息失败')
        return
      }
      try {
        await freeConfirm({ id: detail.value.id, isPay: isPay.value, freeConfirmImg: freeConfirmImg.value })
      } catch (err) {
        void toast(failureText(err, '提交失败'))
        return
      }
      void toast('提交成功', 'center', { icon: 'success', duration: 1500 })
      await new Promise((resolve) => setTimeout(resolve, 1500))
      // a client who left the page meanwhile is not sent back a second time
      if (send.isOnTop()) void router.back(1)
    })

  return { detail, otherFeeList, sums, isPay, freeConfirmImg, loaded, busy: send.busy, getDetail, handleImageChange, onCancel, onSubmit }
}
