// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSimulator, type Simulator } from '../app'
import { findDemand } from '../state/demands'
import { post, signIn } from '../testing/client'

const CLIENT = '13800000006'
// seeded orders of the client
const ID = { hood: '72101', lock: '72102', lamp: '72103', heater: '72104', fridge: '72105', cleaning: '72106', aircon: '72107', drain: '72108', washer: '72109', glass: '72110', moving: '72111' }

let sim: Simulator
let token: string
let clock: number
/**
 * Posts as the test's client and hands back the body alone; requests of other users call post
 * directly with their own token.
 */
const call = async <T = any>(path: string, body: Record<string, unknown>) => (await post<T>(sim, path, body, token)).body

// Each test gets a new simulator, so status changes made in one are not seen by the next. The
// simulator reads the clock variable at each call, so a test moves time by adding to it.
beforeEach(async () => {
  clock = Date.now()
  sim = createSimulator({ log: () => {}, now: () => clock })
  token = await signIn(sim, CLIENT)
})

describe('order list and detail', () => {
  it.each([
    ['', 11],
    ['11', 1],
    ['07', 0],
    ['03', 2],
  ])('tab %j lists %i own orders, newest first', async (orderStatus, n) => {
    const rows = (await call<any[]>('/user/order/qryUserOrderList', { page: { currPageNo: 1, pageSize: 20 }, orderStatus })).data
    expect(rows).toHaveLength(n)
    if (orderStatus === '') expect(rows[0]).toMatchObject({ id: ID.hood, demandName: '洗油烟机', orderStatus: '11', depositAmount: 30, isOpen: '00' })
  })

  it('lists the codes that share a text together and pages the rows', async () => {
    // The seeds are changed in place to get one order of each paired code: asking for 07 must find
    // the order in 09, and asking for 05 must also find the one in 04.
    findDemand(sim.state, ID.hood)!.orderStatus = '09'
    findDemand(sim.state, ID.drain)!.orderStatus = '04'
    const codes = async (orderStatus: string) => (await call<any[]>('/user/order/qryUserOrderList', { page: { currPageNo: 1, pageSize: 20 }, orderStatus })).data.map((r) => r.id)
    expect(await codes('07')).toEqual([ID.hood])
    expect(await codes('05')).toEqual([ID.drain, ID.moving])
    // Eleven orders with ten to a page leave one for page 2, the oldest.
    const second = (await call<any[]>('/user/order/qryUserOrderList', { page: { currPageNo: 2, pageSize: 10 }, orderStatus: '' })).data
    expect(second.map((r) => r.id)).toEqual([ID.moving])
    const other = await signIn(sim, '13800000001')
    const theirs = (await post<any[]>(sim, '/user/order/qryUserOrderList', { orderStatus: '' }, other)).body.data
    // The other client may have orders of its own, so the check is only that none of this client's
    // ids is among them.
    expect(theirs.filter((r) => Object.values(ID).includes(r.id))).toEqual([])
  })

  it('gives a taken order with its master and its progress; another client gets nothing', async () => {
    const detail = (await call('/user/order/qryUserOrderDesc', { id: ID.heater })).data
    expect(detail).toMatchObject({ userId: '10306', userName: '张师傅', isPay: 'Y', workExperience: '03', receiveOrderNum: 128, masterAddr: expect.stringContaining('人民中路'), latitude: '25.040902' })
    const rates = detail.userOrderRate.rates as { name: string; isStart: boolean }[]
    // The order is in 02, so the five steps up to the start of the service are reached and the
    // last two are still open.
    expect(rates.map((r) => [r.name, r.isStart])).toEqual([
      ['发布需求', true],
      ['需求审核', true],
      ['支付意向金', true],
      ['师傅接单', true],
      ['师傅开始服务', true],
      ['费用确定', false],
      ['服务完成', false],
    ])
    // Before a master takes the order, its fields are still sent, as empty text.
    const open = (await call('/user/order/qryUserOrderDesc', { id: ID.hood })).data
    expect(open).toMatchObject({ userId: '', phone: '' })
    const other = await signIn(sim, '13800000001')
    // Another client's order is refused with the business code 1001 and not shown in part.
    expect((await post(sim, '/user/order/qryUserOrderDesc', { id: ID.heater }, other)).body.code).toBe('1001')
  })
})

