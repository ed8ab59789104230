// Top-up style payments (audit fee, retention money, qualification upgrade): a pay order from
// `recharge`, then WeChat. One outcome for the pages: paid or not.
import { recharge, type PayOrderRequest } from '@/api/payment'
import { toast } from './feedback'
import { PaymentPageLeftError, WechatUnavailableError, startWxPayment } from './payment'

export const TOP_UP_FAILED_TEXT = '充值失败'

/**
 * Resolves true once WeChat reports the payment done. A refused pay order or a failed or cancelled
 * payment toasts "充值失败" and resolves false; a phone without WeChat has had its own toast and
 * resolves false without another word, and so does a payment whose page was left before the sheet.
 */
export async function payTopUp(params: PayOrderRequest): Promise<boolean> {
  try {
    await startWxPayment({ api: recharge, params: { ...params } })
    return true
  } catch (err) {
    if (!(err instanceof WechatUnavailableError || err instanceof PaymentPageLeftError)) void toast(TOP_UP_FAILED_TEXT)
    return false
  }
}
