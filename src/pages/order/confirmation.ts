// Fee confirmation: the fee the master entered, the client's yes or no, transfer photos, and the
// answer sent with the demand's status change. Both ways out replace the page by the order detail.
import { reactive, ref, shallowRef } from 'vue'
import { upUserdemandStatus } from '@/api/shared'
import { useSend } from '@/composables/useSend'
import { router } from '@/router'
import { toast } from '@/utils/feedback'
import { parseOtherFees, type OtherFeeItem } from './fees'
import { qryFeeConfirm } from './orderApi'
import type { FeeConfirmAnswer } from './orderTypes'

export const PAY_ANSWERS = [
  { text: '是', isPay: 'Y' },
  { text: '否', isPay: 'N' },
] as const

export const MAX_PHOTOS = 6

export function createConfirmation() {
  const fee = shallowRef<FeeConfirmAnswer>({})
  const otherFees = shallowRef<OtherFeeItem[]>([])
  const chosen = ref(0)
  const form = reactive({ id: '' as string | number, orderType: '02', isPay: 'Y' as string, freeConfirmImg: [] as string[] })
  const send = useSend()

  async function load(id: unknown) {
    // An id that is neither a number nor a text becomes '' and ends the load before any request.
    // It is stored ahead of the fetch, so submit and cancel have it even when the fetch fails.
    form.id = typeof id === 'number' || typeof id === 'string' ? id : ''
    if (form.id === '') return
    let answer: FeeConfirmAnswer | null
    try {
      answer = await qryFeeConfirm({ id: form.id })
    } catch {
      return
    }
    if (!answer || typeof answer !== 'object') return
    // Both targets are shallow refs: replacing the whole value updates the page, while a change
    // inside the record would not.
    fee.value = answer
    otherFees.value = parseOtherFees(answer.otherFree)
  }

  function choose(index: number) {
    chosen.value = index
    // Index 1 gives 'N'; an index outside the two answers gives 'Y', the form's starting value.
    form.isPay = PAY_ANSWERS[index]?.isPay ?? 'Y'
  }

  function changeImgList(list: string[]) {
    form.freeConfirmImg = [...list]
  }

  const submit = () =>
    send.run(async () => {
      // Six photos pass; a seventh stops here, before any request.
      if (form.freeConfirmImg.length > MAX_PHOTOS) {
        void toast('最多能上传6张图片')
        return
      }
      try {
        await upUserdemandStatus({ id: form.id, orderType: form.orderType, isPay: form.isPay, freeConfirmImg: [...form.freeConfirmImg] })
      } catch {
        // The page stays open with the answer and photos still in the form.
        return
      }
      // The client may have left while the request ran, and a redirect would then replace a page
      // that is not this one.
      if (!send.isOnTop()) return
      await router.redirectTo({ url: '/pages/order/orderDetail', query: { id: form.id } })
    })

  const cancel = () => void router.redirectTo(`/pages/order/orderDetail?id=${encodeURIComponent(String(form.id))}`)

  return { fee, otherFees, chosen, form, busy: send.busy, load, choose, changeImgList, submit, cancel }
}
