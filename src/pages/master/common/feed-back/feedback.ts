// The feedback form: a problem type and a description of at most 120 characters.
import { computed, ref } from 'vue'
import { router } from '@/router'
import { toast } from '@/utils/feedback'
import { isBlank } from '@/utils/text'
import { useSend } from '@/composables/useSend'
import { addFeedback } from './feedbackApi'

export const PROBLEM_TYPES = ['功能建议', '发布问题', '性能问题', '服务体验', '其他'] as const
export const MAX_DESCRIPTION = 120

export function createFeedbackForm() {
  const selected = ref('')
  const description = ref('')
  const canSend = computed(() => !!selected.value && !isBlank(description.value))
  const { busy, run, isOnTop } = useSend()

  function select(type: string) {
    selected.value = type
  }

  const send = () =>
    run(async () => {
      if (!selected.value) return void toast('请选择问题类型')
      if (isBlank(description.value)) return void toast('请输入描述')
      try {
        await addFeedback({ problemType: selected.value, content: description.value })
      } catch {
        return
      }
      if (!isOnTop()) return
      await toast('反馈成功')
      // the user may have left the page while the notice was up
      if (isOnTop()) await router.back(1).catch(() => {})
    })

  return { selected, description, canSend, busy, select, send }
}
