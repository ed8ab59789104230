// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { post, signIn } from '../testing/client'

/**
 * Plays the phone's WeChat side, so it sends no token: the bridge finds the order by its prepayid
 * and checks the signature.
 */
async function bridge(sim: ReturnType<typeof createSimulator>, order: Record<string, unknown>) {
  const res = await sim.app.request('/__sim/wechat/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(order) })
  return (await res.json()) as { code: string; msg: string }
}

/** What the app hands to WeChat: the lower-case order with the fixed package. */
function wxOrder(data: Record<string, string>) {
  // The signature covers the six fields before `sign`, under these names. The server signs the
  // sent values again, so changing one of them has the same effect as a wrong `sign`.
  return { appid: data.appId, noncestr: data.nonceStr, package: 'Sign=WXPay', partnerid: data.partnerId, prepayid: data.prepayId, timestamp: data.timeStamp, sign: data.sign }
}

describe('pay orders and the simulated WeChat bridge', () => {
  // Business '01' takes a free amount as long as it is above zero and has a valid form, so '0' and
  // '1.234' fail. Business '10' is the audit fee with a fixed price: 99 is what this user owes,
  // and 1 is refused although it is a valid amount.
  it.each([
    ['100.', '01', '0000'],
    ['0', '01', '1001'],
    ['1.234', '01', '1001'],
    ['99', '10', '0000'],
    ['1', '10', '1001'],
  ])('amount %j for business %s answers %s', async (amt, businessType, code) => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000002')
    const { body } = await post(sim, '/pay/payment/recharge', { amt, businessType, routeCode: '009' }, token)
    expect(body.code).toBe(code)
  })

  it('issues a signed order, pays it once and records the payment', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000002')
    const { body } = await post<Record<string, string>>(sim, '/pay/payment/recharge', { amt: '30', businessType: '01', routeCode: '009', upgradeGrade: '' }, token)
    expect(body.code).toBe('0000')
    // Sorted because the order of the keys is no part of the contract.
    expect(Object.keys(body.data).sort()).toEqual(['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timeStamp'])

    // The order of these four calls matters. The two refused ones must leave the order unpaid, or
    // the third could not succeed, and the fourth repeats the third to show that an order is paid
    // once.
    expect(await bridge(sim, { ...wxOrder(body.data), sign: 'forged' })).toMatchObject({ code: '-1', msg: '签名错误' })
    // Here `sign` is the genuine one and the timestamp is changed, so the signature computed from
    // the sent fields no longer matches.
    expect(await bridge(sim, { ...wxOrder(body.data), timestamp: '1' })).toMatchObject({ msg: '签名错误' })
    expect(await bridge(sim, wxOrder(body.data))).toMatchObject({ code: '0000' })
    expect(await bridge(sim, wxOrder(body.data))).toMatchObject({ msg: '订单已支付' })
    // The array has to match in length too: four calls to the bridge leave exactly one payment.
    expect(sim.records.list('payments')).toMatchObject([{ prepayid: body.data.prepayId, userId: '10002', amt: '30', businessType: '01', routeCode: '009' }])
  })

  it('WeChat shows the amount of a signed order before paying; a top-up of "100." pays 100 beans', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000002')
    const { body } = await post<Record<string, string>>(sim, '/pay/payment/recharge', { amt: '100.', businessType: '01', routeCode: '009' }, token)
    const lookUp = async (order: Record<string, unknown>) => {
      const res = await sim.app.request('/__sim/wechat/order', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(order) })
      return (await res.json()) as { code: string; msg: string; data: unknown }
    }
    // "100." is 10000 fen, shown as 100.00 yuan. Looking the order up leaves it unpaid, so it can
    // still be paid below.
    expect(await lookUp(wxOrder(body.data))).toMatchObject({ code: '0000', data: { prepayid: body.data.prepayId, amt: '100.00', status: 'unpaid' } })
    expect(await lookUp({ ...wxOrder(body.data), sign: 'forged' })).toMatchObject({ code: '-1', msg: '签名错误' })
    // Read before paying, so the test checks the difference of 100 and does not depend on the
    // balance the user starts with.
    const beans = (await post<Record<string, number>>(sim, '/user/pay/myWallet', {}, token)).body.data.balance
    expect(await bridge(sim, wxOrder(body.data))).toMatchObject({ code: '0000' })
    expect((await post<Record<string, number>>(sim, '/user/pay/myWallet', {}, token)).body.data.balance).toBe(beans + 100)
  })

  // The amount is checked before the business type, so the last case needs a valid amount to reach
  // the type check.
  it.each([
    [{ amt: '0', businessType: '01' }, '支付金额错误'],
    [{ amt: 'abc', businessType: '01' }, '支付金额错误'],
    [{ amt: '10', businessType: '99' }, '业务类型错误'],
  ])('refuses %o', async (body, msg) => {
    const sim = createSimulator({ log: () => {} })
    const answer = await post(sim, '/pay/payment/recharge', body, await signIn(sim, '13800000002'))
    expect(answer.body).toMatchObject({ code: '1001', msg })
  })
})
