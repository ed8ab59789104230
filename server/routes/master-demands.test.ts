// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator, type Simulator } from '../app'
import { findDemand, setDemandStatus } from '../state/demands'
import { masterDefaultAddress } from '../state/demand-gate'
import { post, signIn } from '../testing/client'

/**
 * Just the fields these tests read from a list row. isCanTaskOrder is 'Y' for the gate code '00'
 * alone.
 */
interface Row {
  orderId: string
  demandName: string
  distance: number | null
  canTaskOrderStatus: string
  isCanTaskOrder: string
}

/**
 * Must be the id of the user whose phone number setUp signs in with; the tests change this
 * master's state and then ask as him.
 */
const MASTER = '10002'

/** A simulator whose seeded master has a default address in 五华区 (for distances and the gate). */
async function setUp(): Promise<{ sim: Simulator; token: string }> {
  // A fresh simulator for each test, because most of them change demands, rights or the master
  // directly in the state.
  const sim = createSimulator({ log: () => {} })
  // An address already in the seed is kept. Without a default address the gate would answer '06'
  // for every card and hide the codes the tests look for.
  if (!masterDefaultAddress(sim.state, MASTER)) {
    sim.state.addresses.push({
      id: '75901', userId: MASTER, provinceNm: '云南省', cityNm: '昆明市', areaNm: '五华区', addr: '云南省昆明市五华区人民中路', district: '1号',
      userName: '李师傅', phone: '13800000002', addreLabel: '00', isDefault: 'Y', adcode: '530102', longitude: '102.7123', latitude: '25.0406',
    })
  }
  return { sim, token: await signIn(sim, '13800000002') }
}

/**
 * The given fields are spread last, so a filter can replace the defaults: { areaId: '7' } narrows
 * the whole-city area '6' to one district.
 */
const list = async (sim: Simulator, token: string, body: Record<string, unknown>) =>
  (await post<Row[]>(sim, '/master/rob/findDemandOrder', { page: { currPageNo: 1, pageSize: 10 }, cityId: '1', areaId: '6', ...body }, token)).body

