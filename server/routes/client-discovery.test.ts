// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { findDemand, newDemand } from '../state/demands'
import { post, signIn, userByPhone } from '../testing/client'

const CLIENT = '13800000001'

/**
 * Each call builds its own simulator, so demands, bookings and follows made in one test do not
 * reach another.
 */
async function setup() {
  const sim = createSimulator({ log: () => {} })
  const token = await signIn(sim, CLIENT)
  const client = userByPhone(sim, CLIENT)
  // Writes the demand straight into the state, which lets a test start from a status without
  // walking through the order flow. `extra` is spread last and can override the defaults; the
  // `never` cast lets plain strings stand in for the status type.
  const demand = (productId: string, orderStatus: string, extra: object = {}) =>
    newDemand(sim.state, { userId: client.id, productId, productName: '日常保洁', demandName: `需求${orderStatus}`, orderStatus: orderStatus as never, ...extra }, Date.now())
  // Pass null for a visitor. Leaving the argument out, or passing undefined, selects the client's
  // token through the default value.
  const call = async <T = any>(path: string, body: object = {}, auth: string | null = token) => (await post<T>(sim, path, body, auth ?? undefined)).body
  return { sim, token, client, demand, call }
}

describe('client home', () => {
  it('gives the home categories as tiles and the open demands, newest first', async () => {
    const { demand, call } = await setup()
    // The order is part of the check: the handler follows the user's interest ids, not the order
    // of the category list.
    expect((await call('/user/homePage/findUserFavoriteCategory')).data.map((t: any) => t.name)).toEqual(['空调维修', '日常保洁', '马桶疏通'])
    // Of these three demands the one in '03' is closed and must be missing. The two left come back
    // in reverse order of creation, so the '02' one leads and the '00' one takes the second place.
    demand('20101', '00')
    demand('20101', '03')
    const open = demand('10101', '02')
    expect((await call('/user/homePage/findUserDemand')).data.map((d: any) => d.id)).toEqual([open.id, expect.any(String)])
    // The client home needs a signed-in user, unlike the service pages, which visitors may open.
    expect((await call('/user/homePage/findUserDemand', {}, null)).code).toBe('401')
  })

  it('builds the order card with five steps: two started in "01", three in "02"', async () => {
    const { demand, call } = await setup()
    const taken = demand('20101', '01', { masterId: '10002', takingOrderTm: Date.now() })
    // No price is passed, only `free` in fen, so the card has to work out its price from the fees:
    // 18550 fen become 185.5 yuan.
    const started = demand('20101', '02', { masterId: '10002', free: 18550 })
    const one = (await call('/user/homePage/userHomeOrder', { id: taken.id })).data
    expect(one.userOrderRate.rates.map((r: any) => r.isStart)).toEqual([true, true, false, false, false])
    expect([one.userName, one.orderNo]).toEqual(['李师傅', taken.orderNo])
    const two = (await call('/user/homePage/userHomeOrder', { id: started.id })).data
    expect(two.userOrderRate.rates.filter((r: any) => r.isStart)).toHaveLength(3)
    // Index 3 is the first step not yet started in '02'; its name is sent all the same, so the app
    // can draw the whole bar.
    expect(two.userOrderRate.rates[3].name).toBe('费用确认')
    // The same yuan number as the order list and detail answer.
    expect(two.price).toBe(185.5)
    expect((await call('/user/homePage/userHomeOrder', { id: 'nope' })).code).toBe('1001')
  })
})

describe('service lists', () => {
  it('narrows the all-services list by category and product, and the type list by group, product and distance', async () => {
    const { call } = await setup()
    // Fifty rows on the first page keep paging from hiding a match. The body is spread last, so a
    // test can replace any of these defaults.
    const list = async (path: string, body: object) => (await call(path, { page: { currPageNo: 1, pageSize: 50 }, cityId: '1', areaId: '6', ...body })).data
    expect((await list('/user/homePage/findSkuList', { subId: '201' })).map((r: any) => r.userName)).toEqual(['刘秀英'])
    expect((await list('/user/homePage/findSkuList', { subId: '202', productId: '20201' }))[0]).toMatchObject({ id: '60004', subId: '202', productId: '20201' })
    // Empty strings mean no filter. The names are sorted because the row order is not under test,
    // and the repeated name is one master with two matching listings.
    const group = await list('/user/home/findServeList', { qryServeType: '01', oneId: '100', twoId: '', productId: '', minDistance: '', maxDistance: '' })
    expect(group.map((r: any) => r.userName).sort()).toEqual(['张建国', '杨志刚', '杨志刚'])
    // Same group, now with an upper bound of 3000 metres and an empty lower bound, which must
    // count as no bound.
    const near = await list('/user/home/findServeList', { oneId: '100', minDistance: '', maxDistance: '3000' })
    expect(near.map((r: any) => r.userName)).toEqual(['张建国'])
    // Several products are joined by a comma, and a listing matches on one of them; the reversed
    // order of the ids must make no difference.
    const product = await list('/user/home/findServeList', { oneId: '100', twoId: '101', productId: '10104,10102' })
    expect(product.map((r: any) => r.id)).toEqual(['73002'])
  })
})

