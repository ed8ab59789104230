// The real-name page: the certification state decides between the certified data, the record
// under review and the steps resumed from the record saved on the server.
import { ref } from 'vue'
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

  async function load() {
    let cert: UserCert | null
    try {
      cert = await findUserCert()
    } catch {
      return
    }
    if (!cert || typeof cert !== 'object' || !Object.keys(cert).length) return
    authInfo.value = cert
    state.value = cert.auditStatus ? String(cert.auditStatus) : '-1'
    failText.value = cert.auditMsg ? String(cert.auditMsg) : ''
    flow.record.value.step1.userType = cert.userType ? String(cert.userType) : ''
    let saved: Awaited<ReturnType<typeof findMsg>>
    try {
      saved = await findMsg()
    } catch {
      return
    }
    const record = parseStepRecord(saved?.stepRecord)
    if (!record) return
    flow.record.value = record
    flow.step.value = resumeStep(record)
  }

  return { ...flow, authInfo, state, failText, load }
}
