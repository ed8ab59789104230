import type { Hono } from 'hono'
import { ok } from './http/envelope'
import type { Records } from './records'

export const CONTROL_PREFIX = '/__sim'

/**
 * Test control routes, outside the API prefix:
 *   POST /__sim/reset            restore the seeded state, drop every session and record
 *   GET  /__sim/records/:kind    what the simulator received or sent, oldest first
 */
export function registerControlRoutes(app: Hono, control: { reset(): void; records: Records }): void {
  app.post(`${CONTROL_PREFIX}/reset`, (c) => {
    control.reset()
    return ok(c)
  })
  app.get(`${CONTROL_PREFIX}/records/:kind`, (c) => ok(c, control.records.list(c.req.param('kind'))))
}
