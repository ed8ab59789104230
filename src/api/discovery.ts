// Requests of the client's discovery pages (home, all services, search, type list, detail, profile).
import { sortTypeList } from './lists'
import { apiClient } from './request'
import type { Body } from './requestTypes'

/** The text of a sort code of the client lists ("00" 累计成单优先 …); '' for another code. */
export const sortTypeTextOf = (value: string): string => sortTypeList.find((o) => o.value === value)?.text ?? ''

/** A service-or-master row of the client lists; any field may be missing. */
export interface SkuListItem {
  id?: string
  userId: string
  /** "Y" a service offer, "N" a master. */
  isCategoryNull?: string
  productName?: string
  productId?: string
  minPrice?: string | number | null
  maxPrice?: string | number | null
  billingMethod?: string | null
  headAdr?: string | null
  userName?: string | null
  type?: string | null
  distance?: string | number | null
  /** "Y" booked, "D" the master refused. */
  isPre?: string | null
  isPay?: string | null
  workExperience?: string | null
  certificate?: string | null
  receiveOrderNum?: string | number | null
  advantage?: string | null
  productList?: Array<string | null> | null
}

export interface PageBlock {
  page: { currPageNo: number; pageSize: number }
}

export const findSkuList = (body: PageBlock & Body) => apiClient.post<SkuListItem[] | null>('/user/homePage/findSkuList', { ...body })

export const findServeList = (body: PageBlock & Body) =>
  apiClient.post<SkuListItem[] | null>('/user/home/findServeList', { ...body }, { custom: { showLoading: true } })

/** A home category tile. */
export interface CategoryTile {
  id: string
  name: string
  imgUrl?: string | null
}

/** One of the client's own demands. */
export interface UserDemand {
  id: string
  demandName?: string | null
  productId?: string | null
  orderStatus?: string | null
}

export interface OrderProgressStep {
  name?: string | null
  time?: string | null
  remark?: string | null
  isStart?: boolean | string | null
}

/** The order card of the home: the order, its master and its progress. */
export interface HomeOrder extends Omit<SkuListItem, 'id'> {
  id: string
  orderNo?: string | null
  orderStatus?: string | null
  demandName?: string | null
  price?: string | number | null
  address?: string | null
  userOrderRate?: { rates?: Array<OrderProgressStep | null> | null } | null
}

/** A top category of the all-services tab with its products. */
export interface CategoryNode {
  id: string
  name: string
  proList?: Array<{ id: string; name: string } | null> | null
}

export const findUserFavoriteCategory = () => apiClient.post<CategoryTile[] | null>('/user/homePage/findUserFavoriteCategory', {})

export const findUserDemand = () => apiClient.post<UserDemand[] | null>('/user/homePage/findUserDemand', {})

export const userHomeOrder = (id: string) => apiClient.post<HomeOrder | null>('/user/homePage/userHomeOrder', { id })

export const qryCategoryPro = () =>
  apiClient.post<CategoryNode[] | null>('/product/Category/qryCategoryPro', {}, { custom: { cacheTime: '15m', needCache: false, showLoading: false } })

/** A service-name suggestion; a row with `keywords` was found by that other word. */
export interface SearchSuggestion {
  name: string
  keywords?: string | null
}

export const searchPro = (keywords: string) => apiClient.post<SearchSuggestion[] | null>('/product/Category/searchPro', { keywords })

export const qryHotPro = () => apiClient.post<Array<{ name: string } | null> | null>('/product/Category/qryHotPro', {})

/** A demand of the client to which a booking of the offer's master can be attached. */
export interface BookableDemand {
  demandName?: string | null
  depositAmount?: string | number | null
  orderStatus?: string | null
  preOrderId?: string | null
}

/** A service offer as its detail page shows it. */
export interface SkuDetail extends SkuListItem {
  crtTmStr?: string | null
  certificateList?: Array<{ certificate?: string | null } | null> | null
  serviceProcessDesc?: string | null
  certUrls?: Array<string | null> | null
  cityName?: string | null
  areaName?: string | null
  addr?: string | null
  latitude?: string | number | null
  longitude?: string | number | null
  sellerPhone?: string | null
  skuEvaluate?: import('./types').EvaluationSummary | null
  skuEvaluateList?: Array<import('./types').EvaluationItem | null> | null
  orders?: Array<BookableDemand | null> | null
}

export const findSkuDetail = (body: { id: string; orderId?: string }) =>
  apiClient.post<SkuDetail | null>('/user/sku/findSkuDetail', { ...body }, { custom: { showLoading: false } })

export const preMaster = (body: { preOrderId: string; masterId: string }) =>
  apiClient.post<unknown>('/user/order/preMaster', { ...body }, { custom: { showLoading: true } })

/** A service offer on a master's profile. */
export interface MasterServeRow {
  id: string
  productName?: string | null
  minPrice?: string | number | null
  maxPrice?: string | number | null
  billingMethod?: string | null
  workExperience?: string | null
  certificate?: string | null
  receiveOrderNum?: string | number | null
  advantage?: string | null
}

/** A master as clients see it. */
export interface MasterProfile {
  userId?: string
  headAdr?: string | null
  userName?: string | null
  distance?: string | number | null
  type?: string | null
  isLink?: string | null
  provinceName?: string | null
  cityName?: string | null
  areaName?: string | null
  addr?: string | null
  masterServeList?: Array<MasterServeRow | null> | null
}

export const findSkuMaster = (userId: string) => apiClient.post<MasterProfile | null>('/user/sku/findSkuMaster', { userId }, { custom: { showLoading: true } })

/** A category entry of the type list; a group of the whole category holds its products in `voList`. */
export interface CategoryEntry {
  id: string
  name: string
  voList?: CategoryEntry[] | null
}

export const qryCategory = (body: Body) => apiClient.post<CategoryEntry[] | null>('/master/publish/qryCategory', { ...body }, { custom: { needCache: false, showLoading: false } })
