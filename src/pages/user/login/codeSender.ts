// The send-code button of the code sign-in and the reset forms: checks, the count-down, the request.
import { toast } from '@/utils/feedback'
import { sendWithCountdown, useCountdown } from '@/utils/countdown'
import { sendSmsCode } from './loginApi'

const RESEND_SECONDS = 60

/**
 * `check` gives the message of a failing form check ('' to send). The count-down starts before the
 * request and runs on whatever it answers.
 */
export function useCodeSender(phone: () => string, check: () => string) {
  const countdown = useCountdown(RESEND_SECONDS)

  async function sendCode(): Promise<void> {
    const msg = check()
    if (msg) {
      void toast(msg)
      return
    }
    await sendWithCountdown(countdown, () => sendSmsCode(phone()))
  }

  return { ...countdown, sendCode }
}
