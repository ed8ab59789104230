/*
 * Checks what becomes of the signed-in user when device storage runs out of room. Each test fills
 * localStorage first, then caps it with `limitedStorage`, and signs in through the store. The sums
 * are chosen so that the user record does not fit beside what is already there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as ui from '@/platform/ui'
import { cache } from '@/shared/lib/cache'
import { memory_store } from '@/shared/lib/cache/adapters/memory_store'
import { apiConfig } from '@/config'
import { USER_NOT_KEPT_TEXT, useUserInfoStore } from './userInfoStore'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const USER = { token: 'Bearer t', userId: 7, phone: '13800000001', nick: '张三', avatar: 'a.png', role: '00' }
/** A device storage of `limit` characters, as full as the browser's quota makes it. */
function limitedStorage(limit: number) {
  const used = () => Object.keys(localStorage).reduce((n, k) => n + k.length + (localStorage.getItem(k)?.length ?? 0), 0)
  // Taken before the spy replaces it, since the mock needs the real method to write; calling the
  // spied one would recurse.
  const setItem = Storage.prototype.setItem
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
    const before = this.getItem(k)?.length ?? 0
    // The old value under the same key is subtracted because the write replaces it. The error
    // carries the name browsers use for a full quota.
    if (used() - before + k.length + v.length > limit) throw new DOMException('full', 'QuotaExceededError')
    setItem.call(this, k, v)
  })
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  memory_store.clear()
  setActivePinia(createPinia())
})
// The spy sits on the shared Storage prototype, so without this the limit would carry over into
// the next test.
afterEach(() => vi.restoreAllMocks())

describe('a full device storage', () => {
  it('gives up the stored answers to keep the signed-in user', () => {
    const answer = `mui_${apiConfig.baseURL}/common/contr/findContrList`
    // The answer's 2000 characters and the foreign entry's 507, key included, leave less than 93
    // of 2600, while the user's JSON alone takes 94.
    localStorage.setItem(answer, 'x'.repeat(2000))
    localStorage.setItem('foreign', 'y'.repeat(500))
    limitedStorage(2600)
    useUserInfoStore().setUserInfo(USER)
    // Empties the memory copy, so the user read next has to come from device storage.
    memory_store.clear()
    expect(cache.get('userInfo')).toEqual(USER)
    expect([localStorage.getItem(answer), localStorage.getItem('foreign')?.length]).toEqual([null, 500])
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('removes the app\'s entries whose time is up, and keeps the living ones', () => {
    const record = (s: number, size: number) => JSON.stringify({ c: 1, v: 'x'.repeat(size), s, i: '' })
    localStorage.setItem('mui_/pages/old-draft', record(2, 2000))
    localStorage.setItem('mui_APP_THEME_INFO', record(0, 300))
    // The draft takes 2047 characters with its key and the theme 345, 2392 together, so 28 are
    // free. The user fits only once the draft, whose `s` of 2 counts as expired, is gone.
    limitedStorage(2420)
    useUserInfoStore().setUserInfo(USER)
    expect(localStorage.getItem('mui_/pages/old-draft')).toBeNull()
    expect(localStorage.getItem('mui_APP_THEME_INFO')).not.toBeNull()
    expect(JSON.parse(localStorage.getItem('mui_userInfo') ?? 'null')?.v).toEqual(USER)
  })

  it('says once that the sign-in cannot be kept when nothing of the app can be freed', () => {
    localStorage.setItem('foreign', 'y'.repeat(2000))
    limitedStorage(2100)
    useUserInfoStore().setUserInfo(USER)
    // Comparing the whole list of titles also fails on a second toast.
    expect(vi.mocked(ui.showToast).mock.calls.map(([o]) => o.title)).toEqual([USER_NOT_KEPT_TEXT])
    // this run still knows the user
    expect(useUserInfoStore().userInfo).toEqual(USER)
  })
})
