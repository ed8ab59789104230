/*
 * Exercises the picker's pure choice functions on a small tree of places. Positions from
 * `initialIndex` go through `tap`, and the result is read back with `columnsOf` and
 * `choiceRecord`. Within a test each tap starts from the positions the previous one returned, so
 * the order of steps matters. `tap` returns new arrays, which lets the tests share `tree` and
 * `start`.
 */
import { describe, expect, it } from 'vitest'
import { choiceRecord, columnsOf, initialIndex, stripScrollLeft, styleText, tap, type ChoseIndex, type PickerNode } from './levels'

/**
 * Every district list opens with "全部", so the first real district is at position 1. The second
 * root is disabled, for the ignored tap.
 */
const tree: PickerNode[] = [
  {
    id: 'cn',
    name: '中国',
    children: [
      {
        id: 'yn',
        name: '云南省',
        children: [
          { id: '1', name: '昆明市', children: [{ id: '', name: '全部' }, { id: '2', name: '五华区' }, { id: '3', name: '盘龙区' }] },
          { id: '20', name: '曲靖市', children: [{ id: '', name: '全部' }, { id: '21', name: '麒麟区' }] },
        ],
      },
      { id: 'sc', name: '四川省', children: [{ id: '40', name: '成都市', children: [{ id: '', name: '全部' }, { id: '41', name: '锦江区' }] }] },
    ],
  },
  { id: 'xx', name: '境外', disabled: true, children: [] },
]

const start = initialIndex([0, 0, 0, -1])
const names = (nodes: PickerNode[]) => nodes.map((n) => n.name)

describe('picker levels', () => {
  it('starts on the first root, province and city with no district', () => {
    expect(start).toEqual([0, [0], [0], [-1]])
    // Missing defaults become 0, not -1, so a district is then chosen from the start.
    expect(initialIndex([])).toEqual([0, [0], [0], [0]])
    const [p, c, d] = columnsOf(tree, start)
    expect([names(p), names(c), names(d)]).toEqual([['云南省', '四川省'], ['昆明市', '曲靖市'], ['全部', '五华区', '盘龙区']])
    const record = choiceRecord(tree, start)
    expect(record[0]).toEqual({ id: 'cn', name: '中国', index: 0 })
    expect(record[2]).toEqual([{ id: '1', name: '昆明市', index: [0] }])
    // Position -1 matches no item and is filtered out, although the district column itself is
    // filled.
    expect(record[3]).toEqual([])
  })

  it('clears the lower levels on a tap higher up', () => {
    let chose = tap(tree, start, 4, 1, false) as ChoseIndex
    expect(choiceRecord(tree, chose)[3].map((n) => n.name)).toEqual(['五华区'])
    chose = tap(tree, chose, 3, 1, false) as ChoseIndex
    // A city tap keeps root and province and empties the district, since position 1 would now mean
    // a district of another city.
    expect(chose).toEqual([0, [0], [1], []])
    expect(names(columnsOf(tree, chose)[2])).toEqual(['全部', '麒麟区'])
    chose = tap(tree, tap(tree, chose, 4, 1, false) as ChoseIndex, 2, 1, false) as ChoseIndex
    // A province tap falls back to its first city, which is why 成都市 is chosen without being
    // tapped.
    expect(chose).toEqual([0, [1], [0], []])
    expect(choiceRecord(tree, chose)[2].map((n) => n.name)).toEqual(['成都市'])
    // a root tap takes effect at once, so the record it leads to has no district
    chose = tap(tree, tap(tree, chose, 4, 1, false) as ChoseIndex, 1, 0, false) as ChoseIndex
    expect(chose).toEqual([0, [0], [0], []])
    expect(choiceRecord(tree, chose)[3]).toEqual([])
  })

  it('ignores disabled nodes and positions outside a column', () => {
    expect(tap(tree, start, 1, 1, false)).toBeNull()
    expect(tap(tree, start, 4, 9, false)).toBeNull()
  })

  it('toggles leaves when several may be chosen, and shows no deeper column then', () => {
    let chose = tap(tree, start, 4, 1, true) as ChoseIndex
    chose = tap(tree, chose, 4, 2, true) as ChoseIndex
    // Adding a leaf drops the -1 placeholder: [-1] becomes [1], then [1, 2]. Tapping 1 again
    // leaves [2].
    expect(chose[3]).toEqual([1, 2])
    chose = tap(tree, chose, 4, 1, true) as ChoseIndex
    expect(chose[3]).toEqual([2])
    // a node with children is always a single choice
    expect(tap(tree, start, 3, 1, true)?.[2]).toEqual([1])
    // With two provinces chosen there is no single parent whose cities could be listed, so the
    // city column is empty.
    expect(columnsOf(tree, [0, [0, 1], [0], []])[1]).toEqual([])
  })

  it('centres the tapped strip item and writes style records', () => {
    // Half of 540 less 30 is 240, so 400 gives 160. For 100 the result would be -140, which is
    // raised to 1.
    expect(stripScrollLeft(400, 540)).toBe(160)
    expect(stripScrollLeft(100, 540)).toBe(1)
    expect(styleText({ color: '#fff', background: '#ff5f6d' })).toBe('color: #fff;background: #ff5f6d;')
  })
})
