/*
 * Checks how a paged list appends, replaces, refreshes and fails, and how delayed reloads merge
 * into one. Each test scripts the page fetcher, drives the list through loadMore and refresh, then
 * compares the page numbers asked for with the list's state. Where the order of answers or the
 * passing of time matters, promises settled by hand and fake timers control it.
 */
import { describe, expect, it, vi } from 'vitest'
import { reloadLater, usePagedList, WholeList } from './usePagedList'

/**
 * Gives a promise together with its resolver, so a test can choose which of two open requests
 * answers first.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('usePagedList', () => {
  it('appends page after page and finishes on a short page', async () => {
    const fetch = vi.fn().mockResolvedValueOnce([{ n: 1 }, { n: 2 }]).mockResolvedValueOnce([{ n: 3 }])
    // With a page size of 2, the first answer is full and leaves the list open; the second has 1
    // row, and 1 < 2 finishes it.
    const paged = usePagedList(fetch, { pageSize: 2 })
    await paged.loadMore()
    expect(paged.finished.value).toBe(false)
    await paged.loadMore()
    expect(fetch.mock.calls).toEqual([[1, 2], [2, 2]])
    expect([paged.list.value, paged.finished.value, paged.loading.value]).toEqual([[{ n: 1 }, { n: 2 }, { n: 3 }], true, false])
  })

  it.each([
    ['null', null, []],
    ['non-object rows', [null, 3, 'x', { n: 1 }], [{ n: 1 }]],
    ['not a list', { n: 1 }, []],
  ])('drops what is not a row: %s', async (_name, answer, rows) => {
    // The default page size of 10 applies. An answer that is no array counts as 0 rows, and the
    // mixed one counts its 4 raw entries, so each case ends the list after one page.
    const paged = usePagedList(vi.fn().mockResolvedValue(answer))
    await paged.loadMore()
    expect([paged.list.value, paged.finished.value]).toEqual([rows, true])
  })

  it('a page that answers the whole list replaces the rows shown and finishes; a refresh asks the first page only', async () => {
    const whole = new WholeList([{ n: 'one' }])
    const fetch = vi.fn().mockResolvedValueOnce([{ n: 1 }, { n: 2 }]).mockResolvedValueOnce(whole).mockResolvedValueOnce(whole)
    const paged = usePagedList(fetch, { pageSize: 2 })
    await paged.loadMore()
    await paged.loadMore()
    expect([paged.list.value, paged.finished.value]).toEqual([[{ n: 'one' }], true])
    // The whole-list answer set the next page to 2 although page 2 had been asked, so the refresh
    // covers pages 1 to 2 - 1, which is page 1 alone.
    await paged.refresh()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1])
    expect(paged.list.value).toEqual([{ n: 'one' }])
  })

  it('marks a failure and asks the same page again next time', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce([{ n: 1 }])
    const paged = usePagedList(fetch)
    await paged.loadMore()
    expect([paged.error.value, paged.loading.value]).toEqual([true, false])
    // A failure does not advance the page number, so page 1 is asked twice.
    await paged.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(paged.error.value).toBe(false)
  })

  it('a failed refresh of a finished list is not finished, and its retry asks the refreshed pages again', async () => {
    const fetch = vi.fn().mockResolvedValueOnce([{ n: 1 }]).mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce([{ n: 2 }])
    const paged = usePagedList(fetch, { pageSize: 2 })
    await paged.loadMore()
    expect(paged.finished.value).toBe(true)
    await paged.refresh({ quiet: true })
    expect([paged.error.value, paged.finished.value]).toEqual([true, false])
    // The page number is 2 after the first load, yet the retry repeats the failed range 1 to 1. A
    // load from page 1 starts with no rows, so the new row replaces the old one instead of
    // following it.
    await paged.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1, 1])
    expect([paged.list.value, paged.error.value, paged.finished.value]).toEqual([[{ n: 2 }], false, true])
  })

  it('drops the answer of a load that a reload superseded', async () => {
    const old = deferred<unknown[]>()
    const fresh = deferred<unknown[]>()
    const fetch = vi.fn().mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise)
    const paged = usePagedList(fetch)
    const first = paged.loadMore()
    // The refresh raises the generation while the first load is still open. That load then finds
    // its own number outdated when it answers, and returns without touching the rows or flags.
    const second = paged.refresh()
    fresh.resolve([{ n: 'new' }])
    await second
    old.resolve([{ n: 'old' }])
    await first
    expect([paged.list.value, paged.refreshing.value, paged.loading.value]).toEqual([[{ n: 'new' }], false, false])
  })

  it('refreshes by asking again for every page shown', async () => {
    const fetch = vi.fn((pageNo: number) => Promise.resolve(pageNo < 3 ? [{ n: pageNo * 10 }, { n: pageNo * 10 + 1 }] : [{ n: 30 }]))
    const paged = usePagedList(fetch, { pageSize: 2 })
    await paged.loadMore()
    await paged.loadMore()
    // Forgets the calls of the first two loads but keeps the fetcher's implementation.
    fetch.mockClear()
    await paged.refresh()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    // Two full pages give 4 rows and a next page of 3; page 2 was not short, so the list stays
    // open until page 3 brings a single row.
    expect([paged.list.value.length, paged.pageNo.value, paged.finished.value, paged.refreshing.value]).toEqual([4, 3, false, false])
    await paged.loadMore()
    expect(paged.finished.value).toBe(true)
  })
})

describe('reloadLater', () => {
  it('reloads once, wait ms after the last ask; a cancel drops the pending one', () => {
    vi.useFakeTimers()
    try {
      const paged = { reload: vi.fn(() => Promise.resolve()) }
      const soon = reloadLater(paged, 100)
      soon.schedule()
      vi.advanceTimersByTime(60)
      soon.schedule()
      // The clock is now at 60 + 99 = 159 ms. The first ask would have fired at 100, so silence
      // here shows that the second replaced it; the next millisecond reaches 60 + 100.
      vi.advanceTimersByTime(99)
      expect(paged.reload).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(paged.reload).toHaveBeenCalledTimes(1)
      soon.schedule()
      soon.cancel()
      vi.advanceTimersByTime(500)
      expect(paged.reload).toHaveBeenCalledTimes(1)
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers()
    }
  })
})
