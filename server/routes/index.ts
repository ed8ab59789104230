import type { RouteFamily, SiteFamily } from '../http/types'
import { evaluationRoutes } from './evaluations'
import { fileServingRoutes, uploadRoutes } from './files'
import { followRoutes } from './follow'
import { mapProviderRoutes, mapServiceRoutes } from './map-services'
import { masterInfoRoutes } from './master-info'
import { masterOrderRoutes, simRightsRoutes } from './master-orders'
import { messageRoutes } from './messages'
import { nickAvatarRoutes } from './nick-avatar'
import { paymentRoutes, wechatBridgeRoutes } from './payment'
import { regionRoutes } from './region'
import { simDemandRoutes } from './sim-demands'
import { simReservationRoutes } from './sim-reservations'
import { clientTabRoutes } from './client-tabs'
import { userMineRoutes } from './user-mine'
import { accountCancelRoutes } from './account-cancel'
import { contractRoutes } from './contracts'
import { feedbackRoutes } from './feedback'
import { profileRoutes } from './profile'
import { regionTreeRoutes } from './region-tree'
import { skuListRoutes } from './sku-list'
import { userOrderRoutes } from './user-orders'
import { categoryPictureRoutes, discoveryCategoryRoutes } from './discovery-categories'
import { clientDiscoveryRoutes } from './client-discovery'
import { masterDemandRoutes } from './master-demands'
import { errorReportRoutes } from './error-report'
import { demandRoadRoutes } from './demand-road'
import { masterHomeRoutes } from './master-home'
import { productCategoryRoutes } from './product-category'
import { signInRoutes } from './sign-in'
import { userAddressRoutes } from './user-address'
import { userInterestsRoutes } from './user-interests'
import { userRoleRoutes } from './user-role'
import { certificationRoutes } from './certification'
import { masterOfferRoutes } from './master-offers'
import { simAuditRoutes } from './sim-audit'
import { walletRoutes } from './wallet'

/** Every family of API routes; adding a family is one line here. */
export const routeFamilies: RouteFamily[] = [
  signInRoutes,
  userRoleRoutes,
  userInterestsRoutes,
  userAddressRoutes,
  productCategoryRoutes,
  errorReportRoutes,
  masterHomeRoutes,
  mapProviderRoutes,
  regionRoutes,
  paymentRoutes,
  uploadRoutes,
  userMineRoutes,
  masterInfoRoutes,
  followRoutes,
  messageRoutes,
  evaluationRoutes,
  nickAvatarRoutes,
  regionTreeRoutes,
  accountCancelRoutes,
  profileRoutes,
  contractRoutes,
  feedbackRoutes,
  skuListRoutes,
  userOrderRoutes,
  demandRoadRoutes,
  clientTabRoutes,
  discoveryCategoryRoutes,
  clientDiscoveryRoutes,
  masterDemandRoutes,
  masterOrderRoutes,
  certificationRoutes,
  masterOfferRoutes,
  walletRoutes,
]

/** Families answered outside the API prefix: map web services, uploaded files, the payment bridge. */
export const siteFamilies: SiteFamily[] = [mapServiceRoutes, categoryPictureRoutes, fileServingRoutes, wechatBridgeRoutes, simDemandRoutes, simReservationRoutes, simRightsRoutes, simAuditRoutes]
