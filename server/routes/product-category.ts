import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'

/** The two-level category tree of home services. */
export const productCategoryRoutes: RouteFamily = (api, sim) => {
  api.post('/product/Category/qrySubCategory', (c) => ok(c, structuredClone(sim.state.categories)))
}
