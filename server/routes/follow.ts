/*
 * Lets a signed-in user follow or unfollow a master, keeping one entry per user and master in the
 * shared follows list.
 */
import { currentUser } from '../http/auth'
import { badRequest, oneOf, readBody, text } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily, SimContext } from '../http/types'
import { LISTINGS } from '../state/listings'

/** A master account, or a master of the seeded client lists. */
function isMaster(sim: SimContext, id: string): boolean {
  // The listings are checked as well, so a listed master passes even without an account of role
  // '01'.
  return sim.state.users.get(id)?.role === '01' || LISTINGS.some((l) => l.userId === id)
}

/** Following a master ("Y") and unfollowing ("N"). */
export const followRoutes: RouteFamily = (api, sim) => {
  api.post('/user/link/attention', async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const masterId = text(body, 'masterId').trim()
    const isLink = oneOf<'Y' | 'N'>(body, 'isLink', ['Y', 'N'], '关注状态错误')
    if (!isMaster(sim, masterId)) throw badRequest('师傅不存在')
    // The lookup makes repeats harmless: a second 'Y' adds no duplicate, and an 'N' without a
    // follow removes nothing, yet both answer ok.
    const i = sim.state.follows.findIndex((f) => f.userId === user.id && f.masterId === masterId)
    if (isLink === 'Y' && i < 0) sim.state.follows.push({ userId: user.id, masterId, at: sim.now() })
    if (isLink === 'N' && i >= 0) sim.state.follows.splice(i, 1)
    return ok(c)
  })
}
