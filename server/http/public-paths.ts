/**
 * API paths (relative to the prefix) that answer without a signed-in user. Every other
 * path answers HTTP 401 to a missing or unknown token. On a public path a valid token
 * still identifies the user (c.get('user')); an invalid one is ignored.
 * An entry ending in "/" covers every path below it.
 */
export const PUBLIC_PATHS: readonly string[] = [
  // sign-in, registration, password reset, withdrawal of a cancellation
  '/user/login/pwd',
  '/user/login/smsCode',
  '/user/login/recovery',
  '/user/send/sendSmsCode',
  '/user/password/isOrNoSet',
  '/user/register/pwd',
  '/user/upt/password',
  // the WeChat sign-in and its phone number
  '/user/applet/login',
  '/user/applet/getPhoneNumber',
  // page-visit and error reports
  '/error/info/addInfo',
  // category tree, hot services and service search
  '/product/Category/',
  // the product tree, its keyword search and the type list's levels
  '/master/publish/findProductTree',
  '/master/publish/qryCategory',
  '/category/tree/qryKeywords',
  // tourist home list
  '/user/homePage/findSkuList',
  // type list, service detail with its evaluations, and master profile
  '/user/home/findServeList',
  '/user/sku/findSkuDetail',
  '/user/evaluate/findSkuEvaluate',
  '/user/sku/findSkuMaster',
  // agreement texts and platform rules
  '/base/common/getImg',
  '/common/contr/findContrList',
  '/common/contr/findContrDetail',
  // map provider and region lookup used at start-up
  '/user/adr/map',
  '/common/region/findByCode',
  // region tree of the area chooser (the tourist home opens it)
  '/common/region/qryRegionTree',
]

export function isPublicPath(path: string): boolean {
  return PUBLIC_PATHS.some((entry) => (entry.endsWith('/') ? path.startsWith(entry) : path === entry))
}
