/*
 * Replaces the signed-in user's whole interest list with the category ids sent as comma-separated
 * text, after checking them against the simulator's category tree.
 */
import { currentUser } from '../http/auth'
import { badRequest, readBody, text } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'

/** The categories a user is interested in. */
export const userInterestsRoutes: RouteFamily = (api, sim) => {
  api.post('/user/interested/services/addUserIntServ', async (c) => {
    const user = currentUser(c)
    const ids = text(await readBody(c), 'serviceIds')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    const known = new Set(sim.state.categories.flatMap((group) => group.categoryList.map((node) => node.id)))
    // One unknown id refuses the whole request, so the stored list stays as it was; an empty list
    // passes and clears it.
    if (ids.some((id) => !known.has(id))) throw badRequest('服务类别不存在')
    user.interestIds = [...new Set(ids)]
    return ok(c)
  })
}
