// The refused review of an offer: its risk level and problems, edit it or hand it to people.
import { computed, ref } from 'vue'
import { router } from '@/router'
import { reLaunch, type PageQuery } from '@/platform/router'
import { useSend } from '@/composables/useSend'
import { model } from '@/utils/feedback'
import { EDIT_PAGE } from './offerActions'
import { findUserSkuStatus, uptStatus } from './serveApi'
import { AUDIT_LEVEL_TEXT, type SkuAuditResult } from './types'

export const SERVE_LIST = '/pages/master/serve/index'
export const MANUAL_REVIEW_TEXT = '提交成功，将在24小时内完成审核，注意接听平台电话，也可以随时前往平台查看。'

export function useExamineError() {
  const id = ref('')
  const result = ref<SkuAuditResult>({})
  const send = useSend()

  // A level without an entry in the table gives an empty text, so no badge text reads "undefined".
  const levelText = computed(() => AUDIT_LEVEL_TEXT[String(result.value.auditLevel ?? '')] ?? '')
  // Anything but an array counts as no problems, and entries that are not filled strings are left
  // out: ["a", "", null] gives ["a"].
  const problems = computed(() => (Array.isArray(result.value.auditRemarks) ? result.value.auditRemarks.filter((t) => typeof t === 'string' && t) : []))

  async function load(query: PageQuery) {
    // load() has to come first, since edit and manualReview send this id. A numeric 0 is kept as
    // "0".
    id.value = query.id === null || query.id === undefined ? '' : String(query.id)
    try {
      const answer = await findUserSkuStatus(id.value)
      if (answer && typeof answer === 'object') result.value = answer
    } catch {
      /* the badge and the problems stay empty */
    }
  }

  // A failed relaunch is swallowed, so manualReview still finishes normally.
  const toList = () => reLaunch({ url: SERVE_LIST }).catch(() => {})
  const edit = () => router.push({ url: EDIT_PAGE, query: { id: id.value } })

  const manualReview = () =>
    send.run(async () => {
      try {
        await uptStatus({ id: id.value, auditStatus: '02' })
      } catch {
        // A failed status change shows no success dialog and leaves the user on the page.
        return
      }
      await model('人工审核', MANUAL_REVIEW_TEXT, { showCancel: false, confirmText: '关闭', confirmColor: '#FD3746' })
      // The dialog may stay open for long; if the page is no longer on top when it closes, nobody
      // is moved to the list.
      if (send.isOnTop()) await toList()
    })

  return { id, result, levelText, problems, busy: send.busy, load, edit, manualReview, toList }
}
