import type { SimState } from './types'

/** A fresh id, unique within the state (ids are texts). */
export function newId(state: SimState): string {
  const id = String(state.nextId)
  state.nextId += 1
  return id
}
