// The SMS-code sign-in form: agreement tick, send-code button, code entry and the way to a password.
import { ref } from 'vue'
import { router } from '@/router'
import { toast } from '@/utils/feedback'
import { useSend } from '@/composables/useSend'
import { checkCodeLogin, checkSendCode } from './checks'
import { useCodeSender } from './codeSender'
import { loginSmsCode } from './loginApi'
import { completeSignIn } from './signIn'

export interface VerifyCodeProps {
  userPhone: string | number
  isSetPassword: boolean
}

export function useVerifyCode(props: VerifyCodeProps) {
  const phone = () => String(props.userPhone ?? '')
  const isAgreement = ref(false)
  const sender = useCodeSender(phone, () => checkSendCode({ isAgreement: isAgreement.value, phone: phone() }))
  const { busy, run, isOnTop } = useSend()

  async function toLogin(code: string): Promise<void> {
    const msg = checkCodeLogin({ phone: phone(), code })
    if (msg) {
      void toast(msg)
      return
    }
    await onH5CodeLogin(phone(), code)
  }

  /** The last complete code typed while a sign-in was pending; it is sent once that one has failed. */
  let nextCode: string | null = null

  async function onH5CodeLogin(userPhone: string, verCode: string): Promise<void> {
    if (busy.value) {
      nextCode = verCode
      return
    }
    await run(async () => {
      let code: string | null = verCode
      while (code !== null) {
        nextCode = null
        const signedIn = await completeSignIn(loginSmsCode(userPhone, code), userPhone, isOnTop)
        code = signedIn || !isOnTop() ? null : nextCode
      }
      nextCode = null
    })
  }

  /** The boxes hand over a complete code: sign in at once (the tick was checked when it was sent). */
  const getCodeNum = (code: string) => toLogin(code)

  function onPassWord() {
    const url = props.isSetPassword ? 'pages/user/login/password-login' : 'pages/user/login/set-password'
    return router.push({ url, query: { userPhone: phone() } })
  }

  return { isAgreement, busy, ...sender, toLogin, onH5CodeLogin, getCodeNum, onPassWord }
}

