/*
 * Checks the client home tab at two levels: the pure helpers that choose the query and build the
 * progress steps, then the whole tab with its requests mocked. In the tab cases the demand answer
 * decides whether a list load asks for services or for one order card, so the mocks are set per
 * case to change that answer between loads. Call counts matter as much as rows, because every load
 * after a successful demand answer asks for the demands again. The real paged list and event bus
 * are used, so page numbers, the error and finished flags and the listeners are checked together
 * with the tab's own code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * sortTypeTextOf is left out of this mock. That works because only the computed sortTypeText calls
 * it and no case here reads that value; a case that does needs it added.
 */
const api = vi.hoisted(() => ({ findSkuList: vi.fn(), findUserDemand: vi.fn(), findUserFavoriteCategory: vi.fn(), userHomeOrder: vi.fn() }))
const findNotice = vi.hoisted(() => vi.fn())
const router = vi.hoisted(() => ({ push: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/api/discovery', () => api)
vi.mock('@/api/shared', () => ({ findNotice }))
vi.mock('@/router', () => ({ router }))
vi.mock('@/store/user', () => ({ promptLogin: vi.fn() }))

import { emit, listenerCount, on } from '@/platform/events'
import { createClientHome, homeQuery, orderSteps } from './clientHome'

const AREA = { cityId: '1', areaId: '6' }
/**
 * Builds a demand whose name equals its id; the product is 20101 unless a case needs demands that
 * differ by product.
 */
const d = (id: string, orderStatus: string, productId = '20101') => ({ id, demandName: id, productId, orderStatus })

beforeEach(() => {
  vi.clearAllMocks()
  api.findSkuList.mockResolvedValue([])
  api.findUserFavoriteCategory.mockResolvedValue([])
  // Type "05" is neither "00" nor "01", so noticeText falls through to its default label.
  findNotice.mockResolvedValue({ type: '05', content: 'x' })
})

describe('home list query', () => {
  // The rows cover both kinds of query. In the last one demands[3] is undefined, which gives a
  // serve query without ids, the same as having no demands at all.
  it.each([
    ['no demand', [], 0, { kind: 'serve' }],
    ['an open demand', [d('1', '00')], 0, { kind: 'serve', orderId: '1', productId: '20101' }],
    ['taken ("01")', [d('1', '01')], 0, { kind: 'order', id: '1' }],
    ['fee to confirm ("02")', [d('1', '02')], 0, { kind: 'order', id: '1' }],
    ['index past the end', [d('1', '02')], 3, { kind: 'serve' }],
  ])('%s', (_name, demands, index, expected) => expect(homeQuery(demands, index)).toEqual(expected))

  it('puts "费用确认" on the first step not started in "02" only; all started means no active step and no button', () => {
    // The first n of the five steps are started and carry a time; the rest have neither. The
    // markup in the remark is there to prove that it gets escaped.
    const rates = (n: number) => ['发布需求', '师傅接单', '开始服务', '费用确认', '服务完成'].map((name, i) => ({ name, time: i < n ? '2026-12-28 10:00' : '', remark: '<b>x</b>', isStart: i < n }))
    const fee = orderSteps({ id: '9', userId: 'm', orderStatus: '02', userOrderRate: { rates: rates(3) } })
    // With three steps started the first open index is 3, which is the fourth step, so the button
    // lands there.
    expect([fee.stepsIndex, fee.steps.map((s) => s.btn ?? '')]).toEqual([3, ['', '', '', '费用确认', '']])
    expect(fee.steps[0]).toMatchObject({ id: '9', desc: '&lt;b&gt;x&lt;/b&gt;' })
    expect(fee.steps[0].title).toContain('发布需求 <span style="color: rgb(183, 189, 198)">2026-12-28 10:00</span>')
    // Index 2 is still open here, but status "01" never gives a button.
    expect(orderSteps({ id: '9', userId: 'm', orderStatus: '01', userOrderRate: { rates: rates(2) } }).steps.some((s) => s.btn)).toBe(false)
    const done = orderSteps({ id: '9', userId: 'm', orderStatus: '02', userOrderRate: { rates: rates(5) } })
    // With all five started findIndex returns -1, which no step index equals, so even "02" yields
    // no button.
    expect([done.stepsIndex, done.steps.some((s) => s.btn)]).toEqual([-1, false])
    expect(orderSteps({ id: '9', userId: 'm', userOrderRate: null }).steps).toEqual([])
  })
})

describe('client home', () => {
  it('waits for the demands, lists without orderId and productId when there are none, and asks the notice after the list', async () => {
    api.findUserDemand.mockResolvedValue([])
    const home = createClientHome(AREA)
    home.start()
    // start has already sent the demand request and this first load only waits for it, hence a
    // single call below.
    await home.loadMore()
    expect(api.findUserDemand).toHaveBeenCalledTimes(1)
    expect(api.findSkuList).toHaveBeenCalledWith({ page: { currPageNo: 1, pageSize: 10 }, cityId: '1', areaId: '6', sortType: '00', name: '' })
    expect(findNotice).toHaveBeenCalledTimes(1)
    expect(home.noticeText.value).toBe('确认')
    // every later load asks for the demands again
    api.findSkuList.mockResolvedValue(Array.from({ length: 10 }, (_, i) => ({ userId: String(i) })))
    await home.reload()
    await home.loadMore()
    // One request came from start, and the reload and the second page each sent another: 1 + 2 =
    // 3.
    expect(api.findUserDemand).toHaveBeenCalledTimes(3)
    expect(api.findSkuList.mock.calls[2][0].page.currPageNo).toBe(2)
    home.stop()
  })

  it('a failed demand request fails the load and the next load asks again', async () => {
    // Only the first demand request fails; the later ones return a demand in "02", which leads to
    // an order card.
    api.findUserDemand.mockRejectedValueOnce({ code: '500' }).mockResolvedValue([d('7', '02')])
    api.userHomeOrder.mockResolvedValue({ id: '7', userId: '10002', orderStatus: '02', userOrderRate: { rates: [] } })
    const home = createClientHome(AREA)
    home.start()
    await home.loadMore()
    // The rejected demand request ends the load before any offers are asked for.
    expect([home.error.value, api.findSkuList.mock.calls.length]).toEqual([true, 0])
    await home.loadMore()
    expect(api.findUserDemand).toHaveBeenCalledTimes(2)
    // The single card comes as a WholeList, so the list is finished after one row although a page
    // holds ten.
    expect([home.orderType.value, home.dataList.value.length, home.finished.value]).toEqual(['order', 1, true])
    // A null order makes queryList throw, so the load ends as an error and not as an empty list.
    api.userHomeOrder.mockResolvedValueOnce(null)
    await home.reload()
    expect(home.error.value).toBe(true)
    home.stop()
  })

  it('follows the chosen position; a shorter demand list chooses none', async () => {
    // The first answer has two demands and later ones have one, so position 1 exists when chosen
    // but is past the end once the refresh has asked again.
    api.findUserDemand.mockResolvedValueOnce([d('1', '00', '10101'), d('2', '00', '20101')]).mockResolvedValue([d('1', '00', '10101')])
    const home = createClientHome(AREA)
    home.start()
    await home.loadMore()
    home.choodeMaster(1)
    await vi.waitFor(() => expect(api.findSkuList).toHaveBeenCalledTimes(2))
    // The key must be absent altogether, not present with the value undefined.
    expect(api.findSkuList.mock.calls[1][0]).not.toHaveProperty('productId')
    expect(home.getDetailId.value).toBeUndefined()
    home.stop()
  })

  it('a chip asks again for the pages shown, each after the demands', async () => {
    api.findUserDemand.mockResolvedValue([d('1', '00', '10101'), d('2', '00', '20101')])
    api.findSkuList.mockResolvedValue(Array.from({ length: 10 }, (_, i) => ({ userId: String(i) })))
    const home = createClientHome(AREA)
    home.start()
    await home.loadMore()
    await home.loadMore()
    // Both mocks are cleared after two pages are shown, so the counts below cover the chip's
    // refresh alone.
    api.findSkuList.mockClear()
    api.findUserDemand.mockClear()
    home.choodeMaster(1)
    await vi.waitFor(() => expect(api.findSkuList).toHaveBeenCalledTimes(2))
    // Both pages carry product 20101 of the second demand, which shows that the index changed
    // before the first page was asked for.
    expect(api.findSkuList.mock.calls.map(([body]) => [body.page.currPageNo, body.productId])).toEqual([
      [1, '20101'],
      [2, '20101'],
    ])
    expect(api.findUserDemand).toHaveBeenCalledTimes(2)
    home.stop()
  })

  it('a take while service rows are shown: the next page holds the order card alone, drawn from the order', async () => {
    // The demand is open for the first load and taken from the second on, so the list switches
    // kind between page 1 and page 2.
    api.findUserDemand.mockResolvedValueOnce([d('7', '00')]).mockResolvedValue([d('7', '01')])
    api.findSkuList.mockResolvedValue(Array.from({ length: 10 }, (_, i) => ({ id: `s${i}`, userId: String(i), isCategoryNull: 'Y' })))
    // Keeps the order request open until the case calls answer, so the state in between can be
    // checked.
    let answer!: (order: object | null) => void
    api.userHomeOrder.mockImplementation(() => new Promise((r) => (answer = r)))
    const home = createClientHome(AREA)
    home.start()
    await home.loadMore()
    const more = home.loadMore()
    await vi.waitFor(() => expect(api.userHomeOrder).toHaveBeenCalledWith('7'))
    // asked, not answered: no card from a service row
    expect([home.orderType.value, home.orderCard.value]).toEqual(['order', undefined])
    answer({ id: '7', orderNo: 'NO7', address: '五华区', userId: '10002', orderStatus: '01', userOrderRate: { rates: [] } })
    await more
    // The ten service rows are gone: the WholeList replaces them and is not appended as an
    // eleventh row.
    expect(home.dataList.value).toHaveLength(1)
    expect(home.orderCard.value).toMatchObject({ id: '7', orderNo: 'NO7', address: '五华区', userId: '10002', demandId: '7' })
    expect(home.finished.value).toBe(true)
    // the card of another demand that fails to come shows no card of the first one
    api.findUserDemand.mockResolvedValue([d('7', '01'), d('8', '02')])
    api.userHomeOrder.mockRejectedValue({ code: '500' })
    // Position 1 is now demand 8, whose order request is rejected.
    home.choodeMaster(1)
    await vi.waitFor(() => expect(home.error.value).toBe(true))
    // The old row is still in the list, but its demandId is "7" while the chosen demand is "8", so
    // orderCard is undefined.
    expect([api.userHomeOrder.mock.calls.at(-1), home.dataList.value.length, home.orderCard.value]).toEqual([['8'], 1, undefined])
    home.stop()
  })

  it('removes only its own listeners on unload', () => {
    const other = vi.fn()
    // A second listener on the same event stands for another page's; stop must leave it in place.
    on('updataHomeTab', other)
    const home = createClientHome(AREA)
    api.findUserDemand.mockResolvedValue([])
    home.start()
    home.stop()
    emit('updataHomeTab')
    // The foreign listener still hears the event once, and no listener is left for the notify
    // event.
    expect([other.mock.calls.length, listenerCount('updataHomeNotify')]).toEqual([1, 0])
  })
})
