// Every payment of the app: ask the back end for a pay order, let the caller stop or reshape it, and
// hand it to WeChat app payment.
import { recharge, type PayOrderRequest, type PayOrderResult } from '@/api/payment'
import { getProvider, requestPayment, type PaymentAnswer } from '@/platform/payment'
import { currentPage } from '@/platform/router'
import { toast } from './feedback'
import { NO_WECHAT_TEXT, WechatUnavailableError } from './wechatUnavailable'

export type { PayOrderRequest, PayOrderResult } from '@/api/payment'

export const DEFAULT_ROUTE_CODE = '009'
export const WX_PACKAGE = 'Sign=WXPay'
export { NO_WECHAT_TEXT, WechatUnavailableError } from './wechatUnavailable'

/**
 * The rejection when the page that started the payment is no longer on screen once the pay order
 * is there (the user went back while it was asked for): no sheet opens, and nothing is shown.
 */
export class PaymentPageLeftError extends Error {
  constructor() {
    super('payment page left')
    this.name = 'PaymentPageLeftError'
  }
}

export interface StartWxPaymentOptions<R extends PayOrderResult = PayOrderResult> {
  /** The pay-order request; `recharge` unless given. */
  api?: (params: PayOrderRequest) => Promise<R>
  /** Handed to `api`; gets `routeCode` "009" when it has none. */
  params?: PayOrderRequest
  /** A falsy result ends the call before paying (it then resolves with nothing). */
  before?: (order: R) => unknown
  /** A truthy result replaces the pay order. */
  transform?: (order: R) => R | null | undefined | void | false
  success?: (answer: PaymentAnswer) => void
  fail?: (err: unknown) => void
  /** Whether the page that started the payment is still on top; by default the page on top at the start. */
  isOnTop?: () => boolean
}

/** The page on top now, as a check that it still is. */
function pageOnTopNow(): () => boolean {
  const started = currentPage()
  return () => !started || currentPage()?.id === started.id
}

/** Copies every field to its lower-case name, in the order itself. */
function addLowerCaseNames(order: Record<string, unknown>): Record<string, unknown> {
  for (const key of Object.keys(order)) {
    const lower = key.toLowerCase()
    if (lower !== key) order[lower] = order[key]
  }
  return order
}

const field = (order: Record<string, unknown>, name: string) => (order[name] == null ? '' : String(order[name]))

/**
 * Resolves with the payment answer after `success`, with nothing when `before` refuses; rejects after
 * `fail` on a failed or cancelled payment, with the request's own rejection when the pay order cannot
 * be had (`fail` not called), with a WechatUnavailableError after the toast "本机未安装微信" when
 * the phone cannot pay by WeChat (no hook runs), and with a PaymentPageLeftError, without a word or a
 * hook, when its page has left the top before the sheet would open.
 */
export async function startWxPayment<R extends PayOrderResult = PayOrderResult>(
  o: StartWxPaymentOptions<R> = {},
): Promise<PaymentAnswer | undefined> {
  const api = o.api ?? (recharge as unknown as (params: PayOrderRequest) => Promise<R>)
  const isOnTop = o.isOnTop ?? pageOnTopNow()
  const params = o.params ?? {}
  if (params.routeCode == null || params.routeCode === '') params.routeCode = DEFAULT_ROUTE_CODE

  let order = await api(params)
  if (typeof o.before === 'function' && !o.before(order)) return undefined
  if (typeof o.transform === 'function') {
    const replaced = o.transform(order)
    if (replaced) order = replaced
  }
  const fields = addLowerCaseNames((order ?? {}) as Record<string, unknown>)

  const { provider } = await getProvider({ service: 'payment' })
  if (!provider.includes('wxpay')) {
    void toast(NO_WECHAT_TEXT)
    throw new WechatUnavailableError()
  }
  if (!isOnTop()) throw new PaymentPageLeftError()
  let answer: PaymentAnswer
  try {
    answer = await requestPayment({
      provider: 'wxpay',
      orderInfo: {
        appid: field(fields, 'appid'),
        noncestr: field(fields, 'noncestr'),
        package: WX_PACKAGE,
        partnerid: field(fields, 'partnerid'),
        prepayid: field(fields, 'prepayid'),
        timestamp: field(fields, 'timestamp'),
        sign: field(fields, 'sign'),
      },
    })
  } catch (err) {
    o.fail?.(err)
    throw err
  }
  o.success?.(answer)
  return answer
}
