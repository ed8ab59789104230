import { apiClient } from '@/api/request'
import type { OrderProgressStep } from '@/pages/order/orderTypes'
import { shown } from '@/utils/text'
import type { DemandBasics } from '../search/searchApi'

/** The order (or published demand) as the master sees it. */
export interface MasterOrder extends DemandBasics {
  id?: string | null
  orderNo?: string | null
  orderStatus?: string | null
  addr?: string | null
  latitude?: number | string | null
  longitude?: number | string | null
  orderUrls?: string[] | null
  userName?: string | null
  phone?: string | null
  /** "Y": proof was already given after a cancellation. */
  isSubmitRecord?: string | null
  /** Intent money in yuan. */
  depositAmount?: string | number | null
}

/**
 * "服务地址": province, city, district and the detail joined by blanks. A stored place that starts
 * with its own province, city and district (as picked places do) shows them once.
 */
export function serviceAddress(o: Pick<MasterOrder, 'provinceName' | 'cityName' | 'areaName' | 'addr'>): string {
  const region = [o.provinceName, o.cityName, o.areaName].map(shown)
  const prefix = region.join('')
  let detail = shown(o.addr)
  if (prefix && detail.startsWith(prefix)) detail = detail.slice(prefix.length)
  return [...region, detail].filter(Boolean).join(' ')
}

/** One step of an order's progress (the client's order detail reads the same record). */
export type { OrderProgressStep }

export interface MasterOrderDesc {
  masterOrderDesc?: MasterOrder | null
  userOrderRateDto?: { rates?: OrderProgressStep[] | null } | null
}

/** The proof after a client's cancellation. */
export interface ProofForm {
  id: string
  cancelType: '00' | '01'
  cancelMsg: string
  imageUrls: string[]
}

/** With `type` "00" a published demand (the grab page); without, an order of the master. */
export const qryMasterOrderDesc = (body: { id: string; type?: '00' }) => apiClient.post<MasterOrderDesc | null>('/master/order/qryMasterOrderDesc', { ...body })

export const masterProof = (form: ProofForm) => apiClient.post<unknown>('/product/preTradeOrder/masterProof', { ...form })
