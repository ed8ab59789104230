// Answers of the shared request wrappers (fields as the pages read them; codes are texts).

/** The `page` block of a list request. */
export interface PageQuery {
  currPageNo: number
  pageSize: number
}

/** One page of rows nested inside an answer. */
export interface PageResult<T> {
  data: T[]
}

export interface ProgressStep {
  name: string
  isStart: string | boolean
}

/** Answer of `findUserInfo`. */
export interface UserProfile {
  nickName: string
  headAdr: string
  /** "01" the new avatar failed review, "02" it awaits review. */
  headAdrAuditStatus?: string
  headAdrAuditMsg?: string
  myLinkCount?: number
  waitEvaluateCount?: number
  mineOrderList?: Array<{ id: string; demandName: string; rates?: ProgressStep[] }>
}

/** Answer of `findMasterInfo`. */
export interface MasterInfo {
  isOpen: string
  certStatus: string
  buttonType: string
  type: string
  headAdr: string
  showNm: string
  receiveOrderNum: number | string
  completeOrderNum: number | string
  score: number | string
  userTypeName: string
  userTypeContent: string
}

/** A row of `findPageUserMsg`. */
export interface UserMessage {
  id: string
  businessId: string
  /** "00" system, "01" order. */
  type: string
  /** "00" read. */
  isRead: string
  title: string
  crtTmStr: string
  crtTmMsg: string
  content: string
}

/** Answer of `findPageUserMsg`. */
export interface MessagePage {
  countNum: number
  sysNum: number
  payNum: number
  userNotificationsResVos?: PageResult<UserMessage>
}

/** Answer of `findNotice`; an empty `content` means no notice bar. */
export interface NoticeRecord {
  type: string
  content: string
}

/** A service address. */
export interface AddressRecord {
  id: string
  provinceNm: string
  cityNm: string
  areaNm: string
  /** The place picked on the map. */
  addr: string
  /** The detail typed by the user. */
  district: string
  userName: string
  phone: string
  /** "00" 家, "01" 公司, "02" 学校, "03" 其他. */
  addreLabel: string
  isDefault: string
  adcode: string
  longitude: string | number
  latitude: string | number
}

/** A row of `findSkuEvaluate`. */
export interface EvaluationItem {
  headAdr: string
  userName: string
  satisfaction: string
  crtTmStr: string
  totalScore: number | string
  labelList: string[]
  content: string
  urlList: string[]
}

/** Evaluation totals of a service offer. */
export interface EvaluationSummary {
  total: number
  totalScore: number | string
  workEfficiency: number | string
  serviceAttitude: number | string
  serviceSatisfaction: number | string
}

/** Answer of `findSkuEvaluate`. */
export interface SkuEvaluatePage extends EvaluationSummary {
  pageResVo?: PageResult<EvaluationItem>
}
