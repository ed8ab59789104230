/*
 * Checks that a filtered record list shows only the answer to its latest load. The fetcher notes
 * the filter of each call and leaves its promise open, so the test decides when and in which order
 * answers arrive.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRecordList } from './records'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('record lists by filter', () => {
  it('rows of a superseded filter never show, and each reload asks with the filter in force when it runs', async () => {
    let filter = 'all'
    const asked: string[] = []
    const answers: Record<string, (rows: unknown[]) => void> = {}
    const records = createRecordList<{ id: string }>(() => {
      const mine = filter
      asked.push(mine)
      // Keyed by filter and call number: all1, used2, used3.
      return new Promise((r) => (answers[`${mine}${asked.length}`] = r as (rows: unknown[]) => void))
    })
    void records.loadMore()
    filter = 'got'
    records.reloadIn(500)
    // the old rows go at once; the list does not ask by itself meanwhile
    expect(records.list.value).toEqual([])
    expect(records.loading.value).toBe(true)
    answers.all1([{ id: 'old' }])
    await flushPromises()
    expect(records.list.value).toEqual([])

    // The two timers fire at 500 and 700 ms. Both run after the change to 'used', so 'got' is
    // never asked for.
    vi.advanceTimersByTime(200)
    filter = 'used'
    records.reloadIn(500)
    vi.advanceTimersByTime(300)
    vi.advanceTimersByTime(200)
    expect(asked).toEqual(['all', 'used', 'used'])
    answers.used2([{ id: 'stale' }, null])
    answers.used3([{ id: 'u1' }, null])
    await flushPromises()
    expect(records.list.value).toEqual([{ id: 'u1' }])
  })
})
