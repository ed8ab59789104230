// Decline service: whether the intent money is claimed and how much, and the reason.
import { reactive } from 'vue'
import { upMasterDemandStatus } from '@/api/shared'
import type { SendGuard } from '@/composables/useSend'
import type { ReasonOption } from '@/pages/order/cancel'
import type { PageQuery } from '@/platform/router'
import { router, useMasterTabStore } from '@/router'
import { toast } from '@/utils/feedback'

export interface DeclineServiceForm {
  id: string
  orderType: '03'
  /** "01" not claimed, "00" claimed. */
  isEarnest: '01' | '00'
  earnestAmt: string
  outServiceType: '' | '00' | '01' | '02' | '03'
  outMsg: string
}

/** Whether the intent money is claimed, in the order shown. */
export const EARNEST_OPTIONS: readonly ReasonOption[] = [
  { value: '01', text: '不收取服务意向金', sub: '推荐选择' },
  { value: '00', text: '收取服务意向金', sub: '请谨慎选择' },
]

/** The reasons, in the order shown. */
export const DECLINE_REASONS: readonly ReasonOption[] = [
  { value: '00', text: '个人原因（身体，紧急情况等）' },
  { value: '01', text: '服务完成不了' },
  { value: '03', text: '客户原因(不需要了、联系不上客户等)' },
  { value: '02', text: '其他问题' },
]

/** The first check that fails, as its toast; '' when the form may be sent. */
export function declineCheck(form: Pick<DeclineServiceForm, 'isEarnest' | 'earnestAmt' | 'outServiceType'>): string {
  if (form.isEarnest === '00' && !form.earnestAmt) return '请填写收取服务意向金金额'
  if (!form.outServiceType) return '请选择暂不服务原因'
  return ''
}

export function createNoService(send: SendGuard) {
  const form = reactive<DeclineServiceForm>({ id: '', orderType: '03', isEarnest: '01', earnestAmt: '', outServiceType: '', outMsg: '' })

  function show(query: PageQuery) {
    form.id = query.id == null ? '' : String(query.id)
  }

  function chooseEarnest(code: DeclineServiceForm['isEarnest']) {
    form.isEarnest = code
    if (code === '01') form.earnestAmt = ''
  }

  const chooseReason = (code: DeclineServiceForm['outServiceType']) => void (form.outServiceType = code)

  /** "提交": taps are ignored while it is sent; back one page after a success. */
  const submit = () =>
    send.run(async () => {
      const problem = declineCheck(form)
      if (problem) {
        void toast(problem)
        return
      }
      try {
        await upMasterDemandStatus({ ...form })
      } catch {
        return
      }
      useMasterTabStore().setRefreshOrder(Math.random())
      if (send.isOnTop()) await router.back(1)
    })

  return { form, show, chooseEarnest, chooseReason, submit }
}
