// Orders waiting for an evaluation, and the rating sheet. The sheet keeps its state when closed or
// when another row's "评价" is tapped; only a successful send resets it.
import { reactive, ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { router } from '@/router'
import { createBusy } from '@/utils/busy'
import { toast } from '@/utils/feedback'
import { orderEvaluate, qryWaitEvaluateList } from '../order/orderApi'
import type { WaitEvaluationItem } from '../order/orderTypes'

export const SCORE_WORDS = ['非常差', '差', '一般', '满意', '非常满意'] as const
/**
 * A tag's position is its index in `marked` and its place in the sent label, so reordering this
 * table changes both.
 */
export const EVALUATION_TAGS = ['专业技能强', '性价比高', '准时到达', '解决问题快', '沟通顺畅', '干净整洁', '客户至上'] as const
export const NO_IMAGE = '/pages/follow_evaluation/static/notimg.png'
export const MAX_PHOTOS = 6

export type ScoreKey = 'totalScore' | 'workEfficiency' | 'serviceAttitude'

/** The word beside a score ("1"–"5"). */
export const scoreWord = (score: string | number) => SCORE_WORDS[Number(score) - 1] ?? ''

/**
 * A function rather than a constant, so that each reset gets a new `url` array.
 */
function initialForm() {
  return { preTradeId: '' as string | number, totalScore: '5', workEfficiency: '5', serviceAttitude: '5', label: '', content: '', url: [] as string[] }
}

export function createEvaluation(hooks: { clearUploader?: () => void } = {}) {
  const paged = usePagedList<WaitEvaluationItem>((pageNo, pageSize) => qryWaitEvaluateList({ page: { currPageNo: pageNo, pageSize } }))
  const form = reactive(initialForm())
  const marked = reactive(EVALUATION_TAGS.map(() => false))
  const photoCount = ref(0)
  const sheetOpen = ref(false)
  const { busy, run } = createBusy()
  const timers: ReturnType<typeof setTimeout>[] = []
  const later = (fn: () => void, ms: number) => timers.push(setTimeout(fn, ms))

  // The reload is queued before the id is looked at, so the list loads even when no order is
  // named. An empty string, or a value that is neither string nor number, leaves the sheet closed.
  function load(queryId: unknown) {
    later(() => void paged.reload(), 50)
    if (typeof queryId === 'string' || typeof queryId === 'number') {
      if (queryId === '') return
      form.preTradeId = queryId
      later(() => (sheetOpen.value = true), 80)
    }
  }

  // Swaps only the order id; scores, tags, text and photos already entered carry over to the new
  // row.
  function rate(row: WaitEvaluationItem) {
    form.preTradeId = row.id
    sheetOpen.value = true
  }

  const openDetail = (row: WaitEvaluationItem) => void router.push({ url: '/pages/order/orderDetail', query: { id: row.id } })

  // Rounds first, then checks the range: 4.5 is stored as "5", while 0.4 rounds to 0 and is
  // ignored. NaN fails both comparisons, so the old score stays.
  function setScore(key: ScoreKey, value: number) {
    const n = Math.round(value)
    if (n >= 1 && n <= 5) form[key] = String(n)
  }

  // Rebuilds the whole label from the marks instead of appending, which keeps table order and
  // leaves no stray comma when a tag is taken off.
  function toggleTag(index: number) {
    marked[index] = !marked[index]
    form.label = EVALUATION_TAGS.filter((_, i) => marked[i]).join(',')
  }

  // Accepts a list of any length; the limit is applied only in submitEvaluation.
  function changeImgList(list: string[]) {
    form.url = [...list]
    photoCount.value = list.length
  }

  function reset() {
    // Assigning into the existing object keeps the reactive `form` that callers already hold.
    Object.assign(form, initialForm())
    marked.fill(false)
    photoCount.value = 0
    hooks.clearUploader?.()
  }

  /** Sends only from the open sheet: a second tap while it closes after a success sends nothing. */
  const submitEvaluation = () =>
    run(async () => {
      if (!sheetOpen.value) return
      if (form.url.length > MAX_PHOTOS) {
        void toast('最多支持上传6张图片')
        return
      }
      try {
        await orderEvaluate({ ...form, url: [...form.url] })
      } catch {
        // The sheet and the form are left untouched, so the same rating can be sent again.
        return
      }
      // Closing and resetting run without an await between them, so no later submit can find the
      // sheet open with the emptied order id.
      sheetOpen.value = false
      reset()
      later(() => void paged.reload(), 50)
    })

  // Cancels reloads and sheet openings still waiting; clearing a timer that has already fired does
  // nothing.
  const stop = () => timers.forEach(clearTimeout)

  return { ...paged, paged, form, marked, photoCount, sheetOpen, busy, load, rate, openDetail, setScore, toggleTag, changeImgList, submitEvaluation, stop }
}
