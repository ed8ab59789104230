// The real-name page: the certification state decides between the certified data, the record
// under review and the steps resumed from the record saved on the server.
import { ref } from 'vue'
import { loadedRecord } from '@/composables/loadedRecord'
import { findMsg, findUserCert } from './authApi'
import { parseStepRecord, resumeStep, useCertFlow } from './certFlow'
import type { UserCert } from './types'

export type RealnameView = 'success' | 'review' | 'steps' | 'none'

/** "00" the certified data, "02" under review, "-1" or "01" the steps, anything else nothing. */
export function viewOf(state: string): RealnameView {
  if (state === '00') return 'success'
  if (state === '02') return 'review'
  if (state === '-1' || state === '01') return 'steps'
  return 'none'
}

export function useRealnameAuth() {
  const flow = useCertFlow('resume')
  const authInfo = ref<UserCert>({})
  /** Empty before the answer. */
  const state = ref('')
  const failText = ref('')
  /** The last load failed or answered nothing the page can show: the page offers a retry. */
  const failed = ref(false)
  let loading = false

  /** The state and, for the steps, the saved record; false when either could not be read. */
  async function read(): Promise<boolean> {
    const cert = await loadedRecord<UserCert>(findUserCert())
    if (!cert) return false
    const shownState = cert.auditStatus ? String(cert.auditStatus) : '-1'
    if (viewOf(shownState) === 'none') return false
    authInfo.value = cert
    state.value = shownState
    failText.value = cert.auditMsg ? String(cert.auditMsg) : ''
    flow.record.value.step1.userType = cert.userType ? String(cert.userType) : ''
    if (viewOf(shownState) !== 'steps') return true
    const saved = await loadedRecord<{ stepRecord?: unknown }>(findMsg())
    if (!saved) {
      // the steps never start over on top of a saved record that could not be read
      state.value = ''
      return false
    }
    const record = parseStepRecord(saved.stepRecord)
    if (!record) return true
    flow.record.value = record
    flow.step.value = resumeStep(record)
    return true
  }

  async function load() {
    if (loading) return
    loading = true
    failed.value = false
    try {
      failed.value = !(await read())
    } finally {
      loading = false
    }
  }

  return { ...flow, authInfo, state, failText, failed, load }
}
