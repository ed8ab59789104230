// The record of a service offer (SKU) a master publishes.

/** "00" 审核通过, "01" 审核失败, "02" 待审核. */
export type OfferAuditStatus = '00' | '01' | '02'
/** "00" online, "01" offline. */
export type OfferStatus = '00' | '01'

export interface OfferRecord {
  id: string
  userId: string
  /** Product (third level) of the service tree, and its category and group. */
  productId: string
  productName: string
  categoryId: string
  groupId: string
  /** Offer title / skills text as typed by the master. */
  skuName: string
  advantage: string
  /** Price bounds in fen; null when open. */
  minPrice: number | null
  maxPrice: number | null
  billingMethod: string
  photos: string[]
  certificates: string[]
  auditStatus: OfferAuditStatus
  auditLevel: string
  auditRemark: string
  status: OfferStatus
  createdAt: number
  /** Fields the offer family keeps beside the core ones. */
  extra: Record<string, unknown>
}
