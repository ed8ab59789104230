// Requests of the certification, real-name and upgrade pages (default options: loading and error toasts).
import { apiClient } from '@/api/request'
import type { AuthorizationTemplate, OcrResult, QualificationType, UpgradeApplication, UpgradeFront, UserCert } from './types'

export const findRights = () => apiClient.post<QualificationType[] | null>('/common/qualification/findRights', {})
/**
 * The record travels as JSON text inside the body. stepType '01' saves progress and '00' submits
 * for audit; the certification flow reads the fee fields only after a submit.
 */
export const addMsg = (record: unknown, stepType: '00' | '01') =>
  apiClient.post<{ auditFeeAmt?: number | string; isAuditFee?: string } | null>('/user/settlement/steps/addMsg', { stepRecord: JSON.stringify(record), stepType })
/**
 * stepRecord comes back as text and may be missing or null, so it has to be parsed before use;
 * parseStepRecord in certFlow does that.
 */
export const findMsg = () => apiClient.post<{ stepRecord?: string | null } | null>('/user/settlement/steps/findMsg', {})
export const findUserCert = () => apiClient.post<UserCert | null>('/user/userCert/findUserCert', {})
/**
 * The key names the kind of document and the value is its uploaded address; callers send just the
 * slot they filled.
 */
export const recognizeImag = (body: Partial<Record<'idCardFrontUrl' | 'idCardBackUrl' | 'businessLicenseUrl', string>>) => apiClient.post<OcrResult | null>('/ocr/recognizeImag', body)
export const findAuthorization = (type: string) => apiClient.post<AuthorizationTemplate | null>('/user/settlement/steps/findAuthorization', { type })
export const findUpgradefront = (userType: string) => apiClient.post<UpgradeFront | null>('/user/qualifications/upgrade/apply/findUpgradefront', { userType })
/**
 * Like addMsg, this sends the record as JSON text, here beside the grade applied for.
 */
export const upgradeFicationApply = (record: unknown, upgradeGrade: string) =>
  apiClient.post<unknown>('/user/qualifications/upgrade/apply/upgradeFicationApply', { stepRecord: JSON.stringify(record), upgradeGrade })
export const queryUpgradeFicationApply = () => apiClient.post<UpgradeApplication | null>('/user/qualifications/upgrade/apply/queryUpgradeFicationApply', {})
export const cancelUpgrade = () => apiClient.post<unknown>('/user/qualifications/upgrade/apply/cancelUpgrade', {})
