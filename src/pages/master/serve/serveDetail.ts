// The master's own view of one offer: its data, review state and problems, evaluations and actions.
import { computed, ref } from 'vue'
import type { PageQuery } from '@/platform/router'
import { qryServeDetail } from './serveApi'
import type { SkuRecord } from './types'
import { experienceText } from '@/utils/masterTexts'

export function useServeDetail() {
  const id = ref('')
  const detail = ref<SkuRecord>({})

  // Asks with the id that `load` stored, so `load` has to run first; before that the request
  // carries ''.
  async function reload() {
    try {
      const answer = await qryServeDetail(id.value)
      // A null answer keeps the last record, so the computed values below can read `detail.value`
      // without a null check.
      if (answer && typeof answer === 'object') detail.value = answer
    } catch {
      /* the fields stay as they were */
    }
  }

  function load(query: PageQuery) {
    // A missing id becomes '' and the request still goes out; a numeric 7 becomes '7'.
    id.value = query.id === null || query.id === undefined ? '' : String(query.id)
    return reload()
  }

  const years = computed(() => experienceText(detail.value.workExperience))
  const certs = computed(() => (Array.isArray(detail.value.certUrls) ? detail.value.certUrls.filter((c) => c && typeof c === 'object') : []))
  const remarks = computed(() => (Array.isArray(detail.value.auditRemarkList) ? detail.value.auditRemarkList.filter((t) => typeof t === 'string' && t) : []))
  // A missing total gives NaN, and NaN > 0 is false, so the evaluations stay hidden; '3' counts as
  // 3.
  const showEvaluations = computed(() => Number(detail.value.skuEvaluate?.total) > 0)

  return { id, detail, years, certs, remarks, showEvaluations, load, reload }
}
