// The code step of the cancellation: a code is sent when the page opens, the send label counts
// down 90 s, and "下一步" checks the last complete code.
import { computed, ref } from 'vue'
import { router } from '@/router'
import { toast } from '@/utils/feedback'
import { createBusy } from '@/pages/user/login/busy'
import { logoutSmsCode, smsCodeCheck } from './logoffApi'

export const COUNTDOWN_SECONDS = 90
export const CODE_LENGTH = 4

/** "13800000001" → "0001" */
export const phoneTail = (phone: unknown) => (typeof phone === 'string' || typeof phone === 'number' ? String(phone).slice(-4) : '')

export function createCodeStep() {
  const sending = ref(false)
  const count = ref(COUNTDOWN_SECONDS)
  const label = ref('发送验证码')
  const code = ref('')
  const canNext = computed(() => code.value.length === CODE_LENGTH)
  const { busy, run } = createBusy()
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    label.value = `重新发送（${count.value}s）`
    if (count.value === 0) {
      label.value = '重新发送验证码'
      sending.value = false
      count.value = COUNTDOWN_SECONDS
      stop()
    } else {
      count.value -= 1
    }
  }

  async function send() {
    if (sending.value) return
    sending.value = true
    stop()
    timer = setInterval(tick, 1000)
    try {
      await logoutSmsCode()
      void toast('获取成功，请注意查收！')
    } catch {
      void toast('请误频繁发送验证码，请在一分钟后再次发送')
    }
  }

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
      await router.push('/pages/user/logoff/range')
    })

  return { sending, count, label, code, canNext, busy, send, onComplete, next, stop }
}
