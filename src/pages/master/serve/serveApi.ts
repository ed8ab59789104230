// Requests of the master's service offers.
import { apiClient } from '@/api/request'
import type { SkuAuditResult, SkuRecord } from './types'

/**
 * Shared by the four calls below that pass it as their options, so an edit here changes them all.
 */
const quiet = { custom: { needCache: false, showLoading: false } }

/**
 * The one call here without options, so it runs with the client's defaults. The spread hands the
 * client a new object, not the caller's own.
 */
export const addAndUptSku = (body: Partial<SkuRecord>) => apiClient.post<{ id?: string } | null>('/master/publish/addAndUptSku', { ...body })
export const qryCertMust = (productId: string) => apiClient.post<{ name?: string }[] | null>('/master/publish/qryCertMust', { productId }, quiet)
export const uptStatus = (body: { id: string; status?: string; auditStatus?: string }) => apiClient.post<unknown>('/master/publish/uptStatus', { ...body }, quiet)
export const qryServeDetail = (id: string) => apiClient.post<SkuRecord | null>('/master/publish/qryServeDetail', { id }, quiet)
export const findUserSkuStatus = (id: string) => apiClient.post<SkuAuditResult | null>('/master/publish/findUserSkuStatus', { id }, quiet)
/**
 * The paging values move under `page`, with `pageNo` sent as `currPageNo`, while `status` stays at
 * the top level. An empty `status` is still sent, as ''.
 */
export const qryServeList = ({ pageNo, pageSize, status }: { pageNo: number; pageSize: number; status: string }) =>
  apiClient.post<SkuRecord[] | null>('/master/publish/qryServeList', { page: { currPageNo: pageNo, pageSize }, status }, { custom: { showLoading: false } })
