import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'
import { regionTree } from '../state/region-tree'

/** The region tree of the area chooser (answers visitors too). */
export const regionTreeRoutes: RouteFamily = (api) => {
  api.post('/common/region/qryRegionTree', (c) => ok(c, regionTree()))
}
