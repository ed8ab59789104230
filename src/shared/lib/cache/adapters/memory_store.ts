/*
 * Backs the in-memory cache level with synchronous calls that hand values back by reference, so
 * callers share stored objects.
 */
import type { StoreAdapter } from './types'

/** One map for the whole process. */
const map = new Map<string, unknown>()

export const memory_store: StoreAdapter & { map: Map<string, unknown> } = {
  map,
  set: (key, value) => void map.set(key, value),
  get: (key) => map.get(key),
  remove: (key) => void map.delete(key),
  has: (key) => !!map.get(key),
  clear: () => map.clear(),
  all: () => map,
}
