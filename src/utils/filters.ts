// Display filters held by the template property G: pure functions from codes and raw values to texts.
import { formatTime } from './date'
import {
  BILLING_METHOD_UNIT,
  CERT_STATUS_TEXT,
  MASTER_ORDER_STATUS_TEXT,
  ORDER_STATUS_TEXT,
  USER_TYPE_TEXT,
  codeText,
} from './codeTables'

type Raw = string | number | null | undefined

/** The value as text, cut to `length` characters followed by "..." when longer. */
export function clip(value: Raw, length = 5): string {
  if (value == null) return ''
  const chars = Array.from(String(value))
  return chars.length > length ? chars.slice(0, length).join('') + '...' : chars.join('')
}

/**
 * Under 100 m the near text; otherwise the distance in km, rounded down to whole km, or to tenths
 * below 1 km (so 500 m reads 0.5 rather than 0). Empty, zero or non-numeric values give nothing.
 */
function distanceText(metres: Raw, near: string, prefix: string, unit: string): string {
  if (metres == null || metres === '') return ''
  const m = Number(metres)
  if (!Number.isFinite(m) || m === 0) return ''
  if (m / 1000 < 0.1) return near
  const km = m < 1000 ? Math.floor(m / 100) / 10 : Math.floor(m / 1000)
  return prefix + km + unit
}

/** "100m内" or "距您住址约Nkm". */
export function long(metres: Raw): string {
  return distanceText(metres, '100m内', '距您住址约', 'km')
}

/** "100米内" or "N千米". */
export function distance(metres: Raw): string {
  return distanceText(metres, '100米内', '', '千米')
}

export function billingMethod<T>(value: T): T {
  return value
}

/** Qualification type: 个人 / 企业 / 个体户. */
export function identity(userType: unknown): string {
  return codeText(USER_TYPE_TEXT, userType)
}

const isMissingPrice = (price: Raw) => price == null || price === '' || price === 0

/** A number code 0-3 stands for "00"-"03", as the back end sometimes sends numbers. */
function billingCode(code: unknown): unknown {
  if (typeof code !== 'number') return code
  return Object.keys(BILLING_METHOD_UNIT).find((key) => Number(key) === code)
}

/** "¥low-high/unit", "面议" when a bound is missing or both are 0, nothing for a code without a unit. */
export function billingMethodFn(low: Raw, high: Raw, code: unknown): string {
  if (isMissingPrice(low) || isMissingPrice(high) || (Number(low) === 0 && Number(high) === 0)) return '面议'
  const unit = codeText(BILLING_METHOD_UNIT, billingCode(code))
  return unit && `¥${low}-${high}${unit}`
}

export function certStatus(code: unknown): string {
  return codeText(CERT_STATUS_TEXT, code)
}

/** Door-step time: "YYYY-MM-DD HH:mm-HH:mm" for type "1", else "立即服务". */
export function time(type: unknown, start: Raw | Date, end: Raw | Date): string {
  if (type !== '1') return '立即服务'
  return `${formatTime(start, 'YYYY-MM-DD HH:mm')}-${formatTime(end, 'HH:mm')}`
}

export function orderStatus(code: unknown): string {
  return codeText(ORDER_STATUS_TEXT, code)
}

export function masterOrderStatus(code: unknown): string {
  return codeText(MASTER_ORDER_STATUS_TEXT, code)
}

/** The filters as G holds them. */
export const filters = {
  clip,
  long,
  distance,
  billingMethod,
  identity,
  billingMethodFn,
  certStatus,
  time,
  orderStatus,
  masterOrderStatus,
}

export type DisplayFilters = typeof filters
