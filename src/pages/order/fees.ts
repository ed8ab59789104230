// The other fees a master entered, as the fee pages read them, and the sums of the second fee page
// (in whole fen, so 0.1 + 0.2 is 0.3).
import { multiplyFen, toFen, yuanText } from '@/utils/money'

export interface OtherFeeItem {
  name: string
  amount: string | number
  quantity?: string | number
}

/** `otherFree` (a JSON text of a fee list) as a list; empty when missing or unreadable. */
export function parseOtherFees(otherFree: unknown): OtherFeeItem[] {
  if (typeof otherFree !== 'string' || !otherFree) return []
  let list: unknown
  try {
    list = JSON.parse(otherFree)
  } catch (e) {
    console.error('解析其他费用失败:', e)
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((f): f is Record<string, unknown> => f !== null && typeof f === 'object')
    .map((f) => ({
      name: typeof f.name === 'string' ? f.name : '',
      amount: typeof f.amount === 'number' || typeof f.amount === 'string' ? f.amount : '',
      ...(typeof f.quantity === 'number' || typeof f.quantity === 'string' ? { quantity: f.quantity } : {}),
    }))
}

/** A fee's quantity as a number: 1 when not given, 0 when it does not read as one. */
function quantityOf(fee: OtherFeeItem): number {
  if (fee.quantity === undefined || fee.quantity === '') return 1
  const n = Number(fee.quantity)
  return Number.isFinite(n) ? n : 0
}

/** `amount` × `quantity` of one fee, fen. */
export function feeLineFen(fee: OtherFeeItem): number {
  return multiplyFen(toFen(fee.amount) ?? 0, quantityOf(fee))
}

export interface FeeSums {
  lines: { name: string; quantity: string; total: string }[]
  otherFeeTotal: string
  totalAmount: string
}

/** The lines and sums of the second fee page, as yuan texts. */
export function feeSums(free: unknown, toDoorFees: unknown, fees: OtherFeeItem[]): FeeSums {
  const lineFen = fees.map(feeLineFen)
  const other = lineFen.reduce((sum, f) => sum + f, 0)
  const asFen = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? (toFen(v) ?? 0) : 0)
  return {
    lines: fees.map((f, i) => ({ name: f.name, quantity: String(f.quantity ?? 1), total: yuanText(lineFen[i]) })),
    otherFeeTotal: yuanText(other),
    totalAmount: yuanText(asFen(free) + asFen(toDoorFees) + other),
  }
}
