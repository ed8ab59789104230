// Records of the certification and upgrade pages.

export type UserTypeCode = '00' | '01' | '02'

/** The documents of step 2, eleven texts in this order. */
export const CERT_DOCUMENT_FIELDS = [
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
] as const
export type CertDocumentField = (typeof CERT_DOCUMENT_FIELDS)[number]
/** Step 2's record; an upgrade record adds `companyAuthorizationUrl`, which stays in it. */
export type CertDocuments = Record<CertDocumentField, string> & Record<string, string>

export type PhotoSlot = 'idCardFrontUrl' | 'idCardBackUrl' | 'businessLicenseUrl'

export interface StepRecord {
  step1: { headAdr: string; userType: string }
  step2: CertDocuments
  step3: { companyAuthorizationUrl: string }
  /** "" in a new record, then the number of the step last saved. */
  currentStep: '' | number
}

/** The flat upgrade record: the documents and the letter, twelve texts. */
export type UpgradeRecord = CertDocuments & { companyAuthorizationUrl: string }

export interface QualificationRight {
  name?: string
  content?: string
  exclLabel?: string
  status?: string
}

export interface QualificationType {
  id?: string
  type?: string
  name?: string
  typeName?: string
  suggest?: string
  longContent?: string
  num?: number | string
  bondAmt?: number | string
  rightsList?: QualificationRight[] | null
}

export interface OcrResult {
  subjectName?: string
  certCode?: string
  idCardValidPeriod?: string
  legalPerson?: string
  registrationDate?: string
  businessAddress?: string
}

export interface AuthorizationTemplate {
  templateUrl?: string
  idCardName?: string
  idCardCode?: string
  companyName?: string
}

export interface UserCert extends Partial<Record<CertDocumentField | 'companyAuthorizationUrl', string | null>> {
  auditStatus?: string | null
  auditMsg?: string | null
  userType?: string | null
}

export interface UpgradeFront {
  isRetentionFree?: string
  isRetention?: string
  alreadyAmt?: number | string | null
  depositAmountMessage?: string
  depositAmountRuleList?: string[] | null
}

export interface UpgradeApplication {
  upgradeGrade?: string
  stepRecord?: string | null
  auditRemark?: string | null
}

export function emptyDocuments(): CertDocuments {
  return Object.fromEntries(CERT_DOCUMENT_FIELDS.map((k) => [k, ''])) as CertDocuments
}

export function newStepRecord(): StepRecord {
  return { step1: { headAdr: '', userType: '' }, step2: emptyDocuments(), step3: { companyAuthorizationUrl: '' }, currentStep: '' }
}

export function emptyUpgradeRecord(): UpgradeRecord {
  return { ...emptyDocuments(), companyAuthorizationUrl: '' }
}
