/*
 * Writes seeded accounts and master profiles straight into the state's maps, keyed by user id, so
 * adding an id again replaces the earlier record. Both helpers return the stored object itself, so
 * later changes to it show in the state.
 */
import { md5Hex16 } from '../digest'
import { DEFAULT_AVATAR } from '../users'
import type { MasterProfile, SimState, UserRecord } from '../types'

/** Adds a seeded account (password: the seed password when `password` is true). */
export function addUser(
  state: SimState,
  o: { id: string; phone: string; role: UserRecord['role']; nick: string; password: string | null; now: number; interestIds?: string[]; avatar?: string },
): UserRecord {
  const user: UserRecord = {
    id: o.id,
    phone: o.phone,
    passwordMd5: o.password === null ? null : md5Hex16(o.password),
    role: o.role,
    nick: o.nick,
    avatar: o.avatar ?? DEFAULT_AVATAR,
    cancelledAt: null,
    createdAt: o.now,
    interestIds: o.interestIds ?? [],
  }
  state.users.set(user.id, user)
  return user
}

/** Adds (or replaces) a master profile with order taking on. */
export function addMaster(state: SimState, profile: Partial<MasterProfile> & { userId: string }): MasterProfile {
  // The spread comes last, so an `orderTaking` in `profile` replaces the default block whole; its
  // fields are not merged.
  const master: MasterProfile = { orderTaking: { isOpen: 'Y', orderTakingType: '00', timeSlot: '' }, ...profile }
  state.masters.set(master.userId, master)
  return master
}

export const MINUTE = 60 * 1000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR
