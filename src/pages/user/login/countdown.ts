// The 60-second count-down of the send-code button. It ticks every second; the label shows the
// seconds left from the first tick, and the button is free again at the tick after "1s".
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/platform/router'

export const SEND_LABEL = '发送验证码'
export const RESEND_LABEL = '重新发送验证码'
const SECONDS = 60

export function createCountdown() {
  const btnTxt = ref(SEND_LABEL)
  const time = ref(SECONDS)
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
      time.value = SECONDS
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
export function useCountdown() {
  const countdown = createCountdown()
  onUnload(countdown.stop)
  if (getCurrentInstance()) onBeforeUnmount(countdown.stop)
  return countdown
}
