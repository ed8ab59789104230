import { Hono } from 'hono'
import { HTTPException } from 'hono/http-exception'
import { registerControlRoutes } from './control'
import { authenticate } from './http/auth'
import { Code } from './http/codes'
import { BusinessError, fail, unauthorized } from './http/envelope'
import type { SimContext, SimEnv, SimSettings } from './http/types'
import { Records } from './records'
import { routeFamilies, siteFamilies } from './routes'
import { settleDueAudits } from './routes/demand-road'
import { resolveSettings, type SettingsInput } from './settings'
import { createSeedState } from './state/seed'
import type { SimState } from './state/types'

/** Every API path of the app lives under this prefix. */
export const API_PREFIX = '/p8081/wherever'

export interface SimulatorOptions extends SettingsInput {
  /** Clock in milliseconds (tests move time with it). */
  now?: () => number
  /** Log sink; defaults to console.info with a "[simulator]" mark. */
  log?: (line: string) => void
}

export interface Simulator {
  app: Hono
  /** The live state; reset() refills it in place. */
  state: SimState
  records: Records
  settings: SimSettings
  /** Restores the seeded state and drops every session and record. */
  reset(): void
}

export function createSimulator(options: SimulatorOptions = {}): Simulator {
  const settings = resolveSettings(options)
  const now = options.now ?? Date.now
  const log = options.log ?? ((line: string) => console.info(`[simulator] ${line}`))
  const seed = () => createSeedState({ password: settings.seedPassword, now: now() })
  const state = seed()
  const records = new Records()
  const sim: SimContext = { state, records, settings, now, log }
  const reset = () => {
    Object.assign(state, seed())
    records.clear()
  }

  const api = new Hono<SimEnv>()
  // Every API call as it arrives, for tests that count the sends of a tap.
  api.use('*', async (c, next) => {
    records.add('calls', { method: c.req.method, path: c.req.path.slice(API_PREFIX.length), receivedAt: now() })
    await next()
  })
  api.use('*', authenticate(sim, API_PREFIX))
  // Audits finish by time on the back end, before any route reads a demand.
  api.use('*', async (_c, next) => {
    settleDueAudits(state, now())
    await next()
  })
  for (const family of routeFamilies) family(api, sim)

  const app = new Hono()
  app.onError((err, c) => {
    if (err instanceof BusinessError) {
      return err.code === Code.unauthorized ? unauthorized(c) : fail(c, err.code, err.message)
    }
    if (err instanceof HTTPException) return err.getResponse()
    log(`error on ${c.req.method} ${c.req.path}: ${err.stack ?? String(err)}`)
    return c.json({ code: Code.serverError, msg: '系统维护中，请稍后重试', data: null }, 500)
  })
  app.notFound((c) => c.json({ code: Code.notFound, msg: '接口不存在', data: null }, 404))
  registerControlRoutes(app, { reset, records })
  for (const family of siteFamilies) family(app, sim)
  app.route(API_PREFIX, api)

  return { app, state, records, settings, reset }
}
