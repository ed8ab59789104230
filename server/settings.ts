import type { SimSettings } from './http/types'

export type SettingsInput = Partial<SimSettings>

/** Options win over the environment (SIM_SMS_CODE, SIM_SEED_PASSWORD), which wins over defaults. */
export function resolveSettings(input: SettingsInput = {}, env: NodeJS.ProcessEnv = process.env): SimSettings {
  const settings: SimSettings = {
    smsCode: input.smsCode ?? (env.SIM_SMS_CODE || '1234'),
    seedPassword: input.seedPassword ?? (env.SIM_SEED_PASSWORD || 'a123456'),
    smsResendMs: input.smsResendMs ?? 60_000,
    smsValidMs: input.smsValidMs ?? 5 * 60_000,
  }
  // The app's code boxes take exactly four digits.
  if (!/^\d{4}$/.test(settings.smsCode)) throw new Error('SIM_SMS_CODE must be four digits')
  return settings
}
