import { apiClient } from '@/api/request'

/** The order (or published demand) as the master sees it. */
export interface MasterOrder {
  id?: string | null
  orderNo?: string | null
  orderStatus?: string | null
  demandName?: string | null
  productName?: string | null
  orderTmStr?: string | null
  doorstepTimeType?: string | null
  desiredStartTmStr?: string | null
  desiredEndTmStr?: string | null
  provinceName?: string | null
  cityName?: string | null
  areaName?: string | null
  addr?: string | null
  latitude?: number | string | null
  longitude?: number | string | null
  remark?: string | null
  orderUrls?: string[] | null
  /** Metres. */
  distance?: number | string | null
  userName?: string | null
  phone?: string | null
  /** "Y": proof was already given after a cancellation. */
  isSubmitRecord?: string | null
  /** Intent money in yuan. */
  depositAmount?: string | number | null
}

const txt = (v: unknown) => (v == null ? '' : String(v))

/**
 * "服务地址": province, city, district and the detail joined by blanks. A stored place that starts
 * with its own province, city and district (as picked places do) shows them once.
 */
export function serviceAddress(o: Pick<MasterOrder, 'provinceName' | 'cityName' | 'areaName' | 'addr'>): string {
  const region = [o.provinceName, o.cityName, o.areaName].map(txt)
  const prefix = region.join('')
  let detail = txt(o.addr)
  if (prefix && detail.startsWith(prefix)) detail = detail.slice(prefix.length)
  return [...region, detail].filter(Boolean).join(' ')
}

/** One step of an order's progress. */
export interface OrderProgressStep {
  name?: string | null
  time?: string | null
  remark?: string | null
  isStart?: boolean | null
}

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
