// Money of the simulator: kept in integer fen, read from and sent to the app in yuan.

const AMOUNT = /^-?\d+(\.\d{1,2})?$/
const PLAIN_YUAN = /^(0|[1-9]\d*)(\.\d{1,2})?$/

const amountText = (value: unknown): string => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '')

/** The most integer digits (leading zeros aside) of an amount; a longer one is no real amount. */
export const MAX_AMOUNT_DIGITS = 8

/**
 * An amount in yuan (number or decimal text, two places at most, a sign allowed) as fen; null when it
 * is none, and beyond the sane maximum (not finite, or more than eight integer digits).
 */
export function toFen(value: unknown): number | null {
  const raw = amountText(value)
  if (!AMOUNT.test(raw)) return null
  const [int, frac = ''] = raw.replace('-', '').split('.')
  if (int.replace(/^0+/, '').length > MAX_AMOUNT_DIGITS) return null
  const fen = Number(int) * 100 + Number(frac.padEnd(2, '0'))
  return raw.startsWith('-') ? -fen : fen
}

/** A typed amount as it reads: a trailing point, as an amount field may leave it ("5."), is the whole number. */
export function typedAmount(raw: string): string {
  return raw.replace(/^(\d+)\.$/, '$1')
}

/**
 * An amount the app sends for money to move, as fen: a number, or a decimal text of two places at
 * most whose trailing point is the whole number ("5."). Null for a sign, an exponent, letters, more
 * decimals, or beyond the sane maximum: the caller refuses it.
 */
export function sentFen(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const raw = typedAmount(amountText(value))
  return raw.startsWith('-') ? null : toFen(raw)
}

/** A yuan text as typed in a form (no sign, no leading zeros, two decimals at most, a trailing point read as the whole number) as fen; null when it does not read as one. */
export function yuanTextToFen(value: unknown): number | null {
  const raw = typedAmount(amountText(value))
  return PLAIN_YUAN.test(raw) ? toFen(raw) : null
}

/** Fen as the yuan number the app is sent; null stays null. */
export function yuan(fen: number): number
export function yuan(fen: number | null | undefined): number | null
export function yuan(fen: number | null | undefined): number | null {
  return fen === null || fen === undefined ? null : Math.round(fen) / 100
}

/** Fen as a yuan text with two decimals ("12.50"). */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
