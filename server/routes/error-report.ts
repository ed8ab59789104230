/*
 * Accepts a report with or without a sign-in and stores its whole body.
 */
import { badRequest, readBody, text } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'

/** Page-visit and error reports; kept as records of kind "reports". */
export const errorReportRoutes: RouteFamily = (api, sim) => {
  api.post('/error/info/addInfo', async (c) => {
    const body = await readBody(c)
    if (!text(body, 'eventType')) throw badRequest('eventType不能为空')
    // The server's fields follow the spread, so a body cannot set its own userId or receivedAt.
    sim.records.add('reports', { ...body, userId: c.get('user')?.id ?? null, receivedAt: sim.now() })
    return ok(c)
  })
}
