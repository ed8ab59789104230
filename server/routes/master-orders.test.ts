// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { findDemand } from '../state/demands'
import { post, signIn } from '../testing/client'

/**
 * The seeded master most tests sign in as; the assertions know him by user id '10002'.
 */
const MASTER = '13800000002'
const REVIEWED = '13800000005'

/**
 * Each call builds its own simulator, so a test can spend rights or change orders without
 * affecting the next one. `call` posts with the master's token and unwraps the body; `sim` is
 * returned so that tests can read or alter the state directly.
 */
async function master(phone = MASTER) {
  const sim = createSimulator({ log: () => {} })
  const token = await signIn(sim, phone)
  const call = <T = any>(path: string, body: Record<string, unknown> = {}) => post<T>(sim, path, body, token).then((a) => a.body)
  return { sim, token, call }
}

/** Statuses of the rows of a tab, among the orders seeded for the order view (other families seed more). */
const list = (call: Awaited<ReturnType<typeof master>>['call'], orderStatus: string) =>
  call<any[]>('/master/order/qryMasterOrderList', { page: { currPageNo: 1, pageSize: 50 }, orderStatus }).then((b) => b.data.filter((r) => r.id.startsWith('741')).map((r) => r.orderStatus))

describe('the master order list', () => {
  // Tab and status codes are not the same thing: tab '02' covers statuses '02' and '10', and tab
  // '04' answers '05'. Statuses '13' and '14' show up only under the empty tab, which applies no
  // filter.
  it.each([
    ['', ['00', '01', '02', '10', '13', '14', '03', '05']],
    ['00', ['00']],
    ['01', ['01']],
    ['02', ['02', '10']],
    ['03', ['03']],
    ['04', ['05']],
  ])('tab %j answers the statuses %j', async (tab, statuses) => {
    const { call } = await master()
    expect(await list(call, tab)).toEqual(statuses)
  })

  it('masks the number of a booking until it is taken, and pages', async () => {
    const { call } = await master()
    const rows = (await call<any[]>('/master/order/qryMasterOrderList', { page: { currPageNo: 1, pageSize: 3 }, orderStatus: '' })).data
    expect(rows).toHaveLength(3)
    // The first row is a booking not yet taken, so its number is masked; the second is already in
    // service and shows the number in full.
    expect(rows[0]).toMatchObject({ id: '74101', orderStatus: '00', phone: '139****0401', depositAmount: '20.00', userName: '赵先生' })
    expect(rows[1].phone).toBe('13904000402')
    expect(rows[0].distance).toBeGreaterThan(0)
    // A code that is not a known tab is refused instead of answering an empty list.
    expect((await call('/master/order/qryMasterOrderList', { orderStatus: '99' })).code).toBe('1001')
  })

  it('pages through a long list that the control route placed, newest first; a bad count places nothing', async () => {
    const { sim, call } = await master()
    const place = async (count: unknown) =>
      (await (await sim.app.request('/__sim/demands', { method: 'POST', body: JSON.stringify({ phone: '13800000001', productId: '60101', orderStatus: '01', count }) })).json()) as any
    const before = sim.state.demands.length
    // Zero, a count that is too large, a fraction and a non-number are all refused; the unchanged
    // length below proves that none of them placed a part of its demands.
    for (const bad of [0, 1001, 2.5, 'x']) expect((await place(bad)).code).toBe('1001')
    expect(sim.state.demands.length).toBe(before)
    const placed = (await place(120)).data
    expect(placed.ids).toHaveLength(120)
    expect(placed.id).toBe(placed.ids[0])
    const page = (n: number) => call<any[]>('/master/order/qryMasterOrderList', { page: { currPageNo: n, pageSize: 50 }, orderStatus: '' }).then((b) => b.data.map((r) => r.id))
    // Pages of 50 put the 120 placed orders on pages 1 to 3, with the last 20 on page 3, followed
    // by the seeded ones.
    const ids = [...(await page(1)), ...(await page(2)), ...(await page(3))]
    expect(ids.slice(0, 120)).toEqual(placed.ids)
    // Other seeded orders may share the page, so the filter keeps the '741' ids, whose order must
    // survive the paging.
    expect(ids.slice(120).filter((id) => id.startsWith('741'))).toEqual(['74101', '74102', '74103', '74104', '74105', '74106', '74107', '74108'])
  })

  it('is the master role only', async () => {
    const sim = createSimulator({ log: () => {} })
    const client = await signIn(sim, '13800000001')
    // A valid sign-in with the client role still gets '0001', because requireRole('01') stops the
    // request before the handler.
    expect((await post(sim, '/master/order/qryMasterOrderList', {}, client)).body.code).toBe('0001')
  })
})

