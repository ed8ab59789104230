import { Code } from '../http/codes'
import { BusinessError } from '../http/envelope'
import { ensureMasterProfile } from './masters'
import type { MasterProfile, SimState } from './types'
import { toFen } from './money'
import { FILES_PREFIX } from './uploads'
import { DOC_FIELDS, type CertDocs, type UpgradeApplication, type UserType } from './records/certification'
export * from './records/certification'

// Certification of masters, qualification upgrades and retention money (质保金). Money in fen.

export const USER_TYPES: readonly UserType[] = ['00', '01', '02']
/** Retention money a type requires, fen. */
export const BOND_FEN: Record<UserType, number> = { '00': 50000, '01': 200000, '02': 100000 }
export const AUDIT_FEE_FEN = 9900

/** From "00" the types "01" and "02"; from "02" the type "01"; from "01" none. */
export const UPGRADES: Record<UserType, UserType[]> = { '00': ['01', '02'], '02': ['01'], '01': [] }

/** The business code of an upgrade refused while another one waits. */
export const UPGRADE_PENDING_CODE = Code.upgradePending

export function emptyDocs(): CertDocs {
  return Object.fromEntries(DOC_FIELDS.map((k) => [k, ''])) as CertDocs
}

/** The document fields of any object, each as text ('' when absent or not text). */
export function docsOf(value: unknown): CertDocs {
  const src = value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  return Object.fromEntries(DOC_FIELDS.map((k) => [k, typeof src[k] === 'string' ? (src[k] as string) : ''])) as CertDocs
}

export const typeOf = (profile: MasterProfile): UserType => profile.userType ?? '00'
export const retentionOf = (profile: MasterProfile): number => profile.retentionPaid ?? 0
/** Retention money counts as paid once it reaches what the master's own type requires. */
export const retentionPaidUp = (profile: MasterProfile): boolean => retentionOf(profile) >= BOND_FEN[typeOf(profile)]

/** The pending upgrade of a master, if any. */
export function pendingUpgrade(profile: MasterProfile): UpgradeApplication | undefined {
  return profile.upgrade?.status === '02' ? profile.upgrade : undefined
}

/** The state of the qualification card of the master me view. */
export function qualificationButton(profile: MasterProfile): string {
  const cert = profile.certStatus ?? '03'
  if (cert === '02') return '07'
  if (cert !== '00') return '06'
  if (profile.upgrade?.status === '02') return '03'
  if (profile.upgrade?.status === '01') return '04'
  return UPGRADES[typeOf(profile)].length ? '01' : '00'
}

/** A document photo must be a file this user uploaded. */
export function ownUpload(state: SimState, userId: string, url: string): { size: number } | null {
  if (!url.startsWith(FILES_PREFIX)) return null
  const stored = state.uploads.get(url.slice(FILES_PREFIX.length))
  return stored && stored.userId === userId ? { size: stored.bytes.length } : null
}

/** Checks the documents a type needs; the letter when the card's name is not the legal person's. */
export function checkDocuments(state: SimState, userId: string, type: UserType, docs: CertDocs, needLetter: boolean): void {
  const photos: (keyof CertDocs)[] = type === '00' ? ['idCardFrontUrl', 'idCardBackUrl'] : ['businessLicenseUrl', 'idCardFrontUrl', 'idCardBackUrl']
  if (needLetter) photos.push('companyAuthorizationUrl')
  for (const key of photos) {
    if (!docs[key]) throw new BusinessError('1001', key === 'companyAuthorizationUrl' ? '请上传授权书' : '请上传证件照片')
    if (!ownUpload(state, userId, docs[key])) throw new BusinessError('1001', '证件照片不存在')
  }
}

/** The letter is needed when both names are known and differ. */
export const lettersNeeded = (docs: CertDocs): boolean => !!docs.idCardName && !!docs.legalPerson && docs.idCardName !== docs.legalPerson

export function masterOf(state: SimState, userId: string): MasterProfile {
  return ensureMasterProfile(state, userId)
}

/** Decides a waiting review of the simulator's control route; false when there is none. */
export function decideCert(profile: MasterProfile, passed: boolean, msg: string): boolean {
  if (profile.certStatus !== '02') return false
  profile.certStatus = passed ? '00' : '01'
  if (profile.cert) profile.cert.auditMsg = passed ? '' : msg
  if (passed && profile.cert) profile.userType = profile.cert.userType
  return true
}

export function decideUpgrade(profile: MasterProfile, passed: boolean, msg: string): boolean {
  const up = pendingUpgrade(profile)
  if (!up) return false
  up.status = passed ? '00' : '01'
  up.auditRemark = passed ? '' : msg
  if (passed) profile.userType = up.upgradeGrade
  return true
}

/** The audit fee a user pays: the amount of his fee record, or the configured one while he has none. */
export function auditFeeDue(state: SimState, userId: string): number {
  return state.masters.get(userId)?.auditFee?.amount ?? AUDIT_FEE_FEN
}

/** What a paid audit-fee ("10") or retention-money ("02") order does to the master. */
export function settleCertificationPayment(state: SimState, order: { userId: string; businessType: string; amt: string }): void {
  const fen = toFen(order.amt) ?? 0
  if (order.businessType === '10') {
    const profile = masterOf(state, order.userId)
    profile.auditFee = { amount: profile.auditFee?.amount ?? AUDIT_FEE_FEN, refundApplied: profile.auditFee?.refundApplied ?? false, paid: true }
  } else if (order.businessType === '02' && fen > 0) {
    const profile = masterOf(state, order.userId)
    profile.retentionPaid = retentionOf(profile) + fen
  }
}
