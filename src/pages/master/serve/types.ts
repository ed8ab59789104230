// The master's service offer and its review.
import type { EvaluationItem, EvaluationSummary } from '@/api/types'

export interface SkuCertItem {
  certificate: string
  url: string
}

export interface SkuRecord {
  id?: string
  productName?: string
  productId?: string
  billingMethod?: string
  minPrice?: string
  maxPrice?: string
  advantage?: string
  serviceProcessDesc?: string
  workExperience?: string
  certUrls?: SkuCertItem[] | null
  auditStatus?: string
  status?: string
  crtTmStr?: string
  auditRemarkList?: string[] | null
  certificate?: string
  skuEvaluate?: Partial<EvaluationSummary> | null
  skuEvaluateList?: Partial<EvaluationItem>[] | null
}

export interface SkuAuditResult {
  id?: string
  auditStatus?: string
  auditLevel?: string
  auditRemarks?: string[] | null
}

export const BILLING_CHIPS = [
  { text: '小时', code: '00' },
  { text: '每天', code: '01' },
  { text: '单次', code: '02' },
  { text: '一口价', code: '03' },
  { text: '面议', code: '04' },
] as const

export const YEARS = [
  { text: '1年以下', code: '00' },
  { text: '1-3年', code: '01' },
  { text: '3-5年', code: '02' },
  { text: '5-10年', code: '03' },
  { text: '10年以上', code: '04' },
] as const

/** The display text of a years code; '' outside the table. */
export const yearsText = (code: unknown): string => YEARS.find((y) => y.code === code)?.text ?? ''

/** The review label of an offer by its `auditStatus`; none for another code. */
export const SKU_AUDIT_TEXT: Record<string, string> = { '00': '审核通过', '01': '审核失败', '02': '待审核' }

export const AUDIT_LEVEL_TEXT: Record<string, string> = { high: '高风险', medium: '中风险', low: '低风险', none: '无风险' }
