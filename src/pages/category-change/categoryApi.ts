import { apiClient } from '@/api/request'
import { rowsWith } from '@/api/requestCache'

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

const someRow = (rows: unknown, test: (row: Record<string, unknown>) => boolean) =>
  Array.isArray(rows) && rows.some((row) => !!row && typeof row === 'object' && test(row as Record<string, unknown>))

/** A tree the picker can offer: some group holds a category that holds a product with an id and a name. */
export const hasProducts = (tree: unknown): boolean =>
  someRow(tree, (group) => someRow(group.menuCategoryVos, (category) => rowsWith('id', 'name')(category.menuProductVos)))

export const findProductTree = () =>
  apiClient.post<TreeGroup[] | null>('/master/publish/findProductTree', {}, {
    custom: { needCache: true, cacheTime: '1h', showLoading: false, cacheShape: hasProducts },
  })

export const qryKeywords = (keywords: string) =>
  apiClient.post<ProductSearchRow[] | null>('/category/tree/qryKeywords', { keywords }, { custom: { needCache: false, cacheTime: '1d', showLoading: false } })
