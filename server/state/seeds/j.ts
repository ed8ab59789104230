import type { SimState } from '../types'

/** Seeded records of this family (ids in its own range). */
export function seed(state: SimState, now: number, password: string): void {
  void state
  void now
  void password
}
