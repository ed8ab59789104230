// Registration: sets the account password of a number without one, then signs in. The back end's
// registration takes no SMS code; the request carries only the number and the digest.
import { ref, type Ref } from 'vue'
import { toast } from '@/utils/feedback'
import { hex_md5_16 } from '@/utils/md5'
import { useSend } from '@/composables/useSend'
import { checkRegister } from './checks'
import { registerPwd } from './loginApi'
import { completeSignIn } from './signIn'

export function useRegister(userPhone: Ref<string>) {
  const password = ref('')
  const passwordAgain = ref('')
  const openEye = ref(false)
  const openEyeAgain = ref(false)
  const isAgreement = ref(false)
  const { busy, run, isOnTop } = useSend()

  async function register(): Promise<void> {
    const msg = checkRegister({ password: password.value, passwordAgain: passwordAgain.value, isAgreement: isAgreement.value })
    if (msg) {
      void toast(msg)
      return
    }
    const phone = userPhone.value
    await run(() => completeSignIn(registerPwd(phone, hex_md5_16(password.value)), phone, isOnTop))
  }

  return { password, passwordAgain, openEye, openEyeAgain, isAgreement, busy, register }
}
