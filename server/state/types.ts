// In-memory model of the back end. Each family of routes owns a slice of SimState;
// add a slice here and seed it in seed.ts (or a domain's own file under seeds/). The records of a
// slice whose module works on the state are declared in records/ (leaf modules that import nothing
// of the state), so the state's shape never imports a module that imports it back.

import type { CertApplication, RetentionRefund, UpgradeApplication } from './records/certification'
import type { DemandRecord } from './records/demands'
import type { OfferRecord } from './records/offers'
import type { ReservationRecord } from './records/reservations'
import type { RightsCount } from './records/rights'
import type { PayOrderRecord } from './pay-orders'
import type { EvaluationRecord, FollowRecord, MessageRecord } from './social'
import type { StoredFile } from './uploads'
import type { WalletSlice } from './records/wallets'

export type RoleCode = '00' | '01'

export interface UserRecord {
  id: string
  phone: string
  /** 16-character MD5 form exactly as the app sends it; null while no password is set. */
  passwordMd5: string | null
  /** '' until the user chooses a role. */
  role: RoleCode | ''
  nick: string
  avatar: string
  /** Time the account entered cancellation; null for an active account. */
  cancelledAt: number | null
  createdAt: number
  /** Ids of the categories the user picked as interesting, in order. */
  interestIds: string[]
}

export interface Session {
  userId: string
  issuedAt: number
}

export type SmsPurpose = 'sign-in' | 'logout'

export interface SmsCodeRecord {
  phone: string
  purpose: SmsPurpose
  code: string
  sentAt: number
  used: boolean
}

export type AddressLabel = '00' | '01' | '02' | '03'

export interface AddressRecord {
  id: string
  userId: string
  provinceNm: string
  cityNm: string
  areaNm: string
  /** Place picked on the map (the onboarding step appends the typed detail to it). */
  addr: string
  /** Detail typed by the user (house number and the like). */
  district: string
  userName: string
  phone: string
  addreLabel: AddressLabel
  isDefault: 'Y' | 'N'
  adcode: string
  longitude: string
  latitude: string
}

export interface ProductNode {
  id: string
  name: string
  imgUrl: string
  /** Id of its category. */
  parentId: string
}

export interface CategoryNode {
  id: string
  name: string
  imgUrl: string
  parentId: string
  /** The products of this category (third level of the tree). */
  productList: ProductNode[]
}

export interface CategoryGroup {
  id: string
  name: string
  imgUrl: string
  categoryList: CategoryNode[]
}

export interface OrderTakingSettings {
  isOpen: 'Y' | 'N'
  /** '00' all day, '01' custom range, '' never set. */
  orderTakingType: '' | '00' | '01'
  /** "HH:mm-HH:mm" or ''. */
  timeSlot: string
}

export interface MasterProfile {
  userId: string
  orderTaking: OrderTakingSettings
  /** Certification state ("00" passed … "03" not submitted); absent counts as "03". */
  certStatus?: '00' | '01' | '02' | '03'
  /** Qualification type (userType "00" 个人, "01" 企业, "02" 个体户). */
  userType?: '00' | '01' | '02'
  /** Audit fee of the certification, fen, and whether it was paid / a refund asked for. */
  auditFee?: { amount: number; paid: boolean; refundApplied: boolean }
  /** Retention money (质保金) paid so far, fen. */
  retentionPaid?: number
  /** The master's default service address (for distances), when set. */
  defaultAddressId?: string
  /** Certification record (saved steps and the last submission). */
  cert?: CertApplication
  /** The last qualification upgrade application. */
  upgrade?: UpgradeApplication
  /** Refund application of the retention money. */
  retentionRefund?: RetentionRefund
  /** Badges shown under the master's name (guarantee, experience code, certificate, finished orders). */
  badges?: { isPay: 'Y' | 'N'; workExperience: string; certificate: string; receiveOrderNum: number }
}

export interface SimState {
  /** Next number handed out by newId. */
  nextId: number
  users: Map<string, UserRecord>
  /** Token → session. */
  sessions: Map<string, Session>
  /** Key "purpose:phone" → the last code sent. */
  smsCodes: Map<string, SmsCodeRecord>
  addresses: AddressRecord[]
  categories: CategoryGroup[]
  masters: Map<string, MasterProfile>
  /** What "/user/adr/map" names: map provider and its web-service key; null answers a failure. */
  mapProvider: { name: string; value: string } | null
  payOrders: PayOrderRecord[]
  /** Uploaded files by their path below "/files/". */
  uploads: Map<string, StoredFile>
  follows: FollowRecord[]
  messages: MessageRecord[]
  evaluations: EvaluationRecord[]
  /** Demands, each the same record as its order. */
  demands: DemandRecord[]
  reservations: ReservationRecord[]
  /** Order-taking and phone-view rights by master user id. */
  rights: Map<string, RightsCount>
  offers: OfferRecord[]
  /** Beans, balance, rights packages and their records (created on first use). */
  wallets?: WalletSlice
}
