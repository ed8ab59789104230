import { fail, ok } from '../http/envelope'
import type { SiteFamily } from '../http/types'
import { findDemand } from '../state/demands'
import { unbook } from '../state/reservations'

// Test control route (simulator only): the master's refusal of a pending reservation.
//   POST /__sim/reservations/refuse  {preOrderId, masterId, isPre "D" | "DR"}  ends it as refused

export const simReservationRoutes: SiteFamily = (app, sim) => {
  app.post('/__sim/reservations/refuse', async (c) => {
    let body: Record<string, unknown> = {}
    try {
      body = ((await c.req.json()) ?? {}) as Record<string, unknown>
    } catch {
      // no body finds nothing
    }
    const isPre = body.isPre === 'D' ? 'D' : body.isPre === 'DR' ? 'DR' : null
    if (!isPre) return fail(c, '1001', 'isPre 须为 D 或 DR')
    const reservation = sim.state.reservations.find((r) => r.orderId === String(body.preOrderId ?? '') && r.masterId === String(body.masterId ?? '') && r.status === '00')
    if (!reservation) return fail(c, '1001', '预约不存在')
    reservation.status = '01'
    reservation.isPre = isPre
    const record = findDemand(sim.state, reservation.orderId)
    if (record) unbook(record, reservation)
    return ok(c)
  })
}
