// Figures of the wallet pages: available beans, the bean/cash split of a
// rights purchase, the cost of beans bought from the balance and the checks of each send. Every sum
// and comparison goes through fen.
import { fenToYuan, multiplyFen, toFen } from '@/utils/money'

/** Available beans = held − held back, in fen (0 for figures that do not read). */
export function availableFen(balance: unknown, occupyAmt: unknown): number {
  const read = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? (toFen(v) ?? 0) : 0)
  return read(balance) - read(occupyAmt)
}

/** Ten times a rate, printed exactly: 0.85 → "8.5", 0.57 → "5.7". */
export function rateText(rate: unknown): string {
  const n = Number(rate)
  if (!Number.isFinite(n)) return '0'
  return String(parseFloat((n * 10).toFixed(8)))
}

/** Cost of beans bought from the balance: amount × rate, to the fen. */
export function balanceCostFen(amount: string | number, rate: unknown): number {
  const n = Number(rate)
  return multiplyFen(toFen(amount) ?? 0, Number.isFinite(n) ? n : 0)
}

/** The zero texts a top-up refuses; other forms of zero ("0.") pass here and are refused by the back end. */
const ZERO_TEXTS = ['0', '0.0', '0.00']

/** Top-up and WeChat bean purchase: the toast of the first failing check, or null. */
export function rechargeCheck(amount: string | number): string | null {
  if (amount === '' || amount === null || amount === undefined) return '充值金额不能为空'
  if (ZERO_TEXTS.includes(String(amount))) return '充值金额不合法'
  return null
}

/** Beans bought from the balance: empty, then the balance against the cost, then the minimum. */
export function balancePurchaseCheck(amount: string | number, balance: unknown, rate: unknown): string | null {
  if (amount === '' || amount === null || amount === undefined) return '充值金额不能为空'
  const balanceFen = typeof balance === 'number' || typeof balance === 'string' ? (toFen(balance) ?? 0) : 0
  if (balanceFen < balanceCostFen(amount, rate)) return '账户余额不足'
  if ((toFen(amount) ?? 0) < 100) return '充值金额最低1元'
  return null
}

/** The confirm text of a balance purchase. */
export function balancePurchaseText(amount: string | number, rate: unknown): string {
  return `购买数量${amount},余额购买优惠${rateText(rate)}折,实需要支付${fenToYuan(balanceCostFen(amount, rate))}`
}

/**
 * The whole fen an amount lies between, [below, above] (equal for an amount with at most two
 * decimals), so that an unrounded amount compares exactly: 0.995 is below 1 yuan. Null when it does
 * not read as an amount.
 */
function fenBounds(amount: string | number): [number, number] | null {
  const t = typeof amount === 'number' ? (Number.isFinite(amount) ? String(amount) : '') : amount
  const m = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(t)
  if (!m || (m[2] === '' && !m[3])) return null
  const decimals = m[3] ?? ''
  const fen = Number(m[2] || '0') * 100 + Number(decimals.padEnd(2, '0').slice(0, 2))
  const past = /[1-9]/.test(decimals.slice(2)) ? 1 : 0
  return m[1] ? [-(fen + past), -fen] : [fen, fen + past]
}

/** Withdrawal: empty, then at least 1 yuan (an amount that does not read counts as below), then the balance. */
export function withdrawalCheck(amount: string | number, balance: unknown): string | null {
  if (amount === '' || amount === null || amount === undefined) return '提现金额不能为空'
  const bounds = fenBounds(amount)
  if (bounds === null || bounds[0] < 100) return '最低提现金额为1元起'
  const balanceFen = typeof balance === 'number' || typeof balance === 'string' ? (toFen(balance) ?? 0) : 0
  if (bounds[1] > balanceFen) return '提现金额不足'
  return null
}

/** What a rights purchase uses: `beans` as the bean field holds them, `cash` the part paid by WeChat. */
export interface Split {
  beans: string | number
  cash: string | number
}

/** On opening a purchase: the beans cover a price below them, else all of them and the rest in cash. */
export function openingSplit(price: number | string, available: number): Split {
  const priceFen = toFen(price) ?? 0
  if (priceFen < available) return { beans: price, cash: 0 }
  return { beans: fenToYuan(available), cash: fenToYuan(priceFen - available) }
}

/**
 * After typing beans (already sanitised): none or zero pays the whole price in cash; at least the
 * price splits as on opening; below it the typed beans stay, even above the available ones.
 */
export function typedSplit(typed: string, price: number | string, available: number): Split {
  const beansFen = toFen(typed)
  if (typed === '' || !beansFen) return { beans: typed, cash: price }
  const priceFen = toFen(price) ?? 0
  if (beansFen >= priceFen) return openingSplit(price, available)
  return { beans: typed, cash: fenToYuan(priceFen - beansFen) }
}

/** The cash part as the number a purchase sends. */
export function cashNumber(cash: string | number): number {
  const fen = toFen(cash)
  return fen === null ? 0 : fen / 100
}

/** "约¥" figure of a basic package: price per use of its first right, three decimals; "0" when none. */
export function perUseText(price: unknown, count: unknown): string {
  const p = Number(price)
  const n = Number(count)
  const each = p / n
  if (!Number.isFinite(each) || !(each > 0)) return '0'
  return each.toFixed(3)
}
