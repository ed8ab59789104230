import { badRequest, isBlank, text, type Body } from '../http/body'
import { Code } from '../http/codes'
import { BusinessError } from '../http/envelope'
import { demandGate, GATE_TEXT } from './demand-gate'
import { yuanTextToFen } from './money'
import { setDemandStatus, type DemandRecord, type OtherFeeRecord } from './demands'
import { hasRefused } from './master-orders'
import { spendRight } from './rights'
import type { SimState } from './types'

// What a master does with a demand after the lists: grab it, start the service with its fees,
// decline it. Money is kept in integer fen; amounts arrive as yuan texts of at most two decimals.

export const MAX_OTHER_FEES = 5
const MAX_FEE_CHARS = 6
const MAX_FEE_NAME = 20
const MAX_TEXT = 200

/** An open demand: published to every master, paid, not yet taken. */
export function isOpenDemand(record: DemandRecord): boolean {
  return record.type === '01' && record.orderStatus === '00' && record.masterId === null
}

/** Before a grab, a master sees the client's number of an open demand only while his gate lets him take it. */
export function checkOpenDemandPhone(state: SimState, record: DemandRecord, masterId: string): void {
  const gate = demandGate(state, masterId, record)
  if (gate !== '00') throw badRequest(GATE_TEXT[gate])
}

/** Grabs an open demand ("00" → "01"), spending one order-taking right; refusals carry their reason. */
export function grabOpenDemand(state: SimState, record: DemandRecord, masterId: string, now: number): void {
  if (record.masterId === masterId) throw new BusinessError(Code.alreadyHeld, '您已抢到该订单，请在订单中查看')
  if (record.masterId !== null) throw badRequest('该订单已被其他师傅抢走')
  if (record.type !== '01' || record.orderStatus !== '00') throw badRequest('该订单已被接走或已取消')
  if (hasRefused(record, masterId)) throw badRequest('您已拒绝过该订单，不能再抢单')
  const gate = demandGate(state, masterId, record)
  if (gate !== '00') throw badRequest(GATE_TEXT[gate])
  spendRight(state, masterId, 'orderTake')
  record.masterId = masterId
  record.takingOrderTm = now
  setDemandStatus(record, '01', now)
}

/** A fee as typed (1 to 6 characters, at most two decimals) in fen; null when it is not one. */
function feeFen(value: unknown): number | null {
  if (typeof value !== 'string' || value.length < 1 || value.length > MAX_FEE_CHARS) return null
  return yuanTextToFen(value)
}

/** The other fees of a start: JSON text of at most five {name, amount}; anything else is refused. */
export function parseOtherFree(value: unknown): OtherFeeRecord[] {
  if (value === undefined || value === null || value === '') return []
  let list: unknown
  try {
    list = typeof value === 'string' ? JSON.parse(value) : value
  } catch {
    throw badRequest('其他费用格式错误')
  }
  if (!Array.isArray(list)) throw badRequest('其他费用格式错误')
  if (list.length > MAX_OTHER_FEES) throw badRequest('最多添加5个其他费用')
  return list.map((item) => {
    const name = item && typeof item === 'object' ? (item as Body).name : undefined
    const amount = feeFen(item && typeof item === 'object' ? (item as Body).amount : undefined)
    if (typeof name !== 'string' || isBlank(name) || Array.from(name).length > MAX_FEE_NAME) throw badRequest('其他费用名称错误')
    if (amount === null) throw badRequest('其他费用金额错误')
    return { name, amount }
  })
}

/** The other fees as sent: their JSON text ("[]" when none were sent). */
function otherFreeSent(value: unknown): string {
  if (value === undefined || value === null || value === '') return '[]'
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** Starts the service of a taken order ("01" → "02") with the base fee and the other fees. */
export function startServiceWithFees(record: DemandRecord, body: Body, now: number): void {
  if (record.orderStatus !== '01') throw badRequest('当前订单状态不能开始服务')
  const free = feeFen(body.free)
  if (free === null) throw badRequest('请输入正确的基础服务费用')
  const otherFree = parseOtherFree(body.otherFree)
  record.free = free
  record.otherFree = otherFree
  // the client reads back exactly what the master's page wrote
  record.feeTexts = { free: String(body.free), otherFree: otherFreeSent(body.otherFree) }
  record.price = free + otherFree.reduce((sum, f) => sum + f.amount, 0)
  setDemandStatus(record, '02', now)
}

/** Declines the service of a taken order ("01"/"02" → "14"); a claim may not exceed the intent money. */
export function declineService(record: DemandRecord, body: Body, now: number): void {
  if (record.orderStatus !== '01' && record.orderStatus !== '02') throw badRequest('当前订单状态不能暂不服务')
  const isEarnest = text(body, 'isEarnest')
  if (isEarnest !== '00' && isEarnest !== '01') throw badRequest('请选择是否收取服务意向金')
  const outServiceType = text(body, 'outServiceType')
  if (!['00', '01', '02', '03'].includes(outServiceType)) throw badRequest('请选择暂不服务原因')
  const outMsg = text(body, 'outMsg')
  if (Array.from(outMsg).length > MAX_TEXT) throw badRequest('说明最多200字')
  let earnest = 0
  if (isEarnest === '00') {
    const claimed = feeFen(body.earnestAmt)
    if (claimed === null) throw badRequest('请填写正确的服务意向金金额')
    if (claimed > record.depositAmount) throw badRequest('收取金额不能超过服务意向金')
    earnest = claimed
  }
  record.extra.decline = { isEarnest, earnestAmt: earnest, outServiceType, outMsg, at: now }
  setDemandStatus(record, '14', now)
}
