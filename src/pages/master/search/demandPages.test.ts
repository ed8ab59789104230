/*
 * Runs the factories of three pages, createDemandList, createFindServe and createDemandSearch,
 * without components: the API, router, toast, dialog and cache are replaced by in-memory fakes. A
 * case builds a page, calls its methods in the order a user would cause them and then reads the
 * page's refs or the last query handed to findDemandOrder. The fakes are shared by the whole
 * module, so their calls and the cache map are emptied before each case. Cases about the typing
 * pause swap in fake timers, and those have to be installed before the first handleChange.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so the fakes they hand out must be created
 * through vi.hoisted; a plain const would not be initialised yet when the factories run.
 */
const api = vi.hoisted(() => ({
  findDemandOrder: vi.fn(),
  findPushProduct: vi.fn(),
  findDemandCategory: vi.fn(),
  qryCategoryPro: vi.fn(),
  searchDemand: vi.fn(),
}))
const push = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const model = vi.hoisted(() => vi.fn())
/**
 * Backs the fake cache, so a case can seed a key before load() and look at the same key
 * afterwards.
 */
const store = vi.hoisted(() => new Map<string, unknown>())
vi.mock('./searchApi', () => api)
vi.mock('@/router', () => ({ router: { push } }))
vi.mock('@/utils/feedback', () => ({ toast, model }))
vi.mock('@/shared/lib/cache', async (original) => ({
  ...(await original<object>()),
  cache: { get: (k: string) => store.get(k), set: (k: string, v: unknown) => void store.set(k, v), remove: (k: string) => void store.delete(k) },
}))

import { createDemandList } from './demandList'
import { createDemandSearch, historyLabel, markSuggestion } from './demandSearch'
import { createFindServe } from './findServe'

const area = { cityId: '1', areaId: '6' }
/**
 * The body of the latest row request, or undefined when none was sent, which makes the matchers
 * below fail instead of passing by accident.
 */