describe('status changes', () => {
  it('changes the visibility only while no master has the demand', async () => {
    expect((await call('/user/order/isOpen', { id: ID.hood, isOpen: '01' })).code).toBe('0000')
    expect(findDemand(sim.state, ID.hood)!.isOpen).toBe('01')
    // This order is already taken, so even a valid value is refused.
    expect((await call('/user/order/isOpen', { id: ID.lock, isOpen: '01' })).code).toBe('1001')
    // Here the value itself is refused, since only 00 and 01 are accepted.
    expect((await call('/user/order/isOpen', { id: ID.drain, isOpen: '02' })).code).toBe('1001')
  })

  it('lets a taken order go plainly for 5 whole minutes, then only with whose reason it is', async () => {
    const cancel = (id: string, extra: Record<string, unknown>) => call('/product/preTradeOrder/upUserdemandStatus', { id, orderType: '01', ...extra })
    // The time since the take is cut to whole minutes, so 4:59 counts as 4 and is still inside the
    // limit of 5.
    clock += 2 * 60_000 + 59_000 // 4:59 after the take of 换锁芯
    expect((await cancel(ID.lock, { cancelPayReason: '00', cancelMsg: '' })).code).toBe('0000')
    expect(findDemand(sim.state, ID.lock)!.orderStatus).toBe('13')
    expect((await cancel(ID.lamp, { cancelPayReason: '00' })).msg).toContain('5分钟')
    // An order whose fee waits is in 02, where a plain cancellation is refused however short the
    // time since the take.
    expect((await cancel(ID.heater, { cancelPayReason: '00' })).code).toBe('1001')
    expect((await cancel(ID.lamp, { cancelType: '01', cancelMsg: '', imageUrls: [] })).msg).toBe('请选订单流转情况')
    // Seven photos are one over the limit. The refused attempts leave the order untouched, which
    // is why the next one can still succeed.
    expect((await cancel(ID.lamp, { cancelType: '01', payCirculationType: '01', imageUrls: Array(7).fill('/files/a.png') })).msg).toBe('最多上传6张图片')
    expect((await cancel(ID.lamp, { cancelType: '01', payCirculationType: '01', cancelMsg: '师傅迟到', imageUrls: [] })).code).toBe('0000')
    expect(findDemand(sim.state, ID.lamp)!.extra.cancel).toMatchObject({ cancelType: '01', payCirculationType: '01', cancelMsg: '师傅迟到' })
    // Reason 06 is accepted because the type is given; the plain form stops at 04.
    expect((await cancel(ID.heater, { cancelType: '00', cancelPayReason: '06' })).code).toBe('0000')
  })

  it('sums the fee in fen and confirms it once', async () => {
    const fee = (await call('/user/order/qryFeeConfirm', { id: ID.heater })).data
    // The base fee of 100 and the material of 25 make 125, and the 30 already paid as intent money
    // leave 95.
    expect(fee).toMatchObject({ depositAmount: 30, free: '100', allFee: 125, payFee: 95 })
    expect(fee.otherFree).toBe('[{"name":"材料费","amount":"25"}]')
    // This route sends the base fee as a number, while the one above sends it as text.
    expect((await call('/product/tradeOrder/FindFreeConfirm', { id: ID.heater })).data).toMatchObject({ free: 100, toDoorFees: 0 })
    // No fee was entered for this order, so there is nothing to confirm.
    expect((await call('/user/order/qryFeeConfirm', { id: ID.hood })).code).toBe('1001')
    const confirm = (body: Record<string, unknown>) => call('/product/preTradeOrder/upUserdemandStatus', { id: ID.heater, orderType: '02', ...body })
    // The photo check fails before the status changes, so the order still waits for its
    // confirmation in the next call.
    expect((await confirm({ isPay: 'N', freeConfirmImg: Array(7).fill('/files/a.png') })).code).toBe('1001')
    expect((await confirm({ isPay: 'N', freeConfirmImg: [] })).code).toBe('0000')
    expect(findDemand(sim.state, ID.heater)!.orderStatus).toBe('10')
    // The order has moved to 10, and only 02 can be confirmed, so a second answer is refused.
    expect((await confirm({ isPay: 'Y', freeConfirmImg: [] })).code).toBe('1001')
  })

  it('answers a declined service: agreement ends it, a dispute needs a statement and keeps it', async () => {
    // A single space counts as no statement.
    expect((await call('/product/preTradeOrder/amtSure', { id: ID.fridge, isAgree: 'N', outMsg: ' ', imageUrl: [] })).msg).toBe('请填写举证说明')
    expect((await call('/product/preTradeOrder/amtSure', { id: ID.fridge, isAgree: 'N', outMsg: '师傅没来', imageUrl: ['/files/p.png'] })).code).toBe('0000')
    // The dispute is stored while the status stays 14, so the client can still agree afterwards,
    // as the next call does.
    expect(findDemand(sim.state, ID.fridge)).toMatchObject({ orderStatus: '14', isSubmitRecord: 'Y', extra: { amtSure: { outMsg: '师傅没来', imageUrl: ['/files/p.png'] } } })
    expect((await call('/product/preTradeOrder/amtSure', { id: ID.fridge, isAgree: 'Y' })).code).toBe('0000')
    expect(findDemand(sim.state, ID.fridge)!.orderStatus).toBe('04')
    expect((await call('/product/preTradeOrder/amtSure', { id: ID.hood, isAgree: 'Y' })).code).toBe('1001')
  })

  it('evaluates a finished order once, with scores 1 to 5 and known tags', async () => {
    // The waiting list is read before and after, to see that the evaluation takes the order off
    // it.
    const wait = async () => (await call<any[]>('/user/order/qryWaitEvaluateList', { page: { currPageNo: 1, pageSize: 10 } })).data.map((r) => r.id)
    expect(await wait()).toEqual([ID.cleaning])
    const rate = (body: Record<string, unknown>) => call('/user/evaluate/orderEvaluate', { preTradeId: ID.cleaning, totalScore: '5', workEfficiency: '5', serviceAttitude: '5', label: '', content: '', url: [], ...body })
    // The three refused attempts, a score too high, a score too low and an unknown tag, must store
    // nothing; otherwise the valid one after them would be answered as a repeat.
    expect((await rate({ totalScore: '6' })).code).toBe('1001')
    expect((await rate({ workEfficiency: 0 })).code).toBe('1001')
    expect((await rate({ label: '专业技能强,随便' })).code).toBe('1001')
    // Scores may come as numbers or as text; the stored score is a number.
    expect((await rate({ label: '专业技能强,准时到达', totalScore: 4 })).code).toBe('0000')
    expect(sim.state.evaluations.at(-1)).toMatchObject({ masterId: '10306', orderId: ID.cleaning, totalScore: 4, labelList: ['专业技能强', '准时到达'] })
    expect(await wait()).toEqual([])
    expect((await rate({})).msg).toBe('该订单已评价')
  })
})
