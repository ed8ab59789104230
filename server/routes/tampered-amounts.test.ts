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

const wallet = (sim: Simulator) => {
  const w = walletOf(sim.state, userByPhone(sim, MASTER).id)
  return { beans: w.beans, balance: w.balance }
}

const PATHS: Record<string, MoneyPath> = {
  'the base fee of a started service': {
    sound: '200',
    async setUp(sim) {
      const token = await signIn(sim, MASTER)
      const id = await demand(sim, { orderStatus: '01', depositAmount: 20 })
      return {
        send: async (free) => (await post(sim, '/product/preTradeOrder/upMasterDemandStatus', { orderType: '01', id, free, otherFree: '[]' }, token)).body,
        moved: () => findDemand(sim.state, id)!.orderStatus,
      }
    },
  },
  'another fee of a started service': {
    sound: '50.5',
    async setUp(sim) {
      const token = await signIn(sim, MASTER)
      const id = await demand(sim, { orderStatus: '01', depositAmount: 20 })
      return {
        send: async (amount) =>
          (await post(sim, '/product/preTradeOrder/upMasterDemandStatus', { orderType: '01', id, free: '100', otherFree: JSON.stringify([{ name: '材料费', amount }]) }, token)).body,
        moved: () => findDemand(sim.state, id)!.orderStatus,
      }
    },
  },
  'the claim on the intent money of a declined service': {
    sound: '10',
    async setUp(sim) {
      const token = await signIn(sim, MASTER)
      const id = await demand(sim, { orderStatus: '01', depositAmount: 20 })
      return {
        send: async (earnestAmt) => (await post(sim, '/product/preTradeOrder/upMasterDemandStatus', { orderType: '03', id, isEarnest: '00', earnestAmt, outServiceType: '00' }, token)).body,
        moved: () => findDemand(sim.state, id)!.orderStatus,
      }
    },
  },
  'a bean top-up': {
    sound: '30',
    async setUp(sim) {
      const token = await signIn(sim, MASTER)
      return {
        send: async (amt) => (await post(sim, '/pay/payment/recharge', { amt, businessType: '01', routeCode: '009' }, token)).body,
        moved: () => sim.state.payOrders.length,
      }
    },
  },
  'a withdrawal': {
    sound: '5',
    async setUp(sim) {
      const token = await signIn(sim, MASTER)
      return {
        send: async (withdrawalAmt) => (await post(sim, '/user/balance/record/balanceWithdrawalApplication', { withdrawalAmt }, token)).body,
        moved: () => wallet(sim),
      }
    },
  },
  'the beans of a rights purchase': {
    sound: '5',
    async setUp(sim) {
      const token = await signIn(sim, MASTER)
      const buy = { packageId: '77011', price: 30, desc: 'VIP月卡', routeCode: '009', cashPay: 25, payOrderIdOld: '' }
      return {
        send: async (rongBeanPay) => (await post(sim, '/trade/equity/buy', { ...buy, rongBeanPay }, token)).body,
        moved: () => sim.state.payOrders.length,
      }
    },
  },
  'beans bought from the balance': {
    sound: '10',
    async setUp(sim) {
      const token = await signIn(sim, MASTER)
      return {
        send: async (rgdNum) => (await post(sim, '/user/balance/record/purchaseBeanWithBalance', { rgdNum }, token)).body,
        moved: () => wallet(sim),
      }
    },
  },
  'the intent money of a demand': {
    sound: '30',
    async setUp(sim) {
      const token = await signIn(sim, CLIENT)
      const businessId = await demand(sim, { orderStatus: '11', depositAmount: 30 })
      return {
        send: async (amt) => (await post(sim, '/product/preTradeOrder/makeUserDepositPayment', { amt, businessType: '09', businessId, routeCode: '009' }, token)).body,
        moved: () => sim.state.payOrders.length,
      }
    },
  },
}

/** What a tampered body may carry in place of an amount; none of it is one the fields could type. */
const TAMPERED: unknown[] = ['abc', '-5', '1e2', '12.345', '99999999999999999999', 99999999999999999999, '123456789', '', null, { amt: 5 }, [5]]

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