describe('take, refuse, complete and the number', () => {
  it('takes a booking with one right, and answers 5500 once none is left', async () => {
    const { sim, call } = await master()
    expect((await call('/product/tradeOrder/receiveOrders', { id: '74101' })).code).toBe('0000')
    expect(findDemand(sim.state, '74101')).toMatchObject({ orderStatus: '01', masterId: '10002' })
    // He starts with five of each right; taking a booking spends one orderTake and leaves viewCall
    // alone.
    expect(sim.state.rights.get('10002')).toEqual({ orderTake: 4, viewCall: 5 })
    // taken already: refused without spending
    expect((await call('/product/tradeOrder/receiveOrders', { id: '74101' })).code).toBe('1001')
    // The booking check runs before spendRight, so the failed second take costs nothing.
    expect(sim.state.rights.get('10002')?.orderTake).toBe(4)
  })

  it('answers 5500 at no order-taking rights and leaves the booking', async () => {
    const { sim, call } = await master()
    // Only orderTake is sent, and the control route leaves an omitted count as it was, so viewCall
    // stays at 5.
    const set = await sim.app.request('/__sim/rights', { method: 'POST', body: JSON.stringify({ phone: MASTER, orderTake: 0 }) })
    expect(((await set.json()) as any).data).toEqual({ orderTake: 0, viewCall: 5 })
    expect((await call('/product/tradeOrder/receiveOrders', { id: '74101' })).code).toBe('5500')
    // spendRight fails before the handler writes to the record, which is why the booking can still
    // be taken later.
    expect(findDemand(sim.state, '74101')?.orderStatus).toBe('00')
  })

  it('refuses a booking: the reservation ends, the demand is open to others but gone from his list', async () => {
    const { sim, call } = await master()
    expect((await call('/product/preTradeOrder/refuse', { id: '74101' })).code).toBe('0000')
    expect(await list(call, '00')).toEqual([])
    // Refusing turns the booking into an open demand: type '01', no seller, status still '00'.
    // refusedBy is what keeps it away from this master.
    expect(findDemand(sim.state, '74101')).toMatchObject({ type: '01', sellerId: '', orderStatus: '00', extra: { refusedBy: ['10002'] } })
    expect(sim.state.reservations.find((r) => r.orderId === '74101')).toMatchObject({ status: '01', isPre: 'D' })
    // The demand is no longer booked with him, so a second refusal finds nothing to refuse.
    expect((await call('/product/preTradeOrder/refuse', { id: '74101' })).code).toBe('1001')
    // The demand now has type '01', so this request goes down the grab path; the test asks only
    // that it fails, not for a particular code.
    expect((await call('/product/tradeOrder/receiveOrders', { id: '74101' })).code).not.toBe('0000')
  })

  // Each row gives the order, the expected answer and the status afterwards. Only 74104 stands at
  // '10', the status completion requires; the other two are refused and keep their status.
  it.each([
    ['74104', '0000', '03'],
    ['74103', '1001', '02'],
    ['74101', '1001', '00'],
  ])('completes %s only after the fee was confirmed', async (id, code, status) => {
    const { sim, call } = await master()
    expect((await call('/product/preTradeOrder/upMasterDemandStatus', { orderType: '02', id })).code).toBe(code)
    expect(findDemand(sim.state, id)?.orderStatus).toBe(status)
  })

  it('a finished order brings its intent money into the balance with one balance record; a refused completion brings nothing', async () => {
    const { call } = await master()
    const balance = async () => (await call('/user/balance/record/findUserWithBalance')).data.withdrawalAmt
    // The records are counted on a single page of 50, so the comparison below holds only while
    // they all fit on it.
    const records = async () => (await call<any[]>('/user/balance/record/BalanceDetailsQueryPage', { page: { currPageNo: 1, pageSize: 50 }, recordTmStr: '' })).data
    const before = { balance: await balance(), count: (await records()).length }
    await call('/product/preTradeOrder/upMasterDemandStatus', { orderType: '02', id: '74104' })
    // The repeat is refused because the order is already at '03', and 74103 because it is still at
    // '02'. Neither reaches creditIntentMoney, so just one record is added.
    await call('/product/preTradeOrder/upMasterDemandStatus', { orderType: '02', id: '74104' })
    await call('/product/preTradeOrder/upMasterDemandStatus', { orderType: '02', id: '74103' })
    const rows = await records()
    expect(rows).toHaveLength(before.count + 1)
    expect(rows[0]).toMatchObject({ title: expect.stringMatching(/^订单收入-/), amount: '+10.00', status: '00' })
    // The balance is compared as a number: 10 more than before, matching the '+10.00' of the new
    // record.
    expect(await balance()).toBe(before.balance + 10)
    const detail = (await call('/user/balance/record/findBalanceDetailsId', { id: rows[0].id })).data
    expect(detail.details).toContainEqual({ name: '服务意向金', value: '10.00元' })
  })

  it('answers the number, spending a phone-view right only on the first request of an order', async () => {
    const { sim, call } = await master()
    // findPhone gives the full number even before the booking is taken, although the list masks
    // it.
    expect(await call('/product/tradeOrder/findPhone', { id: '74101' })).toMatchObject({ code: '0000', data: '13904000401' })
    await call('/product/tradeOrder/findPhone', { id: '74101' })
    // Two requests for the same order bring the count from 5 to 4, since the first one stores his
    // id in phoneViewedBy.
    expect(sim.state.rights.get('10002')?.viewCall).toBe(4)
    // With no views left, 74101 still answers because it was already viewed, while 74102 would
    // need a new right and gets '5500'. The unknown order fails on the lookup, before any right is
    // considered.
    sim.state.rights.set('10002', { orderTake: 5, viewCall: 0 })
    expect((await call('/product/tradeOrder/findPhone', { id: '74101' })).code).toBe('0000')
    expect((await call('/product/tradeOrder/findPhone', { id: '74102' })).code).toBe('5500')
    expect((await call('/product/tradeOrder/findPhone', { id: '99999' })).code).toBe('1001')
  })
})