describe('demand lists', () => {
  it('lists the open demands of the whole city with the gate code of each', async () => {
    const { sim, token } = await setUp()
    const { code, data } = await list(sim, token, { qryDemandType: '02' })
    expect(code).toBe('0000')
    const byName = Object.fromEntries(data.map((r) => [r.demandName, r.canTaskOrderStatus]))
    // The gate labels rows and doesn't remove them: demands he can't take stay in the list with
    // the code that says why.
    expect(byName).toMatchObject({ 厨卫水管漏水检修: '00', 客厅插座跳闸检修: '02', 两居室日常保洁: '04', 新房吊灯安装: '01' })
    const pipe = data.find((r) => r.orderId === '75001')!
    expect(pipe.isCanTaskOrder).toBe('Y')
    // A positive number shows that the distance was worked out from his default address and not
    // left null.
    expect(pipe.distance).toBeGreaterThan(0)
    expect(pipe.distance).toBeLessThan(2000)
  })

  // Each filter is applied on top of type '02', apart from the row that sends '01', which keeps
  // only products he offers. There 75003 drops out, while 75002 stays although his offer for it
  // still waits for review.
  it.each([
    [{ areaId: '20' }, ['75004']],
    [{ areaId: '7' }, ['75001']],
    [{ cityId: '2' }, []],
    [{ qryDemandType: '01' }, ['75001', '75002', '75004']],
    [{ categoryId: '201' }, ['75003']],
    [{ productId: '60201' }, ['75002']],
    [{ name: '水管' }, ['75001']],
  ])('filters by %o', async (filter, ids) => {
    const { sim, token } = await setUp()
    const { data } = await list(sim, token, { qryDemandType: '02', ...filter })
    // Keeps the expectation to demands whose ids start with 75 and sorts them, so neither other
    // demands nor the newest-first order of the route affects the result.
    expect(data.map((r) => r.orderId).filter((id) => id.startsWith('75')).sort()).toEqual(ids)
  })

  it('leaves out demands that were taken', async () => {
    const { sim, token } = await setUp()
    const record = findDemand(sim.state, '75001')!
    // A different master, so the demand is gone for the signed-in one because it was taken, not
    // because he holds it.
    record.masterId = '10099'
    setDemandStatus(record, '01', Date.now())
    const { data } = await list(sim, token, { qryDemandType: '02' })
    expect(data.map((r) => r.orderId)).not.toContain('75001')
  })

  // Each change spoils one condition of the master himself, and that outranks what the gate says
  // of the single demand: the mixed codes '00', '01', '02' and '04' of the first test all become
  // the one code. The void keeps the assignment's value from being returned.
  it.each([
    ['05', (sim: Simulator) => void (sim.state.masters.get(MASTER)!.certStatus = '02')],
    ['06', (sim: Simulator) => void (sim.state.addresses = sim.state.addresses.filter((a) => a.userId !== MASTER))],
    ['07', (sim: Simulator) => void (sim.state.masters.get(MASTER)!.auditFee = { amount: 9900, paid: false, refundApplied: false })],
    ['08', (sim: Simulator) => void (sim.state.masters.get(MASTER)!.retentionPaid = 0)],
    ['09', (sim: Simulator) => void (sim.state.masters.get(MASTER)!.orderTaking.isOpen = 'N')],
  ])('gives every card the code %s of the master himself', async (code, change) => {
    const { sim, token } = await setUp()
    // The master record holds the id of his default address apart from the address rows, so this
    // case clears both.
    if (code === '06') sim.state.masters.get(MASTER)!.defaultAddressId = undefined
    change(sim)
    const { data } = await list(sim, token, { qryDemandType: '02' })
    // Comparing sets demands one shared code and also fails on an empty list, which a check row by
    // row would let pass.
    expect(new Set(data.map((r) => r.canTaskOrderStatus))).toEqual(new Set([code]))
  })

  it('offers the products of his offers and every category as chips', async () => {
    const { sim, token } = await setUp()
    const products = (await post<{ productId: string; productName: string }[]>(sim, '/master/rob/findPushProduct', {}, token)).body.data
    // The order is that of his offers, with each product once, so this compares the exact
    // sequence.
    expect(products.map((p) => p.productName)).toEqual(['水管维修', '电路维修', '灯具安装', '卫浴安装'])
    const categories = (await post<{ categoryId: string; categoryName: string }[]>(sim, '/master/rob/findDemandCategory', {}, token)).body.data
    expect(categories[0]).toEqual({ categoryId: '101', categoryName: '空调维修' })
  })

  it('proposes the names of open demands holding the text', async () => {
    const { sim, token } = await setUp()
    const answer = await post<{ name: string }[]>(sim, '/master/rob/searchDemand', { keywords: '水管' }, token)
    expect(answer.body.data).toEqual([{ name: '厨卫水管漏水检修' }])
    // An empty text is contained in every name, so the route has to answer an empty list before it
    // searches.
    expect((await post<unknown[]>(sim, '/master/rob/searchDemand', { keywords: '' }, token)).body.data).toEqual([])
  })
})

