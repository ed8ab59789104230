import type { DemandRecord } from './demands'
import { newId } from './ids'
import type { SimState } from './types'
import type { ReservationRecord } from './records/reservations'
export * from './records/reservations'

// A client's booking of one master for one demand ("/user/order/preMaster").

/** The pending reservation of a client with a master, if any. */
export function pendingReservation(state: SimState, userId: string, masterId: string): ReservationRecord | undefined {
  return state.reservations.find((r) => r.userId === userId && r.masterId === masterId && r.status === '00')
}

/** The pending booking of another master for a demand not yet taken, if any. */
export function otherPendingBooking(state: SimState, record: DemandRecord, masterId: string): ReservationRecord | undefined {
  if (record.masterId !== null) return undefined
  return state.reservations.find((r) => r.orderId === record.id && r.masterId !== masterId && r.status === '00')
}

/** A booking puts the demand in the booked master's order list, to take or refuse, and tells him so. */
export function bookWith(state: SimState, record: DemandRecord, reservation: ReservationRecord, now: number): void {
  if (record.masterId !== null) return
  if (record.type === '01') reservation.extra.wasOpen = true
  record.type = '00'
  record.sellerId = reservation.masterId
  const client = record.address.userName || state.users.get(record.userId)?.nick || ''
  state.messages.push({
    id: newId(state),
    userId: reservation.masterId,
    businessId: record.id,
    type: '01',
    isRead: '01',
    title: '您有新的预约订单',
    content: `用户${client}预约了您的“${record.demandName}”，请尽快确认是否接单。`,
    createdAt: now,
  })
}

/** A cancelled booking not yet taken gives an open demand back to all masters. */
export function unbook(record: DemandRecord, reservation: ReservationRecord): void {
  if (record.masterId !== null || record.type !== '00' || record.sellerId !== reservation.masterId) return
  if (!reservation.extra.wasOpen) return
  record.type = '01'
  record.sellerId = ''
}
