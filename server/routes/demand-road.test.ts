// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator, type Simulator } from '../app'
import { findDemand } from '../state/demands'
import { AUDIT_TIME_MS } from './demand-road'
import { post, signIn } from '../testing/client'

const P = '/product/preTradeOrder/'

/**
 * A body that passes all checks, with the month and day of its window left unpadded. Overrides are
 * spread last, so a test breaks or changes single fields.
 */
const form = (over: Record<string, unknown> = {}) => ({
  productName: '空调维修',
  productId: '10101',
  doorstepTimeType: '1',
  desiredStartTm: '2027-1-5 08:00:00',
  desiredEndTm: '2027-1-5 10:00:00',
  demandName: '空调不制冷',
  remark: '客厅空调开机无冷风',
  baseChnlAnnexReqVos: [],
  type: '01',
  isOpen: '00',
  addressId: '20001',
  ...over,
})

/**
 * Puts a file straight into the upload store and returns its URL. The route strips the files
 * prefix, decodes the rest and looks it up as the key, so key and URL must share the same path.
 */
function upload(sim: Simulator, userId: string, path = '2027/01/05/pages/tabbar/task/1.jpg'): string {
  sim.state.uploads.set(path, { path, type: 'image/jpeg', bytes: new Uint8Array([1]), userId, uploadedAt: 0 })
  return `/files/${path}`
}

async function setup() {
  const sim = createSimulator({ log: () => {} })
  const token = await signIn(sim, '13800000001')
  const call = async <T = any>(path: string, body: Record<string, unknown>) => (await post<T>(sim, P + path, body, token)).body
  // Expects the demand to be accepted, since it reads the id from the answer; tests of refusals
  // use call instead.
  const publish = async (over: Record<string, unknown> = {}) => (await call<{ id: string }>('addUserdemand', form(over))).data.id
  return { sim, token, call, publish }
}

