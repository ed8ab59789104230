// Report records posted to "/error/info/addInfo": page visits and app errors.
import { errorText } from '@/appHooks'
import { describeRejectedResponse } from '@/api/requestFailure'
import { getSystemInfoSync } from '@/platform/system'
import { getPagePath } from './pagePath'

export interface EventRecord {
  eventType: string
  /** When the record was made, ms since the epoch. */
  uploadTime: number
  /** $PAGE_PATH at that moment. */
  pagePath: string | undefined
}

export interface AppErrorRecord extends EventRecord {
  eventType: 'appErr'
  /** JSON text of the device and system information. */
  clientInfo: string
  /** JSON text of the error's text. */
  message: string
}

export interface PageVisitRecord extends EventRecord {
  eventType: 'pageVisit'
  /** JSON text of {params, vt, et}. */
  message: string
}

export type ReportRecord = AppErrorRecord | PageVisitRecord

let clientInfo: string | null = null

/** Device and system information, read once per run at the first error. */
function readClientInfo(): string {
  clientInfo ??= JSON.stringify(getSystemInfoSync())
  return clientInfo
}

export function appErrorRecord(err: unknown, now = Date.now()): AppErrorRecord {
  // Field order is the order on the wire.
  return {
    eventType: 'appErr',
    uploadTime: now,
    pagePath: getPagePath(),
    clientInfo: readClientInfo(),
    message: JSON.stringify(describeRejectedResponse(err) ?? errorText(err)),
  }
}

/** A visit: the page's load options, ms since it was last shown, and now. */
export function pageVisitRecord(params: unknown, shownAt: number, now = Date.now()): PageVisitRecord {
  return {
    eventType: 'pageVisit',
    uploadTime: now,
    pagePath: getPagePath(),
    message: JSON.stringify({ params, vt: now - shownAt, et: now }),
  }
}
