// Display texts of the codes the back end sends (all codes are two-digit strings).

/** Lifecycle of a demand/order as the client sees it. */
export const ORDER_STATUS_TEXT = {
  '00': '待接单',
  '01': '已接单',
  '02': '待费用确定',
  '03': '已完成',
  '04': '已取消',
  '05': '已取消',
  '07': '审核中',
  '08': '审核失败',
  '09': '审核中',
  '10': '已费用确定',
  '11': '待支付',
  '12': '支付中',
  '13': '取消订单',
  '14': '暂不服务',
} as const
export type OrderStatusCode = keyof typeof ORDER_STATUS_TEXT

/** The master's texts for the same codes; none for the audit and payment codes "07" to "12". */
export const MASTER_ORDER_STATUS_TEXT = {
  '00': '待接单',
  '01': '待服务',
  '02': '待完成',
  '03': '已完成',
  '04': '已取消',
  '05': '已取消',
  '13': '取消订单',
  '14': '暂不服务',
} as const satisfies Partial<Record<OrderStatusCode, string>>

/** Master certification; only "00" counts as certified. */
export const CERT_STATUS_TEXT = {
  '00': '审核通过',
  '01': '审核未通过',
  '02': '待审核',
  '03': '未提交审核',
} as const
export type CertStatusCode = keyof typeof CERT_STATUS_TEXT

/** Qualification type of a master. */
export const USER_TYPE_TEXT = {
  '00': '个人',
  '01': '企业',
  '02': '个体户',
} as const
export type UserTypeCode = keyof typeof USER_TYPE_TEXT

/** Price unit of a service offer. */
export const BILLING_METHOD_TEXT = {
  '00': '小时',
  '01': '每天',
  '02': '单次',
  '03': '一口价',
  '04': '面议',
} as const
export type BillingMethodCode = keyof typeof BILLING_METHOD_TEXT

/** Unit printed after a price range; "04" (面议) has none. */
export const BILLING_METHOD_UNIT = {
  '00': '/小时',
  '01': '/天',
  '02': '/次',
  '03': '/一口价',
} as const satisfies Partial<Record<BillingMethodCode, string>>

/** Years in the trade. */
export const WORK_EXPERIENCE_TEXT = {
  '00': '1年以下',
  '01': '1-3年',
  '02': '3-5年',
  '03': '5-10年',
  '04': '10年以上',
} as const
export type WorkExperienceCode = keyof typeof WORK_EXPERIENCE_TEXT

/** Order of the client's service and master lists. */
export const SORT_TYPE_TEXT = {
  '00': '累计成单优先',
  '01': '距离优先',
  '02': '评价优先',
  '03': '已预约优先',
} as const
export type SortTypeCode = keyof typeof SORT_TYPE_TEXT

/** The entry of `code` in `table`; undefined for a code that is not text or not the table's own ("toString"). */
export function codeEntry<T>(table: Readonly<Record<string, T>>, code: unknown): T | undefined {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : undefined
}

/** The codes of `table` with their texts, in the table's order (the options of a picker or a row of chips). */
export function codeOptions<K extends string>(table: Readonly<Record<K, string>>): { text: string; code: K }[] {
  return (Object.keys(table) as K[]).map((code) => ({ text: table[code], code }))
}

/** The text of `code` in `table`, or an empty text for an empty or unknown code. */
export function codeText(table: Readonly<Record<string, string>>, code: unknown): string {
  return codeEntry(table, code) ?? ''
}
