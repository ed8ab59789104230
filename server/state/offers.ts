/*
 * Selects offers from the shared state, by owner or by what clients may see, and builds the
 * starting set. The record types are exported again from here, so callers need one import. Both
 * selections return new arrays of the same record objects, so editing a returned offer edits the
 * state.
 */
import type { SimState } from './types'
import type { OfferRecord } from './records/offers'
export * from './records/offers'

// Service offers (SKUs) that masters publish; a passed offer that is online shows in the client lists.

export function offersOf(state: SimState, userId: string): OfferRecord[] {
  return state.offers.filter((offer) => offer.userId === userId)
}

/** Offers a client may see: passed and online. */
export function visibleOffers(state: SimState): OfferRecord[] {
  return state.offers.filter((offer) => offer.auditStatus === '00' && offer.status === '00')
}

export function seedOffers(now: number): OfferRecord[] {
  // Spread first in each row, so a row's own auditLevel and auditRemark replace these empty ones,
  // as in 60104.
  const base = { userId: '10002', billingMethod: '00', photos: [], certificates: [], auditLevel: '', auditRemark: '', extra: {} }
  const day = 24 * 3600 * 1000
  // Of these four only 60101 passes `visibleOffers`: 60102 still waits for its audit, 60103 passed
  // but is offline, and 60104 was refused.
  return [
    { ...base, id: '60101', productId: '60101', productName: '水管维修', categoryId: '601', groupId: '600', skuName: '水管维修 漏水检测', advantage: '水电安装维修一站式，半小时上门', minPrice: 5000, maxPrice: 20000, auditStatus: '00', status: '00', createdAt: now - 30 * day },
    { ...base, id: '60102', productId: '60201', productName: '电路维修', categoryId: '602', groupId: '600', skuName: '电路维修 跳闸排查', advantage: '持证电工，安全规范', minPrice: 8000, maxPrice: 30000, auditStatus: '02', status: '01', createdAt: now - 2 * day },
    { ...base, id: '60103', productId: '60301', productName: '灯具安装', categoryId: '603', groupId: '600', skuName: '灯具安装', advantage: '吊灯吸顶灯都能装', minPrice: 3000, maxPrice: 10000, auditStatus: '00', status: '01', createdAt: now - 20 * day },
    { ...base, id: '60104', productId: '60401', productName: '卫浴安装', categoryId: '604', groupId: '600', skuName: '卫浴安装', advantage: '加微信优惠', minPrice: 6000, maxPrice: 15000, auditStatus: '01', auditLevel: 'medium', auditRemark: '服务描述含有联系方式', status: '01', createdAt: now - 10 * day },
  ]
}
