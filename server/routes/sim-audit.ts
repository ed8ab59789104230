/*
 * Lets a test settle a waiting review of one user, found by phone. The handler validates the user
 * and the status, then passes the verdict to the decision function of the chosen kind, which
 * reports whether it decided anything. Bad input and a review that is not there both come back as
 * failed envelopes with code 1001.
 */
import { readBody, text } from '../http/body'
import { fail, ok } from '../http/envelope'
import type { SiteFamily } from '../http/types'
import { decideCert, decideUpgrade, masterOf } from '../state/certification'
import { findUserByPhone } from '../state/users'
import { decideOffer } from './master-offers'

/**
 * Test control route: POST /__sim/audit {phone, kind "cert" | "upgrade" | "sku", id, status "00" | "01", msg}
 * decides a waiting review as the platform's people would ("00" passed, "01" refused with `msg`).
 */
export const simAuditRoutes: SiteFamily = (app, sim) => {
  app.post('/__sim/audit', async (c) => {
    const body = await readBody(c)
    const user = findUserByPhone(sim.state, text(body, 'phone'))
    if (!user) return fail(c, '1001', '用户不存在')
    const status = text(body, 'status')
    // Checked strictly because `passed` below is false for anything but "00": without this, a
    // missing status would count as a refusal.
    if (status !== '00' && status !== '01') return fail(c, '1001', 'status 为 "00" 或 "01"')
    const passed = status === '00'
    const msg = text(body, 'msg')
    const kind = text(body, 'kind')
    let decided = false
    if (kind === 'cert') decided = decideCert(masterOf(sim.state, user.id), passed, msg)
    else if (kind === 'upgrade') decided = decideUpgrade(masterOf(sim.state, user.id), passed, msg)
    else if (kind === 'sku') {
      // The offer must match the id and belong to this user; if none does, `decided` ends up
      // false.
      const offer = sim.state.offers.find((o) => o.id === text(body, 'id') && o.userId === user.id)
      decided = !!offer && decideOffer(offer, passed, msg)
    } else return fail(c, '1001', 'kind 为 "cert"、"upgrade" 或 "sku"')
    return decided ? ok(c, null) : fail(c, '1001', '没有待审核的记录')
  })
}