describe('the master home and me answers', () => {
  it('counts his orders and the open demands of the area', async () => {
    const { sim, call } = await master()
    const before = (await call('/master/home/findNum', { cityId: '1', areaId: '6' })).data
    const info = (await call('/master/info/findMasterInfo')).data
    expect(before).toMatchObject({ isOpen: 'Y', waitOrderTakingNum: 1, isPush: 'Y' })
    expect(before.allDemandNum).toBeGreaterThanOrEqual(before.canServeDemandNum)
    // Worked out from the state instead of fixed numbers, so more seeded orders do not break the
    // test.
    const held = sim.state.demands.filter((d) => d.masterId === '10002')
    expect(info).toMatchObject({ receiveOrderNum: held.length, completeOrderNum: held.filter((d) => d.orderStatus === '03').length, certStatus: '00' })
    // a take moves one from "待接单" to "待服务"; a completion one from "待完成" to the completed
    await call('/product/tradeOrder/receiveOrders', { id: '74101' })
    // 74104 is at '10', which findNum counts under waitCompleteNum together with '02', so
    // completing it lowers that counter by one.
    await call('/product/preTradeOrder/upMasterDemandStatus', { orderType: '02', id: '74104' })
    const after = (await call('/master/home/findNum', { cityId: '1', areaId: '6' })).data
    expect(after).toMatchObject({ waitOrderTakingNum: 0, waitServeNum: before.waitServeNum + 1, waitCompleteNum: before.waitCompleteNum - 1 })
    // Only the take raises the received count, since 74104 was already held; only the completion
    // raises the completed count.
    expect((await call('/master/info/findMasterInfo')).data).toMatchObject({ receiveOrderNum: info.receiveOrderNum + 1, completeOrderNum: info.completeOrderNum + 1 })
  })

  it('gives the master under review no offers, the publish refusal and the certification notice', async () => {
    const { call } = await master(REVIEWED)
    expect((await call('/master/home/findNum', { cityId: '1', areaId: '6' })).data).toMatchObject({ isPush: 'N', waitOrderTakingNum: 0 })
    expect((await call('/master/home/findMasterTwoCategory')).data).toEqual([])
    // The gate reports the missing certification, so checkCanPut answers the first block of its
    // table.
    expect((await call('/master/publish/checkCanPut')).data).toEqual({ isCanPut: 'N', notCanPutType: '01', notCanPutDesc: '您尚未通过实名认证，认证后才能发布服务' })
    expect((await call('/user/homePage/findNotice')).data).toMatchObject({ type: '02' })
    expect((await call('/master/info/findMasterInfo')).data).toMatchObject({ certStatus: '02' })
  })

  it.each([
    ['certified with everything paid and order taking on', () => {}, null],
    ['without a default address', (s: any) => (s.addresses = s.addresses.filter((a: any) => a.userId !== '10002')), '01'],
    ['with the audit fee unpaid', (s: any) => (s.masters.get('10002').auditFee.paid = false), '03'],
    ['without retention money', (s: any) => (s.masters.get('10002').retentionPaid = 0), '04'],
    ['with order taking off', (s: any) => (s.masters.get('10002').orderTaking.isOpen = 'N'), '05'],
  ])('notice of a master %s', async (_, change, type) => {
    const { sim, call } = await master()
    // The state is changed directly, before the notice is requested, so each row tests a single
    // missing condition on an otherwise complete master.
    change(sim.state)
    const notice = (await call('/user/homePage/findNotice')).data
    // An answer without a notice becomes null, which is what the first row expects.
    expect(notice?.type ?? null).toBe(type)
  })

  it('names the categories of his offers as tiles and answers the order-taking settings', async () => {
    const { call } = await master()
    const tiles = (await call<any[]>('/master/home/findMasterTwoCategory')).data
    // The tiles follow the order in which the categories first appear among his offers, without
    // repeats.
    expect(tiles.map((t) => t.name)).toEqual(['水管维修', '电路维修', '灯具安装', '卫浴安装'])
    expect(tiles[0]).toEqual({ id: '601', name: '水管维修', imgUrl: '/files/category/601.png' })
    expect((await call('/master/publish/checkCanPut')).data.isCanPut).toBe('Y')
    // Type '01' is the one that requires a time slot; the settings saved here are read back
    // through the other route family, which shares the same profile.
    await call('/master/home/orderTakingSet', { isOpen: 'Y', orderTakingType: '01', timeSlot: '08:00-18:00' })
    expect((await call('/master/info/findExtendInfo')).data).toEqual({ isOpen: 'Y', orderTakingType: '01', timeSlot: '08:00-18:00' })
  })
})
