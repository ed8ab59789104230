// The user record as the cache holds it. The request client, the login prompt, the splash page and
// the router's error hook read it here rather than from the store (after a 401 only the cache forgets).
import { cache } from '@/shared/lib/cache'
import { USER_INFO_KEY, type UserInfo } from './types'

export function cachedUser(): UserInfo | null {
  const v = cache.get<UserInfo>(USER_INFO_KEY)
  return typeof v === 'object' && v !== null ? v : null
}

/**
 * How far the stored user is signed in: 0 no record, 1 no token, 2 no phone, 3 no nick or avatar,
 * 4 no role, 5 complete (the only level that counts as signed in).
 */
export function loginLevel(user: UserInfo | null = cachedUser()): 0 | 1 | 2 | 3 | 4 | 5 {
  if (!user) return 0
  if (!user.token) return 1
  if (!user.phone) return 2
  if (!user.nick || !user.avatar) return 3
  if (!user.role) return 4
  return 5
}
