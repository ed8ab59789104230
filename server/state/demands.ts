import { BusinessError } from '../http/envelope'
import { newId } from './ids'
import { yuan } from './money'
import type { SimState } from './types'
import type { OrderStatus, FeeTexts, DemandRecord } from './records/demands'
export * from './records/demands'

// One record per demand from publication to completion; the order both sides see is the same
// record with the same id. Money is kept in integer fen.

export type NewDemand = Partial<Omit<DemandRecord, 'address'>> & Pick<DemandRecord, 'userId' | 'productId' | 'productName'> & { address?: Partial<DemandRecord['address']> }

const EMPTY_ADDRESS: DemandRecord['address'] = {
  provinceNm: '', cityNm: '', areaNm: '', addr: '', district: '', userName: '', phone: '', longitude: '', latitude: '', cityId: '1', areaId: '6',
}

/** Order numbers: "QR" + date + a running number. */
function orderNoFor(id: string, at: number): string {
  const d = new Date(at)
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `QR${day}${id.padStart(6, '0')}`
}

/** Adds a demand to the slice; `id` may be given by seeds, else a fresh one is taken. */
export function newDemand(state: SimState, fields: NewDemand, now: number): DemandRecord {
  const id = fields.id ?? newId(state)
  const createdAt = fields.createdAt ?? now
  const orderStatus = fields.orderStatus ?? '07'
  const record: DemandRecord = {
    orderNo: orderNoFor(id, createdAt),
    masterId: null,
    type: '01',
    sellerId: '',
    isOpen: '00',
    categoryId: fields.productId.slice(0, 3),
    groupId: fields.productId.slice(0, 1) + '00',
    demandName: '',
    remark: '',
    photos: [],
    doorstepTimeType: '0',
    desiredStartTm: '',
    desiredEndTm: '',
    addressId: '',
    depositAmount: 0,
    auditLevel: '',
    auditRemarks: [],
    takingOrderTm: null,
    free: null,
    otherFree: [],
    feeTexts: null,
    price: null,
    isEvaluate: 'N',
    isSubmitRecord: 'N',
    history: [{ status: orderStatus, at: createdAt }],
    extra: {},
    ...fields,
    id,
    createdAt,
    orderStatus,
    address: { ...EMPTY_ADDRESS, ...fields.address },
  }
  state.demands.push(record)
  return record
}

export function findDemand(state: SimState, id: unknown): DemandRecord | undefined {
  return typeof id === 'string' || typeof id === 'number' ? state.demands.find((d) => d.id === String(id)) : undefined
}

/** A demand of this client; anything else (unknown, another user's) is refused. */
export function ownDemand(state: SimState, userId: string, id: unknown): DemandRecord {
  const record = findDemand(state, id)
  if (!record || record.userId !== userId) throw new BusinessError('1001', '订单不存在')
  return record
}

/** An order held by (or booked with) this master; anything else is refused. */
export function masterDemand(state: SimState, masterId: string, id: unknown): DemandRecord {
  const record = findDemand(state, id)
  if (!record || (record.masterId !== masterId && !(record.type === '00' && record.sellerId === masterId))) throw new BusinessError('1001', '订单不存在')
  return record
}

/** Moves a demand to a status and notes when. */
export function setDemandStatus(record: DemandRecord, status: OrderStatus, now: number): void {
  record.orderStatus = status
  record.history.push({ status, at: now })
}

/** When a demand last entered a status (epoch ms), null when it never did. */
export function reachedAt(record: DemandRecord, status: OrderStatus): number | null {
  for (let i = record.history.length - 1; i >= 0; i -= 1) if (record.history[i].status === status) return record.history[i].at
  return null
}

/** Sum of the fees a master entered (base + other fees × quantity), fen. */
export function feeTotal(record: DemandRecord): number {
  return (record.free ?? 0) + record.otherFree.reduce((sum, fee) => sum + fee.amount * (fee.quantity ?? 1), 0)
}

/**
 * The fee texts the client reads back: those the master sent; a seeded fee is written as the master's
 * page would have sent it (each other fee {name, amount} with the amount of its whole line).
 */
export function sentFees(record: DemandRecord): FeeTexts {
  if (record.feeTexts) return record.feeTexts
  const plain = (fen: number) => String(yuan(fen))
  return {
    free: record.free === null ? '' : plain(record.free),
    otherFree: JSON.stringify(record.otherFree.map((f) => ({ name: f.name, amount: plain(f.amount * (f.quantity ?? 1)) }))),
  }
}

/** "YYYY-MM-DD HH:mm:ss" of an epoch time (the simulator's local time). */
export function dateTimeText(at: number | null): string {
  if (at === null) return ''
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** One step of an order's progress as both sides receive it. */
export interface ProgressStep {
  name: string
  time: string
  remark: string
  isStart: boolean
}

const PROGRESS_ROAD: ReadonlyArray<[OrderStatus, string, string]> = [
  ['01', '师傅接单', '师傅已接单，将尽快与您联系'],
  ['02', '开始服务', '师傅已填写服务费用'],
  ['10', '费用确认', '客户已确认服务费用'],
  ['03', '服务完成', ''],
]
const PROGRESS_END: Partial<Record<OrderStatus, string>> = { '04': '订单取消', '05': '订单取消', '13': '订单取消', '14': '暂不服务' }

/**
 * The progress of a paid demand: published, taken, started, fee confirmed, completed; a step is
 * started once the order reached it. A cancelled or declined order ends after its last reached step.
 */
export function progressSteps(record: DemandRecord): ProgressStep[] {
  const steps = [progressStep('发布需求', record.createdAt)]
  for (const [status, name, remark] of PROGRESS_ROAD) {
    const at = reachedAt(record, status)
    steps.push(progressStep(name, at, at === null ? '' : remark))
  }
  const end = PROGRESS_END[record.orderStatus]
  // the end step counts as reached even for a record whose history lacks it
  return endedProgress(steps, end ? { ...progressStep(end, reachedAt(record, record.orderStatus)), isStart: true } : null)
}

/** A step of the progress, started once the order reached it at `at` (null: not yet). */
export function progressStep(name: string, at: number | null, remark = '', time: (at: number) => string = dateTimeText): ProgressStep {
  return { name, time: at === null ? '' : time(at), remark, isStart: at !== null }
}

/** An ended order (cancelled, declined) lists only the steps it reached, then its end step. */
export function endedProgress(steps: ProgressStep[], end: ProgressStep | null): ProgressStep[] {
  return end ? [...steps.filter((s) => s.isStart), end] : steps
}