describe('the master view of a demand', () => {
  it('masks the number of an open demand and shows its progress', async () => {
    const { sim, token } = await setUp()
    // Type '00' is what opens a demand he doesn't hold; the next test leaves it out and is
    // refused.
    const { body } = await post<{ masterOrderDesc: Record<string, unknown>; userOrderRateDto: { rates: { name: string; isStart: boolean }[] } }>(
      sim, '/master/order/qryMasterOrderDesc', { id: '75001', type: '00' }, token,
    )
    // The middle four digits of 13900001501 are hidden while the demand is open. The deposit is
    // text with two decimals here, whereas the client's fee answer gives the number 20.
    expect(body.data.masterOrderDesc).toMatchObject({ id: '75001', userName: '张先生', phone: '139****1501', orderUrls: [], depositAmount: '20.00' })
    expect(body.data.userOrderRateDto.rates.map((s) => [s.name, s.isStart])).toEqual([
      ['发布需求', true], ['师傅接单', false], ['开始服务', false], ['费用确认', false], ['服务完成', false],
    ])
  })

  it('shows the number once he holds it, and refuses an order of someone else without the type', async () => {
    const { sim, token } = await setUp()
    // Without the type the lookup goes through masterDemand, which accepts just an order he holds
    // or was booked for.
    expect((await post(sim, '/master/order/qryMasterOrderDesc', { id: '75001' }, token)).body.code).toBe('1001')
    const record = findDemand(sim.state, '75001')!
    // Holding the demand is what now makes the same request succeed and uncovers the full number.
    record.masterId = MASTER
    setDemandStatus(record, '01', Date.now())
    const { body } = await post<{ masterOrderDesc: { phone: string } }>(sim, '/master/order/qryMasterOrderDesc', { id: '75001' }, token)
    expect(body.data.masterOrderDesc.phone).toBe('13900001501')
  })
})

describe('proof after a cancellation', () => {
  // Walks a demand through taken ('01') to cancelled ('13'). masterId has to be set, since the
  // proof route finds the order by its master. The returned record is the live one, so tests see
  // what the route writes to it.
  async function cancelled() {
    const { sim, token } = await setUp()
    const record = findDemand(sim.state, '75001')!
    record.masterId = MASTER
    setDemandStatus(record, '01', Date.now())
    setDemandStatus(record, '13', Date.now())
    return { sim, token, record }
  }

  // The route checks the type, then the message, then the number of images. That is why the third
  // form, whose message is empty too, is refused for its type '02', and why the second needs a
  // message before its seven images, one over the limit, are noticed.
  it.each([
    [{ cancelType: '01', cancelMsg: '', imageUrls: [] }, '请填写举证说明'],
    [{ cancelType: '01', cancelMsg: '说明', imageUrls: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }, '最多上传6张图片'],
    [{ cancelType: '02', cancelMsg: '', imageUrls: [] }, '请选择取消订单原因'],
  ])('refuses %o', async (form, msg) => {
    const { sim, token, record } = await cancelled()
    const { body } = await post(sim, '/product/preTradeOrder/masterProof', { id: record.id, ...form }, token)
    expect(body.msg).toBe(msg)
    // All checks run before the first write, so a refused form leaves the order open for proof.
    expect(record.isSubmitRecord).toBe('N')
  })

  it('takes proof only of a cancelled order and marks it given', async () => {
    const { sim, token, record } = await cancelled()
    const form = { id: record.id, cancelType: '01', cancelMsg: '客户临时取消', imageUrls: ['/files/a.jpg'] }
    expect((await post(sim, '/product/preTradeOrder/masterProof', form, token)).body.code).toBe('0000')
    expect(record.isSubmitRecord).toBe('Y')
    // Message and images are stored for type '01' alone; type '00' stores them empty.
    expect(record.extra.masterProof).toMatchObject({ cancelType: '01', cancelMsg: '客户临时取消', imageUrls: ['/files/a.jpg'] })
    // The same form is refused once the status is no longer '13', even though proof was accepted
    // before.
    setDemandStatus(record, '03', Date.now())
    expect((await post(sim, '/product/preTradeOrder/masterProof', form, token)).body.code).toBe('1001')
  })
})

