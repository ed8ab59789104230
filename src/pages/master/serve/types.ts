// The master's service offer and its review.
import type { EvaluationItem, EvaluationSummary } from '@/api/types'
import { BILLING_METHOD_TEXT, codeOptions, WORK_EXPERIENCE_TEXT } from '@/utils/codeTables'

export interface SkuCertItem {
  certificate: string
  url: string
}

/**
 * All fields are optional: the detail view starts from an empty record, and saving sends only a
 * part of one.
 */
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
  /**
   * Read with `SKU_AUDIT_TEXT`, not with the list's tab filters: '02' is "待审核" here but "已停用" as a
   * filter.
   */
  auditStatus?: string
  status?: string
  crtTmStr?: string
  auditRemarkList?: string[] | null
  certificate?: string
  skuEvaluate?: Partial<EvaluationSummary> | null
  skuEvaluateList?: Partial<EvaluationItem>[] | null
}

/**
 * The answer polled by the wait page. Its remarks are in `auditRemarks`, whereas an offer keeps
 * them in `auditRemarkList`.
 */
export interface SkuAuditResult {
  id?: string
  auditStatus?: string
  auditLevel?: string
  auditRemarks?: string[] | null
}

export const BILLING_CHIPS = codeOptions(BILLING_METHOD_TEXT)

export const YEARS = codeOptions(WORK_EXPERIENCE_TEXT)

/** The review label of an offer by its `auditStatus`; none for another code. */
export const SKU_AUDIT_TEXT: Record<string, string> = { '00': '审核通过', '01': '审核失败', '02': '待审核' }

/**
 * Keyed by `auditLevel`; a code outside these four yields undefined at run time, although the type
 * says string.
 */
export const AUDIT_LEVEL_TEXT: Record<string, string> = { high: '高风险', medium: '中风险', low: '低风险', none: '无风险' }
