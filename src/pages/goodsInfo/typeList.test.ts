/*
 * Drives the type list page under fake timers and reads the bodies of its list and category
 * requests. List requests go out after a delay, so each case moves the clock before looking at
 * them. The located area supplies the city and area to start from, and the category mock answers
 * by level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ findServeList: vi.fn(), qryCategory: vi.fn() }))
vi.mock('@/api/discovery', () => api)
vi.mock('@/router', () => ({ router: { push: vi.fn(), back: vi.fn() } }))

import { createTypeList } from './typeList'

const located = () => ({ city: '昆明市', cityId: '1', areaId: '6' })
const lastList = () => api.findServeList.mock.calls.at(-1)![0]

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  api.findServeList.mockResolvedValue([])
  // Answers by what is asked: level '2' gives one tab, a filled twoId gives the third-level entry
  // '10101', and an empty twoId gives the group '101' with an empty voList.
  api.qryCategory.mockImplementation(async (body: { level: string; twoId?: string }) =>
    body.level === '2' ? [{ id: '101', name: '空调维修' }] : body.twoId ? [{ id: '10101', name: '空调维修' }] : [{ id: '101', name: '空调维修', voList: [] }],
  )
})
afterEach(() => vi.useRealTimers())

describe('type list', () => {
  it('starts 300 + 100 ms after load from the located area with empty filters, and loads the tabs', async () => {
    const page = createTypeList(located)
    page.load({ id: '100', name: '家电维修' })
    // One millisecond short of 300 + 100, so the next step pins the delay to exactly 400.
    await vi.advanceTimersByTimeAsync(399)
    expect(api.findServeList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(lastList()).toEqual({ page: { currPageNo: 1, pageSize: 10 }, qryServeType: '01', cityId: '1', areaId: '6', oneId: '100', twoId: '', productId: '', minDistance: '', maxDistance: '' })
    // The mock sends one tab; '全部' is put in front by the page.
    expect(page.listTwo.value.map((t) => t.name)).toEqual(['全部', '空调维修'])
    expect(api.qryCategory.mock.calls.map((c) => c[0])).toEqual([
      { code: '100', type: '00', level: '2', oneId: '100' },
      { code: '100', type: '00', level: '3', twoId: '' },
    ])
    expect(page.myAreaObj.showAreaName).toBe('昆明市')
    page.stop()
  })

  it('a new tab clears the third-level choice and keeps area and distance', async () => {
    const page = createTypeList(located)
    page.load({ id: '100', name: '家电维修' })
    await vi.advanceTimersByTimeAsync(400)
    page.handupdataLong({ minDistance: '3000', maxDistance: '5000' })
    page.handupdataArea({ cityId: '1', areaId: '7', flag: true })
    page.handupdataproductId('10101,10102')
    await vi.advanceTimersByTimeAsync(100)
    expect(lastList()).toMatchObject({ areaId: '7', productId: '10101,10102', minDistance: '3000', maxDistance: '5000' })
    await page.handmyLevelTwo({ id: '101', name: '空调维修' }, 1)
    await vi.advanceTimersByTimeAsync(100)
    // The tab '101' empties productId, whose ids belonged to the earlier choice, while areaId '7'
    // and the distance stay.
    expect(lastList()).toMatchObject({ twoId: '101', productId: '', areaId: '7', minDistance: '3000' })
    expect(page.listData.value).toEqual([{ id: '10101', name: '空调维修' }])
    page.stop()
  })

  it('a category without second level: no tabs, an empty filter, the list all the same', async () => {
    api.qryCategory.mockResolvedValue([])
    const page = createTypeList(located)
    page.load({ id: '900', name: '其他' })
    await vi.advanceTimersByTimeAsync(400)
    // A single category request: with no second level the third is not asked for.
    expect([page.listTwo.value, page.listData.value, api.qryCategory.mock.calls.length, api.findServeList.mock.calls.length]).toEqual([[], [], 1, 1])
    page.stop()
  })
})