const lastQuery = () => api.findDemandOrder.mock.calls.at(-1)?.[0]
/**
 * A zero timeout runs after the promise callbacks already queued, so the mocked answers have
 * settled when it resolves. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the default answers are set again
  // below; searchDemand and qryCategoryPro are given theirs in the cases that use them.
  vi.clearAllMocks()
  store.clear()
  api.findDemandOrder.mockResolvedValue([])
  api.findPushProduct.mockResolvedValue([{ productId: '60101', productName: '水管维修' }])
  api.findDemandCategory.mockResolvedValue([{ categoryId: '201', categoryName: '日常保洁' }])
})
// Runs even when a case fails halfway; with fake timers left on, a later flush() would never
// resolve.
afterEach(() => vi.useRealTimers())

describe('demand list', () => {
  it('opened with {tabIndex: 1, keyword} shows "全部需求" and sends the keyword in the first query', async () => {
    const page = createDemandList(area)
    page.load({ tabIndex: 1, keyword: '水管' })
    await page.paged.loadMore()
    // Tab index 1 travels as qryDemandType "02", while tab 0 sends "01" in the chip case below.
    // Unused filters go out as empty strings, not left out.
    expect(lastQuery()).toEqual({ page: { currPageNo: 1, pageSize: 10 }, name: '水管', cityId: '1', areaId: '6', qryDemandType: '02', productId: '', categoryId: '' })
    expect(page.inputText.value).toBe('水管')
  })

  // "1" and true would equal 1 in a loose comparison, and 3 is a number too, yet none of them may
  // move the page off tab 0.
  it.each([['1'], [true], [3], [null]])('leaves tab 0 for the tabIndex %o', (tabIndex) => {
    const page = createDemandList(area)
    page.load({ tabIndex })
    expect(page.current.value).toBe(0)
  })

  it('shows the chips of the tab; a chip filters its own field; a tab change clears both and the choice', async () => {
    const page = createDemandList(area)
    page.show()
    await flush()
    expect(page.chips.value).toEqual([{ id: '', name: '全部' }, { id: '60101', name: '水管维修' }])
    // The first show asks for chips only; no row query goes out until a chip is chosen.
    expect(api.findDemandOrder).not.toHaveBeenCalled()
    // Index 0 is the "全部" chip with an empty id, so index 1 is the first real filter. On tab 0 its
    // id has to land in productId and leave categoryId empty.
    page.chooseChip(page.chips.value[1])
    expect(lastQuery()).toMatchObject({ qryDemandType: '01', productId: '60101', categoryId: '' })
    // Opened by hand so that the tab change has something to close.
    page.panelOpen.value = true
    page.changeTab(1)
    expect(page.panelOpen.value).toBe(false)
    expect(page.chosenChip.value).toBe('')
    expect(lastQuery()).toMatchObject({ qryDemandType: '02', productId: '', categoryId: '' })
    // Nothing is awaited between the tab change and this read, so the chips of the second tab must
    // have come with the show at the start.
    expect(page.chips.value.map((c) => c.name)).toEqual(['全部', '日常保洁'])
    page.chooseChip(page.chips.value[1])
    expect(lastQuery()).toMatchObject({ productId: '', categoryId: '201' })
    // Choosing the chip with the empty id is how a filter is taken off again.
    page.chooseChip(page.chips.value[0])
    expect(lastQuery()).toMatchObject({ categoryId: '' })
  })

  it('keeps a chip list as it was when its request fails, and refreshes rows from the second show on', async () => {
    const page = createDemandList(area)
    page.show()
    await flush()
    // Fails one request only: the chips of the first tab during the second show.
    api.findPushProduct.mockRejectedValueOnce(new Error('x'))
    page.show()
    await flush()
    expect(page.chipLists.value[0].map((c) => c.id)).toEqual(['', '60101'])
    // Two shows, one row query: the first show sent none and the second refreshed, even though its
    // chip request failed.
    expect(api.findDemandOrder).toHaveBeenCalledTimes(1)
  })

  it('"搜索" takes the field as it stands; an empty field toasts and sends nothing', async () => {
    vi.useFakeTimers()
    const page = createDemandList(area)
    page.search()
    expect(toast).toHaveBeenCalledWith('请输入搜索内容')
    page.handleChange('水管')
    page.search()
    expect(lastQuery()).toMatchObject({ name: '水管' })
    // the pause after the same text adds no second search
    vi.advanceTimersByTime(800)
    expect(api.findDemandOrder).toHaveBeenCalledTimes(1)
  })

  it('searches the text left when typing pauses; typing and deleting within 800 ms searches nothing', () => {
    vi.useFakeTimers()
    const page = createDemandList(area)
    page.handleChange('电')
    page.handleChange('')
    // The full pause passes, but the field is back to the empty text it started with, so there is
    // nothing new to search.
    vi.advanceTimersByTime(800)
    expect(api.findDemandOrder).not.toHaveBeenCalled()
    page.handleChange('电')
    vi.advanceTimersByTime(500)
    page.handleChange('电路')
    // "电路" came 500 ms after "电" and restarted the wait. Here 1299 ms have passed since the first
    // key but only 799 since the last; one more millisecond sends a single query with the later
    // text.
    vi.advanceTimersByTime(799)
    expect(api.findDemandOrder).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(api.findDemandOrder).toHaveBeenCalledTimes(1)
    expect(lastQuery()).toMatchObject({ name: '电路' })
  })
})

describe('more-demands page', () => {
  const categories = [
    { id: '101', name: '空调维修', proList: [{ id: '10101', name: '空调维修' }] },
    { id: '601', name: '水管维修', proList: [] },
  ]

  it('without an id chooses the first category; with one keeps it though the categories come later', async () => {
    api.qryCategoryPro.mockResolvedValue(categories)
    const plain = createFindServe(area)
    await plain.load({})
    expect(lastQuery()).toEqual({ page: { currPageNo: 1, pageSize: 10 }, productId: '', categoryId: '101', cityId: '1', areaId: '6' })

    const named = createFindServe(area)
    // Deliberately not awaited: show() has to run while the categories are still on their way. It
    // stores "601" and sends nothing, and load() then finds a category set and does not fall back
    // to "101".
    const loading = named.load({ id: '601' })
    named.show({ id: '601' })
    await loading
    expect(lastQuery()).toMatchObject({ categoryId: '601' })
    // This page shares findDemandOrder with the tabbed list but has no tabs, so its body must not
    // carry the type field at all.
    expect(lastQuery()).not.toHaveProperty('qryDemandType')
  })

  it('a product narrows the list, a category resets the product; later shows refresh with the query\'s category', async () => {
    api.qryCategoryPro.mockResolvedValue(categories)
    const page = createFindServe(area)
    await page.load({})
    page.chooseProduct({ id: '10101' })
    expect(lastQuery()).toMatchObject({ categoryId: '101', productId: '10101' })
    // The product belonged to category "101"; keeping it would ask for "10101" inside "601".
    page.chooseCategory(categories[1])
    expect(lastQuery()).toMatchObject({ categoryId: '601', productId: '' })
    page.show({ id: '101' })
    expect(lastQuery()).toMatchObject({ categoryId: '101' })
  })

  it('asks no rows when the categories fail', async () => {
    api.qryCategoryPro.mockRejectedValue(new Error('x'))
    const page = createFindServe(area)
    await page.load({ id: '601' })
    // The failed load never raised the arrived flag, so a later show with an id stays silent too.
    page.show({ id: '601' })
    expect(api.findDemandOrder).not.toHaveBeenCalled()
  })
})

describe('demand search', () => {
  it('marks the typed text in a name, or shows the row\'s keywords as a tag', () => {
    expect(markSuggestion({ name: '厨卫水管漏水检修' }, '水管').runs).toEqual([
      { text: '厨卫', hit: false },
      { text: '水管', hit: true },
      { text: '漏水检修', hit: false },
    ])
    // With keywords present the name stays one unmarked run although "水管" occurs in it, and the
    // tags in the name remain plain text.
    expect(markSuggestion({ name: '<b>水管</b>', keywords: '热门' }, '水管')).toMatchObject({ rawName: '<b>水管</b>', keywords: '热门', runs: [{ text: '<b>水管</b>', hit: false }] })
    expect(markSuggestion({ name: '电路' }, '水管').runs).toEqual([{ text: '电路', hit: false }])
  })

  it('sends the text left after a pause; an answer for an older text is dropped', async () => {
    vi.useFakeTimers()
    // Keeps the resolver of each request under its text, so the case can answer them in the wrong
    // order.
    const answers: Record<string, (rows: unknown) => void> = {}
    api.searchDemand.mockImplementation((text: string) => new Promise((r) => (answers[text] = r)))
    const page = createDemandSearch()
    page.handleChange('水')
    vi.advanceTimersByTime(800)
    page.handleChange('水管')
    vi.advanceTimersByTime(800)
    expect(api.searchDemand.mock.calls.map((c) => c[0])).toEqual(['水', '水管'])
    // The newer request, number 2, is answered first; when number 1 answers afterwards it no
    // longer matches the last number sent and its two rows are discarded.
    answers['水管']([{ name: '厨卫水管漏水检修' }])
    // Advancing by 0 ms through the async variant lets promise callbacks run while the timers are
    // fake.
    await vi.advanceTimersByTimeAsync(0)
    answers['水']([{ name: '水龙头' }, { name: '热水器' }])
    await vi.advanceTimersByTimeAsync(0)
    expect(page.searchList.value.map((s) => s.rawName)).toEqual(['厨卫水管漏水检修'])
    expect(page.isLoaded.value).toBe(true)
    // an emptied field keeps the suggestions and asks nothing
    page.handleChange('')
    vi.advanceTimersByTime(800)
    expect(api.searchDemand).toHaveBeenCalledTimes(2)
    expect(page.searchList.value).toHaveLength(1)
  })

  it('leaves the arrived flag down after a failed request', async () => {
    api.searchDemand.mockRejectedValue(new Error('x'))
    const page = createDemandSearch()
    // Calls suggest directly, so no typing pause has to be waited for.
    await page.suggest('水管')
    expect(page.isLoaded.value).toBe(false)
  })

  // Columns: title, stored history, chosen name, expected history. A name already there keeps its
  // place, a new one goes to the end, and at ten entries the oldest is dropped: "1" leaves when
  // "新" arrives.
  it.each([
    ['a name already there', ['水管', '保洁'], '保洁', ['水管', '保洁']],
    ['a new name', ['水管'], '保洁', ['水管', '保洁']],
    ['an eleventh entry', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], '新', ['2', '3', '4', '5', '6', '7', '8', '9', '10', '新']],
  ])('choosing %s keeps the history by the rule and opens "全部需求"', (_, before, name, after) => {
    store.set('userSearcArr', before)
    const page = createDemandSearch()
    page.load()
    // Gives the page a suggestion to lose; an already empty list would prove nothing.
    page.searchList.value = [markSuggestion({ name }, '')]
    // Not awaited because history, suggestions and the push are all handled before toSearchList
    // returns.
    void page.toSearchList(name)
    expect(page.historyList.value).toEqual(after)
    expect(page.searchList.value).toEqual([])
    expect(push).toHaveBeenCalledWith({ url: '/pages/master/search/list', query: { tabIndex: 1, keyword: name } })
  })

  // The entries have 5, 6 and 8 characters, around the limit of 6: exactly 6 is still shown whole,
  // and only the longest is cut.
  it.each([
    ['厨卫水管漏', '厨卫水管漏'],
    ['厨卫水管漏水', '厨卫水管漏水'],
    ['厨卫水管漏水检修', '厨卫水管漏水...'],
  ])('shows the history entry %s as %s and opens the full text', (entry, label) => {
    expect(historyLabel(entry)).toBe(label)
    const page = createDemandSearch()
    void page.clickHistory(entry)
    expect(push).toHaveBeenCalledWith({ url: '/pages/master/search/list', query: { tabIndex: 1, keyword: entry } })
  })

  it('clears the history only after "确认"', async () => {
    store.set('userSearcArr', ['水管'])
    const page = createDemandSearch()
    page.load()
    // The first answer dismisses the dialog and must leave the history alone; the second confirms.
    model.mockResolvedValueOnce({ confirm: false, cancel: true })
    await page.clearHistory()
    expect(page.historyList.value).toEqual(['水管'])
    model.mockResolvedValueOnce({ confirm: true, cancel: false })
    await page.clearHistory()
    expect(model).toHaveBeenLastCalledWith('温馨提示', '是否全部删除历史记录', { confirmText: '确认', confirmColor: '#FD3746FF', cancelText: '取消' })
    expect(page.historyList.value).toEqual([])
    // The stored key is removed, not overwritten with an empty list.
    expect(store.has('userSearcArr')).toBe(false)
  })
})
