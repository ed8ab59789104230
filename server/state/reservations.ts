import type { SimState } from './types'

// A client's booking of one master for one demand ("/user/order/preMaster").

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

/** The pending reservation of a client with a master, if any. */
export function pendingReservation(state: SimState, userId: string, masterId: string): ReservationRecord | undefined {
  return state.reservations.find((r) => r.userId === userId && r.masterId === masterId && r.status === '00')
}
