// Requests of the client's message and me tabs and of the pages they open (reservations, follows,
// home categories).
import { apiClient } from '@/api/request'
import type { ProgressStep } from '@/api/types'

/**
 * Request options that turn the loading indicator off. The reservation list, the category query
 * and the category save pass them; the other requests here keep the client's default.
 */
const quiet = { custom: { showLoading: false } }

/**
 * Only the two ids are certain to be there. Each other field may be missing or null, so a reader
 * needs a fallback for it.
 */
export interface ReservationItem {
  id: string
  userId: string
  userPhone?: string | null
  demandName?: string | null
  orderNo?: string | null
  status?: string | null
  isPre?: string | null
  headAdr?: string | null
  userName?: string | null
  type?: string | null
  isPay?: string | null
  workExperience?: string | null
  certificate?: string | null
  receiveOrderNum?: number | string | null
  advantage?: string | null
  crtTmStr?: string | null
}

export interface FollowItem {
  userId: string
  headAdr?: string | null
  userName?: string | null
  type?: string | null
  isBusiness?: string | null
  isPay?: string | null
  workExperience?: string | null
  certificate?: string | null
  /**
   * The count may arrive as a number or as a string; convert it before comparing or adding.
   */
  receiveOrderNum?: number | string | null
  /**
   * Single entries may be null as well as the list itself, so filter before showing them.
   */
  productList?: Array<string | null> | null
  isLink?: string
}

export interface CategoryTile {
  id: string
  name: string
  imgUrl: string
  isSelected?: boolean
}

/**
 * Either list can be null or absent, and so can the categoryList inside a group.
 */
export interface CategoryChoice {
  categoryNameDtos?: CategoryTile[] | null
  qryMySubCategoryResVos?: Array<{ id?: string; name: string; categoryList?: CategoryTile[] | null }> | null
}

export type { ProgressStep }

/**
 * The page number goes out as currPageNo, so page 2 of 10 rows is sent as { currPageNo: 2,
 * pageSize: 10 }.
 */
const page = (pageNo: number, pageSize: number) => ({ currPageNo: pageNo, pageSize })

export const myPreList = (pageNo: number, pageSize: number, preStatus: string, orderId: string) =>
  apiClient.post<ReservationItem[] | null>('/user/order/myPreList', { page: page(pageNo, pageSize), preStatus, orderId }, quiet)
/**
 * This request and the two below take the same pair of ids and differ only in their path, so the
 * compiler will not notice if one is called in place of another.
 */
export const cancelPreMaster = (body: { preOrderId: string; masterId: string }) => apiClient.post<unknown>('/user/order/cancelPreMaster', body)
export const delpreMaster = (body: { preOrderId: string; masterId: string }) => apiClient.post<unknown>('/user/order/delpreMaster', body)
export const preMaster = (body: { preOrderId: string; masterId: string }) => apiClient.post<unknown>('/user/order/preMaster', body)
export const myLink = (pageNo: number, pageSize: number) => apiClient.post<FollowItem[] | null>('/user/link/myLink', { page: page(pageNo, pageSize) })
export const qryMySubCategory = () => apiClient.post<CategoryChoice | null>('/user/interested/services/qryMySubCategory', {}, quiet)
/**
 * The ids go out as one string, passed on unchanged; the caller has to join them.
 */
export const addUserIntServ = (serviceIds: string) => apiClient.post<unknown>('/user/interested/services/addUserIntServ', { serviceIds }, quiet)
