import { apiClient } from '@/api/request'

export interface TreeProduct {
  id: number | string
  name: string
  /** The page's own mark of a chosen product. */
  checked?: boolean
}

export interface TreeCategory {
  name: string
  menuProductVos?: TreeProduct[] | null
}

export interface TreeGroup {
  name: string
  menuCategoryVos?: TreeCategory[] | null
}

export interface ProductSearchRow {
  productName: string
  productId: number | string
}

export const findProductTree = () =>
  apiClient.post<TreeGroup[] | null>('/master/publish/findProductTree', {}, { custom: { needCache: true, cacheTime: '1h', showLoading: false } })

export const qryKeywords = (keywords: string) =>
  apiClient.post<ProductSearchRow[] | null>('/category/tree/qryKeywords', { keywords }, { custom: { needCache: false, cacheTime: '1d', showLoading: false } })
