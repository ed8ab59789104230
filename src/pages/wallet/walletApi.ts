// Requests of the wallet pages (the bean wallet itself is `myWallet`, beside the pay-order request).
import { apiClient } from '@/api/request'
import type { PayOrderResult } from '@/api/payment'

/**
 * Options shared by the package lookup and three of the balance calls, so an edit here changes all
 * four. Calls that pass no options leave the loading setting to apiClient.
 */
const quiet = { custom: { showLoading: false } }
const loud = { custom: { showLoading: true } }
/**
 * Both fields are required, and nothing here fills in a first page or a size; the caller keeps
 * count.
 */
type Page = { currPageNo: number; pageSize: number }

export interface EquityRight {
  equityName?: string | null
  equityCount?: number | string | null
}

export interface EquityPackage {
  packageId: string
  packageName?: string | null
  /**
   * Can arrive as a number or as text, so convert before adding: '5' + 1 gives '51', not 6.
   */
  packagePrice: number | string
  packagePriority?: number | null
  details?: EquityRight[] | null
}

export interface EquityPackageType {
  packageTypeName?: string | null
  packageTypeComment?: string | null
  icon?: string | null
  /**
   * The union with string widens this to any text, so the compiler will not catch a value other
   * than 'Y' or 'N'.
   */
  isBasic?: 'Y' | 'N' | string | null
  isCycle?: 'Y' | 'N' | string | null
  packageTypeSort?: number | null
  packageCode?: string | null
  cycle?: string | null
  packages?: EquityPackage[] | null
}

export interface EquityList {
  tradeEquity?: EquityPackageType[] | null
  vipPackageEndTime?: string | null
}

export interface EquityBuyRequest {
  packageId: string
  price: number | string
  desc: string
  rongBeanPay: string | number
  cashPay: number
  payOrderIdOld: string
  routeCode?: string
  /**
   * Lets callers send extra fields, but it also means a misspelt optional field such as routecode
   * compiles without complaint. The required fields above are still checked.
   */
  [field: string]: unknown
}

export type EquityBuyResult = PayOrderResult & { payOrderId?: string }

export const list = (eventCode: string) => apiClient.post<EquityList | null>('/trade/equity/list', { isBasic: '', eventCode }, { custom: { showLoading: true, needCache: false } })
export const getBaseinfo = (packageIds: unknown) => apiClient.post<EquityList | null>('/trade/equity/packageList', { packageIds }, quiet)
/**
 * Sends a shallow copy, so top-level changes made to the sent object cannot reach the caller's;
 * nested values in extra fields stay shared.
 */
export const buy = (body: EquityBuyRequest) => apiClient.post<EquityBuyResult | null>('/trade/equity/buy', { ...body })

export interface BalanceInfo {
  withdrawalAmt?: number | null
  rgdDiscountRate?: number | null
}

export const findUserWithBalance = () => apiClient.post<BalanceInfo | null>('/user/balance/record/findUserWithBalance', {}, quiet)
/**
 * The amount is handed on in the form given: '12.50' stays text with its trailing zero, 12.5 stays
 * a number.
 */
export const balanceWithdrawalApplication = (withdrawalAmt: string | number) =>
  apiClient.post<unknown>('/user/balance/record/balanceWithdrawalApplication', { withdrawalAmt }, quiet)
export const purchaseBeanWithBalance = (rgdNum: string | number) => apiClient.post<unknown>('/user/balance/record/purchaseBeanWithBalance', { rgdNum }, quiet)

export interface BeanRecord {
  id?: string
  name?: string | null
  txTmStr?: string | null
  status?: string | null
  amt?: string | number | null
}

export interface BalanceRecord {
  id: string
  title?: string | null
  amount?: string | number | null
  handleTm?: string | null
  status?: string | null
}

export interface BalanceRecordDetail {
  title?: string | null
  amount?: string | number | null
  details?: { name?: string | null; value?: string | number | null }[] | null
}

/**
 * Answers a bare array or null with no total, so a pager cannot read the number of pages from it.
 */
export const qryRongBeanList = (body: { page: Page; rongBeanType: string; orderStatus: string }) => apiClient.post<BeanRecord[] | null>('/user/pay/qryRongBeanList', body)
export const BalanceDetailsQueryPage = (body: { page: Page; recordTmStr: string }) =>
  apiClient.post<BalanceRecord[] | null>('/user/balance/record/BalanceDetailsQueryPage', body)
export const findBalanceDetailsId = (id: unknown) => apiClient.post<BalanceRecordDetail | null>('/user/balance/record/findBalanceDetailsId', { id })

export interface EquityOverview {
  equityBalanceList?: { equityBalance?: number | string | null; equityName?: string | null }[] | null
  myPackageList?:
    | {
        packageName?: string | null
        crtTmStr?: string | null
        endDtStr?: string | null
        /**
         * Compare remain and total as numbers: when both come as text, '9' > '10' is true.
         */
        equityNumList?: { equityName?: string | null; remain?: number | string | null; total?: number | string | null }[] | null
      }[]
    | null
}

export interface BuyRecord {
  id?: string
  packageName?: string | null
  buyTmStr?: string | null
  status?: string | null
}

export const findMyEquityList = (status: string) => apiClient.post<EquityOverview | null>('/master/info/findMyEquityList', { status })
export const findBuyRecord = (body: { page: Page; status: string }) => apiClient.post<BuyRecord[] | null>('/master/info/findBuyRecord', body)

export interface AuditFeeInfo {
  cueWord?: string | null
  auditFeeTime?: string | null
  auditFeeAmt?: number | string | null
  /**
   * Text, not a boolean: a non-empty string is truthy, 'N' included, so compare it with a value
   * instead of testing it directly.
   */
  isPayAmt?: string | null
  certStatus?: string | null
  isRefundApply?: string | null
  refundApplyFailReason?: string | null
}

export const findAuditFee = () => apiClient.post<AuditFeeInfo | null>('/master/info/findAuditFee', {}, loud)
export const auditFeeRefundApply = (msg: string) => apiClient.post<unknown>('/master/info/auditFeeRefundApply', { msg }, loud)
