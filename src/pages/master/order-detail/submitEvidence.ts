// Proof after the client cancelled a taken order: the reason kind, and for "其他原因" a statement and photos.
import { reactive } from 'vue'
import type { SendGuard } from '@/composables/useSend'
import type { ReasonOption } from '@/pages/order/cancel'
import type { PageQuery } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { router, useMasterTabStore } from '@/router'
import { toast } from '@/utils/feedback'
import { charCount, clipChars, isBlank } from '@/utils/text'
import { masterProof, type ProofForm } from './orderDetailApi'

/** The reason kinds, in the order shown. */
export const PROOF_KINDS: readonly ReasonOption[] = [
  { value: '00', text: '个人原因', sub: '直接退还服务意向金给用户' },
  { value: '01', text: '其他原因', sub: '客服审核，视情况分配服务意向金' },
]

export const MAX_PROOF_PHOTOS = 6
export const MAX_PROOF_TEXT = 200

/** The first check that fails, as its toast; '' when the form may be sent. */
export function proofCheck(form: Pick<ProofForm, 'cancelType' | 'cancelMsg' | 'imageUrls'>): string {
  if (form.cancelType !== '01') return ''
  if (isBlank(form.cancelMsg)) return '请填写举证说明'
  if (form.imageUrls.length > MAX_PROOF_PHOTOS) return '最多上传6张图片'
  return ''
}

export function createSubmitEvidence(send: SendGuard) {
  const form = reactive<ProofForm>({ id: '', cancelType: '00', cancelMsg: '', imageUrls: [] })

  function load(query: PageQuery) {
    form.id = query.id == null ? '' : String(query.id)
  }

  function chooseKind(code: ProofForm['cancelType']) {
    form.cancelType = code
    if (code === '00') {
      form.cancelMsg = ''
      form.imageUrls = []
    }
  }

  /** The typed statement, at most 200 characters as its counter counts them (an emoji is one). */
  function setMessage(text: string) {
    form.cancelMsg = clipChars(text, MAX_PROOF_TEXT)
  }
  const messageCount = () => charCount(form.cancelMsg)

  const changeImgList = (urls: string[]) => void (form.imageUrls = [...urls])

  /** "提交": taps are ignored while it is sent; the dialog's "关闭" goes back one page. Both only on this page. */
  const submit = () =>
    send.run(async () => {
      const problem = proofCheck(form)
      if (problem) {
        void toast(problem)
        return
      }
      try {
        await masterProof({ ...form, imageUrls: [...form.imageUrls] })
      } catch {
        return
      }
      useMasterTabStore().setRefreshOrder(Math.random())
      // a late answer after the user went back shows its dialog nowhere
      if (!send.isOnTop()) return
      await showModal({
        title: '提交举证',
        content: '提交成功，我们将在一个工作日内完成审核，注意接听平台电话，也可以随时前往平台查看。',
        showCancel: false,
        confirmText: '关闭',
        confirmColor: '#FD3746FF',
      })
      if (send.isOnTop()) await router.back(1)
    })

  return { form, load, chooseKind, setMessage, messageCount, changeImgList, submit }
}
