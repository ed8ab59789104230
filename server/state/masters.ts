import type { MasterProfile, SimState } from './types'

/** The master profile of a user, created with order taking on when the user has none yet. */
export function ensureMasterProfile(state: SimState, userId: string): MasterProfile {
  let profile = state.masters.get(userId)
  if (!profile) {
    profile = { userId, orderTaking: { isOpen: 'Y', orderTakingType: '', timeSlot: '' } }
    state.masters.set(userId, profile)
  }
  return profile
}
