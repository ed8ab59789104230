import type { Context, MiddlewareHandler } from 'hono'
import { matchedRoutes } from 'hono/route'
import { userForAuthorization } from '../state/sessions'
import type { RoleCode, UserRecord } from '../state/types'
import { Code } from './codes'
import { BusinessError, fail, unauthorized } from './envelope'
import { isPublicPath } from './public-paths'
import type { SimContext, SimEnv } from './types'

/**
 * Resolves the Authorization header to the signed-in user (c.get('user')) and answers 401
 * on a non-public path without one. Paths that no route answers fall through to 404.
 * An account under cancellation counts as signed out.
 */
export function authenticate(sim: SimContext, prefix: string): MiddlewareHandler<SimEnv> {
  return async (c, next) => {
    const found = userForAuthorization(sim.state, c.req.header('Authorization'))
    const user = found && found.cancelledAt === null ? found : null
    c.set('user', user)
    const routed = matchedRoutes(c).some((route) => route.method !== 'ALL')
    const path = c.req.path.slice(prefix.length)
    if (routed && !user && !isPublicPath(path)) return unauthorized(c)
    await next()
  }
}

const ROLE_REFUSAL: Record<RoleCode, { code: string; msg: string }> = {
  '01': { code: Code.needMaster, msg: '当前为用户身份，请切换为师傅身份后使用' },
  '00': { code: Code.needClient, msg: '当前为师傅身份，请切换为用户身份后使用' },
}

/**
 * Route guard: `api.post(path, requireRole('01'), handler)`. A user without a role counts
 * as a client. Refusals answer "0001" (needs master) or "0100" (needs client).
 */
export function requireRole(role: RoleCode): MiddlewareHandler<SimEnv> {
  return async (c, next) => {
    const user = c.get('user')
    if (!user) return unauthorized(c)
    const actsAs: RoleCode = user.role === '01' ? '01' : '00'
    if (actsAs !== role) return fail(c, ROLE_REFUSAL[role].code, ROLE_REFUSAL[role].msg)
    await next()
  }
}

/** The signed-in user of a non-public path (answers 401 if there is none). */
export function currentUser(c: Context<SimEnv>): UserRecord {
  const user = c.get('user')
  if (!user) throw new BusinessError(Code.unauthorized, '登录已失效，请重新登录')
  return user
}
