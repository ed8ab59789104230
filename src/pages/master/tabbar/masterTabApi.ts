// Requests of the master tab container's views (the shared ones live in @/api/shared).
import { apiClient } from '@/api/request'
import { rowsWith } from '@/api/requestCache'
import type { MasterOrder } from '../order-detail/orderDetailApi'

export type { MasterOrder }

/** Answer of "/master/home/findNum". */
export interface MasterHomeCounts {
  isOpen?: string | null
  waitOrderTakingNum?: number | string | null
  waitServeNum?: number | string | null
  waitCompleteNum?: number | string | null
  /** "N": the master has published nothing. */
  isPush?: string | null
  canServeDemandNum?: number | string | null
  allDemandNum?: number | string | null
}

/** A tile of the master home's category grid. */
export interface CategoryTile {
  id?: string | null
  name?: string | null
  imgUrl?: string | null
}

const loading = (on: boolean) => ({ custom: { showLoading: on } })

export const qryMasterOrderList = (body: { page: { currPageNo: number; pageSize: number }; orderStatus: string }, showLoading = true) =>
  apiClient.post<MasterOrder[] | null>('/master/order/qryMasterOrderList', { ...body }, loading(showLoading))

export const findNum = (body: { cityId: string; areaId: string }, showLoading: boolean) =>
  apiClient.post<MasterHomeCounts | null>('/master/home/findNum', { ...body }, loading(showLoading))

export const findMasterTwoCategory = () =>
  apiClient.post<CategoryTile[] | null>('/master/home/findMasterTwoCategory', {}, {
    custom: { needCache: true, cacheTime: '1d', showLoading: false, cacheShape: rowsWith('id', 'name') },
  })
