// WeChat app payment. A native shell installs the bridge (window.__nativeShell.wechatPay); with the
// simulated-payment setting on and no shell, a simulated bridge pays against the simulator.
import { nativeShell } from './native'

/** The order handed to WeChat. */
export interface WxPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export interface PaymentAnswer {
  errMsg: string
}

/** Rejection of a payment; "requestPayment:fail cancel" when the user cancelled. */
export interface PaymentError {
  errMsg: string
}

type WechatPay = (order: Record<string, string>) => Promise<void>

const simulated = import.meta.env.VITE_SIMULATED_PAYMENT === 'true'

async function wechatBridge(): Promise<WechatPay | undefined> {
  const shell = nativeShell().wechatPay
  if (shell) return shell
  if (!simulated) return undefined
  return (await import('./payment-simulated')).simulatedWechatPay
}

/** The payment providers the phone offers ("wxpay" when WeChat can pay). */
export async function getProvider(_o: { service: 'payment' }): Promise<{ service: 'payment'; provider: string[] }> {
  return { service: 'payment', provider: (await wechatBridge()) ? ['wxpay'] : [] }
}

/** Pays an order through WeChat; resolves on success, rejects on a failed or cancelled payment. */
export async function requestPayment(o: { provider: 'wxpay'; orderInfo: WxPayOrder }): Promise<PaymentAnswer> {
  const pay = await wechatBridge()
  if (!pay) throw { errMsg: 'requestPayment:fail not supported' } satisfies PaymentError
  try {
    await pay({ ...o.orderInfo })
  } catch (err) {
    const errMsg = (err as PaymentError | null)?.errMsg
    throw { errMsg: typeof errMsg === 'string' ? errMsg : `requestPayment:fail ${String((err as Error)?.message ?? err)}` } satisfies PaymentError
  }
  return { errMsg: 'requestPayment:ok' }
}
