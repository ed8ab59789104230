import { hasDeviceStorage } from '@/platform/storage'
import { memory_store } from './adapters/memory_store'
import { uni_store } from './adapters/uni_store'
import type { StoreAdapter } from './adapters/types'

/** What is stored under a key: created, value, expiry (0 = never), writer's instance id. */
export interface CacheRecord<T = unknown> {
  c: number
  v: T
  s: number
  i: string
}

const BASE_PREFIX = 'mui_'
let prefix = BASE_PREFIX

// The device storage sits behind the platform storage module (localStorage in a browser);
// with no storage at all the memory map is the only level.
const persistent: StoreAdapter = hasDeviceStorage() ? uni_store : memory_store

const memoryOnly = (key: string) => key.startsWith('_')
const storageFullHooks: Array<(key: string) => void> = []
const lostWriteHooks: Array<(key: string) => void> = []

/** Removes the device entries of the app whose time is up (they are otherwise dropped only when read). */
function freeExpired(keep: string): void {
  const info = persistent.all() as { keys?: string[] }
  const now = Date.now()
  for (const full of info.keys ?? []) {
    if (!full.startsWith(BASE_PREFIX) || full === keep) continue
    const record = persistent.get(full) as Partial<CacheRecord> | undefined
    if (record && typeof record === 'object' && isExpired(record.s, now)) persistent.remove(full)
  }
}

/** The key layer shared by every Cache instance: memory in front of the device storage. */
export const CacheStore = {
  uniqueKey(key = ''): string {
    return prefix + key
  },
  setPreFix(id: string): void {
    if (id) prefix = `${BASE_PREFIX}${id}_`
  },
  /**
   * Writes memory and device. When the device is full, the app's entries whose time is up are
   * removed and the hooks free room (the response cache), and the write is tried once more; if it still fails the lost-write hooks hear of it.
   */
  set(key: string, value: unknown): number {
    const k = CacheStore.uniqueKey(key)
    memory_store.set(k, value)
    if (memoryOnly(key) || persistent === memory_store) return 1
    if (persistent.set(k, value) !== false) return 1
    freeExpired(k)
    for (const free of storageFullHooks) {
      try {
        free(key)
      } catch (e) {
        console.error('[cache] freeing storage failed', e)
      }
    }
    if (persistent.set(k, value) !== false) return 1
    for (const lost of lostWriteHooks) {
      try {
        lost(key)
      } catch (e) {
        console.error('[cache] lost-write hook failed', e)
      }
    }
    return 0
  },
  /** Called when the device storage is full: free room (the key being written is given). */
  onStorageFull(fn: (key: string) => void): void {
    storageFullHooks.push(fn)
  },
  /** Called when a key could not be written to the device even after freeing room. */
  onLostWrite(fn: (key: string) => void): void {
    lostWriteHooks.push(fn)
  },
  get<T = unknown>(key: string): T | null {
    const k = CacheStore.uniqueKey(key)
    const inMemory = memory_store.get(k)
    if (memoryOnly(key)) return (inMemory ?? null) as T | null
    if (inMemory !== undefined && inMemory !== null) return inMemory as T
    const stored = persistent.get(k)
    if (stored) memory_store.set(k, stored)
    return (stored ?? null) as T | null
  },
  remove(key: string): number {
    const k = CacheStore.uniqueKey(key)
    memory_store.remove(k)
    if (persistent !== memory_store) persistent.remove(k)
    return 1
  },
  all(): { map: Map<string, unknown>; native: unknown } {
    return { map: memory_store.map, native: persistent.all() }
  },
  /** Empties the memory map and the whole device storage, keys of others included. */
  clear(): void {
    memory_store.clear()
    persistent.clear()
  },
}

const UNIT_MS: Record<string, number> = { m: 60_000, h: 3_600_000, d: 86_400_000 }

/** 1000 → 1000; "30m", "1.5h", "2d" → milliseconds; any other text → 0. */
export function expiryToMs(expiry: number | string): number {
  if (typeof expiry === 'number') return Number.isFinite(expiry) ? expiry : 0
  const m = /^\s*(\d+(?:\.\d+)?|\.\d+)\s*([mhd])\s*$/.exec(expiry)
  if (!m) return 0
  return parseFloat(m[1]) * UNIT_MS[m[2]]
}

/** 0 never expires; a time in ms expires once passed; anything that is not a number counts as expired. */
export function isExpired(expiry: unknown, now = Date.now()): boolean {
  if (typeof expiry !== 'number' || !Number.isFinite(expiry)) return true
  return expiry !== 0 && expiry < now
}

export class Cache {
  private id = ''

  constructor(id = '') {
    this.setId(id)
  }

  setId(id = ''): void {
    this.id = String(id)
    if (this.id) CacheStore.setPreFix(this.id)
  }

  getId(): string {
    return this.id
  }

  set(key: string, value: unknown, expiry: number | string = 0): number {
    const ms = expiryToMs(expiry)
    const now = Date.now()
    const record: CacheRecord = { c: now, v: value, s: ms > 0 ? now + ms : 0, i: this.id }
    return CacheStore.set(key, record)
  }

  get<T = unknown>(key: string, def: T | null = null): T | null {
    const record = CacheStore.get<CacheRecord<T>>(key)
    if (!record || typeof record !== 'object') return def
    if (isExpired(record.s)) {
      // Running out is the normal end of a record: it goes quietly.
      CacheStore.remove(key)
      return def
    }
    return record.v
  }

  remove(key: string): number {
    return CacheStore.remove(key)
  }

  once<T = unknown>(key: string, def: T | null = null): T | null {
    const value = this.get<T>(key, def)
    this.remove(key)
    return value
  }

  has(key: string): boolean {
    return !!this.get(key)
  }

  all() {
    return CacheStore.all()
  }

  clearAll(): void {
    CacheStore.clear()
  }

  clearArr(keys: string[]): void {
    for (const k of keys) this.remove(k)
  }
}

/** The app's one instance. */
export const cache = new Cache()
export default cache
