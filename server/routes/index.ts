import type { RouteFamily } from '../http/types'
import { errorReportRoutes } from './error-report'
import { masterHomeRoutes } from './master-home'
import { productCategoryRoutes } from './product-category'
import { signInRoutes } from './sign-in'
import { userAddressRoutes } from './user-address'
import { userInterestsRoutes } from './user-interests'
import { userRoleRoutes } from './user-role'

/** Every family of API routes; adding a family is one line here. */
export const routeFamilies: RouteFamily[] = [
  signInRoutes,
  userRoleRoutes,
  userInterestsRoutes,
  userAddressRoutes,
  productCategoryRoutes,
  errorReportRoutes,
  masterHomeRoutes,
]
