// The common end of every sign-in and of the registration: the answer becomes the stored user, then
// the role choice or the home of the role.
import { router } from '@/router'
import { goHomeByRole, useUserInfoStore } from '@/store/user'
import { toast } from '@/utils/feedback'
import { businessCode, type LoginResult } from './loginApi'

/** Shown when the server's sign-in answer holds no token: nothing is stored, the page stays. */
export const SIGN_IN_FAILED_TEXT = '登录失败，请稍后重试'

/** The answer's token when it has one (a non-empty text or a number). */
function tokenOf(result: unknown): string | null {
  const token = typeof result === 'object' && result !== null ? (result as { token?: unknown }).token : undefined
  if (typeof token === 'number' && Number.isFinite(token)) return String(token)
  return typeof token === 'string' && token.trim() ? token : null
}

/** Business code of an account under cancellation. */
export const UNDER_CANCELLATION = '5301'

export function toUserInfo(result: LoginResult, phone: string) {
  return {
    token: `Bearer ${result.token}`,
    userId: result.userId,
    phone,
    avatar: result.headAdr,
    nick: result.nickNm,
    role: result.userRoleType ?? '',
  }
}

/**
 * Waits for the sign-in request and completes it. Resolves true when signed in; false when the
 * request failed (the request client has shown its message; an account under cancellation is led
 * to its notice) or the answer holds no token. Resolves only once the next page is there, so that
 * the sending button stays busy; `isOnTop` tells whether the signing-in page is still on screen
 * (a late answer of a page that was left does not navigate).
 */
export async function completeSignIn(request: Promise<LoginResult>, phone: string, isOnTop: () => boolean = () => true): Promise<boolean> {
  let result: LoginResult
  try {
    result = await request
  } catch (err) {
    if (businessCode(err) === UNDER_CANCELLATION && isOnTop()) {
      await router.push({ url: 'pages/user/logoff/suc', query: { phone } }).catch(() => {})
    }
    return false
  }
  const token = tokenOf(result)
  if (!token) {
    void toast(SIGN_IN_FAILED_TEXT)
    return false
  }
  const userInfo = toUserInfo({ ...result, token }, phone)
  useUserInfoStore().setUserInfo(userInfo)
  if (!isOnTop()) return true
  // The record holds the token, so the role choice reads it from the store, never from a query.
  if (!userInfo.role) await router.push('pages/user/login/set-role').catch(() => {})
  else await goHomeByRole()
  return true
}
