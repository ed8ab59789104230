// Cancelling an order: the plain cancellation (intent money back in full) and the one that asks
// whose reason it is (support decides about the intent money), and the dispute of a declined
// service's intent-money split. Their options and checks.
import { reactive, ref } from 'vue'
import { upUserdemandStatus } from '@/api/shared'
import { useSend } from '@/composables/useSend'
import { router } from '@/router'
import { model, toast } from '@/utils/feedback'
import { amtSure } from './orderApi'
import { isBlank } from '@/utils/text'

export interface ReasonOption {
  value: string
  text: string
  /** A second line under the text. */
  sub?: string
}

export const CANCEL_PAY_REASONS: readonly ReasonOption[] = [
  { value: '00', text: '不需要了' },
  { value: '01', text: '地址/类目填错了' },
  { value: '02', text: '服务时间选错了' },
  { value: '03', text: '支付遇到问题' },
  { value: '04', text: '其他问题' },
  { value: '05', text: '个人原因（身体，紧急情况等）' },
  { value: '06', text: '服务完成不了' },
]
/** The plain cancellation offers the first five. */
export const PLAIN_REASONS = CANCEL_PAY_REASONS.slice(0, 5)

export const CANCEL_TYPES: readonly ReasonOption[] = [
  { value: '00', text: '个人原因', sub: '服务意向金不退还' },
  { value: '01', text: '师傅原因', sub: '客服审核，视情况分配服务意向金' },
]

export const PAY_CIRCULATION_TYPES: readonly ReasonOption[] = [
  { value: '00', text: '不需要服务了' },
  { value: '01', text: '订单重新发布' },
]

export const MAX_PROOF_PHOTOS = 6
/** The statement field stops at this many characters. */
export const MAX_STATEMENT = 200
export const REVIEW_TEXT = '提交成功，将在24小时内完成审核，注意接听平台电话，也可以随时前往平台查看。'

const idOf = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** "pages/order/cancelOrder": a reason, an optional text, then the success page. */
export function createPlainCancel() {
  const id = ref<string | number>('')
  const cancelPayReason = ref('')
  const cancelMsg = ref('')
  const send = useSend()

  const load = (queryId: unknown) => {
    id.value = idOf(queryId)
  }

  const submit = () =>
    send.run(async () => {
      if (!cancelPayReason.value) {
        void toast('请选择一项取消原因')
        return
      }
      try {
        await upUserdemandStatus({ id: id.value, orderType: '01', cancelPayReason: cancelPayReason.value, cancelMsg: cancelMsg.value })
      } catch {
        return
      }
      if (!send.isOnTop()) return
      await router.redirectTo('/pages/order/cancelOrder-success')
    })

  return { id, cancelPayReason, cancelMsg, busy: send.busy, load, submit }
}

/** "pages/order/cancel-defalt": whose reason it is, then a reason or a proof with what becomes of the order. */
export function createReasonedCancel() {
  const form = reactive({
    id: '' as string | number,
    orderType: '01',
    cancelType: '00',
    cancelPayReason: '',
    cancelMsg: '',
    payCirculationType: '',
    imageUrls: [] as string[],
  })
  const send = useSend()

  const show = (queryId: unknown) => {
    form.id = idOf(queryId)
  }

  /** Switching empties the text and the other branch's choices; a tap on the chosen one changes nothing. */
  function setCancelType(value: string) {
    if (value === form.cancelType) return
    form.cancelType = value
    form.cancelMsg = ''
    if (value === '00') {
      form.imageUrls = []
      form.payCirculationType = ''
    } else {
      form.cancelPayReason = ''
    }
  }

  function changeImgList(list: string[]) {
    form.imageUrls = [...list]
  }

  /** The first failed check's text, or '' when the form may be sent. */
  function check(): string {
    if (form.cancelType === '00') return form.cancelPayReason ? '' : '请选则取消原因'
    if (form.imageUrls.length > MAX_PROOF_PHOTOS) return '最多上传6张图片'
    if (!form.payCirculationType) return '请选订单流转情况'
    return ''
  }

  const submit = () =>
    send.run(async () => {
      const refusal = check()
      if (refusal) {
        void toast(refusal)
        return
      }
      try {
        await upUserdemandStatus({ ...form, imageUrls: [...form.imageUrls] })
      } catch {
        return
      }
      if (!send.isOnTop()) return
      await model('取消订单', REVIEW_TEXT, { showCancel: false, confirmText: '关闭', confirmColor: '#FD3746' })
      if (!send.isOnTop()) return
      await router.reLaunch('/pages/tabbar/home')
    })

  return { form, busy: send.busy, show, setCancelType, changeImgList, check, submit }
}

/** "pages/order/serviced-eposit": the client's statement and photos against the intent-money split. */
export function createDispute() {
  const id = ref<string | number>('')
  const outMsg = ref('')
  const imageUrl = ref<string[]>([])
  const send = useSend()

  const load = (queryId: unknown) => {
    id.value = idOf(queryId)
  }

  function changeImgList(list: string[]) {
    imageUrl.value = [...list]
  }

  const submit = () =>
    send.run(async () => {
      if (isBlank(outMsg.value)) {
        void toast('请填写举证说明')
        return
      }
      if (imageUrl.value.length > MAX_PROOF_PHOTOS) {
        void toast('最多支持上传6张举证说明')
        return
      }
      try {
        await amtSure({ id: id.value, isAgree: 'N', outMsg: outMsg.value, imageUrl: [...imageUrl.value] })
      } catch {
        return
      }
      if (!send.isOnTop()) return
      await model('提示', REVIEW_TEXT, { showCancel: false, confirmText: '关闭', confirmColor: '#FD3746' })
      if (!send.isOnTop()) return
      await router.push('/pages/order/index')
    })

  return { id, outMsg, imageUrl, busy: send.busy, load, changeImgList, submit }
}
