// The order action buttons: which buttons an order shows by its status and flags, and where
// "取消订单" leads.
import { parseDate } from '@/utils/date'

export type OrderAction =
  | 'cancel'
  | 'edit'
  | 'pay'
  | 'findMaster'
  | 'reservation'
  | 'call'
  | 'confirmFee'
  | 'evaluate'
  | 'again'
  | 'disagree'
  | 'agree'
  | 'reproof'

export interface OrderButton {
  action: OrderAction
  text: string
  /** Red outline; the first of two or three buttons is plain (grey outline). */
  primary: boolean
}

const TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  edit: '查看并编辑',
  pay: '支付意向金',
  findMaster: '找师傅',
  reservation: '我的预约',
  call: '呼叫师傅',
  confirmFee: '确定费用',
  evaluate: '评价',
  again: '再来一单',
  disagree: '不同意',
  agree: '意向金确认',
  reproof: '重新举证',
}

export interface OrderFlags {
  isevaluate?: unknown
  isSubmitRecord?: unknown
}

function actionsOf(status: string, flags: OrderFlags): OrderAction[] {
  switch (status) {
    case '08':
      return ['cancel', 'edit']
    case '11':
      return ['cancel', 'pay']
    case '00':
      return ['cancel', 'findMaster', 'reservation']
    case '01':
      return ['cancel', 'call']
    case '02':
      return ['cancel', 'confirmFee']
    case '03':
      if (flags.isevaluate === 'N') return ['evaluate', 'again']
      return flags.isevaluate === 'Y' ? ['again'] : []
    case '04':
    case '05':
      return ['again']
    case '14':
      if (flags.isSubmitRecord === 'N') return ['disagree', 'agree']
      return flags.isSubmitRecord === 'Y' ? ['reproof'] : []
    default:
      return []
  }
}

/** The buttons of an order, left to right. */
export function orderButtons(status: unknown, flags: OrderFlags = {}): OrderButton[] {
  const actions = actionsOf(String(status ?? ''), flags)
  return actions.map((action, i) => ({ action, text: TEXT[action], primary: actions.length === 1 || i > 0 }))
}

/** Statuses whose list card shows (and lets the client change) the demand's visibility. */
export function hasVisibilityLabel(status: unknown): boolean {
  return status === '08' || status === '11' || status === '00'
}

export const visibilityText = (isOpen: unknown) => (isOpen === '00' ? '需求公开' : '需求不公开')

export const CANCEL_PLAIN = '/pages/order/cancelOrder'
export const CANCEL_WITH_REASON = '/pages/order/cancel-defalt'
/** Whole minutes a master has held an order before a plain cancellation is no longer offered. */
export const PLAIN_CANCEL_MINUTES = 5

/** Whole minutes from `time` to `now`, fractions dropped; null when `time` is empty or unreadable. */
export function minutesSince(time: unknown, now: number): number | null {
  if (time === null || time === undefined || time === '' || time === 0) return null
  if (typeof time !== 'string' && typeof time !== 'number') return null
  const at = parseDate(time).getTime()
  if (Number.isNaN(at)) return null
  return Math.trunc((now - at) / 60000)
}

/** The cancellation page of an order, or null when its status has none. */
export function cancelTarget(status: unknown, time: unknown, now = Date.now()): string | null {
  switch (status) {
    case '07':
    case '08':
    case '09':
    case '11':
    case '00':
      return CANCEL_PLAIN
    case '01': {
      const minutes = minutesSince(time, now)
      return minutes !== null && minutes >= PLAIN_CANCEL_MINUTES ? CANCEL_WITH_REASON : CANCEL_PLAIN
    }
    case '02':
      return CANCEL_WITH_REASON
    default:
      return null
  }
}
