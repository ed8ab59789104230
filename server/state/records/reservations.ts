// The record of a client's booking of one master for one demand.

/** "00" pending (预约中), "01" ended (已结束). */
export type ReservationStatus = '00' | '01'

export interface ReservationRecord {
  id: string
  /** The demand (order) it books for. */
  orderId: string
  userId: string
  masterId: string
  /** The offer the client booked from, '' when booked from the master's profile. */
  skuId: string
  status: ReservationStatus
  /** "N" while pending; "Y" cancelled by the client; "D"/"DR" refused by the master. */
  isPre: 'N' | 'Y' | 'D' | 'DR'
  createdAt: number
  /** Fields the reservation family keeps beside the core ones. */
  extra: Record<string, unknown>
}
