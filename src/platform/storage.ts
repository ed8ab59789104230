// Synchronous key-value storage of the device. In a browser this is localStorage with JSON values;
// a native shell may replace the backend. Failures (quota, corrupt values, storage switched off)
// come back as results, never as exceptions.

export type StorageResult<T> = { ok: true; value: T } | { ok: false; error: unknown }

export interface StorageInfo {
  keys: string[]
  currentSize: number
  limitSize: number
}

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  key(index: number): string | null
  readonly length: number
}

let backend: StorageBackend | null = null

function resolveBackend(): StorageBackend {
  if (backend) return backend
  if (typeof window !== 'undefined' && window.localStorage) return window.localStorage
  throw new Error('no device storage')
}

/** Lets a native shell or a test put its own storage behind the same API. */
export function setStorageBackend(b: StorageBackend | null): void {
  backend = b
}

export function hasDeviceStorage(): boolean {
  try {
    resolveBackend()
    return true
  } catch {
    return false
  }
}

function attempt<T>(fn: () => T): StorageResult<T> {
  try {
    return { ok: true, value: fn() }
  } catch (error) {
    return { ok: false, error }
  }
}

export function setStorageSync(key: string, value: unknown): StorageResult<void> {
  return attempt(() => resolveBackend().setItem(key, JSON.stringify(value === undefined ? null : value)))
}

/** Missing keys read as undefined. */
export function getStorageSync<T = unknown>(key: string): StorageResult<T | undefined> {
  return attempt(() => {
    const raw = resolveBackend().getItem(key)
    return raw === null ? undefined : (JSON.parse(raw) as T)
  })
}

export function removeStorageSync(key: string): StorageResult<void> {
  return attempt(() => resolveBackend().removeItem(key))
}

export function clearStorageSync(): StorageResult<void> {
  return attempt(() => resolveBackend().clear())
}

export function getStorageInfoSync(): StorageResult<StorageInfo> {
  return attempt(() => {
    const b = resolveBackend()
    const keys: string[] = []
    let size = 0
    for (let i = 0; i < b.length; i++) {
      const k = b.key(i)
      if (k === null) continue
      keys.push(k)
      size += k.length + (b.getItem(k)?.length ?? 0)
    }
    return { keys, currentSize: Math.ceil((size * 2) / 1024), limitSize: 5120 }
  })
}
