// Requests of the client's demand road: submit a demand, follow its audit, read it back and pay its
// intent money. The shared `qryMyAddress` and `upUserdemandStatus` stand in ./shared.
import { apiClient } from './request'
import type { PayOrderRequest, PayOrderResult } from './payment'

/** The body of "/product/preTradeOrder/addUserdemand". */
export interface DemandForm {
  /** Only when a failed demand is submitted again. */
  id?: string
  /** Only when one master is booked. */
  sellerId?: string
  productName: string
  productId: string
  /** "0" serve now, "1" a reserved window; '' until chosen. */
  doorstepTimeType: string
  desiredStartTm: string
  desiredEndTm: string
  demandName: string
  remark: string
  baseChnlAnnexReqVos: { url: string }[]
  /** "01" open to all masters, "00" the booking of one master. */
  type: string
  /** "00" 需求公开, "01" 需求不公开. */
  isOpen: string
  addressId: string
}

/** The answer of the status request. */
export interface DemandAuditResult {
  id?: string | number | null
  /** "11" passed, "08" failed, anything else still under audit. */
  orderStatus?: string | null
  /** Intent money due, yuan. */
  isIntentPayment?: number | string | null
  auditLevel?: string | null
  auditRemarks?: (string | null)[] | null
}

/** A demand as read back for editing. */
export interface DemandDetail {
  doorstepTimeType?: string | null
  desiredStartTmStr?: string | null
  desiredEndTmStr?: string | null
  productName?: string | null
  productId?: string | number | null
  addressId?: string | number | null
  addr?: string | null
  demandName?: string | null
  remark?: string | null
  baseChnlAnnexResVos?: ({ url?: string | null } | null)[] | null
}

const quiet = { custom: { showLoading: false } }
const quietUncached = { custom: { showLoading: false, needCache: false } }

export const addUserdemand = (body: DemandForm) => apiClient.post<{ id?: string | number | null } | null>('/product/preTradeOrder/addUserdemand', { ...body })

export const findUserdemandStatus = (body: { id: unknown }) => apiClient.post<DemandAuditResult | null>('/product/preTradeOrder/findUserdemandStatus', { ...body }, quiet)

export const findByIduserdemand = (body: { id: unknown }) => apiClient.post<DemandDetail | null>('/product/preTradeOrder/findByIduserdemand', { ...body }, quietUncached)

export const makeUserDepositPayment = (body: PayOrderRequest) => apiClient.post<PayOrderResult>('/product/preTradeOrder/makeUserDepositPayment', { ...body }, quietUncached)
