import { apiClient } from './request'

/** A node of the back end's region tree: roots, provinces, cities, districts. */
export interface RegionNode {
  id: string
  name: string
  regionTreeVos?: RegionNode[] | null
}

/** The whole region tree (its ids are the `cityId` and `areaId` the list requests take). */
export const qryRegionTree = () => apiClient.post<RegionNode[]>('/common/region/qryRegionTree', {})
