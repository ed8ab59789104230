// The count-down of a send-code button. It ticks every second; the label shows the seconds left
// from the first tick, and the button is free again at the tick after "1s".
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/platform/router'
import { toast } from './feedback'

export const SEND_LABEL = '发送验证码'
export const RESEND_LABEL = '重新发送验证码'
export const SENT_MSG = '获取成功，请注意查收！'
export const SEND_FAILED_MSG = '请误频繁发送验证码，请在一分钟后再次发送'

export function createCountdown(seconds: number) {
  const btnTxt = ref(SEND_LABEL)
  const time = ref(seconds)
  const isStartCount = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    btnTxt.value = `重新发送（${time.value}s）`
    if (time.value === 0) {
      btnTxt.value = RESEND_LABEL
      isStartCount.value = false
      time.value = seconds
      stop()
    } else {
      time.value -= 1
    }
  }

  /** Starts counting; false when a count-down already runs. */
  function start(): boolean {
    if (isStartCount.value) return false
    isStartCount.value = true
    stop()
    timer = setInterval(tick, 1000)
    return true
  }

  return { btnTxt, time, isStartCount, start, stop }
}

/** The count-down of a page's form; its timer stops when the page leaves the stack. */
export function useCountdown(seconds: number) {
  const countdown = createCountdown(seconds)
  onUnload(countdown.stop)
  if (getCurrentInstance()) onBeforeUnmount(countdown.stop)
  return countdown
}

/**
 * Starts the count-down and sends a code; nothing while a count-down already runs. The count-down
 * starts before the request and runs on whatever it answers; a toast tells how the sending went.
 */
export async function sendWithCountdown(countdown: { start(): boolean }, request: () => Promise<unknown>): Promise<void> {
  if (!countdown.start()) return
  try {
    await request()
    void toast(SENT_MSG)
  } catch {
    void toast(SEND_FAILED_MSG)
  }
}
