/*
 * Checks that the store takes the cached id when it is created and writes new ids through to the
 * cache.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { cache } from '@/shared/lib/cache'
import { APP_CLIENT_ID_KEY, useClientPushStore } from './clientPushStore'

describe('clientPushStore', () => {
  beforeEach(() => {
    cache.clearAll()
    setActivePinia(createPinia())
  })

  it('starts from the cached push client id and caches a new one', () => {
    cache.set(APP_CLIENT_ID_KEY, 'cid-1')
    const store = useClientPushStore()
    expect(store.clientId).toBe('cid-1')
    store.setClientId('cid-2')
    expect(cache.get(APP_CLIENT_ID_KEY)).toBe('cid-2')
    // A fresh Pinia makes the store run its setup again, so this id must come from the cache.
    setActivePinia(createPinia())
    expect(useClientPushStore().clientId).toBe('cid-2')
  })

  it('starts empty with nothing cached', () => {
    expect(useClientPushStore().clientId).toBe('')
  })
})
