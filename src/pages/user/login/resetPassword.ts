// Password reset: an SMS code and the new password twice, then back to the password page.
import { ref, type Ref } from 'vue'
import { router } from '@/router'
import { toast } from '@/utils/feedback'
import { hex_md5_16 } from '@/utils/md5'
import { useSend } from '@/composables/useSend'
import { checkMobile, checkReset } from './checks'
import { useCodeSender } from './codeSender'
import { uptPassword } from './loginApi'

export const RESET_DONE_MSG = '密码重设成功，即将前往登录'

export function useResetPassword(userPhone: Ref<string>) {
  const password = ref('')
  const passwordAgain = ref('')
  const openEye = ref(false)
  const openEyeAgain = ref(false)
  /** The last complete code from the boxes; deleting digits afterwards keeps it. */
  const verifyCode = ref('')
  const sender = useCodeSender(
    () => userPhone.value,
    () => checkMobile(userPhone.value),
  )
  const { busy, run, isOnTop } = useSend()

  function getCodeNum(code: string) {
    verifyCode.value = code
  }

  async function onUptPwd(): Promise<void> {
    const form = { verifyCode: verifyCode.value, password: password.value, passwordAgain: passwordAgain.value }
    const msg = checkReset(form)
    if (msg) {
      void toast(msg)
      return
    }
    await run(async () => {
      try {
        await uptPassword(userPhone.value, hex_md5_16(form.password), form.verifyCode)
      } catch {
        return // the page stays as it is after the request client's message
      }
      if (!isOnTop()) return
      await toast(RESET_DONE_MSG)
      // the user may have left the page while the notice was up
      if (isOnTop()) await router.back(1).catch(() => {})
    })
  }

  return { password, passwordAgain, openEye, openEyeAgain, verifyCode, busy, ...sender, getCodeNum, onUptPwd }
}
