// The demand record: one per demand from publication to completion, the same record as its order.
// Money is kept in integer fen.

/** Lifecycle codes: "07"/"09" 审核中, "08" 审核失败, "11" 待支付, "12" 支付中, "00" 待接单, "01" 已接单,
 * "02" 待费用确定, "10" 已费用确定, "03" 已完成, "04"/"05" 已取消, "13" 取消订单, "14" 暂不服务. */
export type OrderStatus = '00' | '01' | '02' | '03' | '04' | '05' | '07' | '08' | '09' | '10' | '11' | '12' | '13' | '14'

export interface DemandPhoto {
  url: string
}

/** One other fee a master enters when starting the service. */
export interface OtherFeeRecord {
  name: string
  /** Fen. */
  amount: number
  /** 1 when absent. */
  quantity?: number
}

/** The fee of a start as its texts travel: the base fee in yuan and the JSON text of the other fees. */
export interface FeeTexts {
  free: string
  otherFree: string
}

export interface StatusChange {
  status: OrderStatus
  at: number
}

export interface DemandRecord {
  id: string
  orderNo: string
  /** The client who published it. */
  userId: string
  /** The master holding the order (after a take or grab); null while open. */
  masterId: string | null
  /** "01" open to all masters, "00" the booking of one master (`sellerId`). */
  type: '00' | '01'
  sellerId: string
  /** "00" 需求公开, "01" 需求不公开. */
  isOpen: '00' | '01'
  productId: string
  productName: string
  /** Category (second level) and group (first level) of the product. */
  categoryId: string
  groupId: string
  demandName: string
  remark: string
  photos: DemandPhoto[]
  /** "0" serve now, "1" a reserved window. */
  doorstepTimeType: '0' | '1'
  /** Reserved window, "YYYY-MM-DD HH:mm:ss" texts ('' in mode "0"). */
  desiredStartTm: string
  desiredEndTm: string
  addressId: string
  /** Address as copied from the client's address record when published. */
  address: {
    provinceNm: string
    cityNm: string
    areaNm: string
    addr: string
    district: string
    userName: string
    phone: string
    longitude: string
    latitude: string
    /** Back-end region ids (region-ids.ts). */
    cityId: string
    areaId: string
  }
  orderStatus: OrderStatus
  /** Intent money to pay / paid, fen. */
  depositAmount: number
  /** Review result of the automatic audit. */
  auditLevel: string
  auditRemarks: string[]
  /** When the master took the order (epoch ms), null before. */
  takingOrderTm: number | null
  /** Base service fee entered on starting the service, fen; null before. */
  free: number | null
  otherFree: OtherFeeRecord[]
  /** The fee texts of the start as the master's page sent them (`free`, `otherFree` JSON); null before and for seeded fees. */
  feeTexts: FeeTexts | null
  /** Price of the order shown on cards, fen; null when none. */
  price: number | null
  isEvaluate: 'Y' | 'N'
  isSubmitRecord: 'Y' | 'N'
  /** Status history with times, oldest first. */
  history: StatusChange[]
  createdAt: number
  /** Fields a family keeps beside the core ones (cancel reasons, proofs, evaluation label, …). */
  extra: Record<string, unknown>
}
