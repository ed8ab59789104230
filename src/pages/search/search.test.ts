/*
 * Checks the search from typing to results: how a suggestion name is cut around the typed word,
 * when the search page asks for suggestions, how the history is kept, and how the result list
 * reacts to input and sorting. The API, router and dialog are mocked, while the history and the
 * timers' logic run for real. Most expectations are about timing, so fake time is advanced to just
 * before a deadline and then past it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const api = vi.hoisted(() => ({ searchPro: vi.fn(), qryHotPro: vi.fn(), findSkuList: vi.fn() }))
const router = vi.hoisted(() => ({ push: vi.fn() }))
const model = vi.hoisted(() => vi.fn())
vi.mock('@/api/discovery', () => api)
vi.mock('@/router', () => ({ router }))
vi.mock('@/utils/feedback', () => ({ model }))

import { clearHistory, readHistory } from '@/composables/searchHistory'
import { createSearchPage, highlightRuns } from './searchPage'
import { createSearchResult } from './searchResult'

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // The history outlives a page object, so words left by one test would show up in the next.
  clearHistory()
  api.qryHotPro.mockResolvedValue([{ name: '空调维修' }])
  api.findSkuList.mockResolvedValue([])
})
afterEach(() => vi.useRealTimers())

// Only the first match is marked. For 保洁保洁 the match is at 0, the empty text before it is dropped,
// and two runs remain, the second unmarked. Tags in a name stay ordinary text.
describe('suggestion highlight', () => {
  it.each([
    ['日常保洁', '保洁', [['日常', false], ['保洁', true]]],
    ['保洁保洁', '保洁', [['保洁', true], ['保洁', false]]],
    ['开锁', '保洁', [['开锁', false]]],
    ['Abc', 'a', [['Abc', false]]],
    ['<b>保洁</b>', '保洁', [['<b>', false], ['保洁', true], ['</b>', false]]],
  ])('%s with %s', (name, word, runs) => expect(highlightRuns(name, word).map((r) => [r.text, r.hit])).toEqual(runs))
})

describe('search page', () => {
  // The second change comes at 500 ms and restarts the wait, so the request is due at 1300 ms:
  // nothing at 1299, one call a millisecond later. `nextTick` lets the watcher run first, since
  // the wait starts there and not at the assignment. The row with `keywords` keeps one unmarked
  // run.
  it('asks once, 800 ms after the last change, for the later text; clearing sends nothing and keeps the rows', async () => {
    api.searchPro.mockResolvedValue([{ name: '日常保洁' }, { name: '家电清洗', keywords: '家电保洁' }])
    const page = createSearchPage()
    page.keywords.value = '保'
    await nextTick()
    await vi.advanceTimersByTimeAsync(500)
    page.keywords.value = '保洁'
    await nextTick()
    await vi.advanceTimersByTimeAsync(799)
    expect(api.searchPro).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.searchPro).toHaveBeenCalledWith('保洁')
    expect(page.searchList.value.map((r) => [r.rawName, r.runs.length])).toEqual([['日常保洁', 2], ['家电清洗', 1]])
    page.keywords.value = ''
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    expect([api.searchPro.mock.calls.length, page.searchList.value.length]).toEqual([1, 2])
  })

  // The answer is held back by hand to observe the state while the request is pending. Advancing
  // by 0 ms moves no clock but lets the waiting promise callbacks run.
  it('tells no result only after an empty answer', async () => {
    let answer!: (rows: unknown[]) => void
    api.searchPro.mockReturnValue(new Promise((r) => (answer = r)))
    const page = createSearchPage()
    page.keywords.value = '火箭'
    await nextTick()
    await vi.advanceTimersByTimeAsync(800)
    expect(page.isLoaded.value).toBe(false)
    answer([])
    await vi.advanceTimersByTimeAsync(0)
    expect([page.isLoaded.value, page.searchList.value]).toEqual([true, []])
  })

  // Choosing 保洁 again moves it to the front instead of adding a duplicate. Tapping the chip 开锁
  // only navigates, so the stored order stays the same.
  it('a chosen word goes into the history and opens the results; a history chip changes nothing; clearing asks first', async () => {
    const page = createSearchPage()
    await page.load()
    page.toSearchList('保洁')
    page.toSearchList('开锁')
    page.toSearchList('保洁')
    expect(page.historyList.value).toEqual(['保洁', '开锁'])
    expect(router.push).toHaveBeenLastCalledWith({ url: '/pages/search/list', query: { keyword: '保洁' } })
    page.clickHistory('开锁')
    expect(readHistory()).toEqual(['保洁', '开锁'])
    model.mockResolvedValueOnce({ confirm: false })
    await page.clearHistory()
    expect(readHistory()).toHaveLength(2)
    model.mockResolvedValueOnce({ confirm: true })
    await page.clearHistory()
    expect(model).toHaveBeenCalledWith('温馨提示', '是否全部删除历史记录', { confirmText: '确认', cancelText: '取消' })
    expect([page.historyList.value, readHistory()]).toEqual([[], []])
  })
})

describe('search results', () => {
  // Typing passes through two waits, 800 ms for the input and 100 ms for the reload, hence no call
  // at 899 and one at 900. Confirming 搬家 schedules its own reload at 100 ms but does not cancel
  // the typed one, which follows at 900 ms: calls two and three.
  it('a typed word is searched 800 + 100 ms after the last input; confirm searches at once and the pending run again; blanks are ignored', async () => {
    const results = createSearchResult({ cityId: '1', areaId: '6' })
    results.searchValue.value = '保洁'
    results.handleChange('开')
    results.handleChange('开锁')
    await vi.advanceTimersByTimeAsync(899)
    expect(api.findSkuList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.findSkuList).toHaveBeenCalledTimes(1)
    expect(api.findSkuList.mock.calls[0][0]).toEqual({ page: { currPageNo: 1, pageSize: 10 }, cityId: '1', areaId: '6', sortType: '00', name: '开锁' })
    results.handleChange('搬家')
    results.onConfirm(' 搬家 ')
    await vi.advanceTimersByTimeAsync(100)
    expect(api.findSkuList).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(900)
    expect(api.findSkuList).toHaveBeenCalledTimes(3)
    results.onConfirm('   ')
    await vi.advanceTimersByTimeAsync(200)
    expect(api.findSkuList).toHaveBeenCalledTimes(3)
    // A sort skips both waits, so the fourth call can be read without advancing time.
    results.onSelect({ text: '距离优先', value: '01' })
    expect(api.findSkuList.mock.calls[3][0]).toMatchObject({ sortType: '01', name: '搬家' })
    results.stop()
  })

  it('a new sort asks again for every page shown, with the same keyword', async () => {
    const results = createSearchResult({ cityId: '1', areaId: '6' })
    results.searchValue.value = '保洁'
    // Ten rows fill a page of size 10, so the list can go on to a second page.
    api.findSkuList.mockResolvedValue(Array.from({ length: 10 }, (_, i) => ({ userId: String(i) })))
    await results.loadMore()
    await results.loadMore()
    // Drops the recorded calls but keeps the prepared answer, so only the requests caused by the
    // new sort are counted.
    api.findSkuList.mockClear()
    results.onSelect({ text: '评价优先', value: '02' })
    await vi.waitFor(() => expect(api.findSkuList).toHaveBeenCalledTimes(2))
    expect(api.findSkuList.mock.calls.map(([body]) => [body.page.currPageNo, body.sortType, body.name])).toEqual([
      [1, '02', '保洁'],
      [2, '02', '保洁'],
    ])
    results.stop()
  })
})
