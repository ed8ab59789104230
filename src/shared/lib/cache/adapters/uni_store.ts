import {
  clearStorageSync,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from '@/platform/storage'
import type { StoreAdapter } from './types'

/**
 * The device's synchronous key-value storage. A failed write answers false (the value still lives in
 * memory for this run); a failed read or removal is logged and the caller carries on.
 */
export const uni_store: StoreAdapter = {
  set(key, value) {
    const r = setStorageSync(key, value)
    if (!r.ok) console.error('[cache] write failed', key, r.error)
    return r.ok
  },
  get(key) {
    const r = getStorageSync(key)
    if (!r.ok) {
      // An entry that cannot be read back is dropped, so it is not read again on every start.
      console.error('[cache] read failed', key, r.error)
      removeStorageSync(key)
      return undefined
    }
    return r.value
  },
  remove(key) {
    const r = removeStorageSync(key)
    if (!r.ok) console.error('[cache] remove failed', key, r.error)
  },
  has(key) {
    return !!this.get(key)
  },
  clear() {
    const r = clearStorageSync()
    if (!r.ok) console.error('[cache] clear failed', r.error)
  },
  all() {
    const r = getStorageInfoSync()
    return r.ok ? r.value : { keys: [], currentSize: 0, limitSize: 0 }
  },
}
