// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { post, signIn } from '../testing/client'
import { rightsOf } from '../state/rights'

type Sim = ReturnType<typeof createSimulator>

/**
 * Renames the camelCase fields of a purchase or top-up answer to the lowercase names of a WeChat
 * Pay order, posts them to the simulated payment route and gives back the envelope code, "0000"
 * for a payment that went through.
 */
async function pay(sim: Sim, data: Record<string, string>) {
  const order = { appid: data.appId, noncestr: data.nonceStr, package: 'Sign=WXPay', partnerid: data.partnerId, prepayid: data.prepayId, timestamp: data.timeStamp, sign: data.sign }
  const res = await sim.app.request('/__sim/wechat/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(order) })
  return ((await res.json()) as { code: string }).code
}

/**
 * Builds a fresh simulator for each caller, so tests start from the seeded amounts and can't
 * disturb each other. `call` carries the master's token and unwraps the answer to its envelope
 * body.
 */
async function master() {
  const sim = createSimulator({ log: () => {} })
  const token = await signIn(sim, '13800000002')
  const call = <T = unknown>(path: string, body: unknown = {}) => post<T>(sim, path, body, token).then((a) => a.body)
  return { sim, token, call }
}

/**
 * Reads the wallet through the API, so the figures compared in the tests are yuan, not fen.
 */
const wallet = async (call: Awaited<ReturnType<typeof master>>['call']) => (await call<{ balance: number; occupyAmt: number }>('/user/pay/myWallet')).data

describe('wallet family', () => {
  it('is for masters only', async () => {
    const sim = createSimulator({ log: () => {} })
    const client = await signIn(sim, '13800000001')
    // This account signs in but lacks the master role, so the route guard answers before the
    // handler runs.
    expect((await post(sim, '/user/pay/myWallet', {}, client)).body.code).toBe('0001')
  })

  it('a paid "01" top-up adds beans and a bean record', async () => {
    const { sim, call } = await master()
    // The seeded start that later figures build on: 10.5 beans with 3 occupied leaves 7.5 free to
    // spend.
    expect(await wallet(call)).toEqual({ balance: 10.5, occupyAmt: 3 })
    const order = await call<Record<string, string>>('/pay/payment/recharge', { amt: 100, businessType: '01', routeCode: '009' })
    expect(await pay(sim, order.data)).toBe('0000')
    expect((await wallet(call)).balance).toBe(110.5)
    const rows = (await call<{ name: string; status: string; amt: string }[]>('/user/pay/qryRongBeanList', { page: { currPageNo: 1, pageSize: 10 }, rongBeanType: '01', orderStatus: '03' })).data
    expect(rows[0]).toMatchObject({ name: '榕豆充值', status: '03', amt: '+100.00' })
  })

  describe('rights purchase', () => {
    const vip = { packageId: '77011', price: 30, desc: 'VIP月卡', routeCode: '009' }
    // Each row breaks one rule. The first adds up by itself (7.50 + 12.5 = 20) but the package
    // costs 30; 8 + 22 = 30 fails since only 7.5 beans are free; -1 + 31 = 30 fails on the sign;
    // 7.50 + 20 is 27.50. The cash "22.50" has the right value but is text, and the route takes
    // cash only as a number.
    it.each([
      [{ ...vip, price: 20, rongBeanPay: '7.50', cashPay: 12.5 }, '套餐价格有误'],
      [{ ...vip, rongBeanPay: '8', cashPay: 22 }, '可用榕豆不足'],
      [{ ...vip, rongBeanPay: '-1', cashPay: 31 }, '榕豆数量有误'],
      [{ ...vip, rongBeanPay: '7.50', cashPay: 20 }, '支付金额与套餐价格不符'],
      [{ ...vip, rongBeanPay: '7.50', cashPay: '22.50' }, '支付金额有误'],
      [{ ...vip, packageId: 'nope', rongBeanPay: '', cashPay: 30 }, '套餐不存在'],
    ])('refuses figures that do not add up: %o', async (body, msg) => {
      const { call } = await master()
      expect(await call('/trade/equity/buy', body)).toMatchObject({ code: '1001', msg })
    })

    it('with cash: waits for the pay order, closes the one it replaces, then spends beans and adds rights', async () => {
      const { sim, call } = await master()
      const first = (await call<Record<string, string>>('/trade/equity/buy', { ...vip, rongBeanPay: '7.50', cashPay: 22.5, payOrderIdOld: '' })).data
      // Naming the first order as the old one replaces it; only the second is paid below.
      const second = (await call<Record<string, string>>('/trade/equity/buy', { ...vip, rongBeanPay: '7.50', cashPay: 22.5, payOrderIdOld: first.payOrderId })).data
      expect(second.payOrderId).not.toBe(first.payOrderId)
      // Copied into a new object, so the payment can't alter the numbers kept for comparison.
      const before = { ...rightsOf(sim.state, '10002') }
      expect(await pay(sim, second)).toBe('0000')
      // 10.5 − 7.5 = 3 beans remain, so the two orders together cost the beans once; the occupied
      // amount is untouched.
      expect(await wallet(call)).toEqual({ balance: 3, occupyAmt: 3 })
      expect(rightsOf(sim.state, '10002')).toEqual({ orderTake: before.orderTake + 30, viewCall: before.viewCall + 30 })
      const records = (await call<{ packageName: string; status: string }[]>('/master/info/findBuyRecord', { page: { currPageNo: 1, pageSize: 10 }, status: '' })).data
      // Newest first: the paid second purchase is "03", the replaced first one "05".
      expect(records.slice(0, 2).map((r) => r.status)).toEqual(['03', '05'])
      const mine = (await call<{ myPackageList: { packageName: string }[] }>('/master/info/findMyEquityList', { status: '00' })).data
      expect(mine.myPackageList.map((p) => p.packageName)).toContain('VIP月卡')
    })

    it('without cash completes at once and answers only the pay-order id', async () => {
      const { sim, call } = await master()
      // 5 beans cover the whole price of 5, so cash is 0 and no payment step follows.
      const answer = await call<Record<string, string>>('/trade/equity/buy', { packageId: '77021', price: 5, desc: '接单5次', rongBeanPay: 5, cashPay: 0, payOrderIdOld: '' })
      // An exact key list: any pay-order field such as a prepay id in the answer would fail here.
      expect(Object.keys(answer.data)).toEqual(['payOrderId'])
      expect((await wallet(call)).balance).toBe(5.5)
      expect(rightsOf(sim.state, '10002').orderTake).toBe(10)
    })
  })

  // "5." must count as 5: in the first row 5 + 25 meets the price of 30, and in the last 100 beans
  // cost 85, within the balance of 100.
  it.each([
    ['/trade/equity/buy', { packageId: '77011', price: 30, desc: 'VIP月卡', routeCode: '009', rongBeanPay: '5.', cashPay: 25, payOrderIdOld: '' }],
    ['/user/balance/record/balanceWithdrawalApplication', { withdrawalAmt: '5.' }],
    ['/user/balance/record/purchaseBeanWithBalance', { rgdNum: '100.' }],
  ])('%s reads an amount typed with a trailing point as the page does', async (path, body) => {
    const { call } = await master()
    expect(await call(path, body)).toMatchObject({ code: '0000' })
  })

  it('withdrawal: at least 1, at most the balance, two decimals; a record "02"', async () => {
    const { call } = await master()
    // The calls share one simulator, so the refused amounts must leave the balance of 100 whole
    // for the final withdrawal to pass.
    const w = (amt: unknown) => call('/user/balance/record/balanceWithdrawalApplication', { withdrawalAmt: amt })
    expect(await w('0.5')).toMatchObject({ msg: '最低提现金额为1元起' })
    // One fen above the balance is already too much, while exactly 100 is accepted below.
    expect(await w('100.01')).toMatchObject({ msg: '提现金额不足' })
    // A third decimal and plain letters get the same message, the one the route gives for an
    // amount it can't read as fen.
    expect(await w('1.234')).toMatchObject({ msg: '提现金额有误' })
    expect(await w('abc')).toMatchObject({ msg: '提现金额有误' })
    expect(await w(100)).toMatchObject({ code: '0000' })
    expect((await call<{ withdrawalAmt: number }>('/user/balance/record/findUserWithBalance')).data.withdrawalAmt).toBe(0)
    const rows = (await call<{ title: string; status: string; amount: string }[]>('/user/balance/record/BalanceDetailsQueryPage', { page: { currPageNo: 1, pageSize: 12 }, recordTmStr: '' })).data
    expect(rows[0]).toMatchObject({ title: '余额提现', status: '02', amount: '-100.00' })
  })

  it('beans from the balance cost beans × rate to the fen', async () => {
    const { call } = await master()
    // 200 beans at 0.85 cost 170, more than the balance of 100.
    expect(await call('/user/balance/record/purchaseBeanWithBalance', { rgdNum: '200' })).toMatchObject({ msg: '账户余额不足' })
    expect(await call('/user/balance/record/purchaseBeanWithBalance', { rgdNum: '0.5' })).toMatchObject({ msg: '充值金额最低1元' })
    expect(await call('/user/balance/record/purchaseBeanWithBalance', { rgdNum: '33.33' })).toMatchObject({ code: '0000' })
    // 33.33 × 0.85 = 28.3305 → 28.33
    expect((await call<{ withdrawalAmt: number }>('/user/balance/record/findUserWithBalance')).data.withdrawalAmt).toBe(71.67)
    // Beans grow by the full number bought, not by the price paid: 10.5 + 33.33 = 43.83.
    expect((await wallet(call)).balance).toBe(43.83)
  })

  it('balance records by month, and a detail only of one\'s own', async () => {
    const { sim, call } = await master()
    const d = new Date()
    // `getMonth` counts from 0, hence the + 1; the padding gives the two digits the route's month
    // pattern demands.
    const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    const rows = (await call<{ id: string; handleTm: string }[]>('/user/balance/record/BalanceDetailsQueryPage', { page: { currPageNo: 1, pageSize: 12 }, recordTmStr: month })).data
    // Nothing was booked in this test, so both rows come from the seeded state.
    expect(rows.length).toBe(2)
    expect(rows.every((r) => r.handleTm.startsWith(month))).toBe(true)
    expect((await call('/user/balance/record/findBalanceDetailsId', { id: rows[0].id })).code).toBe('0000')
    const other = await signIn(sim, '13800000011')
    // A foreign record gets the "not found" message, so the answer doesn't reveal that the id
    // exists.
    expect((await post(sim, '/user/balance/record/findBalanceDetailsId', { id: rows[0].id }, other)).body).toMatchObject({ msg: '记录不存在' })
  })

  it('audit-fee refund: only a paid fee of a refused certification, once', async () => {
    const sim = createSimulator({ log: () => {} })
    const refused = await signIn(sim, '13800000011')
    const certified = await signIn(sim, '13800000002')
    expect((await post(sim, '/master/info/auditFeeRefundApply', { msg: '不做了' }, certified)).body.code).toBe('1001')
    // A reason of spaces counts as empty, and this refusal must not use up the one application:
    // the next call succeeds.
    expect((await post(sim, '/master/info/auditFeeRefundApply', { msg: ' ' }, refused)).body.msg).toBe('退款原因不能为空')
    expect((await post(sim, '/master/info/auditFeeRefundApply', { msg: '不做了' }, refused)).body.code).toBe('0000')
    expect((await post(sim, '/master/info/auditFeeRefundApply', { msg: '不做了' }, refused)).body.msg).toBe('您已提交过申请')
    // The fee stays marked as paid after the application; only the refund mark changes. 99 is the
    // yuan form of 9900 fen.
    expect((await post(sim, '/master/info/findAuditFee', {}, refused)).body.data).toMatchObject({ auditFeeAmt: 99, isPayAmt: 'Y', certStatus: '01', isRefundApply: 'Y' })
  })
})
