import { apiClient } from '@/api/request'
import type { ReportRecord } from './records'

export const REPORT_PATH = '/error/info/addInfo'

/**
 * Posts a report without a loading toast; nobody waits for it. A failed post is the request
 * client's to show (as for any call); it is caught here so that it never becomes an uncaught
 * rejection, which would be reported again, and again while offline.
 */
export function reportEvent(record: ReportRecord): void {
  try {
    apiClient.post(REPORT_PATH, { ...record }, { custom: { showLoading: false } }).catch(() => {})
  } catch (e) {
    console.error('[report] not sent', e)
  }
}
