// The send-code button of the code sign-in and the reset forms: checks, the count-down, the request.
import { toast } from '@/utils/feedback'
import { useCountdown } from './countdown'
import { sendSmsCode } from './loginApi'

export const SENT_MSG = '获取成功，请注意查收！'
export const SEND_FAILED_MSG = '请误频繁发送验证码，请在一分钟后再次发送'

/**
 * `check` gives the message of a failing form check ('' to send). The count-down starts before the
 * request and runs on whatever it answers.
 */
export function useCodeSender(phone: () => string, check: () => string) {
  const countdown = useCountdown()

  async function sendCode(): Promise<void> {
    const msg = check()
    if (msg) {
      void toast(msg)
      return
    }
    if (!countdown.start()) return
    try {
      await sendSmsCode(phone())
      void toast(SENT_MSG)
    } catch {
      void toast(SEND_FAILED_MSG)
    }
  }

  return { ...countdown, sendCode }
}
