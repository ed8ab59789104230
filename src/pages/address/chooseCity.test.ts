/*
 * Drives the area chooser through load, onChange and submit, with the region request, the router
 * and the toast mocked. No picker is mounted: pick builds the change event from the nodes the
 * chooser has loaded. Results are read from a plain store object and from the mocks' calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { choiceRecord, initialIndex, tap, type ChoseIndex, type PickerNode } from '@/components/LeavelPicker/levels'

/**
 * vi.mock is hoisted above the imports, so the functions its factories return have to be created
 * by vi.hoisted.
 */
const qryRegionTree = vi.hoisted(() => vi.fn())
const back = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/region', () => ({ qryRegionTree }))
vi.mock('@/router', () => ({ router: { back } }))
vi.mock('@/utils/feedback', () => ({ toast }))

import { createAreaChooser, type AreaStore } from './chooseCity'

const tree = [
  {
    id: '100',
    name: '中国',
    regionTreeVos: [{ id: '101', name: '云南省', regionTreeVos: [{ id: '1', name: '昆明市', regionTreeVos: [{ id: '2', name: '五华区' }] }] }],
  },
]

/**
 * District 昆明市区 and area id 6 are not in the tree, so a field that submit fails to write shows up.
 */
function store(): AreaStore {
  return { province: '云南省', city: '昆明市', district: '昆明市区', cityId: '1', areaId: '6', getUseruseLocation: vi.fn() }
}

async function loaded(s: AreaStore, params = {}) {
  const chooser = createAreaChooser(s)
  // The answer is queued before load, which sends the request at once but does not return its
  // promise; hence the wait for the single root.
  qryRegionTree.mockResolvedValueOnce(tree)
  chooser.load(params)
  await vi.waitFor(() => expect(chooser.areaLit.value.length).toBe(1))
  return chooser
}

function pick(nodes: PickerNode[], position: number) {
  const chose = tap(nodes, initialIndex([0, 0, 0, -1]), 4, position, false) as ChoseIndex
  return { level: 4, index: position, data: choiceRecord(nodes, chose) }
}

beforeEach(() => vi.clearAllMocks())

describe('area chooser', () => {
  it('writes the district and its label, calls the opener back and goes back', async () => {
    const s = store()
    const productEvent = vi.fn()
    const chooser = await loaded(s, { productEvent })
    chooser.onChange(pick(chooser.areaLit.value as unknown as PickerNode[], 1))
    chooser.submit()
    // The second tap stops at the done flag, so the callback and back each run once.
    chooser.submit()
    // The store's city takes the joined label, while the callback gets the bare city name.
    expect(s).toMatchObject({ province: '云南省', city: '昆明市五华区', district: '五华区', cityId: '1', areaId: '2' })
    expect(productEvent.mock.calls).toEqual([[{ province: '云南省', city: '昆明市', area: '五华区', cityId: '1', areaId: '2' }]])
    expect(back.mock.calls).toEqual([[1]])
  })

  it('takes "全部" as the whole city, also without an opener callback', async () => {
    const s = store()
    const chooser = await loaded(s)
    chooser.onChange(pick(chooser.areaLit.value as unknown as PickerNode[], 0))
    chooser.submit()
    expect(s).toMatchObject({ city: '昆明市', district: '全部', areaId: '', cityId: '1' })
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('asks for an area while none is chosen or the tree failed, and writes nothing', async () => {
    const s = store()
    const chooser = createAreaChooser(s)
    qryRegionTree.mockRejectedValueOnce({ code: '500' })
    // No wait is needed: without onChange there is no record, whether or not the request has
    // failed yet.
    chooser.load()
    chooser.submit()
    expect(toast).toHaveBeenCalledWith('请选择地址')
    expect(s.city).toBe('昆明市')
    expect(back).not.toHaveBeenCalled()
  })
})
