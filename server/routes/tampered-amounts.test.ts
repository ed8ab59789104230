// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator, type Simulator } from '../app'
import { post, signIn, userByPhone } from '../testing/client'
import { findDemand } from '../state/demands'
import { walletOf } from '../state/wallets'

// Every path that moves money takes only a sound amount: one that the app's amount fields could have
// typed and that matches what the money is for. Anything else is answered with a failed envelope and
// moves nothing.

const MASTER = '13800000002'
const CLIENT = '13800000001'

/** A demand of the seeded client, placed by the simulator's control route; answers its id. */
async function demand(sim: Simulator, fields: Record<string, unknown>): Promise<string> {
  const res = await sim.app.request('/__sim/demands', { method: 'POST', body: JSON.stringify({ phone: CLIENT, productId: '60101', ...fields }) })
  return ((await res.json()) as { data: { id: string } }).data.id
}

interface MoneyPath {
  /** Signs in, prepares what the money is for and answers the send of one amount and a look at what it moved. */
  setUp(sim: Simulator): Promise<{ send(amount: unknown): Promise<{ code: string }>; moved(): unknown }>
  /** An amount the path takes. */
  sound: unknown
}

/**
 * A path posted by `phone` with the body `body` makes around the amount; `prepare` places what the money
 * is for (answering the id the body names), `moved` looks at what a taken amount changes.
 */
function moneyPath(
  sound: unknown,
  phone: string,
  url: string,
  body: (amount: unknown, id: string) => Record<string, unknown>,
  moved: (sim: Simulator, id: string) => unknown,
  prepare: (sim: Simulator) => Promise<string> = async () => '',
): MoneyPath {
  return {
    sound,
    async setUp(sim) {
      const token = await signIn(sim, phone)
      const id = await prepare(sim)
      return { send: async (amount) => (await post(sim, url, body(amount, id), token)).body, moved: () => moved(sim, id) }
    },
  }
}

const wallet = (sim: Simulator) => {
  const w = walletOf(sim.state, userByPhone(sim, MASTER).id)
  return { beans: w.beans, balance: w.balance }
}
const payOrders = (sim: Simulator) => sim.state.payOrders.length
const orderStatus = (sim: Simulator, id: string) => findDemand(sim.state, id)!.orderStatus
/** An order the seeded master has taken, with 20 yuan of intent money. */
const taken = (sim: Simulator) => demand(sim, { orderStatus: '01', depositAmount: 20 })
const STATUS = '/product/preTradeOrder/upMasterDemandStatus'

const PATHS: Record<string, MoneyPath> = {
  'the base fee of a started service': moneyPath('200', MASTER, STATUS, (free, id) => ({ orderType: '01', id, free, otherFree: '[]' }), orderStatus, taken),
  'another fee of a started service': moneyPath(
    '50.5',
    MASTER,
    STATUS,
    (amount, id) => ({ orderType: '01', id, free: '100', otherFree: JSON.stringify([{ name: '材料费', amount }]) }),
    orderStatus,
    taken,
  ),
  'the claim on the intent money of a declined service': moneyPath(
    '10',
    MASTER,
    STATUS,
    (earnestAmt, id) => ({ orderType: '03', id, isEarnest: '00', earnestAmt, outServiceType: '00' }),
    orderStatus,
    taken,
  ),
  'a bean top-up': moneyPath('30', MASTER, '/pay/payment/recharge', (amt) => ({ amt, businessType: '01', routeCode: '009' }), payOrders),
  'a withdrawal': moneyPath('5', MASTER, '/user/balance/record/balanceWithdrawalApplication', (withdrawalAmt) => ({ withdrawalAmt }), wallet),
  'the beans of a rights purchase': moneyPath(
    '5',
    MASTER,
    '/trade/equity/buy',
    (rongBeanPay) => ({ packageId: '77011', price: 30, desc: 'VIP月卡', routeCode: '009', rongBeanPay, cashPay: 25, payOrderIdOld: '' }),
    payOrders,
  ),
  'beans bought from the balance': moneyPath('10', MASTER, '/user/balance/record/purchaseBeanWithBalance', (rgdNum) => ({ rgdNum }), wallet),
  'the intent money of a demand': moneyPath(
    '30',
    CLIENT,
    '/product/preTradeOrder/makeUserDepositPayment',
    (amt, businessId) => ({ amt, businessType: '09', businessId, routeCode: '009' }),
    payOrders,
    (sim) => demand(sim, { orderStatus: '11', depositAmount: 30 }),
  ),
}

/** What a tampered body may carry in place of an amount; none of it is one the fields could type. */
const TAMPERED: unknown[] = ['abc', '-5', '1e2', '12.345', '99999999999999999999', 1e20, '123456789', '', null, { amt: 5 }, [5]]

describe('tampered amounts', () => {
  it.each(Object.entries(PATHS))('%s takes a sound amount', async (_, path) => {
    const sim = createSimulator({ log: () => {} })
    const { send, moved } = await path.setUp(sim)
    const before = JSON.stringify(moved())
    expect((await send(path.sound)).code).toBe('0000')
    expect(JSON.stringify(moved())).not.toBe(before)
  })

  const cases = Object.entries(PATHS).flatMap(([name, path]) => TAMPERED.map((amount) => [name, amount, path] as const))
  it.each(cases)('%s refuses %j and moves nothing', async (_, amount, path) => {
    const sim = createSimulator({ log: () => {} })
    const { send, moved } = await path.setUp(sim)
    const before = JSON.stringify(moved())
    expect((await send(amount)).code).not.toBe('0000')
    expect(JSON.stringify(moved())).toBe(before)
  })

  it.each([
    ['a claim above the intent money', PATHS['the claim on the intent money of a declined service'], '20.01'],
    ['an intent money other than the demand’s', PATHS['the intent money of a demand'], '29.99'],
  ])('refuses %s', async (_, path, amount) => {
    const sim = createSimulator({ log: () => {} })
    const { send, moved } = await path.setUp(sim)
    const before = JSON.stringify(moved())
    expect((await send(amount)).code).not.toBe('0000')
    expect(JSON.stringify(moved())).toBe(before)
  })
})

describe('the audit fee', () => {
  it.each([
    ['with his fee record', false],
    ['before his fee record exists', true],
  ])('is paid at its configured amount only, %s', async (_, noRecord) => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, MASTER)
    const profile = sim.state.masters.get(userByPhone(sim, MASTER).id)!
    if (noRecord) delete profile.auditFee
    const pay = async (amt: unknown) => (await post<Record<string, string>>(sim, '/pay/payment/recharge', { amt, businessType: '10', routeCode: '009' }, token)).body
    for (const amt of ['0.01', '98.99', '99.01', 990]) expect(await pay(amt)).toMatchObject({ code: '1001', msg: '支付金额错误' })
    expect(sim.state.payOrders).toEqual([])
    expect((await pay('99')).code).toBe('0000')
    expect(sim.state.payOrders).toMatchObject([{ amt: '99', businessType: '10' }])
  })
})
