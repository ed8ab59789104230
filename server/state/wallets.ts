// Money of the masters: bean credits (榕豆), the account balance, rights packages bought with beans
// and cash, and the records of each. Every amount is integer fen; texts are made when answering.

import { fenText } from './money'
import { BusinessError } from '../http/envelope'
import { Code } from '../http/codes'
import { dateTimeText, type DemandRecord } from './demands'
import { addRights, rightsOf, type RightsCount } from './rights'
import { newId } from './ids'
import type { SimState } from './types'
import type { Wallet, BeanRecord, BalanceRecord, RightKind, EquityPackage, CycleCode, EquityPackageType, EquityPurchase, WalletSlice } from './records/wallets'
export * from './records/wallets'

export const DEFAULT_DISCOUNT_RATE = 0.85
export const WALLET_PAY_TYPE = 'equity'

/** The wallet slice of the state (created empty on first use). */
export function walletSlice(state: SimState): WalletSlice {
  state.wallets ??= { wallets: new Map(), beanRecords: [], balanceRecords: [], equityTypes: [], purchases: [], auditRefunds: new Map() }
  return state.wallets
}

export function walletOf(state: SimState, userId: string): Wallet {
  const slice = walletSlice(state)
  let wallet = slice.wallets.get(userId)
  if (!wallet) {
    wallet = { beans: 0, occupied: 0, balance: 0, discountRate: DEFAULT_DISCOUNT_RATE }
    slice.wallets.set(userId, wallet)
  }
  return wallet
}

export const availableBeans = (w: Wallet): number => w.beans - w.occupied

const refuse = (msg: string) => new BusinessError(Code.badRequest, msg)

/** Signed two-decimal text: "+100.00", "-7.50". */
export function signedText(fen: number): string {
  return fen > 0 ? `+${fenText(fen)}` : fenText(fen)
}

export function addBeanRecord(state: SimState, r: Omit<BeanRecord, 'id'>): BeanRecord {
  const record = { id: newId(state), ...r }
  walletSlice(state).beanRecords.push(record)
  return record
}

export function addBalanceRecord(state: SimState, r: Omit<BalanceRecord, 'id'>): BalanceRecord {
  const record = { id: newId(state), ...r }
  walletSlice(state).balanceRecords.push(record)
  return record
}

/** Beans bought by WeChat: a paid "01" pay order. */
export function creditBeans(state: SimState, userId: string, fen: number, now: number): void {
  walletOf(state, userId).beans += fen
  addBeanRecord(state, { userId, name: '榕豆充值', at: now, status: '03', rongBeanType: '01', amt: fen })
}

/** A finished order: its intent money reaches the master's balance, with one balance record. */
export function creditIntentMoney(state: SimState, order: DemandRecord, now: number): void {
  const masterId = order.masterId
  if (masterId === null || order.depositAmount <= 0) return
  if (walletSlice(state).balanceRecords.some((r) => r.orderId === order.id)) return
  walletOf(state, masterId).balance += order.depositAmount
  addBalanceRecord(state, {
    userId: masterId,
    orderId: order.id,
    title: `订单收入-${order.productName}`,
    amount: order.depositAmount,
    at: now,
    status: '00',
    details: [
      { name: '收入类型', value: '订单收入' },
      { name: '订单编号', value: order.orderNo },
      { name: '服务意向金', value: `${fenText(order.depositAmount)}元` },
      { name: '到账时间', value: dateTimeText(now) },
    ],
  })
}

/** Withdrawal application: at least 1 yuan, at most the balance. */
export function withdraw(state: SimState, userId: string, fen: number, now: number): BalanceRecord {
  const wallet = walletOf(state, userId)
  if (fen < 100) throw refuse('最低提现金额为1元起')
  if (fen > wallet.balance) throw refuse('提现金额不足')
  wallet.balance -= fen
  return addBalanceRecord(state, {
    userId,
    title: '余额提现',
    amount: -fen,
    at: now,
    status: '02',
    details: [
      { name: '提现金额', value: `${fenText(fen)}元` },
      { name: '到账位置', value: '微信钱包' },
      { name: '申请时间', value: dateTimeText(now) },
      { name: '当前状态', value: '提现申请中' },
    ],
  })
}

/** The price of beans bought from the balance: count × rate, to the fen. */
export function balancePurchaseCost(beansFen: number, rate: number): number {
  return Math.round(beansFen * rate + 1e-9)
}

