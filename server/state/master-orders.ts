import { fenText } from './money'
import { timeText } from '../http/page'
import { distanceMetres, maskPhone, masterDefaultAddress, masterGate } from './demand-gate'
import { dateTimeText, type DemandRecord, type OrderStatus } from './demands'
import { offersOf } from './offers'
import { inChosenArea } from './region-ids'
import type { SimState } from './types'

// The orders of a master as the master's side sees them: booked with him, taken or grabbed by him.

/** A booking of this master that he has not taken or refused yet. */
export function isBookedWith(record: DemandRecord, masterId: string): boolean {
  return record.type === '00' && record.sellerId === masterId && record.masterId === null && record.orderStatus === '00'
}

/** Masters who refused the booking of a demand may never grab it. */
export function hasRefused(record: DemandRecord, masterId: string): boolean {
  const refused = record.extra.refusedBy
  return Array.isArray(refused) && refused.includes(masterId)
}

export function markRefused(record: DemandRecord, masterId: string): void {
  const refused = Array.isArray(record.extra.refusedBy) ? (record.extra.refusedBy as string[]) : []
  record.extra.refusedBy = [...refused, masterId]
}

/** Every order of the master's order view, newest first. */
export function ordersOfMaster(state: SimState, masterId: string): DemandRecord[] {
  return state.demands.filter((d) => d.masterId === masterId || isBookedWith(d, masterId)).sort((a, b) => b.createdAt - a.createdAt)
}

/** The statuses each tab filter of the order view stands for ('' all). */
export const ORDER_TAB_STATUSES: Readonly<Record<string, readonly OrderStatus[]>> = {
  '00': ['00'],
  '01': ['01'],
  '02': ['02', '10'],
  '03': ['03'],
  '04': ['04', '05'],
}

/** A demand lies in the area of the lists: the city matches, and the district unless it stands for the whole city. */
export const inArea = (record: DemandRecord, cityId: string, areaId: string): boolean => inChosenArea(record.address, cityId, areaId)

/** Categories in which the master has an offer that is passed and online. */
export function servedCategories(state: SimState, masterId: string): Set<string> {
  return new Set(offersOf(state, masterId).filter((o) => o.auditStatus === '00' && o.status === '00').map((o) => o.categoryId))
}

/** The client's number of an order (the contact of the service address, else the account's). */
export function clientPhone(state: SimState, record: DemandRecord): string {
  return record.address.phone || state.users.get(record.userId)?.phone || ''
}

/** A master's notice by the gate of his own state (the first cause that applies), none when all pass. */
const MASTER_NOTICES: Readonly<Record<string, { type: string; content: string }>> = {
  '05': { type: '02', content: '您还未完成实名认证，认证通过后才能接单' },
  '06': { type: '01', content: '您还没有设置默认服务地址，设置后才能接单' },
  '07': { type: '03', content: '您还未缴纳审核费，缴纳后才能接单' },
  '08': { type: '04', content: '您还未缴纳质保金，缴纳后才能接单' },
  '09': { type: '05', content: '您已关闭接单，用户将无法找到您，请及时开启接单' },
}

export function masterNotice(state: SimState, userId: string): { type: string; content: string } | null {
  const notice = MASTER_NOTICES[masterGate(state, userId)]
  return notice ? { ...notice } : null
}

/** The demand's own fields, as the demand lists and the order views show them. */
export function demandFields(record: DemandRecord) {
  return {
    demandName: record.demandName,
    productName: record.productName,
    orderTmStr: timeText(record.createdAt),
    doorstepTimeType: record.doorstepTimeType,
    desiredStartTmStr: record.desiredStartTm,
    desiredEndTmStr: record.desiredEndTm,
    provinceName: record.address.provinceNm,
    cityName: record.address.cityNm,
    areaName: record.address.areaNm,
    remark: record.remark,
  }
}

/** Metres from the master's default address to the demand's place; null when either has no position. */
export const masterDistance = (state: SimState, masterId: string, record: DemandRecord) =>
  distanceMetres(masterDefaultAddress(state, masterId), record.address)

/** The order as the master sees it (a row of the order view, the record of the order detail). */
export function masterOrderView(state: SimState, record: DemandRecord, masterId: string) {
  const phone = clientPhone(state, record)
  return {
    id: record.id,
    orderNo: record.orderNo,
    orderStatus: record.orderStatus,
    ...demandFields(record),
    addr: [record.address.addr, record.address.district].filter(Boolean).join(''),
    latitude: record.address.latitude,
    longitude: record.address.longitude,
    orderUrls: record.photos.map((p) => p.url),
    distance: masterDistance(state, masterId, record),
    userName: record.address.userName || state.users.get(record.userId)?.nick || '',
    // Until he holds it (a booking not taken, an open demand), the number shows masked.
    phone: record.masterId === masterId ? phone : maskPhone(phone),
    isSubmitRecord: record.isSubmitRecord,
    depositAmount: fenText(record.depositAmount),
    takingOrderTmStr: dateTimeText(record.takingOrderTm),
  }
}
