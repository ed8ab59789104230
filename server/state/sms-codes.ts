import type { SimState, SmsCodeRecord, SmsPurpose } from './types'

export interface SmsTiming {
  /** Minimum time between two codes for the same number and purpose. */
  resendMs: number
  /** How long a code can be used. */
  validMs: number
}

const key = (purpose: SmsPurpose, phone: string) => `${purpose}:${phone}`

/** Stores a new code; refuses ('too-soon') while the previous one is younger than resendMs. */
export function storeSmsCode(
  state: SimState,
  record: Omit<SmsCodeRecord, 'used'>,
  timing: SmsTiming,
): 'stored' | 'too-soon' {
  const previous = state.smsCodes.get(key(record.purpose, record.phone))
  if (previous && record.sentAt - previous.sentAt < timing.resendMs) return 'too-soon'
  state.smsCodes.set(key(record.purpose, record.phone), { ...record, used: false })
  return 'stored'
}

export type SmsCheck = 'ok' | 'wrong' | 'expired'

/** Checks a typed code against the last one sent; a matching code is used up. */
export function consumeSmsCode(
  state: SimState,
  purpose: SmsPurpose,
  phone: string,
  code: string,
  now: number,
  timing: SmsTiming,
): SmsCheck {
  const record = state.smsCodes.get(key(purpose, phone))
  if (!record || record.used || now - record.sentAt > timing.validMs) return 'expired'
  if (record.code !== code) return 'wrong'
  record.used = true
  return 'ok'
}
