/*
 * Drives createDropdownFilter without a component: reactive props go in, three mocked emit
 * functions catch what comes out, and the region, address, user, toast and router modules are
 * mocked. The cases follow the three headings, 0 for categories, 1 for area and 2 for distance. In
 * each panel a choice first changes the filter's own state, and the submit handler then emits it.
 * Replacing `props.list` checks that the filter follows its props after mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'

const qryRegionTree = vi.hoisted(() => vi.fn())
const qryMyAddress = vi.hoisted(() => vi.fn())
const cachedUser = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
const router = vi.hoisted(() => ({ to: vi.fn() }))
vi.mock('@/api/region', () => ({ qryRegionTree }))
vi.mock('@/api/shared', () => ({ qryMyAddress }))
vi.mock('@/store/user', () => ({ cachedUser }))
vi.mock('@/utils/feedback', () => ({ toast }))
vi.mock('@/router', () => ({ router }))

import { ACTIVE, IDLE, createDropdownFilter, type FilterEntry, type FilterProps } from './dropdownFilter'

/**
 * Four levels: country, province, city, district. 成都市 has no `regionTreeVos`, so a city without
 * districts is part of the data as well.
 */
const TREE = [
  {
    id: '0',
    name: '中国',
    regionTreeVos: [
      { id: 'p1', name: '云南省', regionTreeVos: [{ id: '1', name: '昆明市', regionTreeVos: [{ id: '7', name: '五华区' }, { id: '8', name: '盘龙区' }] }, { id: '2', name: '曲靖市', regionTreeVos: [{ id: '30', name: '麒麟区' }] }] },
      { id: 'p2', name: '四川省', regionTreeVos: [{ id: '3', name: '成都市' }] },
    ],
  },
]

async function make(list: FilterEntry[] = []) {
  // District "6" does not occur in TREE, which makes it easy to tell the area in use from a
  // district picked in a test.
  const props = reactive<FilterProps>({ modelValue: '昆明市', cityId: '1', areaId: '6', current: 0, list })
  const emit = { updataproductId: vi.fn(), updataArea: vi.fn(), updataLong: vi.fn() }
  const f = createDropdownFilter(props, emit)
  f.mount()
  // The region tree arrives asynchronously after mount; the handlers pick by row index, so the
  // tests wait until the lists are filled.
  await vi.waitFor(() => expect(f.areaList.value.length).toBe(2))
  return { f, props, emit }
}

beforeEach(() => {
  vi.clearAllMocks()
  qryRegionTree.mockResolvedValue(TREE)
  qryMyAddress.mockResolvedValue({ id: '20001' })
  cachedUser.mockReturnValue({ token: 't' })
})

describe('area panel', () => {
  it('sends the city without the old district; "全部" shows the city and sends an empty district', async () => {
    const { f, emit } = await make()
    expect(f.areaLevel1.value.map((c) => c.name)).toEqual(['昆明市', '曲靖市'])
    f.handLevelemarket(0)
    // Row 0 of the district list is "全部", so row 1 is 五华区, the first district of 昆明市 in TREE.
    f.handLeveledistinguisht(1)
    expect([f.tabs[1].name, f.tabs[1].color]).toEqual(['五华区', ACTIVE])
    // Changing the city must drop 五华区, or the submit would pair city "2" with a district of city
    // "1".
    f.handLevelemarket(1)
    f.handAreaSubmit()
    expect(emit.updataArea).toHaveBeenLastCalledWith({ cityId: '2', areaId: '', flag: true })
    f.handLevelemarket(0)
    f.handLeveledistinguisht(0)
    expect(f.tabs[1].name).toBe('昆明市')
    f.handAreaSubmit()
    expect(emit.updataArea).toHaveBeenLastCalledWith({ cityId: '1', areaId: '', flag: true })
  })

  it('a province alone asks for a city and keeps the panel; reset goes back to the area in use', async () => {
    const { f, emit } = await make()
    f.handItem(1)
    // Picks 四川省 and no city. The submit then emits nothing and the panel stays open, so the user
    // can go on choosing.
    f.handLeveleconomize(1)
    f.handAreaSubmit()
    expect([toast.mock.calls[0][0], f.show.value, emit.updataArea.mock.calls.length]).toEqual(['请选择一个市级地区', true, 0])
    f.handLeveleconomize(0)
    f.handLevelemarket(0)
    f.handAreaReset()
    // Reset brings back city "1" and district "6" from the props, not the 昆明市 row just tapped, and
    // the heading loses its active colour.
    expect([f.tabs[1].name, f.tabs[1].color, f.areaibj.cityId, f.areaibj.areaId, f.areaibj.flag]).toEqual(['昆明市', IDLE, '1', '6', true])
  })
})

