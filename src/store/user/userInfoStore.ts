// The signed-in user, mirrored in the cache key "userInfo" so that it survives restarts.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { cache, CacheStore } from '@/shared/lib/cache'
import { toast } from '@/utils/feedback'
import { dropResponseCache } from '@/api/requestCache'
import { cachedUser } from './cachedUser'
import { USER_INFO_KEY, type UserInfo } from './types'

/** Shown when the device storage cannot take the signed-in user even after freeing the app's caches. */
export const USER_NOT_KEPT_TEXT = '手机存储空间不足，本机无法保存登录状态'

CacheStore.onLostWrite((key) => {
  if (key === USER_INFO_KEY) void toast(USER_NOT_KEPT_TEXT)
})

function checkRecord(value: unknown): asserts value is UserInfo {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('参数必须为对象')
}

export const useUserInfoStore = defineStore('userInfoStore', () => {
  // Read once at creation; the store never rereads the cache afterwards.
  const userInfo = ref<UserInfo>(cachedUser() ?? {})

  /** Replaces the user (after a sign-in) and writes it whole to the cache. */
  function setUserInfo(record: UserInfo = {}): void {
    checkRecord(record)
    // Answers cached for the previous account must not be served to this one.
    dropResponseCache()
    userInfo.value = { ...record }
    cache.set(USER_INFO_KEY, { ...userInfo.value })
  }

  /** Lays the given fields over the user and writes the result to the cache. */
  function updateUserInfo(fields: Partial<UserInfo> = {}): void {
    checkRecord(fields)
    userInfo.value = { ...userInfo.value, ...fields }
    cache.set(USER_INFO_KEY, { ...userInfo.value })
  }

  /** Forgets the user in the store and the cache. */
  function logout(): void {
    dropResponseCache()
    userInfo.value = {}
    cache.remove(USER_INFO_KEY)
  }

  return { userInfo, setUserInfo, updateUserInfo, logout }
})
