// The records of a master's certification, qualification upgrade and retention-money refund.

export type UserType = '00' | '01' | '02'

/** The document fields a certification or an upgrade carries. */
export const DOC_FIELDS = [
  'idCardFrontUrl',
  'idCardBackUrl',
  'businessLicenseUrl',
  'idCardName',
  'idCardCode',
  'idCardValidPeriod',
  'companyName',
  'businessLicense',
  'legalPerson',
  'registrationDate',
  'businessAddress',
  'companyAuthorizationUrl',
] as const
export type CertDocs = Record<(typeof DOC_FIELDS)[number], string>

export interface CertApplication {
  /** The step record exactly as the app saved it (JSON text). */
  stepRecord: string
  /** Type and documents of the last submission. */
  userType: UserType
  documents: CertDocs
  auditMsg: string
}

export interface UpgradeApplication {
  id: string
  upgradeGrade: UserType
  /** The flat upgrade record exactly as sent (JSON text). */
  stepRecord: string
  /** "02" waiting, "00" passed, "01" refused. */
  status: '00' | '01' | '02'
  auditRemark: string
  createdAt: number
}

export interface RetentionRefund {
  applied: boolean
  failReason: string
}
