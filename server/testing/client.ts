import { API_PREFIX, type Simulator } from '../app'
import type { Envelope } from '../http/envelope'
import { md5Hex16 } from '../state/digest'
import type { UserRecord } from '../state/types'
import { findUserByPhone } from '../state/users'

export interface SimAnswer<T = unknown> {
  status: number
  body: Envelope<T>
}

/** POSTs a JSON body to an API path; `authorization` is the header value as the app sends it. */
export async function post<T = unknown>(
  sim: Simulator,
  path: string,
  body: unknown = {},
  authorization?: string,
): Promise<SimAnswer<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (authorization !== undefined) headers.Authorization = authorization
  const res = await sim.app.request(`${API_PREFIX}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Envelope<T> }
}

/** Signs in by password and answers the Authorization value ("Bearer " + token). */
export async function signIn(sim: Simulator, phone: string, password = sim.settings.seedPassword): Promise<string> {
  const { body } = await post<{ token: string }>(sim, '/user/login/pwd', { phone, password: md5Hex16(password) })
  if (body.code !== '0000') throw new Error(`sign-in of ${phone} failed: ${body.code} ${body.msg}`)
  return `Bearer ${body.data.token}`
}

/** The user record of a phone number; throws when there is none. */
export function userByPhone(sim: Simulator, phone: string): UserRecord {
  const user = findUserByPhone(sim.state, phone)
  if (!user) throw new Error(`no user with phone ${phone}`)
  return user
}
