import { newId } from './ids'
import type { SimState, UserRecord } from './types'

/** The avatar address every account starts with, seeded or new. */
export const DEFAULT_AVATAR = '/files/avatar/default.png'

export function findUserByPhone(state: SimState, phone: string): UserRecord | undefined {
  for (const user of state.users.values()) if (user.phone === phone) return user
  return undefined
}

/** A new account for a number that has none: no password, no role. */
export function createUser(state: SimState, phone: string, now: number): UserRecord {
  const user: UserRecord = {
    id: newId(state),
    phone,
    passwordMd5: null,
    role: '',
    nick: `用户${phone.slice(-4)}`,
    avatar: DEFAULT_AVATAR,
    cancelledAt: null,
    createdAt: now,
    interestIds: [],
  }
  state.users.set(user.id, user)
  return user
}

export function findOrCreateUser(state: SimState, phone: string, now: number): UserRecord {
  return findUserByPhone(state, phone) ?? createUser(state, phone, now)
}
