// Requests of the sign-in, registration, reset and onboarding pages.
import { apiClient } from '@/api/request'
import type { LoginResult } from '@/store/user/types'

export type { LoginResult }

/**
 * The id is what gets sent; the service choice recognises an item by its name.
 */
export interface CategoryItem {
  id: string
  name: string
}

export interface CategoryGroup {
  name: string
  /**
   * May be absent or null, so a reader needs a fallback before looping over it.
   */
  categoryList?: CategoryItem[] | null
}

export interface NewAddress {
  adcode: string
  addr: string
  longitude: number | string
  latitude: number | string
  phone: string
  userName: string
  addreLabel: string
}

/**
 * One object shared by the requests of this module; changing it in one place would change it for
 * the others.
 */
const loading = { custom: { showLoading: true } }

/**
 * The sign-in page passes the hex_md5_16 digest as password, not the typed text.
 */
export const loginPwd = (phone: string, password: string) => apiClient.post<LoginResult>('/user/login/pwd', { phone, password }, loading)
export const loginSmsCode = (phone: string, code: string) => apiClient.post<LoginResult>('/user/login/smsCode', { phone, code }, loading)
export const sendSmsCode = (phone: string) => apiClient.post<unknown>('/user/send/sendSmsCode', { phone }, loading)
/**
 * The answer is untyped; the code page turns it into a boolean.
 */
export const isOrNoSet = (phone: string) => apiClient.post<unknown>('/user/password/isOrNoSet', { phone }, loading)
/**
 * Takes the digest too, made the same way as for loginPwd; the two must stay alike or a newly
 * registered password would not match at sign-in.
 */
export const registerPwd = (phone: string, password: string) => apiClient.post<LoginResult>('/user/register/pwd', { phone, password }, loading)
/**
 * Password comes before code. Both are strings, so the compiler will not notice a swap.
 */
export const uptPassword = (phone: string, password: string, code: string) =>
  apiClient.post<unknown>('/user/upt/password', { phone, password, code }, loading)

export const qrySubCategory = () => apiClient.post<CategoryGroup[] | null>('/product/Category/qrySubCategory', {}, loading)
/**
 * serviceIds is a comma-joined list such as '104,101'; the empty default is what skipping the step
 * sends.
 */
export const addUserIntServ = (serviceIds = '') => apiClient.post<unknown>('/user/interested/services/addUserIntServ', { serviceIds }, loading)
/**
 * The spread passes on a shallow copy instead of the caller's own object.
 */
export const saveUserAddress = (address: NewAddress) => apiClient.post<unknown>('/user/userAddress/saveUserAddress', { ...address }, loading)

/** Nick name and avatar of the setup page. */
export const uploadIcon = (filePath: string, authorization: string) =>
  apiClient.upload<string>('/common/oss/uploadIcon', { filePath, name: 'file', header: { Authorization: authorization }, ...loading })
/**
 * headAdr is the path uploadIcon answered, or the stored one when no new picture was picked.
 */
export const updateAppletOauthInfo = (nickNm: string, headAdr: string) =>
  apiClient.post<unknown>('/user/userAppletOauthInfo/updateAppletOauthInfo', { nickNm, headAdr }, loading)

/** The business code of a rejected call ('' for other failures). */
export { businessCode } from '@/api/request'

/** The phone number bound to the WeChat account that gave the code (the login page's WeChat block). */
export const getPhoneNumber = (code: string) => apiClient.post<string | null>('/user/applet/getPhoneNumber', { code }, loading)
