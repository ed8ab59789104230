import { currentUser, requireRole } from '../http/auth'
import { badRequest, readBody, text, type Body } from '../http/body'
import { fail, ok } from '../http/envelope'
import { pageOf, slicePage } from '../http/page'
import type { RouteFamily, SiteFamily } from '../http/types'
import { findDemand, setDemandStatus, type DemandRecord } from '../state/demands'
import { clientPhone, isBookedWith, markRefused, masterOrderView, ORDER_TAB_STATUSES, ordersOfMaster } from '../state/master-orders'
import { checkOpenDemandPhone, declineService, grabOpenDemand, isOpenDemand, startServiceWithFees } from '../state/master-service'
import { rightsOf, spendRight } from '../state/rights'
import { findUserByPhone } from '../state/users'
import { creditIntentMoney } from '../state/wallets'
import type { SimState } from '../state/types'

/** An order this master holds, or a booking of his not yet taken; anything else is refused. */
function masterOrder(state: SimState, masterId: string, id: unknown): DemandRecord {
  const record = findDemand(state, id)
  if (!record || !(record.masterId === masterId || isBookedWith(record, masterId))) throw badRequest('订单不存在')
  return record
}

/** The master's orders: list by tab, take, refuse, complete, and the client's number. */
export const masterOrderRoutes: RouteFamily = (api, sim) => {
  api.post('/master/order/qryMasterOrderList', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const status = text(body, 'orderStatus')
    if (status && !ORDER_TAB_STATUSES[status]) throw badRequest('订单状态错误')
    const wanted = status ? ORDER_TAB_STATUSES[status] : null
    const rows = ordersOfMaster(sim.state, user.id).filter((d) => !wanted || wanted.includes(d.orderStatus))
    return ok(c, slicePage(rows, pageOf(body)).map((d) => masterOrderView(sim.state, d, user.id)))
  })

  // Takes a booking ("00" → "01"); one order-taking right is spent ("5500" when none is left).
  api.post('/product/tradeOrder/receiveOrders', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const record = findDemand(sim.state, text(await readBody(c), 'id'))
    if (!record) throw badRequest('订单不存在')
    // An open demand is grabbed (its own checks and answers); a booking is taken.
    if (record.type === '01') {
      grabOpenDemand(sim.state, record, user.id, sim.now())
      return ok(c)
    }
    if (!isBookedWith(record, user.id)) throw badRequest('该订单已被接走或已取消')
    spendRight(sim.state, user.id, 'orderTake')
    record.masterId = user.id
    record.takingOrderTm = sim.now()
    setDemandStatus(record, '01', sim.now())
    return ok(c)
  })

  // Refuses a booking: the client's booking ends, the demand stays open to the other masters, never to him.
  api.post('/product/preTradeOrder/refuse', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const record = findDemand(sim.state, text(await readBody(c), 'id'))
    if (!record || !isBookedWith(record, user.id)) throw badRequest('订单不存在或已处理')
    record.type = '01'
    record.sellerId = ''
    markRefused(record, user.id)
    for (const r of sim.state.reservations) {
      if (r.orderId === record.id && r.masterId === user.id && r.status === '00') {
        r.status = '01'
        r.isPre = 'D'
      }
    }
    return ok(c)
  })

  api.post('/product/preTradeOrder/upMasterDemandStatus', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const orderType = text(body, 'orderType')
    const record = masterOrder(sim.state, user.id, text(body, 'id'))
    switch (orderType) {
      case '01':
        startServiceWithFees(record, body, sim.now())
        return ok(c)
      case '03':
        declineService(record, body, sim.now())
        return ok(c)
      case '02':
        // Completion needs the fee the client confirmed.
        if (record.orderStatus !== '10') throw badRequest('用户确认费用后才能完成服务')
        setDemandStatus(record, '03', sim.now())
        creditIntentMoney(sim.state, record, sim.now())
        return ok(c)
      default:
        throw badRequest('操作类型错误')
    }
  })

  // The client's number; the first request of an order spends one phone-view right.
  api.post('/product/tradeOrder/findPhone', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const id = text(await readBody(c), 'id')
    // An open demand may be called about before the grab (from the master's view of it).
    const open = findDemand(sim.state, id)
    if (open && isOpenDemand(open)) checkOpenDemandPhone(sim.state, open, user.id)
    const record = open && isOpenDemand(open) ? open : masterOrder(sim.state, user.id, id)
    const viewed = Array.isArray(record.extra.phoneViewedBy) ? (record.extra.phoneViewedBy as string[]) : []
    if (!viewed.includes(user.id)) {
      spendRight(sim.state, user.id, 'viewCall')
      record.extra.phoneViewedBy = [...viewed, user.id]
    }
    return ok(c, clientPhone(sim.state, record))
  })
}

function count(body: Body, key: string): number | undefined {
  const value = body[key]
  if (value === undefined) return undefined
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : NaN
}

/**
 * Test control route (simulator only):
 *   POST /__sim/rights {phone, orderTake?, viewCall?}  sets the master's rights counts; answers them
 */
export const simRightsRoutes: SiteFamily = (app, sim) => {
  app.post('/__sim/rights', async (c) => {
    let body: Body = {}
    try {
      const value: unknown = await c.req.json()
      if (value && typeof value === 'object' && !Array.isArray(value)) body = value as Body
    } catch {
      // an empty body changes nothing
    }
    const user = findUserByPhone(sim.state, String(body.phone ?? ''))
    if (!user) return fail(c, '1001', '用户不存在')
    const orderTake = count(body, 'orderTake')
    const viewCall = count(body, 'viewCall')
    if (Number.isNaN(orderTake) || Number.isNaN(viewCall)) return fail(c, '1001', '次数不合法')
    const rights = rightsOf(sim.state, user.id)
    if (orderTake !== undefined) rights.orderTake = orderTake
    if (viewCall !== undefined) rights.viewCall = viewCall
    return ok(c, { ...rights })
  })
}
