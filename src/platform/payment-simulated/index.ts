// The simulated WeChat bridge: the simulator's WeChat side names the order's amount, a confirm sheet
// shows it, then the WeChat side marks the order paid.
import { createApp, h } from 'vue'
import PaySheet from './PaySheet.vue'

/** The simulator's WeChat side (outside the API prefix, on the back end's origin). */
export const SIMULATED_WECHAT_URL = `${import.meta.env.VITE_API_ORIGIN ?? ''}/__sim/wechat`

const CLOSE_MS = 300

interface WechatAnswer<T = unknown> {
  code?: string
  msg?: string
  data?: T
}

/** Hands the order to the simulator's WeChat side; a refusal or a lost call rejects as WeChat does. */
async function wechatSide<T>(path: 'order' | 'pay', order: Record<string, string>): Promise<T | undefined> {
  let answer: WechatAnswer<T>
  try {
    const res = await fetch(`${SIMULATED_WECHAT_URL}/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(order) })
    answer = await res.json()
  } catch (err) {
    throw { errMsg: `requestPayment:fail ${(err as Error)?.message ?? 'network'}` }
  }
  if (answer.code !== '0000') throw { errMsg: `requestPayment:fail ${answer.msg ?? ''}`.trim() }
  return answer.data
}

/** Asks the person to pay `amount` (yuan text) or cancel. */
function confirmSheet(order: Record<string, string>, amount: string): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.querySelector('.app-frame') ?? document.body).appendChild(host)
    const app = createApp({
      render: () =>
        h(PaySheet, {
          order,
          amount,
          onDone(pay: boolean) {
            resolve(pay)
            setTimeout(() => {
              app.unmount()
              host.remove()
            }, CLOSE_MS)
          },
        }),
    })
    app.mount(host)
  })
}

/** As WeChat does: looks the order up, shows what it costs, and pays it once the person confirms. */
export async function simulatedWechatPay(order: Record<string, string>): Promise<void> {
  const found = await wechatSide<{ amt?: string }>('order', order)
  if (!(await confirmSheet(order, found?.amt ?? ''))) throw { errMsg: 'requestPayment:fail cancel' }
  await wechatSide('pay', order)
}
