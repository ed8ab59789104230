// The WeChat sign-in block of the login page: WeChat hands out the bound phone number, then the WeChat
// code login signs in, and the sign-in completes as every other one does.
import { useSend } from '@/composables/useSend'
import { askWechatCode, wxLogin } from '@/store/user'
import { getPhoneNumber } from './loginApi'
import { completeSignIn } from './signIn'

export function useWxSignIn() {
  const { busy, run, isOnTop } = useSend()

  /**
   * WxAuth's "getPhoneNumber": without WeChat the toast "本机未安装微信" is all; a refusal of WeChat or
   * of the back end ends the attempt (the request client has shown its message).
   */
  async function onGetPhoneNumber(): Promise<void> {
    await run(async () => {
      let phone: string
      try {
        phone = String((await getPhoneNumber(await askWechatCode('phoneNumber'))) ?? '')
      } catch {
        return
      }
      await completeSignIn(wxLogin(), phone, isOnTop)
    })
  }

  return { busy, onGetPhoneNumber }
}
