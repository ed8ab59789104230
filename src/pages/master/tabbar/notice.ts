// The notice bar of the master home and me views: what blocks the master, and the page that mends it.
import { openGuide, type Guide } from '@/composables/masterGates'
import type { NoticeRecord } from '@/api/types'

export const NOTICE_GUIDES: Readonly<Record<string, Guide>> = {
  '01': { confirmText: '去设置', url: '/pages/address/address' },
  '02': { confirmText: '去认证', url: '/pages/master/master-auth/realname-auth' },
  '03': { confirmText: '去支付', url: '/pages/wallet/auditfee' },
  '04': { confirmText: '去缴纳', url: '/pages/master/retention-money/index' },
  '05': { confirmText: '去开启', url: '/pages/master/setting/order' },
}

export interface Notice {
  type: string
  content: string
}

export const emptyNotice = (): Notice => ({ type: '', content: '' })

/** A notice answer that replaces the one shown; an empty answer (or one without content) keeps it. */
export function noticeOf(answer: Partial<NoticeRecord> | null | undefined): Notice | null {
  if (!answer || typeof answer !== 'object') return null
  const content = typeof answer.content === 'string' ? answer.content : ''
  if (!content) return null
  return { type: typeof answer.type === 'string' ? answer.type : '', content }
}

/** A tap on the bar: the type's dialog, whose confirm opens the type's page; other types do nothing. */
export async function handNoticeClick(notice: Notice): Promise<void> {
  if (!notice.type || !notice.content || !Object.hasOwn(NOTICE_GUIDES, notice.type)) return
  await openGuide(notice.content, NOTICE_GUIDES[notice.type])
}