describe('grab, start with fees, decline', () => {
  const grab = (sim: Simulator, token: string, id: string) => post(sim, '/product/tradeOrder/receiveOrders', { id }, token)

  it('grabs an open demand with one right; a second grab answers 8888', async () => {
    const { sim, token } = await setUp()
    // The count is copied as a number before the grab, so it doesn't move with the state.
    const before = sim.state.rights.get(MASTER)!.orderTake
    expect((await grab(sim, token, '75001')).body.code).toBe('0000')
    expect(findDemand(sim.state, '75001')).toMatchObject({ orderStatus: '01', masterId: MASTER })
    expect(sim.state.rights.get(MASTER)!.orderTake).toBe(before - 1)
    // Even the master who holds the demand gets 8888 on a repeat, and the repeat costs him no
    // right.
    expect((await grab(sim, token, '75001')).body.code).toBe('8888')
    expect(sim.state.rights.get(MASTER)!.orderTake).toBe(before - 1)
  })

  // The first two rows need no change, because the seeded offers already bar him. The other two
  // alter 75001, which he could otherwise grab, so the altered field alone causes the refusal.
  it.each([
    ['his offer waits for review', '75002', () => {}, '不可接单，服务待审核'],
    ['no offer in the category', '75003', () => {}, '当前类目你未发布过服务，去当前类目发布服务，即可接单'],
    ['taken by another master', '75001', (sim: Simulator) => void (findDemand(sim.state, '75001')!.masterId = '10099'), '该订单已被其他师傅抢走'],
    ['refused by him', '75001', (sim: Simulator) => void (findDemand(sim.state, '75001')!.extra.refusedBy = [MASTER]), '您已拒绝过该订单，不能再抢单'],
  ])('refuses a grab when %s', async (_, id, change, msg) => {
    const { sim, token } = await setUp()
    change(sim)
    const before = sim.state.rights.get(MASTER)!.orderTake
    const { body } = await grab(sim, token, id)
    expect([body.code, body.msg]).toEqual(['1001', msg])
    // A refused grab must not use up a right.
    expect(sim.state.rights.get(MASTER)!.orderTake).toBe(before)
  })

  /** A demand of the seeded client taken by the seeded master, with 20 yuan of intent money. */
  async function taken() {
    // Creates the demand through the simulator's control route instead of a grab, so no right is
    // spent and the start and decline tests begin directly at status '01'. The deposit is sent in
    // yuan.
    const { sim, token } = await setUp()
    const res = await sim.app.request('/__sim/demands', {
      method: 'POST',
      body: JSON.stringify({ phone: '13800000001', productId: '60101', orderStatus: '01', depositAmount: 20 }),
    })
    const id = ((await res.json()) as { data: { id: string } }).data.id
    return { sim, token, id, record: findDemand(sim.state, id)! }
  }
  // Starting and declining share one route; orderType picks the action, '01' here and '03' in the
  // decline test.
  const start = (sim: Simulator, token: string, id: string, fields: Record<string, unknown>) =>
    post(sim, '/product/preTradeOrder/upMasterDemandStatus', { orderType: '01', id, ...fields }, token)

  it('sums the fees in fen; the client reads back the texts the master sent, with the totals less the intent money', async () => {
    const { sim, token, id, record } = await taken()
    // Kept as the exact JSON text, because the client must get back the same string, "10.50"
    // included, and not one rebuilt from the stored fen.
    const otherFree = '[{"name":"材料费","amount":"50"},{"name":"上门费","amount":"10.50"}]'
    expect((await start(sim, token, id, { free: '200.0', otherFree })).body.code).toBe('0000')
    // Yuan text is stored as whole fen: '200.0' becomes 20000 and '10.50' becomes 1050.
    expect(record).toMatchObject({ orderStatus: '02', free: 20000, otherFree: [{ name: '材料费', amount: 5000 }, { name: '上门费', amount: 1050 }] })
    const client = await signIn(sim, '13800000001')
    const fee = (await post<Record<string, unknown>>(sim, '/user/order/qryFeeConfirm', { id }, client)).body.data
    // 20000 + 5000 + 1050 fen make 260.5 yuan, and less the 20 already paid as intent money 240.5
    // remain.
    expect(fee).toMatchObject({ free: '200.0', otherFree, allFee: 260.5, payFee: 240.5, depositAmount: 20 })
    // a second start is refused: the service has started
    expect((await start(sim, token, id, { free: '100', otherFree: '[]' })).body.code).toBe('1001')
  })

  it('never lets the client pay below 0', async () => {
    const { sim, token, id } = await taken()
    await start(sim, token, id, { free: '5', otherFree: '[]' })
    const client = await signIn(sim, '13800000001')
    // 5 yuan less 20 would be -15, so payFee stops at 0 while allFee still shows the 5.
    expect((await post<Record<string, unknown>>(sim, '/user/order/qryFeeConfirm', { id }, client)).body.data).toMatchObject({ allFee: 5, payFee: 0 })
  })

  // The first four rows spoil the main fee: empty, three decimals, a letter, seven digits. The
  // others send a valid fee with bad extras: broken JSON, an object in place of a list, an empty
  // name, three decimals, and a list of six.
  it.each([
    [{ free: '' }],
    [{ free: '1.234' }],
    [{ free: '12a' }],
    [{ free: '1234567' }],
    [{ free: '100', otherFree: '{' }],
    [{ free: '100', otherFree: '{"name":"a","amount":"1"}' }],
    [{ free: '100', otherFree: '[{"name":"","amount":"1"}]' }],
    [{ free: '100', otherFree: '[{"name":"材料费","amount":"1.001"}]' }],
    [{ free: '100', otherFree: JSON.stringify(Array.from({ length: 6 }, (_, i) => ({ name: `费${i}`, amount: '1' }))) }],
  ])('refuses the start %o and keeps the order waiting', async (fields) => {
    const { sim, token, id, record } = await taken()
    expect((await start(sim, token, id, fields)).body.code).toBe('1001')
    // free staying null shows that nothing is half written: a valid '100' isn't stored when the
    // extra fees beside it are refused.
    expect(record).toMatchObject({ orderStatus: '01', free: null })
  })

  // The amount is limited by the intent money of 20 yuan: 20.01 is one fen too much and 20 passes.
  // With isEarnest '00' an amount is required, with '01' it may be empty, but a reason in
  // outServiceType is needed either way.
  it.each([
    [{ isEarnest: '00', earnestAmt: '20.01', outServiceType: '00' }, '1001', '01'],
    [{ isEarnest: '00', earnestAmt: '', outServiceType: '00' }, '1001', '01'],
    [{ isEarnest: '01', earnestAmt: '', outServiceType: '' }, '1001', '01'],
    [{ isEarnest: '00', earnestAmt: '20', outServiceType: '03', outMsg: '联系不上客户' }, '0000', '14'],
    [{ isEarnest: '01', earnestAmt: '', outServiceType: '02' }, '0000', '14'],
  ])('declines %o → %s', async (fields, code, status) => {
    const { sim, token, id, record } = await taken()
    expect((await post(sim, '/product/preTradeOrder/upMasterDemandStatus', { orderType: '03', id, ...fields }, token)).body.code).toBe(code)
    // A refused decline leaves the order at '01'; an accepted one moves it to '14'.
    expect(record.orderStatus).toBe(status)
  })
})

describe('the number of an open demand', () => {
  it('answers it to a master his gate lets take the demand, spending one phone-view right once', async () => {
    const { sim, token } = await setUp()
    const before = sim.state.rights.get(MASTER)!.viewCall
    expect((await post(sim, '/product/tradeOrder/findPhone', { id: '75001' }, token)).body.data).toBe('13900001501')
    // Asking again for the same demand is free, so the count below is down by one after two calls.
    await post(sim, '/product/tradeOrder/findPhone', { id: '75001' }, token)
    expect(sim.state.rights.get(MASTER)!.viewCall).toBe(before - 1)
    const barred = (await post(sim, '/product/tradeOrder/findPhone', { id: '75003' }, token)).body
    expect([barred.code, barred.msg]).toEqual(['1001', '当前类目你未发布过服务，去当前类目发布服务，即可接单'])
    // Still one less than at the start: the barred request for 75003 cost nothing.
    expect(sim.state.rights.get(MASTER)!.viewCall).toBe(before - 1)
  })
})