describe('service detail, master profile and booking', () => {
  it('answers the detail with evaluations, the client’s open demands of its category and the phone to signed-in users only', async () => {
    const { demand, call } = await setup()
    const visitor = (await call('/user/sku/findSkuDetail', { id: "60002" }, null)).data
    // The total counts all three evaluations while the list is cut to two. The phone and the
    // demands stay empty because no user is signed in.
    expect([visitor.skuEvaluate.total, visitor.skuEvaluateList.length, visitor.sellerPhone, visitor.orders]).toEqual([3, 2, '', []])
    expect(visitor.crtTmStr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect((await call('/user/sku/findSkuDetail', { id: '60001' })).data.skuEvaluate.total).toBe(0)
    // Status '11' is listed although it cannot be booked yet. The demand on the next line belongs
    // to another category and must not appear; 5000 fen are answered as the text '50.00'.
    const mine = demand('20101', '11', { depositAmount: 5000 })
    demand('10101', '00')
    const detail = (await call('/user/sku/findSkuDetail', { id: '60001' })).data
    expect(detail.orders).toEqual([{ demandName: mine.demandName, depositAmount: '50.00', orderStatus: '11', preOrderId: mine.id }])
    // Checks the shape only: eleven digits starting with 1, which also fits a number made up for a
    // seeded master without an account.
    expect(detail.sellerPhone).toMatch(/^1\d{10}$/)
    const zhou = (await call('/user/sku/findSkuDetail', { id: '73001' })).data
    expect([zhou.receiveOrderNum, zhou.workExperience, zhou.certificateList]).toEqual([10, '', [{ certificate: '家具安装技能证书' }]])
  })

  it('books a master for an open demand; the master’s rows then carry "Y"', async () => {
    const { sim, demand, call } = await setup()
    // The detail page would list a demand in '11', but booking requires '00', so this attempt is
    // refused.
    const paying = demand('20101', '11')
    expect((await call('/user/order/preMaster', { preOrderId: paying.id, masterId: '10102' })).code).toBe('1001')
    const open = demand('20101', '00')
    const booked = await call('/user/order/preMaster', { preOrderId: open.id, masterId: '10102' })
    expect(booked.code).toBe('0000')
    // Repeating the request answers the same reservation id, and the count below proves that no
    // second row was added.
    expect((await call('/user/order/preMaster', { preOrderId: open.id, masterId: '10102' })).data.id).toBe(booked.data.id)
    expect(sim.state.reservations.filter((r) => r.orderId === open.id)).toHaveLength(1)
    // The mark belongs to the master and not to the demand: it appears on the service detail and
    // on his row in the list.
    expect((await call('/user/sku/findSkuDetail', { id: '60001' })).data.isPre).toBe('Y')
    const rows = (await call('/user/homePage/findSkuList', { page: { currPageNo: 1, pageSize: 50 }, cityId: '1', sortType: '03' })).data
    expect(rows[0]).toMatchObject({ userName: '刘秀英', isPre: 'Y' })
    // The route is for clients, so the same request with a master's token is turned away by its
    // role with '0100'.
    const master = await signIn(sim, '13800000002')
    expect((await call('/user/order/preMaster', { preOrderId: open.id, masterId: '10102' }, master)).code).toBe('0100')
  })

  it('puts a booking in the booked master’s order list with a message, one master at a time; a cancel gives the demand back', async () => {
    const { sim, demand, call } = await setup()
    const open = demand('60101', '00')
    const master = await signIn(sim, '13800000002')
    // Reads the list through the master's own token, so the checks show what he would see and not
    // just what the state holds.
    const waiting = async () => (await call('/master/order/qryMasterOrderList', { page: { currPageNo: 1, pageSize: 20 }, orderStatus: '00' }, master)).data.map((r: any) => r.id)
    expect(await waiting()).not.toContain(open.id)
    expect((await call('/user/order/preMaster', { preOrderId: open.id, masterId: '10002' })).code).toBe('0000')
    expect(await waiting()).toContain(open.id)
    expect(sim.state.messages.filter((m) => m.userId === '10002' && m.businessId === open.id).map((m) => m.title)).toEqual(['您有新的预约订单'])
    // The message is compared because the code '1001' is shared with other refusals and would not
    // show which rule applied.
    expect((await call('/user/order/preMaster', { preOrderId: open.id, masterId: '10102' })).msg).toBe('该需求已预约其他师傅，请等待师傅确认')
    expect((await call('/user/order/cancelPreMaster', { preOrderId: open.id, masterId: '10002' })).code).toBe('0000')
    expect(await waiting()).not.toContain(open.id)
    // A cancel has to undo the link on the demand as well as the reservation, or the demand would
    // stay tied to this master.
    expect(findDemand(sim.state, open.id)).toMatchObject({ type: '01', sellerId: '' })
    // booked again, the master takes it from his list
    expect((await call('/user/order/preMaster', { preOrderId: open.id, masterId: '10002' })).code).toBe('0000')
    expect((await call('/product/tradeOrder/receiveOrders', { id: open.id }, master)).code).toBe('0000')
    expect(findDemand(sim.state, open.id)).toMatchObject({ orderStatus: '01', masterId: '10002' })
  })

  it('gives a master profile with the offers and the follow mark', async () => {
    const { call } = await setup()
    const zhou = (await call('/user/sku/findSkuMaster', { userId: '10106' })).data
    // `type` is the raw code here, while the service detail answers it as text. The follow mark is
    // 'N' until the attention call below.
    expect([zhou.userName, zhou.type, zhou.isLink, zhou.masterServeList.map((s: any) => s.id)]).toEqual(['周立新', '00', 'N', ['73001']])
    await call('/user/link/attention', { masterId: '10106', isLink: 'Y' })
    expect((await call('/user/sku/findSkuMaster', { userId: '10106' })).data.isLink).toBe('Y')
    expect((await call('/user/sku/findSkuMaster', { userId: '99999' })).code).toBe('1001')
  })
})
