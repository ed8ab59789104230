import type { Hono } from 'hono'
import type { Records } from '../records'
import type { SimState, UserRecord } from '../state/types'

export interface SimSettings {
  /** The code every SMS carries (env SIM_SMS_CODE). */
  smsCode: string
  /** Clear-text password of the seeded accounts (env SIM_SEED_PASSWORD). */
  seedPassword: string
  /** Minimum time between two codes to one number. */
  smsResendMs: number
  /** How long a code stays usable. */
  smsValidMs: number
}

/** What every route family gets: the live state, the records, settings, clock and log. */
export interface SimContext {
  /** Always read `sim.state.x` inside a handler: reset replaces the slices. */
  readonly state: SimState
  readonly records: Records
  readonly settings: SimSettings
  now(): number
  log(line: string): void
}

export interface SimEnv {
  Variables: {
    /** The signed-in user; null on a public path called without a valid token. */
    user: UserRecord | null
  }
}

/** The Hono app on which the families register their paths, relative to the API prefix. */
export type SimApi = Hono<SimEnv>

/** A family of routes: registers its paths on the API app. */
export type RouteFamily = (api: SimApi, sim: SimContext) => void

/** A family answered outside the API prefix (map web services, files, the payment bridge). */
export type SiteFamily = (app: Hono, sim: SimContext) => void
