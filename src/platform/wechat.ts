// WeChat's authorisation through the native shell: one-time codes that the back end exchanges for the
// WeChat account or its bound phone number. A plain browser has no WeChat.
import { nativeShell, type WechatAuthScope } from './native'

export type { WechatAuthScope } from './native'

/** Rejection of a WeChat authorisation, e.g. "login:fail not supported". */
export interface WechatAuthError {
  errMsg: string
}

/** True when the phone can authorise through WeChat. */
export function hasWechatAuth(): boolean {
  return typeof nativeShell().wechatAuth === 'function'
}

/** The one-time code of the scope; rejects with {errMsg} when WeChat is missing or refuses. */
export async function wechatAuthCode(scope: WechatAuthScope): Promise<string> {
  const auth = nativeShell().wechatAuth
  if (!auth) throw { errMsg: `${scope}:fail not supported` } satisfies WechatAuthError
  let code: unknown
  try {
    code = (await auth(scope))?.code
  } catch (err) {
    const errMsg = (err as WechatAuthError | null)?.errMsg
    throw { errMsg: typeof errMsg === 'string' ? errMsg : `${scope}:fail ${String((err as Error)?.message ?? err)}` } satisfies WechatAuthError
  }
  if (typeof code !== 'string' || !code) throw { errMsg: `${scope}:fail no code` } satisfies WechatAuthError
  return code
}
