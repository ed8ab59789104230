/*
 * Exercises the order list's tabs, its delayed reload and the visibility popup against mocked
 * requests. Reloads wait on a 100 ms timer, so the tests advance fake time to see whether a query
 * goes out and with which status. The popup tests follow one choice from opening to confirming,
 * with success, failure and no choice at all. A last table covers the price text of a card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMyOrders, listPrice } from './myOrders'

const api = { qryUserOrderList: vi.fn(), isOpen: vi.fn() }
vi.mock('./orderApi', () => ({ qryUserOrderList: (b: unknown) => api.qryUserOrderList(b), isOpen: (b: unknown) => api.isOpen(b) }))
vi.mock('@/router', () => ({ router: { push: vi.fn(), reLaunch: vi.fn() } }))
const toast = vi.fn()
vi.mock('@/utils/feedback', () => ({ toast: (t: string) => toast(t) }))

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Default for each test; a test that needs another answer queues it for one call, which is used
  // up before this one.
  api.qryUserOrderList.mockResolvedValue([{ id: '1', orderStatus: '11' }])
  api.isOpen.mockResolvedValue(null)
})
afterEach(() => vi.useRealTimers())

describe('my orders', () => {
  it('reloads 100 ms after a tab change with the tab current at that moment', async () => {
    const page = createMyOrders()
    page.tabsChange(2, '11')
    // The second change comes before the first reload has fired, so a single query goes out, and
    // it reads the tab when it runs: '05', not '11'.
    page.tabsChange(6, '05')
    await vi.advanceTimersByTimeAsync(100)
    expect(api.qryUserOrderList).toHaveBeenCalledTimes(1)
    expect(api.qryUserOrderList).toHaveBeenCalledWith({ page: { currPageNo: 1, pageSize: 10 }, orderStatus: '05' })
    expect(page.current.value).toBe(6)
    expect(page.firstLoading.value).toBe(false)
  })

  it("drops the rows of the tab left: the skeleton shows until the new tab's first page, a late answer of the old tab counts for nothing", async () => {
    let answerOld: (rows: unknown) => void = () => {}
    // The first query stays open until the test calls answerOld, so its answer can arrive after
    // the tab has changed.
    api.qryUserOrderList.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    const page = createMyOrders()
    page.commonreload()
    await vi.advanceTimersByTimeAsync(100)
    page.tabsChange(6, '05')
    expect(page.firstLoading.value).toBe(true)
    // This query was asked for tab '' while the current tab is '05'. The mismatch leaves both the
    // skeleton flag and rowsTab alone.
    answerOld([{ id: '1', orderStatus: '11' }])
    await vi.advanceTimersByTimeAsync(0)
    expect(page.firstLoading.value).toBe(true)
    expect(page.rowsTab.value).toBe(null)
    api.qryUserOrderList.mockResolvedValueOnce([{ id: '9', orderStatus: '05' }])
    await vi.advanceTimersByTimeAsync(100)
    expect(page.firstLoading.value).toBe(false)
    expect(page.rowsTab.value).toBe('05')
    expect(page.list.value).toEqual([{ id: '9', orderStatus: '05' }])
  })

  it('asks for a choice when the order has no known visibility', async () => {
    const page = createMyOrders()
    // '02' is not one of the two options, so the choice becomes '' and neither item is checked.
    page.handMore({ id: '7', isopen: '02' })
    expect(page.items.map((i) => i.checked)).toEqual([false, false])
    await page.handok()
    expect(toast).toHaveBeenCalledWith('请选择一项')
    expect(api.isOpen).not.toHaveBeenCalled()
    // The missing choice ends the confirmation before the request and before close, so the client
    // can still pick.
    expect(page.popupOpen.value).toBe(true)
  })

  it('sends the current visibility again when confirmed unchanged, then closes and reloads', async () => {
    const page = createMyOrders()
    page.handMore({ id: '7', isopen: '01' })
    expect(page.items.map((i) => i.checked)).toEqual([false, true])
    await page.handok()
    // The page does not compare the choice with the old value; an unchanged '01' is sent like a
    // new one.
    expect(api.isOpen).toHaveBeenCalledWith({ isOpen: '01', id: '7' })
    expect(page.popupOpen.value).toBe(false)
    expect(page.checkval.value).toBe('')
    // Confirming only schedules the reload, so the query appears after the 100 ms delay.
    await vi.advanceTimersByTimeAsync(100)
    expect(api.qryUserOrderList).toHaveBeenCalledTimes(1)
  })

  it('keeps the popup and the choice when the change fails', async () => {
    api.isOpen.mockRejectedValue({ data: { code: '1001' } })
    const page = createMyOrders()
    page.handMore({ id: '7', isopen: '00' })
    page.radioChange('01')
    await page.handok()
    expect(page.popupOpen.value).toBe(true)
    expect(page.checkval.value).toBe('01')
    // Twice the reload delay, so a reload scheduled by mistake would have shown up by now.
    await vi.advanceTimersByTimeAsync(200)
    expect(api.qryUserOrderList).not.toHaveBeenCalled()
  })

  // Only the number 0 and missing or empty prices hide the text; other values are shown as they
  // came, behind the sign.
  it.each([
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [200, '￥200'],
    ['0.5', '￥0.5'],
  ])('a card with price %j shows %j', (price, text) => {
    expect(listPrice(price)).toBe(text)
  })
})
