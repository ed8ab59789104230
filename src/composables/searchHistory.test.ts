/*
 * Exercises the history through the real cache, so each case sees what was actually stored.
 * Entries are also written directly under the key, to cover content the module would not produce
 * itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { cache } from '@/shared/lib/cache'
import { addHistory, clearHistory, readHistory, SEARCH_HISTORY_KEY } from './searchHistory'

describe('search history', () => {
  // The cases share one cache key; without this, keywords of one case would count towards the
  // limit of the next.
  beforeEach(() => clearHistory())

  it('keeps the first place of a repeated keyword: A, B, A gives A, B', () => {
    addHistory('A')
    addHistory('B')
    expect(addHistory('A')).toEqual(['A', 'B'])
    expect(readHistory()).toEqual(['A', 'B'])
  })

  it('drops the oldest when an 11th new keyword comes, and a stored one changes nothing', () => {
    for (let i = 1; i <= 10; i++) addHistory(`w${i}`)
    expect(addHistory('w5')).toHaveLength(10)
    expect(readHistory()[0]).toBe('w1')
    // The list holds w1 to w10, so an eleventh word pushes out w1 and leaves w2 to w10 followed by
    // "new".
    const after = addHistory('new')
    expect(after).toHaveLength(10)
    expect(after[0]).toBe('w2')
    expect(after[9]).toBe('new')
  })

  it('reads an entry of 5,000 keywords with repeats as its newest 10 distinct ones, and adds after them', () => {
    const words = Array.from({ length: 5000 }, (_, i) => `w${i}`)
    // The two repeats at the end do not move their words, because the first place of each counts:
    // the newest ten stay w4990 to w4999.
    cache.set(SEARCH_HISTORY_KEY, [...words, 'w4999', 'w4998'], 0)
    const read = readHistory()
    expect(read).toEqual(words.slice(4990))
    expect(addHistory('new')).toEqual([...words.slice(4991), 'new'])
    // Adding writes the shortened list back, so the oversized entry is gone from the cache.
    expect(cache.get(SEARCH_HISTORY_KEY)).toHaveLength(10)
  })

  it('stores without expiry, reads a missing or broken entry as empty, and clears', () => {
    expect(readHistory()).toEqual([])
    addHistory('保洁')
    expect(cache.get(SEARCH_HISTORY_KEY)).toEqual(['保洁'])
    cache.set(SEARCH_HISTORY_KEY, 'not a list')
    expect(readHistory()).toEqual([])
    addHistory('开锁')
    clearHistory()
    expect(readHistory()).toEqual([])
  })
})
