import type { SearchSuggestion } from '@/api/discovery'
import { apiClient } from '@/api/request'
import { rowsWith } from '@/api/requestCache'

/** What a demand says of itself, in the demand lists and in the master's order records alike. */
export interface DemandBasics {
  demandName?: string | null
  productName?: string | null
  /** "0" come at once, "1" a reserved window. */
  doorstepTimeType?: string | null
  desiredStartTmStr?: string | null
  desiredEndTmStr?: string | null
  provinceName?: string | null
  cityName?: string | null
  areaName?: string | null
  remark?: string | null
  /** Publication time. */
  orderTmStr?: string | null
  /** Metres to the master. */
  distance?: number | string | null
}

/** A published demand in the master's demand lists. */
export interface DemandListItem extends DemandBasics {
  orderId: string
  productId?: string | null
  /** "Y": he may grab it now. */
  isCanTaskOrder?: string | null
  /** The reason code read by the demand gate. */
  canTaskOrderStatus?: string | null
}

export interface DemandQuery {
  page: { currPageNo: number; pageSize: number }
  cityId: string
  areaId: string
  qryDemandType?: '01' | '02'
  productId: string
  categoryId: string
  name?: string
}

export interface PushProduct {
  productId: string
  productName: string
}

export interface DemandCategory {
  categoryId: string
  categoryName: string
}

export interface CategoryPro {
  id: string
  name: string
  proList?: { id: string; name: string }[] | null
}

/** {name, keywords}: a demand name the server proposes for the typed text (the client search's record). */
export type { SearchSuggestion } from '@/api/discovery'

export const findDemandOrder = (body: DemandQuery) => apiClient.post<DemandListItem[] | null>('/master/rob/findDemandOrder', { ...body })

export const findPushProduct = () => apiClient.post<PushProduct[] | null>('/master/rob/findPushProduct', {})

export const findDemandCategory = () =>
  apiClient.post<DemandCategory[] | null>('/master/rob/findDemandCategory', {}, {
    custom: { needCache: true, cacheTime: '30m', showLoading: false, cacheShape: rowsWith('categoryId', 'categoryName') },
  })

export const qryCategoryPro = () =>
  apiClient.post<CategoryPro[] | null>('/product/Category/qryCategoryPro', {}, {
    custom: { needCache: true, cacheTime: '15m', showLoading: false, cacheShape: rowsWith('id', 'name') },
  })

export const searchDemand = (keywords: string) => apiClient.post<SearchSuggestion[] | null>('/master/rob/searchDemand', { keywords })
