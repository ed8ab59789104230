// The simulated WeChat bridge: a confirm sheet, then the simulator's WeChat side marks the order paid.
import { createApp, h } from 'vue'
import PaySheet from './PaySheet.vue'

/** The simulator's WeChat side (outside the API prefix, on the back end's origin). */
export const SIMULATED_PAY_URL = `${import.meta.env.VITE_API_ORIGIN ?? ''}/__sim/wechat/pay`

const CLOSE_MS = 300

/** Asks the person to pay or cancel. */
function confirmSheet(order: Record<string, string>): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.querySelector('.app-frame') ?? document.body).appendChild(host)
    const app = createApp({
      render: () =>
        h(PaySheet, {
          order,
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

export async function simulatedWechatPay(order: Record<string, string>): Promise<void> {
  if (!(await confirmSheet(order))) throw { errMsg: 'requestPayment:fail cancel' }
  let answer: { code?: string; msg?: string }
  try {
    const res = await fetch(SIMULATED_PAY_URL, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(order) })
    answer = await res.json()
  } catch (err) {
    throw { errMsg: `requestPayment:fail ${(err as Error)?.message ?? 'network'}` }
  }
  if (answer.code !== '0000') throw { errMsg: `requestPayment:fail ${answer.msg ?? ''}`.trim() }
}
