// Records of the client's orders as the back end sends them. Any field may be missing or null.

/** One step of an order's progress. */
export interface OrderProgressStep {
  name?: string | null
  time?: string | null
  remark?: string | null
  isStart?: boolean | null
}

/** The order as the client sees it: a list row, and with the detail fields the detail answer. */
export interface ClientOrder {
  id: string | number
  orderNo?: string | null
  orderStatus?: string | null
  demandName?: string | null
  price?: number | string | null
  depositAmount?: number | string | null
  remark?: string | null
  isOpen?: string | null
  isEvaluate?: string | null
  isSubmitRecord?: string | null
  phone?: string | number | null
  takingOrderTm?: string | number | null
  // detail fields
  orderTmStr?: string | null
  productName?: string | null
  doorstepTimeType?: string | null
  desiredStartTmStr?: string | null
  desiredEndTmStr?: string | null
  address?: string | null
  orderUrls?: string[] | null
  userId?: string | number | null
  userName?: string | null
  headAdr?: string | null
  type?: string | null
  isPay?: string | null
  workExperience?: string | number | null
  certificate?: string | null
  receiveOrderNum?: string | number | null
  masterAddr?: string | null
  latitude?: string | number | null
  longitude?: string | number | null
  userOrderRate?: { rates?: OrderProgressStep[] | null } | null
}

/** The fee of an order as the fee confirmation page reads it (amounts in yuan). */
export interface FeeConfirmAnswer {
  depositAmount?: number | string | null
  free?: number | string | null
  otherFree?: string | null
  allFee?: number | string | null
  payFee?: number | string | null
}

/** The fee record of the second fee page (amounts in yuan). */
export interface FreeConfirmRecord {
  id?: string | number | null
  free?: number | string | null
  otherFree?: string | null
  toDoorFees?: number | string | null
}

/** A row of the orders waiting for an evaluation. */
export interface WaitEvaluationItem {
  id: string | number
  orderImgUrl?: string | null
  orderImgNum?: number | string | null
  demandName?: string | null
  price?: number | string | null
  productName?: string | null
  remark?: string | null
}

