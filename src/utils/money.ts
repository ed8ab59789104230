// Money in integer fen: every sum and comparison of amounts goes through fen, so 0.1 + 0.2 is 0.3.

const AMOUNT = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/

/** An amount in yuan (text or number) as fen; null when it does not read as an amount. Rounds past the fen. */
export function toFen(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100 + (value >= 0 ? 1e-7 : -1e-7)) : null
  const m = AMOUNT.exec(value)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const whole = Number(m[2] || '0')
  const decimals = (m[3] ?? '').padEnd(3, '0')
  let fen = whole * 100 + Number(decimals.slice(0, 2))
  if (Number(decimals[2]) >= 5) fen += 1
  return m[1] ? -fen : fen
}

/** Fen as yuan with two decimals: 1250 → "12.50". */
export function fenToYuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen as yuan without trailing zeros: 1250 → "12.5", 1200 → "12". */
export function yuanText(fen: number): string {
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

/** Fen as a yuan number (for bodies that carry numbers). */
export function fenToNumber(fen: number): number {
  return Math.round(fen) / 100
}

/** Sum of amounts in yuan; amounts that do not read count as 0. */
export function sumYuan(...values: Array<string | number | null | undefined>): number {
  return values.reduce<number>((sum, v) => sum + (toFen(v) ?? 0), 0)
}

/** `value` × `factor` in fen, rounded to the fen (a rate like 0.85, a count, …). */
export function multiplyFen(fen: number, factor: number): number {
  return Math.round(fen * factor + 1e-9)
}

/** True when the text has at most two decimals and reads as an amount. */
export function isAmountText(value: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(value.trim())
}

/**
 * A typed amount as a phone's number keypad lets it through: digits and one point with at most
 * `decimals` digits after it (no point at all for 0); every other character is dropped, as are the
 * points and decimals past those; no zeros lead a digit and a zero leads a point. So "1e2" gives "12",
 * " 5 " "5", "-5" "5", "00100" "100", ".5" "0.5", and "5." stays while the decimals are typed.
 */
export function cleanAmount(value: string | number | null | undefined, decimals = 2): string {
  let whole = ''
  let frac = ''
  let point = false
  for (const ch of String(value ?? '')) {
    if (ch >= '0' && ch <= '9') {
      if (!point) whole += ch
      else if (frac.length < decimals) frac += ch
    } else if (ch === '.' && decimals > 0) point = true
  }
  whole = whole.replace(/^0+(?=\d)/, '')
  if (!point) return whole
  return `${whole || '0'}.${frac}`
}