/** Beans bought from the balance at the discount. */
export function buyBeansWithBalance(state: SimState, userId: string, beansFen: number, now: number): { cost: number } {
  const wallet = walletOf(state, userId)
  if (beansFen < 100) throw refuse('充值金额最低1元')
  const cost = balancePurchaseCost(beansFen, wallet.discountRate)
  if (cost > wallet.balance) throw refuse('账户余额不足')
  wallet.balance -= cost
  wallet.beans += beansFen
  addBalanceRecord(state, {
    userId,
    title: '购买榕豆',
    amount: -cost,
    at: now,
    status: '04',
    details: [
      { name: '购买数量', value: `${fenText(beansFen)}榕豆` },
      { name: '优惠折扣', value: `${Math.round(wallet.discountRate * 100) / 10}折` },
      { name: '实付金额', value: `${fenText(cost)}元` },
      { name: '购买时间', value: dateTimeText(now) },
    ],
  })
  addBeanRecord(state, { userId, name: '余额购买榕豆', at: now, status: '03', rongBeanType: '01', amt: beansFen })
  return { cost }
}

export function findPackage(state: SimState, packageId: string): { type: EquityPackageType; pkg: EquityPackage } | null {
  for (const type of walletSlice(state).equityTypes) {
    const pkg = type.packages.find((p) => p.packageId === packageId)
    if (pkg) return { type, pkg }
  }
  return null
}

/** End of a validity that starts at `start`; null for ever. */
export function cycleEnd(cycle: CycleCode, start: number): number | null {
  const d = new Date(start)
  const months = { '01': 1, '02': 2, '03': 3, '05': 12 } as Record<string, number>
  if (cycle === '04') return null
  if (cycle === 'D') {
    d.setHours(23, 59, 59, 0)
    return d.getTime()
  }
  d.setMonth(d.getMonth() + (months[cycle] ?? 1))
  return d.getTime() - 1000
}

export interface BuyOrder {
  packageId: string
  price: number | null
  beans: number | null
  cash: number | null
  payOrderIdOld: string
}

/**
 * Records a purchase after checking every figure against the package and the wallet. With no cash
 * part it completes at once; otherwise it waits for its pay order. The unpaid purchase named by
 * `payOrderIdOld` (any package of this master) is closed.
 */
export function startPurchase(state: SimState, userId: string, o: BuyOrder, now: number): EquityPurchase {
  const found = findPackage(state, o.packageId)
  if (!found) throw refuse('套餐不存在')
  const { type, pkg } = found
  if (o.price === null || o.price !== pkg.price) throw refuse('套餐价格有误')
  if (o.beans === null || o.beans < 0) throw refuse('榕豆数量有误')
  if (o.cash === null || o.cash < 0) throw refuse('支付金额有误')
  if (o.beans > availableBeans(walletOf(state, userId))) throw refuse('可用榕豆不足')
  if (o.beans + o.cash !== pkg.price) throw refuse('支付金额与套餐价格不符')
  if (o.payOrderIdOld) {
    const old = walletSlice(state).purchases.find((p) => p.id === o.payOrderIdOld && p.userId === userId)
    if (old && old.status === '01') old.status = '05'
  }
  const purchase: EquityPurchase = {
    id: newId(state),
    userId,
    packageId: pkg.packageId,
    packageName: pkg.packageName,
    typeId: type.id,
    isBasic: type.isBasic,
    price: pkg.price,
    beans: o.beans,
    cash: o.cash,
    status: '01',
    at: now,
    start: null,
    end: null,
    rights: pkg.details.map((d) => ({ ...d })),
  }
  walletSlice(state).purchases.push(purchase)
  if (o.cash === 0) completePurchase(state, purchase, now)
  return purchase
}

/** A paid purchase: beans spent, rights added, validity from now. */
export function completePurchase(state: SimState, purchase: EquityPurchase, now: number): void {
  if (purchase.status !== '01') return
  const type = walletSlice(state).equityTypes.find((t) => t.id === purchase.typeId)
  purchase.status = '03'
  purchase.start = now
  purchase.end = cycleEnd(type?.cycle ?? '01', now)
  if (purchase.beans > 0) {
    walletOf(state, purchase.userId).beans -= purchase.beans
    addBeanRecord(state, { userId: purchase.userId, name: `购买${purchase.packageName}`, at: now, status: '03', rongBeanType: '04', amt: -purchase.beans })
  }
  const add: Partial<RightsCount> = {}
  for (const r of purchase.rights) add[r.kind] = (add[r.kind] ?? 0) + r.equityCount
  addRights(state, purchase.userId, add)
}