describe('publishing a demand', () => {
  it('stores a new demand under audit with an order number, the window zero-padded, and records the body', async () => {
    const { sim, call, publish } = await setup()
    const url = upload(sim, '10001')
    const id = await publish({ baseChnlAnnexReqVos: [{ url }] })
    const d = findDemand(sim.state, id)!
    // The window was sent as "2027-1-5 08:00:00". It is parsed and written anew, so it is stored
    // with month and day padded to "01" and "05".
    expect(d).toMatchObject({ orderStatus: '07', userId: '10001', type: '01', isOpen: '00', desiredStartTm: '2027-01-05 08:00:00', photos: [{ url }] })
    expect(d.orderNo).toMatch(/^QR\d{8}/)
    expect(d.address.addr + d.address.district).toBe('云南省昆明市五华区翠湖南路3号院2栋501')
    expect(sim.records.list('demands')[0]).toMatchObject({ path: P + 'addUserdemand', demandName: '空调不制冷' })
    const detail = (await call('findByIduserdemand', { id })).data
    // The detail answers addr without the house number, which it sends separately as district.
    expect(detail).toMatchObject({ desiredStartTmStr: '2027-01-05 08:00:00', desiredEndTmStr: '2027-01-05 10:00:00', addr: '云南省昆明市五华区翠湖南路', baseChnlAnnexResVos: [{ url }] })
    expect(detail.crtTmStr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // Each row breaks one rule, and the message shows which check refused it. The lengths sit one
  // past the limits of 10 and 300. The seven photos aren't uploads either, but the count is
  // checked before the single photos, so the message is about the limit. In the last row the
  // seller "10001" is a client's account.
  it.each([
    ['a foreign address', { addressId: '99999' }, '请选择服务地址'],
    ['an unknown product', { productId: '99999' }, '服务类别不存在'],
    ['a name of 11 characters', { demandName: '一二三四五六七八九十一' }, '需求名称不能超过10个字'],
    ['an empty description', { remark: '' }, '需求说明不能为空'],
    ['a description of 301 characters', { remark: 'x'.repeat(301) }, '需求说明不能超过300个字'],
    ['mode "1" without a window', { desiredEndTm: '' }, '预约服务时间段不能为空'],
    ['a window ending before it starts', { desiredEndTm: '2027-1-5 06:00:00' }, '预约服务时间段不能为空'],
    ['no time mode', { doorstepTimeType: '' }, '请选择服务时间'],
    ['a photo that is no upload of the user', { baseChnlAnnexReqVos: [{ url: '/files/x.jpg' }] }, '图片不存在'],
    ['seven photos', { baseChnlAnnexReqVos: Array(7).fill({ url: '/files/x.jpg' }) }, '最多支持上传6张图片'],
    ['a booking of a client', { type: '00', sellerId: '10001', isOpen: '01' }, '预约的师傅不存在'],
  ])('refuses %s', async (_name, over, msg) => {
    const { sim, call } = await setup()
    // The state may already hold demands, so the test compares the count before and after instead
    // of expecting none.
    const before = sim.state.demands.length
    expect(await call('addUserdemand', form(over))).toMatchObject({ code: '1001', msg })
    expect(sim.state.demands).toHaveLength(before)
  })

  it('refuses a master and a photo uploaded by another user', async () => {
    const { sim, call } = await setup()
    const master = await signIn(sim, '13800000002')
    // The body is valid, so it is the role check that answers, with its own code "0100" instead of
    // the "1001" of a failed field.
    expect((await post(sim, P + 'addUserdemand', form(), master)).body.code).toBe('0100')
    // This file does exist in the store, but under user "10002"; the owner must match too.
    expect((await call('addUserdemand', form({ baseChnlAnnexReqVos: [{ url: upload(sim, '10002') }] }))).msg).toBe('图片不存在')
  })
})

// The columns after the overrides are the expected status, intent money in yuan, audit level and
// remarks. The 30 is the default and holds as long as SIM_INTENT_MONEY isn't set to another
// amount.
describe('the automatic audit', () => {
  it.each([
    ['a plain demand', {}, '11', 30, 'none', []],
    ['a free demand', { demandName: '免单空调' }, '11', 0, 'none', []],
    ['a flagged name and description', { demandName: '违规测试', remark: '违规说明' }, '08', 0, 'high', ['需求名称含有违规内容', '需求说明含有违规内容']],
    ['an undecided demand', { remark: '待定' }, '07', 0, '', []],
  ])('decides %s at the second request', async (_name, over, status, money, level, remarks) => {
    const { call, publish } = await setup()
    const id = await publish(over)
    // The first request only raises the poll count to 1 and answers "07". The second reaches
    // AUDIT_DECIDES_AT, which is 2, and applies the verdict before it answers.
    expect((await call('findUserdemandStatus', { id })).data.orderStatus).toBe('07')
    const second = (await call('findUserdemandStatus', { id })).data
    expect(second).toEqual({ id, orderStatus: status, isIntentPayment: money, auditLevel: level, auditRemarks: remarks })
  })

  it('resubmits a failed demand under the same id, keeping the booking, and audits it anew', async () => {
    const { sim, call, publish } = await setup()
    const before = sim.state.demands.length
    const id = await publish({ demandName: '违规测试', type: '00', sellerId: '10002', isOpen: '01' })
    // Two requests bring the demand to "08", the only status from which it can be submitted again.
    await call('findUserdemandStatus', { id })
    await call('findUserdemandStatus', { id })
    // The type, isOpen and sellerId sent here differ from the first submission on purpose. The
    // route takes all three from the stored demand, so the booking of master "10002" survives.
    const again = await call('addUserdemand', { ...form({ demandName: '空调维修' }), id, type: '01', isOpen: '00', sellerId: '' })
    expect(again.data).toEqual({ id })
    expect(findDemand(sim.state, id)).toMatchObject({ orderStatus: '07', demandName: '空调维修', type: '00', sellerId: '10002', isOpen: '01', auditRemarks: [] })
    // Submitting again set the poll count back to 0, so it takes two requests once more to reach
    // the verdict.
    await call('findUserdemandStatus', { id })
    expect((await call('findUserdemandStatus', { id })).data.orderStatus).toBe('11')
    // only a failed demand can be resubmitted
    expect((await call('addUserdemand', { ...form(), id })).msg).toBe('当前状态不可修改')
    // Just the first submission added a demand: the second changed it in place, and the refused
    // third stored nothing.
    expect(sim.state.demands).toHaveLength(before + 1)
  })
})

describe('an audit left unasked', () => {
  it.each([
    ['passes', '空调不制冷', '11'],
    ['fails', '违规测试', '08'],
    ['stays undecided', '待定测试', '07'],
  ])('%s by time when the review page is left at once, read by any route', async (_name, demandName, status) => {
    // The simulator reads its time from this variable, so the test moves the audit forward without
    // waiting. The month counts from 0, which makes this 5 January 2027.
    let clock = Date.UTC(2027, 0, 5, 2)
    const sim = createSimulator({ log: () => {}, now: () => clock })
    const token = await signIn(sim, '13800000001')
    const id = (await post<{ id: string }>(sim, P + 'addUserdemand', form({ demandName }), token)).body.data.id
    // Reads the status through the order list rather than the status route, so no poll is counted
    // and only the elapsed time can decide the audit.
    const listed = async () => (await post<any[]>(sim, '/user/order/qryUserOrderList', { page: { currPageNo: 1, pageSize: 20 }, orderStatus: '' }, token)).body.data.find((r) => r.id === id)
    // At 9,999 ms the audit is still open. One more millisecond makes exactly 10,000, which
    // already counts as due.
    clock += AUDIT_TIME_MS - 1
    expect((await listed()).orderStatus).toBe('07')
    clock += 1
    expect((await listed()).orderStatus).toBe(status)
    // The verdict is written to the demand itself, not just to the listed row. The undecided text
    // gets no verdict and keeps "07" even after the time is up.
    expect(findDemand(sim.state, id)!.orderStatus).toBe(status)
  })
})

describe('intent money and status changes', () => {
  // Publishes a demand and asks twice, so its audit has been decided. With a flagged name it ends
  // at "08" instead of "11", which the manual review case below relies on.
  async function passed(over: Record<string, unknown> = {}) {
    const s = await setup()
    const id = await s.publish(over)
    await s.call('findUserdemandStatus', { id })
    await s.call('findUserdemandStatus', { id })
    return { ...s, id }
  }

  it('issues a pay order for the intent money; paying it through the bridge puts the demand to "00"', async () => {
    const { sim, call, id } = await passed()
    // The amount is compared in fen with the demand's own: 20 yuan is 2000 against 3000, so it is
    // refused.
    expect((await call('makeUserDepositPayment', { amt: 20, businessType: '09', businessId: id, routeCode: '009' })).msg).toBe('支付金额错误')
    // The amount is right here, so the refusal comes from the business type alone.
    expect((await call('makeUserDepositPayment', { amt: 30, businessType: '01', businessId: id, routeCode: '009' })).msg).toBe('业务类型错误')
    const order = (await call('makeUserDepositPayment', { amt: 30, businessType: '09', businessId: id, routeCode: '009' })).data
    expect(order.prepayId).toMatch(/^wx/)
    // The bridge takes the pay order under the lower-case field names of WeChat's app payment, so
    // the answer's camel-case fields are renamed one by one.
    const wx = { appid: order.appId, noncestr: order.nonceStr, package: 'Sign=WXPay', partnerid: order.partnerId, prepayid: order.prepayId, timestamp: order.timeStamp, sign: order.sign }
    const res = await sim.app.request('/__sim/wechat/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(wx) })
    expect(((await res.json()) as { code: string }).code).toBe('0000')
    // Issuing the pay order alone doesn't move the demand; it leaves "11" once the payment has
    // gone through the bridge.
    expect(findDemand(sim.state, id)!.orderStatus).toBe('00')
    // The amount is recorded as text with two decimals: 3000 fen becomes "30.00".
    expect(sim.records.list('payments')[0]).toMatchObject({ businessType: '09', businessId: id, amt: '30.00' })
  })

  it('answers {} for a free demand and puts it to "00" at once', async () => {
    const { sim, call, id } = await passed({ demandName: '免单' })
    // With nothing to pay there is no pay order, so the route changes the status itself.
    expect((await call('makeUserDepositPayment', { amt: 0, businessType: '09', businessId: id })).data).toEqual({})
    expect(findDemand(sim.state, id)!.orderStatus).toBe('00')
    // The demand has left "11", so a repeated call is refused before the amount is looked at.
    expect((await call('makeUserDepositPayment', { amt: 0, businessType: '09', businessId: id })).msg).toBe('当前订单无需支付')
  })

  // Each row gives the overrides, the orderType sent and the status it must lead to: "08" to "09"
  // for the review, "11" to "05" for the cancel.
  it.each([
    ['manual review of a failed demand', { demandName: '违规' }, '00', '09'],
    ['cancel of a passed demand', {}, '01', '05'],
  ])('%s', async (_name, over, orderType, status) => {
    const { sim, call, id } = await passed(over)
    expect((await call('upUserdemandStatus', { id, orderType })).data).toBe(true)
    expect(findDemand(sim.state, id)!.orderStatus).toBe(status)
  })

  it('refuses a manual review outside "08" and another user\'s demand', async () => {
    const { sim, call, id } = await passed()
    // A passed demand stands at "11", and a manual review starts only from "08".
    expect((await call('upUserdemandStatus', { id, orderType: '00' })).code).toBe('1001')
    // Changing the owner in the state turns the demand into someone else's; the route then answers
    // that the order doesn't exist.
    findDemand(sim.state, id)!.userId = '10003'
    expect((await call('findByIduserdemand', { id })).msg).toBe('订单不存在')
  })
})
