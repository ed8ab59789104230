// Password sign-in page.
import { ref, type Ref } from 'vue'
import { router } from '@/router'
import { toast } from '@/utils/feedback'
import { hex_md5_16 } from '@/utils/md5'
import { useSend } from '@/composables/useSend'
import { checkPasswordLogin } from './checks'
import { loginPwd } from './loginApi'
import { completeSignIn } from './signIn'

export function usePasswordLogin(userPhone: Ref<string>) {
  const password = ref('')
  const openEye = ref(false)
  const isAgreement = ref(false)
  const { busy, run, isOnTop } = useSend()

  async function toLogin(): Promise<void> {
    // Checked before run, so a refused form sends no request.
    const msg = checkPasswordLogin({ password: password.value, isAgreement: isAgreement.value })
    if (msg) {
      void toast(msg)
      return
    }
    // Taken once, so the request and the stored record carry the same number even if the ref
    // changes meanwhile.
    const phone = userPhone.value
    // loginPwd is called inside the callback, so a tap that run ignores sends nothing. isOnTop
    // lets completeSignIn store the user without navigating once the page was left.
    await run(() => completeSignIn(loginPwd(phone, hex_md5_16(password.value)), phone, isOnTop))
  }

  // useCodePage and useQueryPhone read the number under this query key, so keep the names in step.
  const toVerifyCodeLogin = () => router.push({ url: 'pages/user/login/verify-code', query: { userPhone: userPhone.value } })
  const onForgetPassWord = () => router.push({ url: 'pages/user/login/forget-passward', query: { userPhone: userPhone.value } })

  return { password, openEye, isAgreement, busy, toLogin, toVerifyCodeLogin, onForgetPassWord }
}
