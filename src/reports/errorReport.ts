// The app's error hook: every uncaught error is reported as an "appErr" record, except request
// failures whose message the request client has already shown.
import { isShownRequestFailure } from '@/api/requestFailure'
import { appErrorRecord } from './records'
import { reportEvent } from './reportEvent'

export function reportAppError(err: unknown): void {
  if (isShownRequestFailure(err)) return
  try {
    reportEvent(appErrorRecord(err))
  } catch (e) {
    console.error('[report] error report failed', e)
  }
}
