// The code step of the cancellation: a code is sent when the page opens, the send label counts
// down 90 s, and "下一步" checks the last complete code.
import { computed, ref } from 'vue'
import { router } from '@/router'
import { useSend } from '@/composables/useSend'
import { createCountdown, sendWithCountdown } from '@/utils/countdown'
import { logoutSmsCode, smsCodeCheck } from './logoffApi'

export const COUNTDOWN_SECONDS = 90
export const CODE_LENGTH = 4

/** "13800000001" → "0001" */
export const phoneTail = (phone: unknown) => (typeof phone === 'string' || typeof phone === 'number' ? String(phone).slice(-4) : '')

export function createCodeStep() {
  const countdown = createCountdown(COUNTDOWN_SECONDS)
  const code = ref('')
  const canNext = computed(() => code.value.length === CODE_LENGTH)
  const { busy, run, isOnTop } = useSend()

  const send = () => sendWithCountdown(countdown, logoutSmsCode)

  function onComplete(value: string) {
    code.value = value
  }

  const next = () =>
    run(async () => {
      if (!canNext.value) return
      try {
        await smsCodeCheck(code.value)
      } catch {
        return
      }
      if (isOnTop()) await router.push('/pages/user/logoff/range').catch(() => {})
    })

  return {
    sending: countdown.isStartCount,
    count: countdown.time,
    label: countdown.btnTxt,
    code,
    canNext,
    busy,
    send,
    onComplete,
    next,
    stop: countdown.stop,
  }
}
