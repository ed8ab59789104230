// Requests of the location service: the map provider to use and the region of an administrative code.
import { apiClient } from './request'

/** `data` of "/user/adr/map": provider key ("gaode" or "qq") and that provider's web-service key. */
export interface MapProviderAnswer {
  name?: string
  value?: string
}

/** `data` of "/common/region/findByCode". */
export interface RegionByCode {
  province?: string
  cityName?: string
  areaName?: string
  areaId?: string
  cityId?: string
}

export const map = () => apiClient.post<MapProviderAnswer | null>('/user/adr/map', {}, { custom: { needCache: false } })

export const findByCode = (code: string) => apiClient.post<RegionByCode | null>('/common/region/findByCode', { code })
