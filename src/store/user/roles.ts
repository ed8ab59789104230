// Role navigation: restart at the home of a role, open the master certification, switch roles.
import { reLaunch } from '@/platform/router'
import { router } from '@/router'
import { apiClient } from '@/api/request'
import { cachedUser } from './cachedUser'
import { useUserInfoStore } from './userInfoStore'

export const CLIENT_HOME = '/pages/tabbar/home'
export const MASTER_HOME = '/pages/master/tabbar/index'
export const MASTER_AUTH = '/pages/master/master-auth/index'

const relaunch = (url: string) => reLaunch({ url }).catch(() => {})

/** The home of the stored role: the master container for "01", else the client home. */
export function goHomeByRole(): Promise<void> {
  return relaunch(cachedUser()?.role === '01' ? MASTER_HOME : CLIENT_HOME)
}

export function goClientHome(): Promise<void> {
  return relaunch(CLIENT_HOME)
}

export function goMasterHome(): Promise<void> {
  return relaunch(MASTER_HOME)
}

/** Opens the master certification on top of the current page ("push") or, with any other mode, by relaunch. */
export function goMasterAuth(mode = 'push'): Promise<void> {
  if (mode === 'push') return router.push(MASTER_AUTH).catch(() => {})
  return relaunch(MASTER_AUTH)
}

/**
 * Changes the user's role on the server. An empty or absent Authorization lets the request client
 * send the stored token.
 */
export function switchIdentity<T = unknown>(userRoleType: string, authorization = ''): Promise<T> {
  return apiClient.post<T>(
    '/user/role/switchIdentity',
    { userRoleType },
    { custom: { showLoading: true }, header: { Authorization: authorization } },
  )
}

/**
 * Switches to the role on the server, then in the store, then restarts at that role's home.
 * A refusal changes nothing (the request client has shown its toast).
 */
export async function switchRole(role: string): Promise<void> {
  try {
    await switchIdentity(role)
  } catch {
    return
  }
  useUserInfoStore().updateUserInfo({ role })
  await (role === '00' ? goClientHome() : goMasterHome())
}
