// Code tables of the wallet's records.
import { codeEntry, codeText } from '@/utils/codeTables'

/** A server field as display text: numbers and texts as they are, anything else (null too) empty. */
export const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** payOrderStatus: bean records and rights purchases. Other codes ("00" among them) show no label. */
export const payOrderStatus: Record<string, { label: string; color: string }> = {
  '01': { label: '支付中', color: '#FF8A00' },
  '03': { label: '支付成功', color: '#16A34A' },
  '04': { label: '支付失败', color: '#FD3746' },
  '05': { label: '已关闭', color: '' },
  '06': { label: '未支付', color: '' },
}

export function payStatusOf(code: unknown): { label: string; color: string } | null {
  return codeEntry(payOrderStatus, code) ?? null
}

/** balanceRecordStatus; other codes show no text. */
export const balanceRecordStatus: Record<string, string> = {
  '00': '已存入账户余额',
  '01': '提现申请成功',
  '02': '提现申请中',
  '03': '提现申请失败',
  '04': '购买成功',
  '05': '提现成功',
  '06': '提现失败',
}

export function balanceStatusText(code: unknown): string {
  return codeText(balanceRecordStatus, code)
}

/** Colour of a balance amount: "+" red, "-" black, anything else the default. */
export function amountColor(amount: unknown): string {
  const t = typeof amount === 'string' || typeof amount === 'number' ? String(amount) : ''
  if (t.includes('+')) return '#FD3746'
  if (t.includes('-')) return '#222222'
  return ''
}

/** Bean record tabs and the filter pair each sends. */
export const BEAN_TABS = [
  { name: '全部', rongBeanType: '', orderStatus: '' },
  { name: '已获取', rongBeanType: '01', orderStatus: '03' },
  { name: '已使用', rongBeanType: '04', orderStatus: '03' },
] as const

/** Purchase record tabs and the status each sends. */
export const BUY_RECORD_TABS = [
  { name: '全部', status: '' },
  { name: '支付成功', status: '03' },
  { name: '支付失败', status: '04' },
  { name: '支付中', status: '01' },
] as const

/** My rights tabs (equityStatus). */
export const EQUITY_TABS = [
  { name: '有效', status: '00' },
  { name: '失效', status: '01' },
] as const

export interface PickerColumn {
  text: string
  value: string
}

/** The month picker's columns: six years up to this one; months up to this month in this year, else twelve. */
export function yearColumn(now: Date): PickerColumn[] {
  const year = now.getFullYear()
  return Array.from({ length: 6 }, (_, i) => ({ text: `${year - 5 + i}年`, value: String(year - 5 + i) }))
}

export function monthColumn(year: string | number, now: Date): PickerColumn[] {
  const last = Number(year) === now.getFullYear() ? now.getMonth() + 1 : 12
  return Array.from({ length: last }, (_, i) => ({ text: `${i + 1}月`, value: String(i + 1).padStart(2, '0') }))
}

/** "YYYY-MM" of a date. */
export function monthOf(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

/** A chip of an amount field: its name and the amount it fills in ('' empties the amount). */
export interface AmountPreset {
  name: string
  value: number | ''
}

/** Top-up chips of the bean wallet. */
export const RECHARGE_PRESETS: readonly AmountPreset[] = [100, 200, 300, 500, 1000, 3000, 5000].map((v) => ({ name: `${v}榕豆`, value: v }))

/** Chips of the bean purchase page. */
export const BEAN_PURCHASE_PRESETS: readonly AmountPreset[] = [
  ...[100, 300, 500, 800, 1000, 1500].map((v) => ({ name: `${v}榕豆`, value: v })),
  { name: '其他数量', value: '' },
]

/** "榕豆说明" of the bean wallet. */
export const BEAN_EXPLAIN = [
  ['1:什么是榕豆？如何获得榕豆？', '榕豆是栖榕师傅推出的专属货币，可以用来购买栖榕师傅提供的增值服务类产品；用户需要充值获取，榕豆兑换比例为1元人民币=1榕豆。'],
  ['2: 榕豆可以转赠、提现或退款吗？', '榕豆充值成功后，不支持退款、提现或者转赠他人，只能用于消费栖榕师傅提供的增值服务类产品。'],
  ['3: 榕豆充值成功后数量未产生变化？', '请检查网络连接，稍等片刻刷新后查看；如果榕豆数量仍未增加，请联系客服，核实后会手动添加。'],
  ['4:榕豆是否会过期？', '榕豆跟用户的账号绑定，不会过期。'],
] as const

/** "关于权益类型" of the rights shop. */
export const RIGHTS_EXPLAIN = [
  ['接单', '注:用于师傅和用户达成共识后，师傅确定接取订单。若不确定接单，则该单会被其他师傅抢走。'],
  ['电话沟通', '注:用于师傅查看客户电话号码等详细信息。'],
  ['语音通知', '注:用于用户下单或系统派单时，语音电话提示师傅接单。'],
] as const
