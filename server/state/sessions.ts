import { randomBytes } from 'node:crypto'
import type { SimState, UserRecord } from './types'

/** Signs the user in: a new random token that stays valid until the state is reset. */
export function issueToken(state: SimState, userId: string, now: number): string {
  const token = randomBytes(24).toString('hex')
  state.sessions.set(token, { userId, issuedAt: now })
  return token
}

/** The user of an Authorization header value "Bearer <token>", if the token is known. */
export function userForAuthorization(state: SimState, header: string | undefined): UserRecord | undefined {
  const match = /^Bearer\s+(\S+)$/.exec(header?.trim() ?? '')
  if (!match) return undefined
  const session = state.sessions.get(match[1])
  return session ? state.users.get(session.userId) : undefined
}

