import { createHmac, randomBytes } from 'node:crypto'

// WeChat app-payment orders issued by "/pay/payment/recharge" and paid through the simulated bridge.

export interface PayOrderRecord {
  prepayid: string
  userId: string
  amt: string
  businessType: string
  routeCode: string
  upgradeGrade: string
  /** The record the payment is for (the demand of an intent-money order, businessType "09"); '' when none. */
  businessId?: string
  noncestr: string
  timestamp: string
  sign: string
  status: 'unpaid' | 'paid'
  createdAt: number
  paidAt: number | null
}

/** The merchant the simulator stands in for (env SIM_WX_APP_ID / SIM_WX_PARTNER_ID / SIM_WX_SIGN_SECRET). */
export function wechatMerchant(env: NodeJS.ProcessEnv = process.env) {
  return {
    appid: env.SIM_WX_APP_ID || 'wx-sim-app',
    partnerid: env.SIM_WX_PARTNER_ID || '1900000109',
    secret: env.SIM_WX_SIGN_SECRET || 'simulated-merchant-secret',
  }
}

export const PAY_PACKAGE = 'Sign=WXPay'

/** The order's signature: HMAC-SHA256 of its fields as "k=v" pairs in key order, upper-case hex. */
export function signOrder(fields: Record<string, string>, secret: string): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHmac('sha256', secret).update(text, 'utf8').digest('hex').toUpperCase()
}

export function nonce(): string {
  return randomBytes(12).toString('hex')
}