/** What a paid pay order does to the wallet: beans for "01", a purchase for its own type. */
export function settleWalletPayment(state: SimState, order: { userId: string; businessType: string; amt: string; businessId?: string }, now: number, fen: number | null): void {
  if (order.businessType === '01' && fen !== null && fen > 0) creditBeans(state, order.userId, fen, now)
  if (order.businessType === WALLET_PAY_TYPE && order.businessId) {
    const purchase = walletSlice(state).purchases.find((p) => p.id === order.businessId && p.userId === order.userId)
    if (purchase) completePurchase(state, purchase, now)
  }
}

export const RIGHT_NAMES: Record<RightKind, string> = { orderTake: '接单', viewCall: '电话沟通' }

const isValid = (p: EquityPurchase, now: number) => p.status === '03' && (p.end === null || p.end >= now)
const isExpired = (p: EquityPurchase, now: number) => p.status === '03' && p.end !== null && p.end < now

/**
 * The rights left of each valid package. The live counts are what the master can spend; the uses
 * spent beyond the free ones are taken from the oldest valid package first.
 */
function remainsOfValid(state: SimState, userId: string, valid: EquityPurchase[]): Map<string, number[]> {
  const live = rightsOf(state, userId)
  const remains = new Map(valid.map((p) => [p.id, p.rights.map((r) => r.equityCount)]))
  for (const kind of Object.keys(RIGHT_NAMES) as RightKind[]) {
    const bought = valid.reduce((sum, p) => sum + p.rights.filter((r) => r.kind === kind).reduce((s, r) => s + r.equityCount, 0), 0)
    let spent = Math.max(bought - live[kind], 0)
    for (const p of [...valid].sort((a, b) => (a.start ?? 0) - (b.start ?? 0))) {
      const left = remains.get(p.id)!
      p.rights.forEach((r, i) => {
        if (r.kind !== kind || spent <= 0) return
        const take = Math.min(left[i], spent)
        left[i] -= take
        spent -= take
      })
    }
  }
  return remains
}

/** "/master/info/findMyEquityList": "00" the live counts and the valid packages, "01" the expired ones. */
export function equityOverview(state: SimState, userId: string, status: '00' | '01', now: number) {
  const mine = walletSlice(state).purchases.filter((p) => p.userId === userId).sort((a, b) => (b.start ?? 0) - (a.start ?? 0))
  const kinds = Object.keys(RIGHT_NAMES) as RightKind[]
  if (status === '00') {
    const valid = mine.filter((p) => isValid(p, now))
    const remains = remainsOfValid(state, userId, valid)
    const live = rightsOf(state, userId)
    return {
      equityBalanceList: kinds.map((k) => ({ equityName: RIGHT_NAMES[k], equityBalance: live[k] })),
      myPackageList: valid.map((p) => packageView(p, remains.get(p.id)!)),
    }
  }
  const expired = mine.filter((p) => isExpired(p, now))
  return {
    equityBalanceList: kinds.map((k) => ({
      equityName: RIGHT_NAMES[k],
      equityBalance: expired.reduce((sum, p) => sum + p.rights.filter((r) => r.kind === k).reduce((s, r) => s + r.equityCount, 0), 0),
    })),
    myPackageList: expired.map((p) => packageView(p, p.rights.map(() => 0))),
  }
}

const dayText = (at: number | null) => (at === null ? '永久' : dateTimeText(at).slice(0, 10))

function packageView(p: EquityPurchase, remains: number[]) {
  return {
    packageName: p.packageName,
    crtTmStr: dayText(p.start),
    endDtStr: dayText(p.end),
    equityNumList: p.rights.map((r, i) => ({ equityName: r.equityName, remain: remains[i], total: r.equityCount })),
  }
}

/** End of the master's current VIP package, '' when none. */
export function vipEndText(state: SimState, userId: string, now: number): string {
  const vip = walletSlice(state).purchases.filter((p) => p.userId === userId && p.isBasic === 'N' && isValid(p, now))
  if (!vip.length) return ''
  if (vip.some((p) => p.end === null)) return '永久'
  return dateTimeText(Math.max(...vip.map((p) => p.end!))).slice(0, 10)
}
