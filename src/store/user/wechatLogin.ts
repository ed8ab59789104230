// The WeChat sign-in of the user store: a one-time WeChat code exchanged by the back end for a sign-in.
// Kept apart from the store itself so that the store does not reach the request client.
import { apiClient } from '@/api/request'
import { hasWechatAuth, wechatAuthCode, type WechatAuthScope } from '@/platform/wechat'
import { toast } from '@/utils/feedback'
import { NO_WECHAT_TEXT, WechatUnavailableError } from '@/utils/wechatUnavailable'
import type { LoginResult } from './types'

/**
 * A one-time WeChat code of the scope. Without WeChat on the phone it toasts "本机未安装微信" and
 * rejects with a WechatUnavailableError, as the payment does; a refusal of WeChat rejects with {errMsg}.
 */
export async function askWechatCode(scope: WechatAuthScope): Promise<string> {
  if (!hasWechatAuth()) {
    void toast(NO_WECHAT_TEXT)
    throw new WechatUnavailableError()
  }
  return wechatAuthCode(scope)
}

/** The WeChat sign-in code of this phone's WeChat account. */
export const getLoginStatus = (): Promise<string> => askWechatCode('login')

/** Signs in with a WeChat code (no loading toast). */
export const wxCodeLogin = (code: string) =>
  apiClient.post<LoginResult>('/user/applet/login', { code }, { custom: { showLoading: false } })

/** The WeChat code login: the code of `getLoginStatus`, then `wxCodeLogin`. */
export async function wxLogin(): Promise<LoginResult> {
  return wxCodeLogin(await getLoginStatus())
}
