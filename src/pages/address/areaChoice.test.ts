/*
 * Checks the area helpers on one small region tree, which toPickerNodes converts once for the
 * whole file. The picker's own tap and choiceRecord then build the records that areaChoiceOf
 * reads, so the tests follow the real record format instead of a handwritten one.
 */
import { describe, expect, it } from 'vitest'
import { choiceRecord, initialIndex, tap, type ChoseIndex, type PickerNode } from '@/components/LeavelPicker/levels'
import { areaChoiceOf, areaLabel, toPickerNodes } from './areaChoice'

/**
 * toPickerNodes counts the root as depth 1 and adds "全部" at depth 3, so 昆明市 has to sit on the
 * third level.
 */
const tree = toPickerNodes([
  {
    id: '100',
    name: '中国',
    regionTreeVos: [
      {
        id: '101',
        name: '云南省',
        regionTreeVos: [{ id: '1', name: '昆明市', regionTreeVos: [{ id: '2', name: '五华区' }, { id: '7', name: '呈贡区', regionTreeVos: [] }] }],
      },
    ],
  },
]) as unknown as PickerNode[]

describe('area choice', () => {
  it('puts "全部" in front of every city and keeps districts as leaves', () => {
    const city = (tree[0].children as PickerNode[])[0].children as PickerNode[]
    // 呈贡区 comes with an empty regionTreeVos; toEqual would fail if that list survived as empty
    // children.
    expect(city[0].children).toEqual([
      { id: '', name: '全部' },
      { id: '2', name: '五华区' },
      { id: '7', name: '呈贡区' },
    ])
    expect(toPickerNodes(null)).toEqual([])
  })

  it.each([
    ['a district', 1, { province: '云南省', city: '昆明市', area: '五华区', cityId: '1', areaId: '2' }, '昆明市五华区'],
    ['the whole city', 0, { province: '云南省', city: '昆明市', area: '全部', cityId: '1', areaId: '' }, '昆明市'],
  ])('reads %s from the picker', (_name, position, choice, label) => {
    // "全部" takes position 0, so position 1 is 五华区, the first real district.
    const chose = tap(tree, initialIndex([0, 0, 0, -1]), 4, position, false) as ChoseIndex
    const read = areaChoiceOf(choiceRecord(tree, chose))
    expect(read).toEqual(choice)
    expect(areaLabel(read!.city, read!.area)).toBe(label)
  })

  it('has no choice before a district is tapped or after a higher level was tapped', () => {
    const start = initialIndex([0, 0, 0, -1])
    expect(areaChoiceOf(choiceRecord(tree, start))).toBeNull()
    const picked = tap(tree, start, 4, 1, false) as ChoseIndex
    // Tapping the city again must drop the district, even though it is the same city.
    expect(areaChoiceOf(choiceRecord(tree, tap(tree, picked, 3, 0, false) as ChoseIndex))).toBeNull()
    expect(areaChoiceOf(null)).toBeNull()
  })
})
