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

/** The key layer shared by every Cache instance: memory in front of the device storage. */
export const CacheStore = {
  uniqueKey(key = ''): string {
    return prefix + key
  },
  setPreFix(id: string): void {
    if (id) prefix = `${BASE_PREFIX}${id}_`
  },
  set(key: string, value: unknown): number {
    const k = CacheStore.uniqueKey(key)
    memory_store.set(k, value)
    if (!memoryOnly(key) && persistent !== memory_store) persistent.set(k, value)
    return 1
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
    const expires = Math.trunc(Number(record.s)) || 0
    if (expires !== 0 && expires < Date.now()) {
      CacheStore.remove(key)
      console.error('过期数据已删除', key)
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
