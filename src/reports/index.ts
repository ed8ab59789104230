// Page reports and page helpers, installed once when the app is created.
import type { App } from 'vue'
import { activeRuntime } from '@/platform/router'
import { appHooks } from '@/appHooks'
import { reportAppError } from './errorReport'
import { watchPageVisits } from './pageVisits'
import { pageMixin } from './pageMixin'
import { shareMixin } from './share'

export { $PAGE_PATH, getPagePath, setPagePath } from './pagePath'
export { reportEvent, REPORT_PATH } from './reportEvent'
export { reportAppError } from './errorReport'
export { appErrorRecord, pageVisitRecord } from './records'
export type { AppErrorRecord, EventRecord, PageVisitRecord, ReportRecord } from './records'
export { mpShare, shareContent, shareMixin } from './share'
export { pageMixin } from './pageMixin'

/** Watches the pages of the running page stack, reports uncaught errors, adds the page mixin. */
export function installReports(app: App): void {
  const runtime = activeRuntime()
  if (runtime) watchPageVisits(runtime)
  appHooks.error.push(reportAppError)
  app.mixin(pageMixin)
  app.mixin(shareMixin)
}
