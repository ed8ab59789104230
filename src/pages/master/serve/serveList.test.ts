/*
 * Checks how the offer list turns a page query or a tab choice into a delayed request, and how it
 * reads the answer. The API module is replaced by a mock and time is faked, so each case must
 * advance the clock by 100 ms before a request exists. The router is mocked as well, because the
 * list module imports it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useServeList } from './serveList'

const api = vi.hoisted(() => ({ qryServeList: vi.fn() }))
vi.mock('./serveApi', () => api)
vi.mock('@/router', () => ({ relaunchMasterTab: vi.fn() }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the offer list', () => {
  // Each row gives the query value, the tab opened and the filter sent. 3 opens tab 3 with '02',
  // while undefined and 9 fall back to tab 0 with ''.
  it.each([
    [undefined, 0, ''],
    [1, 1, '00'],
    [3, 3, '02'],
    [4, 4, '03'],
    [9, 0, ''],
  ])('currindex %s opens tab %d and asks with the filter %j 100 ms later', async (currindex, tab, status) => {
    api.qryServeList.mockResolvedValue([{ id: '1', workExperience: '03' }, null])
    const list = useServeList()
    list.load({ currindex })
    expect(list.tab.value).toBe(tab)
    expect(api.qryServeList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(api.qryServeList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, status })
    // The null row of the answer is gone and the remaining row has gained its experience text.
    expect(list.paged.list.value).toEqual([{ id: '1', workExperience: '03', workExperienceText: '5-10年' }])
  })

  it('an answer that is not a list fails the load; an empty one is an empty page', async () => {
    // The object is rejected as not being a list; the null that follows counts as a page without
    // rows.
    api.qryServeList.mockResolvedValueOnce({ rows: [] }).mockResolvedValueOnce(null)
    const list = useServeList()
    list.load({})
    await vi.advanceTimersByTimeAsync(100)
    expect(list.paged.error.value).toBe(true)
    list.selectTab(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(list.paged.error.value).toBe(false)
    expect(list.paged.finished.value).toBe(true)
  })
})
