import { apiClient } from '@/api/request'

/** A row of the service and master lists (the fields the tourist home shows). */
export interface SkuListItem {
  id?: string
  userId: string
  isCategoryNull?: string
  productName?: string
  headAdr: string
  userName: string
  type: string
  isPay: string
  workExperience: string
  certificate: string
  receiveOrderNum: string | number
  productList: string[]
}

export interface SkuListQuery {
  page: { currPageNo: number; pageSize: number }
  cityId: string
  areaId: string
  sortType: string
}

export const findSkuList = (body: SkuListQuery) => apiClient.post<SkuListItem[] | null>('/user/homePage/findSkuList', { ...body })
