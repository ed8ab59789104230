import { fail, ok } from '../http/envelope'
import type { Body } from '../http/body'
import type { SiteFamily } from '../http/types'
import { productPath } from '../state/categories'
import { findDemand, newDemand, type DemandRecord, type OrderStatus } from '../state/demands'
import { findUserByPhone } from '../state/users'

// Test control routes of the demand slice (simulator only):
//   POST /__sim/demands      {phone, productId, orderStatus, demandName?, depositAmount? (yuan), masterId?, count?}
//                            places a demand of that client (at its default address); answers {id}; with
//                            `count` (1 to MAX_PLACED) places that many, each a second older than the one
//                            before, and answers {id, ids} (the first and all, for a long list of a benchmark)
//   POST /__sim/demands/:id  patches the record's own fields as stored (money in fen); `extra` is merged

const STATUSES: readonly string[] = ['00', '01', '02', '03', '04', '05', '07', '08', '09', '10', '11', '12', '13', '14']
/** Statuses in which a master holds the order. */
const HELD: readonly string[] = ['01', '02', '10', '03', '13', '14']
const DEFAULT_MASTER = '10002'
export const MAX_PLACED = 1000

async function jsonBody(req: { json(): Promise<unknown> }): Promise<Body> {
  try {
    const value = await req.json()
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {}
  } catch {
    return {}
  }
}

export const simDemandRoutes: SiteFamily = (app, sim) => {
  app.post('/__sim/demands', async (c) => {
    const body = await jsonBody(c.req)
    const user = findUserByPhone(sim.state, String(body.phone ?? ''))
    if (!user) return fail(c, '1001', '用户不存在')
    const path = productPath(sim.state, String(body.productId ?? ''))
    if (!path) return fail(c, '1001', '服务不存在')
    const orderStatus = String(body.orderStatus ?? '07')
    if (!STATUSES.includes(orderStatus)) return fail(c, '1001', '状态不存在')
    const address = sim.state.addresses.find((a) => a.userId === user.id && a.isDefault === 'Y') ?? sim.state.addresses.find((a) => a.userId === user.id)
    const masterId = typeof body.masterId === 'string' && body.masterId ? body.masterId : HELD.includes(orderStatus) ? DEFAULT_MASTER : null
    const count = body.count === undefined ? 1 : Number(body.count)
    if (!Number.isInteger(count) || count < 1 || count > MAX_PLACED) return fail(c, '1001', '数量不合法')
    const now = sim.now()
    const ids: string[] = []
    for (let i = 0; i < count; i++) {
      const at = now - i * 1000
      const record = newDemand(
        sim.state,
        {
          userId: user.id,
          productId: path.product.id,
          productName: path.product.name,
          categoryId: path.category.id,
          groupId: path.group.id,
          demandName: typeof body.demandName === 'string' && body.demandName ? body.demandName : path.product.name,
          remark: typeof body.remark === 'string' ? body.remark : '',
          orderStatus: orderStatus as OrderStatus,
          depositAmount: Math.round(Number(body.depositAmount ?? 0) * 100) || 0,
          masterId,
          takingOrderTm: masterId ? at : null,
          addressId: address?.id ?? '',
          address: address
            ? { provinceNm: address.provinceNm, cityNm: address.cityNm, areaNm: address.areaNm, addr: address.addr, district: address.district, userName: address.userName, phone: address.phone, longitude: address.longitude, latitude: address.latitude }
            : undefined,
        },
        at,
      )
      ids.push(record.id)
    }
    return ok(c, body.count === undefined ? { id: ids[0] } : { id: ids[0], ids })
  })

  app.post('/__sim/demands/:id', async (c) => {
    const record = findDemand(sim.state, c.req.param('id'))
    if (!record) return fail(c, '1001', '订单不存在')
    const body = await jsonBody(c.req)
    for (const [key, value] of Object.entries(body)) {
      if (key === 'id' || !(key in record)) continue
      if (key === 'extra' && value && typeof value === 'object') Object.assign(record.extra, value)
      else if (key === 'address' && value && typeof value === 'object') Object.assign(record.address, value)
      else (record as unknown as Record<string, unknown>)[key] = value
    }
    if (typeof body.orderStatus === 'string') record.history.push({ status: body.orderStatus as DemandRecord['orderStatus'], at: sim.now() })
    return ok(c, { id: record.id })
  })
}
