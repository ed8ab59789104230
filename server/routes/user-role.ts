/*
 * Lets the signed-in user pick or change role, storing it on the user record itself.
 */
import { currentUser } from '../http/auth'
import { oneOf, readBody } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'
import { ensureMasterProfile } from '../state/masters'
import type { RoleCode } from '../state/types'

/** Role choice and role switch of the signed-in user. */
export const userRoleRoutes: RouteFamily = (api, sim) => {
  api.post('/user/role/switchIdentity', async (c) => {
    const user = currentUser(c)
    const role = oneOf<RoleCode>(await readBody(c), 'userRoleType', ['00', '01'], '身份类型错误')
    // Must run before the role is overwritten: an empty role means none was chosen yet, so the
    // first switch answers "Y".
    const isFirstLogin = user.role === '' ? 'Y' : 'N'
    user.role = role
    if (role === '01') ensureMasterProfile(sim.state, user.id)
    return ok(c, { isFirstLogin, userRoleType: role })
  })
}
