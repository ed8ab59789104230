// The money records of the masters: wallets, bean and balance records, rights packages, purchases
// and audit-fee refunds. Every amount is integer fen.

import type { RightsCount } from './rights'

export interface Wallet {
  /** Beans held, fen (one bean is one yuan). */
  beans: number
  /** Beans held back by the platform, fen. */
  occupied: number
  /** Account balance in yuan, fen. */
  balance: number
  /** Share of the full price paid when beans are bought from the balance. */
  discountRate: number
}

/** payOrderStatus: "01" paying, "03" paid, "04" failed, "05" closed, "06" unpaid ("00" is a record not yet sent to pay). */
export type PayStatus = '00' | '01' | '03' | '04' | '05' | '06'

export interface BeanRecord {
  id: string
  userId: string
  name: string
  at: number
  status: PayStatus
  /** "01" bought (top-up or from the balance), "04" spent. */
  rongBeanType: '01' | '04'
  /** Signed, fen. */
  amt: number
}

/** balanceRecordStatus "00" … "06". */
export type BalanceStatus = '00' | '01' | '02' | '03' | '04' | '05' | '06'

export interface BalanceRecord {
  id: string
  userId: string
  title: string
  /** Signed, fen. */
  amount: number
  at: number
  status: BalanceStatus
  details: { name: string; value: string }[]
  /** The finished order whose intent money this record brought in. */
  orderId?: string
}

/** The rights a package holds, by the kind of count they add to. */
export type RightKind = keyof RightsCount

export interface EquityRight {
  equityName: string
  equityCount: number
  kind: RightKind
}

export interface EquityPackage {
  packageId: string
  packageName: string
  /** Fen. */
  price: number
  packagePriority: number
  details: EquityRight[]
}

/** Validity code of a type: "01" one month, "02" two, "03" a quarter, "04" for ever, "05" a year, "D" the day. */
export type CycleCode = '01' | '02' | '03' | '04' | '05' | 'D'

export interface EquityPackageType {
  id: string
  packageTypeName: string
  packageTypeComment: string
  icon: string
  isBasic: 'Y' | 'N'
  isCycle: 'Y' | 'N'
  packageTypeSort: number
  packageCode: string
  cycle: CycleCode
  packages: EquityPackage[]
}

export interface EquityPurchase {
  /** Also the `payOrderId` the app is given. */
  id: string
  userId: string
  packageId: string
  packageName: string
  typeId: string
  isBasic: 'Y' | 'N'
  price: number
  beans: number
  cash: number
  status: PayStatus
  at: number
  /** Validity, set when paid; `end` null for ever. */
  start: number | null
  end: number | null
  /** The rights it holds, with how many were bought. */
  rights: EquityRight[]
}

export interface AuditRefund {
  msg: string
  failReason: string
}

export interface WalletSlice {
  wallets: Map<string, Wallet>
  beanRecords: BeanRecord[]
  balanceRecords: BalanceRecord[]
  equityTypes: EquityPackageType[]
  purchases: EquityPurchase[]
  /** Refund applications of the audit fee by master. */
  auditRefunds: Map<string, AuditRefund>
}