describe('distance panel', () => {
  // An empty string marks an open end: row 0 has no limit, row 1 only an upper one, row 5 only a
  // lower one. The bounds are sent as text.
  it.each([
    [0, { minDistance: '', maxDistance: '' }],
    [1, { minDistance: '', maxDistance: '3000' }],
    [3, { minDistance: '5000', maxDistance: '10000' }],
    [5, { minDistance: '20000', maxDistance: '' }],
  ])('row %i sends %j', async (row, range) => {
    const { f, emit } = await make()
    f.handLong(row)
    f.handLongSubmit()
    expect(emit.updataLong).toHaveBeenCalledWith(range)
  })

  it('a visitor never gets the ranges; a tap on the distance heading checks the address again', async () => {
    cachedUser.mockReturnValue(null)
    const { f } = await make()
    f.handItem(2)
    await nextTick()
    // With no cached user the address is not even requested, so the ranges stay hidden.
    expect([f.isdedefaultArea.value, qryMyAddress.mock.calls.length]).toEqual([false, 0])
    cachedUser.mockReturnValue({ token: 't' })
    // The user has signed in meanwhile; the tap alone must repeat the check, as the filter is not
    // mounted again.
    f.handItem(2)
    await vi.waitFor(() => expect(f.isdedefaultArea.value).toBe(true))
  })
})

describe('category panel and headings', () => {
  it('flat: two marks send their ids joined; reset then confirm sends an empty text', async () => {
    const { f, emit } = await make([{ id: '10101', name: '空调维修' }, { id: '10102', name: '空调加氟' }])
    f.handonlyOnelist(f.newList.value[0])
    f.handonlyOnelist(f.newList.value[1])
    f.handonlyOneSubmit()
    expect(emit.updataproductId).toHaveBeenLastCalledWith('10101,10102')
    f.handonlyOnereset()
    // Confirming after a reset still emits, and the empty text tells the parent to drop its
    // category filter.
    f.handonlyOneSubmit()
    expect(emit.updataproductId).toHaveBeenLastCalledWith('')
  })

  it('grouped: marks collect at once; a new list clears the choice so "确认" sends ""', async () => {
    // The entry's `voList` is what turns on the grouped panel; the flat list in the previous case
    // has none.
    const { f, props, emit } = await make([{ id: '101', name: '空调维修', voList: [{ id: '10101', name: '空调维修' }, { id: '10102', name: '空调加氟' }] }])
    expect(f.ischildList.value).toBe(true)
    f.handOnlyMorelist(f.newList.value[0].voList![1])
    // Checked before any submit: in the grouped panel a mark updates `threeids` and the heading
    // colour straight away.
    expect([f.threeids.value, f.tabs[0].color]).toEqual(['10102', ACTIVE])
    props.list = [{ id: '10201', name: '洗衣机维修' }]
    // The filter reacts to the replaced list only after Vue's next flush, so reading the state
    // earlier would show the old one.
    await nextTick()
    expect([f.ischildList.value, f.tabs[0].color]).toEqual([false, IDLE])
    f.handonlyMoreSubmit()
    expect(emit.updataproductId).toHaveBeenLastCalledWith('')
    // entries handed in again come unmarked
    const marked = [{ id: '10301', name: '冰箱维修', checked: true, voList: [{ id: '1030101', name: '冰箱维修', checked: true }] }]
    props.list = marked
    await nextTick()
    // `checked` on incoming entries is ignored at both levels; otherwise a row could look chosen
    // while the collected ids are empty.
    expect([f.newList.value[0].checked, f.newList.value[0].voList![0].checked]).toEqual([false, false])
  })

  it('a tap on another heading closes the open panel; a second tap opens it', async () => {
    const { f } = await make()
    f.handItem(1)
    // With the area panel open, this tap only closes it; the category panel needs the second tap.
    f.handItem(0)
    expect(f.show.value).toBe(false)
    f.handItem(0)
    expect([f.show.value, f.listshow.current]).toEqual([true, 0])
  })
})
