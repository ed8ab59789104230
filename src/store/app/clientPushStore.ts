// The push client id the phone's push service gave this installation, kept under "APP_CLIENT_ID".
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { cache } from '@/shared/lib/cache'

export const APP_CLIENT_ID_KEY = 'APP_CLIENT_ID'

export const useClientPushStore = defineStore('clientPushStore', () => {
  const cached = cache.get<unknown>(APP_CLIENT_ID_KEY)
  const clientId = ref(typeof cached === 'string' ? cached : '')

  /** Keeps a new push client id in the store and, without expiry, in the cache. */
  function setClientId(id: string): void {
    clientId.value = id
    cache.set(APP_CLIENT_ID_KEY, id)
  }

  return { clientId, setClientId }
})
