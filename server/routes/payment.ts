import type { Context } from 'hono'
import { currentUser } from '../http/auth'
import { badRequest, readBody, text, type Body } from '../http/body'
import { ok, fail } from '../http/envelope'
import type { RouteFamily, SimContext, SiteFamily } from '../http/types'
import { findDemand, setDemandStatus } from '../state/demands'
import { auditFeeDue, settleCertificationPayment } from '../state/certification'
import { fenText, sentFen, toFen, typedAmount } from '../state/money'
import { settleWalletPayment } from '../state/wallets'
import { newId } from '../state/ids'
import { PAY_PACKAGE, nonce, signOrder, wechatMerchant, type PayOrderRecord } from '../state/pay-orders'

const BUSINESS_TYPES = ['01', '02', '09', '10']

/** The order fields the phone hands to WeChat, in the names the signature covers. */
function orderFields(order: PayOrderRecord) {
  const { appid, partnerid } = wechatMerchant()
  return { appid, noncestr: order.noncestr, package: PAY_PACKAGE, partnerid, prepayid: order.prepayid, timestamp: order.timestamp }
}

/** Issues a signed, unpaid pay order for the user and answers what the app hands to WeChat. */
export function issuePayOrder(
  sim: SimContext,
  userId: string,
  o: { amt: string; businessType: string; routeCode: string; upgradeGrade?: string; businessId?: string },
): Record<string, string> {
  const order: PayOrderRecord = {
    prepayid: `wx${newId(sim.state)}${nonce().slice(0, 8)}`,
    userId,
    amt: o.amt,
    businessType: o.businessType,
    routeCode: o.routeCode,
    upgradeGrade: o.upgradeGrade ?? '',
    businessId: o.businessId ?? '',
    noncestr: nonce(),
    timestamp: String(Math.floor(sim.now() / 1000)),
    sign: '',
    status: 'unpaid',
    createdAt: sim.now(),
    paidAt: null,
  }
  order.sign = signOrder(orderFields(order), wechatMerchant().secret)
  sim.state.payOrders.push(order)
  // The back end answers in its own letter case; the app matches the names whatever their case.
  const f = orderFields(order)
  return {
    appId: f.appid,
    partnerId: f.partnerid,
    prepayId: f.prepayid,
    nonceStr: f.noncestr,
    timeStamp: f.timestamp,
    packageValue: f.package,
    sign: order.sign,
  }
}

/** What a paid order does to the record it is for. */
function settlePaidOrder(sim: SimContext, order: PayOrderRecord): void {
  settleCertificationPayment(sim.state, order)
  settleWalletPayment(sim.state, order, sim.now(), toFen(order.amt))
  // Intent money of a demand: the paid demand waits for a master.
  if (order.businessType === '09' && order.businessId) {
    const demand = findDemand(sim.state, order.businessId)
    if (demand && demand.orderStatus === '11') setDemandStatus(demand, '00', sim.now())
  }
}

/** Pay orders for a WeChat app payment ("/pay/payment/recharge"). */
export const paymentRoutes: RouteFamily = (api, sim) => {
  api.post('/pay/payment/recharge', async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const fen = sentFen(body.amt)
    if (fen === null || fen <= 0) throw badRequest('支付金额错误')
    // "100." is what the amount fields leave while typing: the pay order is for 100
    const amt = typedAmount(text(body, 'amt').trim())
    const businessType = text(body, 'businessType')
    if (!BUSINESS_TYPES.includes(businessType)) throw badRequest('业务类型错误')
    // an audit fee is paid at its own amount, whatever the page sends, before its record exists too
    if (businessType === '10' && fen !== auditFeeDue(sim.state, user.id)) throw badRequest('支付金额错误')
    return ok(c, issuePayOrder(sim, user.id, { amt, businessType, routeCode: text(body, 'routeCode'), upgradeGrade: text(body, 'upgradeGrade') }))
  })
}

/** The pay order of what the app handed to WeChat, or the refusal WeChat would answer. */
async function signedOrder(sim: SimContext, c: Context): Promise<PayOrderRecord | string> {
  let body: Body = {}
  try {
    const value: unknown = await c.req.json()
    if (value && typeof value === 'object') body = value as Body
  } catch {
    // an empty or broken body finds no order
  }
  const order = sim.state.payOrders.find((o) => o.prepayid === text(body, 'prepayid'))
  if (!order) return '订单不存在'
  const expected = orderFields(order)
  const sent = Object.fromEntries(Object.keys(expected).map((k) => [k, text(body, k)]))
  if (signOrder(sent, wechatMerchant().secret) !== order.sign || text(body, 'sign') !== order.sign) return '签名错误'
  return order
}

/**
 * The WeChat side of the simulated payment bridge, each with the order the app hands to WeChat:
 * POST /__sim/wechat/order answers what WeChat shows before paying (the amount in yuan, two
 * decimals); POST /__sim/wechat/pay marks a signed, unpaid order paid and records it as kind "payments".
 */
export const wechatBridgeRoutes: SiteFamily = (app, sim) => {
  app.post('/__sim/wechat/order', async (c) => {
    const order = await signedOrder(sim, c)
    if (typeof order === 'string') return fail(c, '-1', order)
    return ok(c, { prepayid: order.prepayid, amt: fenText(toFen(order.amt) ?? 0), status: order.status })
  })

  app.post('/__sim/wechat/pay', async (c) => {
    const order = await signedOrder(sim, c)
    if (typeof order === 'string') return fail(c, '-1', order)
    if (order.status === 'paid') return fail(c, '-1', '订单已支付')
    order.status = 'paid'
    order.paidAt = sim.now()
    const { prepayid, userId, amt, businessType, routeCode, upgradeGrade, businessId, paidAt } = order
    sim.records.add('payments', { prepayid, userId, amt, businessType, routeCode, upgradeGrade, businessId, paidAt })
    settlePaidOrder(sim, order)
    return ok(c, { prepayid, status: order.status })
  })
}
