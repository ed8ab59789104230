/*
 * Exercises the two-level cache through its public calls while looking directly at both levels,
 * the in-memory map and localStorage. Each test starts with both emptied and the clock frozen, so
 * expiry is driven by advancing time instead of waiting. The instance has no id, so its entries
 * carry the plain mui_ prefix that the direct lookups expect. Raw JSON written to localStorage
 * imitates data left by an earlier run, because memory then holds no copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Cache, CacheStore, expiryToMs, isExpired } from './index'
import { memory_store } from './adapters/memory_store'

const cache = new Cache()
const onDevice = (key: string) => localStorage.getItem('mui_' + key)

beforeEach(() => {
  memory_store.clear()
  localStorage.clear()
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-01-01T00:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('expiry', () => {
  it.each([
    [1500, 1500],
    ['30m', 1_800_000],
    ['1.5h', 5_400_000],
    ['2d', 172_800_000],
    ['10s', 0],
    ['15', 0],
    ['', 0],
    [-5000, -5000],
  ])('%j → %d ms', (expiry, ms) => {
    expect(expiryToMs(expiry)).toBe(ms)
  })

  it('serves a "30m" value at 29 minutes and drops it from both levels at 31, without a console error', () => {
    const spy = vi.spyOn(console, 'error')
    cache.set('k', { a: 1 }, '30m')
    vi.advanceTimersByTime(29 * 60_000)
    expect(cache.get('k')).toEqual({ a: 1 })
    // 29 + 2 = 31 minutes: the stored expiry now lies in the past, so the next read removes the
    // record and returns the given default.
    vi.advanceTimersByTime(2 * 60_000)
    expect(cache.get('k', 'gone')).toBe('gone')
    expect(onDevice('k')).toBeNull()
    expect(memory_store.get('mui_k')).toBeUndefined()
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
  })

  // expiryToMs gives 0, 0 and -1000; set() turns a result that is not above zero into expiry 0,
  // which means never.
  it.each([['10s'], ['15'], [-1000]])('never expires with %j', (expiry) => {
    cache.set('k', 'v', expiry)
    vi.advanceTimersByTime(365 * 86_400_000)
    expect(cache.get('k')).toBe('v')
  })
})

describe('stored records', () => {
  const now = Date.parse('2026-01-01T00:00:00Z')
  // A text counts as expired even when it names a future time, since only finite numbers are
  // accepted.
  it.each([
    [0, false],
    [now + 1, false],
    [now - 1, true],
    ['0', true],
    [String(now + 60_000), true],
    [null, true],
    [undefined, true],
    [Number.NaN, true],
  ])('an expiry of %j is expired: %s', (s, expired) => {
    expect(isExpired(s, now)).toBe(expired)
  })

  it('serves nothing of a record whose expiry is no number, and drops it', () => {
    localStorage.setItem('mui_k', JSON.stringify({ c: now, v: 'old', s: 'never', i: '' }))
    expect(cache.get('k')).toBeNull()
    expect(onDevice('k')).toBeNull()
  })

  it('drops an entry that cannot be read back', () => {
    localStorage.setItem('mui_k', '{not json')
    expect(cache.get('k')).toBeNull()
    expect(onDevice('k')).toBeNull()
  })
})

describe('levels', () => {
  it('keeps "_" keys in memory only', () => {
    cache.set('_tmp', 1)
    expect(localStorage.length).toBe(0)
    memory_store.clear() // a restart
    expect(cache.get('_tmp')).toBeNull()
  })

  it('copies a device value into memory on its first read', () => {
    localStorage.setItem('mui_userInfo', JSON.stringify({ c: 1, v: { role: '01' }, s: 0, i: '' }))
    expect(memory_store.get('mui_userInfo')).toBeUndefined()
    expect(cache.get('userInfo')).toEqual({ role: '01' })
    expect(memory_store.get('mui_userInfo')).toBeTruthy()
  })

  it('survives a device storage that refuses writes', () => {
    // Both the first write and the retry fail here, so the value lives in memory alone and get()
    // still finds it.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => cache.set('k', 'v')).not.toThrow()
    expect(cache.get('k')).toBe('v')
    setItem.mockRestore()
  })

  it('clearAll empties memory and the whole device storage', () => {
    // This key has no mui_ prefix: clearing also wipes entries the cache did not write.
    localStorage.setItem('foreign', '1')
    cache.set('k', 'v')
    cache.clearAll()
    expect(localStorage.length).toBe(0)
    expect(cache.get('k')).toBeNull()
  })
})

describe('values', () => {
  // The wrapping record is an object, so get() passes its falsy value through, while has() tests
  // the value itself.
  it.each([[0], [''], [false]])('returns %j unchanged while has() is false', (value) => {
    cache.set('k', value)
    expect(cache.get('k', 'default')).toBe(value)
    expect(cache.has('k')).toBe(false)
  })

  it('once gives the value and removes it', () => {
    cache.set('k', 'v')
    expect(cache.once('k')).toBe('v')
    expect(cache.once('k', 'd')).toBe('d')
  })

  it('writes the record with creation, expiry and instance id', () => {
    cache.set('k', 'v', 1000)
    expect(JSON.parse(onDevice('k')!)).toEqual({ c: Date.now(), v: 'v', s: Date.now() + 1000, i: '' })
  })

  it('uniqueKey uses the shared prefix', () => {
    expect(CacheStore.uniqueKey('a')).toBe('mui_a')
  })
})
