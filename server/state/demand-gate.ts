import { retentionPaidUp } from './certification'
import type { DemandRecord } from './demands'
import { offersOf } from './offers'
import type { AddressRecord, SimState } from './types'

// Whether a master may take an open demand, as the reason code the demand lists carry:
// "00" yes; "01" his offer in the category is offline, "02" waits for review, "03" failed review;
// "04" no offer in the category; "05" not certified; "06" no default address; "07" audit fee
// unpaid; "08" retention money unpaid; "09" order taking switched off.
export type GateCode = '00' | '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09'

/** Why a grab is refused, by gate code (the texts the demand gate shows). */
export const GATE_TEXT: Readonly<Record<Exclude<GateCode, '00'>, string>> = {
  '01': '不可接单,服务下线中',
  '02': '不可接单，服务待审核',
  '03': '不可接单，服务审核失败，服务可能涉及违规敏感信息',
  '04': '当前类目你未发布过服务，去当前类目发布服务，即可接单',
  '05': '当前未认证,请先完成认证',
  '06': '发布服务需要设置默认地址',
  '07': '未缴纳审核费',
  '08': '未缴纳质保金',
  '09': '你未开启接单',
}

/** The master's default service address, if he has one. */
export function masterDefaultAddress(state: SimState, userId: string): AddressRecord | undefined {
  const id = state.masters.get(userId)?.defaultAddressId
  const own = state.addresses.filter((a) => a.userId === userId)
  return (id ? own.find((a) => a.id === id) : undefined) ?? own.find((a) => a.isDefault === 'Y')
}

/** The gate code of the master's own state (certification, address, fees, switch); "00" when all pass. */
export function masterGate(state: SimState, userId: string): GateCode {
  const profile = state.masters.get(userId)
  if (!profile || (profile.certStatus ?? '03') !== '00') return '05'
  if (!masterDefaultAddress(state, userId)) return '06'
  if (!profile.auditFee?.paid) return '07'
  if (!retentionPaidUp(profile)) return '08'
  if (profile.orderTaking.isOpen !== 'Y') return '09'
  return '00'
}

/** The gate code of his offers in the demand's category: the best standing offer counts. */
export function offerGate(state: SimState, userId: string, categoryId: string): GateCode {
  const offers = offersOf(state, userId).filter((o) => o.categoryId === categoryId)
  if (!offers.length) return '04'
  if (offers.some((o) => o.auditStatus === '00' && o.status === '00')) return '00'
  if (offers.some((o) => o.auditStatus === '00')) return '01'
  if (offers.some((o) => o.auditStatus === '02')) return '02'
  return '03'
}

export function demandGate(state: SimState, userId: string, record: Pick<DemandRecord, 'categoryId'>): GateCode {
  const own = masterGate(state, userId)
  return own === '00' ? offerGate(state, userId, record.categoryId) : own
}

/** Metres between two points given as degrees (numbers or number texts); null when one is missing. */
export function distanceMetres(from: { latitude: unknown; longitude: unknown } | undefined, to: { latitude: unknown; longitude: unknown }): number | null {
  if (!from) return null
  const nums = [from.latitude, from.longitude, to.latitude, to.longitude].map((v) => (v === '' || v == null ? NaN : Number(v)))
  if (nums.some((n) => !Number.isFinite(n))) return null
  const [lat1, lon1, lat2, lon2] = nums.map((n) => (n * Math.PI) / 180)
  const h = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lon2 - lon1) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

/** "138****0001": the client's number before the master holds the order. */
export function maskPhone(phone: string): string {
  return phone.length >= 11 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone ? '****' : ''
}
