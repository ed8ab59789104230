// The default pay-order request of the WeChat payment starter.
import { apiClient } from './request'

/** What a pay-order request is given. */
export interface PayOrderRequest {
  /** Amount in yuan, as the page holds it. */
  amt?: string | number
  /** "01" bean credits, "02" retention money (also a qualification upgrade's top-up), "09" intent money, "10" audit fee. */
  businessType?: string
  /** "009" unless the caller gives one. */
  routeCode?: string
  /** Target qualification type of an upgrade (only with businessType "02"). */
  upgradeGrade?: string
  /** The demand whose intent money is paid. */
  businessId?: string
  [field: string]: unknown
}

/**
 * A WeChat app-payment order: appid, noncestr, partnerid, prepayid, timestamp and sign, their names
 * in any letter case. The empty record means that nothing is to be paid; a request may add fields.
 */
export type PayOrderResult = Record<string, unknown>

export const recharge = ({ amt, businessType, routeCode, upgradeGrade }: PayOrderRequest) =>
  apiClient.post<PayOrderResult>('/pay/payment/recharge', { amt, businessType, routeCode, upgradeGrade })

/** The bean wallet: `balance` held and `occupyAmt` held back (yuan numbers). */
export interface WalletInfo {
  balance: number | string | null
  occupyAmt: number | string | null
}

/** Read fresh on every call: never cached, no loading toast. */
export const myWallet = () =>
  apiClient.post<WalletInfo | null>('/user/pay/myWallet', {}, { custom: { needCache: false, cacheTime: '1h', cacheNotEmpty: true, showLoading: false } })
