/*
 * Plays the opener of the category picker: it passes a query and a callback, taps products or
 * searches, and checks what is handed back. Requests, router and toast are mocked. Whether a tap
 * marks, unmarks, hands back or only toasts depends on how many products are already picked
 * compared with maxmun, so most tests first set up that count through the query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ findProductTree: vi.fn(), qryKeywords: vi.fn() }))
const router = vi.hoisted(() => ({ back: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('./categoryApi', () => api)
vi.mock('@/router', () => ({ router }))
vi.mock('@/utils/feedback', () => ({ toast }))

import { createCategoryPicker, productsOf } from './categoryPicker'

// One tree object, as the response cache would hand out the same answer twice.
const TREE = [
  { name: '家电维修', menuCategoryVos: [{ name: '空调维修', menuProductVos: [{ id: 10101, name: '空调维修' }, { id: 10102, name: '空调加氟' }] }] },
  { name: '保洁', menuCategoryVos: [{ name: '日常保洁', menuProductVos: [{ id: 20101, name: '日常保洁' }] }] },
  { name: '空组' },
]

async function open(query: Record<string, unknown> = {}, productEvent: unknown = vi.fn()) {
  const picker = createCategoryPicker()
  await picker.gettreefn(query, { productEvent })
  // Looks the product up in dataTree on each call, because handItem changes the object it is
  // given; a product taken from TREE would not be the picker's own copy.
  const product = (id: number) => productsOf(picker.dataTree.value).find((p) => p.id === id)!
  return { picker, product, productEvent: productEvent as ReturnType<typeof vi.fn> }
}

beforeEach(() => {
  vi.clearAllMocks()
  api.findProductTree.mockResolvedValue(TREE)
})

describe('category picker', () => {
  it('with the default limit a tap hands that product back and goes back', async () => {
    const { picker, product, productEvent } = await open({ ids: [] })
    expect(picker.maxmun.value).toBe(1)
    // With nothing picked and a limit of 1, the tap marks the product and saves at once. The id is
    // joined into text, while ids keeps the number.
    picker.handItem(product(10102))
    expect(productEvent).toHaveBeenCalledWith({ name: '空调加氟', names: ['空调加氟'], id: '10102', ids: [10102] })
    expect(router.back).toHaveBeenCalledWith(1)
  })

  it('a preselected product at limit 1: another tap toasts, the chosen one unmarks, a further tap hands back', async () => {
    // The text id matches the numeric 20101 because both sides go through Number. One pick already
    // fills the limit of 1, so the next tap on another product can only toast.
    const { picker, product, productEvent } = await open({ ids: ['20101'] })
    expect(product(20101).checked).toBe(true)
    picker.handItem(product(10101))
    expect(toast).toHaveBeenCalledWith('最多选择1个')
    expect(product(10101).checked).toBe(false)
    // Unmarking at the limit hands nothing back, but it lowers the count to 0, so the tap after it
    // is accepted and saved.
    picker.handItem(product(20101))
    expect([product(20101).checked, productEvent.mock.calls.length]).toEqual([false, 0])
    picker.handItem(product(10101))
    expect(productEvent).toHaveBeenCalledWith(expect.objectContaining({ id: '10101' }))
  })

  it('with maxmun 3, "保存" hands back the empty choice or the picks in tapping order', async () => {
    const empty = await open({ ids: [], maxmun: 3 })
    empty.picker.handSave()
    expect(empty.productEvent).toHaveBeenCalledWith({ name: '', names: [], id: '', ids: [] })
    const two = await open({ ids: [], maxmun: 3 })
    // Below a limit of 3, taps only collect. 20101 is tapped first although it comes later in the
    // tree, which tells tapping order from tree order.
    two.picker.handItem(two.product(20101))
    two.picker.handItem(two.product(10101))
    two.picker.handSave()
    expect(two.productEvent).toHaveBeenCalledWith({ name: '日常保洁,空调维修', names: ['日常保洁', '空调维修'], id: '20101,10101', ids: [20101, 10101] })
  })

  it('a second opening from the same cached tree shows no marks of the first', async () => {
    const first = await open({ ids: [], maxmun: 3 })
    first.picker.handItem(first.product(10101))
    const second = await open({ ids: [], maxmun: 3 })
    expect(second.product(10101).checked).toBe(false)
    // The mark must land on the picker's copy; the shared answer never gains a checked field, or
    // the next opening would inherit it.
    expect((TREE[0].menuCategoryVos![0].menuProductVos[0] as { checked?: boolean }).checked).toBeUndefined()
  })

  it('searches: a blank text sends nothing, a row is handed back even at the limit, no rows empties the text', async () => {
    const { picker, productEvent } = await open({ ids: ['20101'] })
    picker.searchValue.value = '  '
    await picker.handconfirm()
    expect([api.qryKeywords.mock.calls.length, toast.mock.calls[0][0]]).toEqual([0, '请输入关键字搜索'])
    api.qryKeywords.mockResolvedValueOnce([{ productName: '空调清洗', productId: 10104 }])
    picker.searchValue.value = '清洗'
    await picker.handconfirm()
    expect(picker.showSearch.value).toBe(true)
    // The preselected product already fills the limit, yet a search row goes straight to the
    // hand-back, which does not look at the count.
    picker.handSerchItem(picker.serchArr.value[0])
    expect(productEvent).toHaveBeenCalledWith({ name: '空调清洗', names: ['空调清洗'], id: '10104', ids: [10104] })
    const again = await open()
    api.qryKeywords.mockResolvedValueOnce([])
    again.picker.searchValue.value = '火箭'
    await again.picker.handconfirm()
    // Earlier toasts are still recorded, so the last call is the one to read.
    expect([again.picker.searchValue.value, toast.mock.calls.at(-1)![0]]).toEqual(['', '暂无相关搜索，换个关键字试试'])
  })

  it('without a callback or with non-list ids it still works and hands back nothing', async () => {
    // ids is a text here, not a list, so it counts as empty and 20101 stays unmarked. That leaves
    // room under the default limit, and the tap goes back a page.
    const { picker, product } = await open({ ids: '20101' }, undefined)
    expect(product(20101).checked).toBe(false)
    expect(() => picker.handItem(product(10101))).not.toThrow()
    expect(router.back).toHaveBeenCalledTimes(1)
  })
})
