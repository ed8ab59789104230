// The step handlers of the first certification and of the real-name page: every step saves the
// whole record, the last one submits it for audit.
import { ref } from 'vue'
import { router } from '@/router'
import { useSend } from '@/composables/useSend'
import { addMsg } from './authApi'
import { newStepRecord, type CertDocuments, type StepRecord } from './types'

export type CertStep = 1 | 2 | 3

/** "first": the certification after the role choice; "resume": the real-name page. */
export type CertFlowMode = 'first' | 'resume'

/** Where a saved record resumes: min(`currentStep` or 1, 2), never at the letter step. */
export function resumeStep(saved: Pick<StepRecord, 'currentStep'> | null | undefined): CertStep {
  const n = Number(saved?.currentStep) || 1
  return Math.min(n, 2) as CertStep
}

/** The saved record's text as a record; null when it is absent or does not parse as one. */
export function parseStepRecord(text: unknown): StepRecord | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null
    const fresh = newStepRecord()
    const v = value as Partial<StepRecord>
    // Members the saved text lacks start empty, so the steps always have something to show.
    return { ...fresh, ...v, step1: { ...fresh.step1, ...(v.step1 ?? {}) }, step2: { ...fresh.step2, ...(v.step2 ?? {}) }, step3: { ...fresh.step3, ...(v.step3 ?? {}) } }
  } catch {
    return null
  }
}

export function useCertFlow(mode: CertFlowMode) {
  const step = ref<CertStep>(1)
  const record = ref<StepRecord>(newStepRecord())
  const send = useSend()

  /** Saves progress ("01"); true when the server took it. */
  async function saveProgress(): Promise<boolean> {
    try {
      await addMsg(record.value, '01')
      return true
    } catch {
      return false
    }
  }

  /** Submits for audit ("00"), then the audit-fee page (first) or one page back (resume). */
  async function submitForAudit(): Promise<void> {
    let answer: Awaited<ReturnType<typeof addMsg>>
    try {
      answer = await addMsg(record.value, '00')
    } catch {
      return
    }
    if (!send.isOnTop()) return
    if (mode === 'resume') {
      await router.back(1)
      return
    }
    if (!answer || typeof answer !== 'object' || !Object.keys(answer).length) return
    // The submitted form leaves the stack under the fee page: back from there never offers it again.
    await router.push({
      url: '/pages/master/master-auth/audit-fee',
      query: { auditFeeAmt: answer.auditFeeAmt ?? '', isAuditFee: answer.isAuditFee === 'Y' },
      closeCurrent: true,
    })
  }

  const onStep1Submit = (data: { userType: string; headAdr: string }) =>
    send.run(async () => {
      record.value.step1 = { ...data }
      record.value.currentStep = 1
      if ((await saveProgress()) && send.isOnTop()) step.value = 2
    })

  const onAuthBook = (data: CertDocuments) =>
    send.run(async () => {
      record.value.step2 = { ...data }
      // The real-name page keeps the step it had before this save.
      if (mode === 'first') record.value.currentStep = 2
      if ((await saveProgress()) && send.isOnTop()) step.value = 3
    })

  const onStep2Submit = (data: CertDocuments) =>
    send.run(async () => {
      record.value.step2 = { ...data }
      record.value.currentStep = 2
      await submitForAudit()
    })

  const onStep3Submit = (data: { companyAuthorizationUrl: string }) =>
    send.run(async () => {
      record.value.step3 = { ...data }
      record.value.currentStep = 3
      await submitForAudit()
    })

  /** "更改资质类型": back to step 1, nothing saved. */
  const onRoleSwitch = () => {
    step.value = 1
  }

  return { step, record, busy: send.busy, onStep1Submit, onAuthBook, onStep2Submit, onStep3Submit, onRoleSwitch }
}
