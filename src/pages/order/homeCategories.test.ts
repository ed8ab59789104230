/*
 * Tests the home category list on two levels: the add and remove functions on plain arrays, then
 * the page object with mocked requests. The first level follows the order of the ids and the
 * selection flags in the groups. The second follows load, change, save and cancel, including what
 * is sent, which toast appears and whether the home tab is told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ qryMySubCategory: vi.fn(), addUserIntServ: vi.fn() }))
const emit = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/pages/tabbar/clientTabsApi', () => api)
vi.mock('@/platform/events', () => ({ emit }))
vi.mock('@/utils/feedback', () => ({ toast }))

import { addCategory, createHomeCategories, FULL_TEXT, removeCategory, serviceIdsOf } from './homeCategories'

const tile = (id: string, isSelected = false) => ({ id, name: `c${id}`, imgUrl: '', isSelected })

beforeEach(() => {
  vi.clearAllMocks()
  // Saving awaits the toast before it emits, so the mock returns a promise as well.
  toast.mockResolvedValue(undefined)
})

describe('home categories', () => {
  it('adds at the end, removes at its place, re-adds at the end; the first match in the groups flips', () => {
    // Category 2 sits in both groups, which shows that only the first match has its flag flipped.
    const groups = [{ name: 'g1', categoryList: [tile('1', true), tile('2')] }, { name: 'g2', categoryList: [tile('2'), tile('3', true)] }]
    const chosen = [tile('1'), tile('3')]
    expect(addCategory(chosen, groups, tile('2'))).toBe(true)
    expect([serviceIdsOf(chosen), groups[0].categoryList[1].isSelected, groups[1].categoryList[0].isSelected]).toEqual(['1,3,2', true, false])
    removeCategory(chosen, groups, 0)
    expect([serviceIdsOf(chosen), groups[0].categoryList[0].isSelected]).toEqual(['3,2', false])
    addCategory(chosen, groups, tile('1'))
    expect(serviceIdsOf(chosen)).toBe('3,2,1')
    // Each removal shifts the rest down, so position 0 three times empties the list: 3, then 2,
    // then 1.
    removeCategory(chosen, groups, 0)
    removeCategory(chosen, groups, 0)
    removeCategory(chosen, groups, 0)
    expect(serviceIdsOf(chosen)).toBe('')
  })

  it('refuses a twelfth, and a server list above 11 is kept and saved whole', async () => {
    const page = createHomeCategories()
    // Twelve tiles are already over the limit of 11. Loading does not cut them, adding refuses
    // because 12 >= 11, and saving sends all twelve ids.
    api.qryMySubCategory.mockResolvedValue({ categoryNameDtos: Array.from({ length: 12 }, (_, i) => tile(String(i))), qryMySubCategoryResVos: [{ name: 'g', categoryList: [tile('x')] }] })
    await page.load()
    page.add(tile('x'))
    expect(toast).toHaveBeenCalledWith(FULL_TEXT)
    expect(page.chosen.value).toHaveLength(12)
    api.addUserIntServ.mockResolvedValue(null)
    await page.save()
    expect(api.addUserIntServ).toHaveBeenCalledWith('0,1,2,3,4,5,6,7,8,9,10,11')
    // The event goes out once, after the success toast and the reload.
    expect([toast.mock.calls.at(-1), emit.mock.calls]).toEqual([['保存成功'], [['updataHomeTab']]])
  })

  it('emits nothing after a failed save, and cancel reloads from the server', async () => {
    const page = createHomeCategories()
    api.qryMySubCategory.mockResolvedValue({ categoryNameDtos: [tile('1')], qryMySubCategoryResVos: [{ name: 'g', categoryList: [tile('1', true)] }] })
    await page.load()
    page.remove(0)
    // The rejection holds for one call only.
    api.addUserIntServ.mockRejectedValueOnce({ code: '1001' })
    await page.save()
    expect(emit).not.toHaveBeenCalled()
    // Cancel is the load itself. Loading filters into a new array, so the earlier removal did not
    // touch the mocked answer and id 1 comes back.
    await page.cancel()
    expect(serviceIdsOf(page.chosen.value)).toBe('1')
  })
})
