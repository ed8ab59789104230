// The common end of every sign-in and of the registration: the answer becomes the stored user, then
// the role choice or the home of the role.
import { router } from '@/router'
import { goHomeByRole, useUserInfoStore } from '@/store/user'
import { businessCode, type LoginResult } from './loginApi'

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
 * to its notice).
 */
export async function completeSignIn(request: Promise<LoginResult>, phone: string): Promise<boolean> {
  let result: LoginResult
  try {
    result = await request
  } catch (err) {
    if (businessCode(err) === UNDER_CANCELLATION) void router.push({ url: 'pages/user/logoff/suc', query: { phone } })
    return false
  }
  const userInfo = toUserInfo(result, phone)
  useUserInfoStore().setUserInfo(userInfo)
  // The record holds the token, so the role choice reads it from the store, never from a query.
  if (!userInfo.role) void router.push('pages/user/login/set-role')
  else void goHomeByRole()
  return true
}
