import type { SimState } from '../types'
import { seed as seedG } from './g'
import { seed as seedH } from './h'
import { seed as seedI } from './i'
import { seed as seedJ } from './j'
import { seed as seedK } from './k'
import { seed as seedL } from './l'
import { seed as seedM } from './m'
import { seed as seedN } from './n'

/** Each family's seeds, applied in order on top of the base accounts. */
export function seedFamilies(state: SimState, now: number, password: string): void {
  for (const seed of [seedG, seedH, seedI, seedJ, seedK, seedL, seedM, seedN]) seed(state, now, password)
}
