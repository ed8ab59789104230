// The one loading toast shared by every counted call: shown once the first call has run a moment
// (a fast answer never flashes it, and the first screen does not wait for the toast's drawing), hidden
// a moment after the last one ends, so that back-to-back calls do not make it flicker.
import * as ui from '@/platform/ui'

export const LOADING_TEXT = '用力加载中...'
export const LOADING_IMAGE = '/static/img/common/fat-cat.png'
/** The toast closes by itself after this long, even while calls still run. */
export const LOADING_LIFETIME = 10000
/** A call starting within this delay after the last one ended keeps the toast on screen. */
export const HIDE_DELAY = 100
/** The toast comes only when a counted call is still running this long after the first started. */
export const SHOW_DELAY = 200

let running = 0
let onScreen = false
let pendingHide: ReturnType<typeof setTimeout> | null = null
let pendingShow: ReturnType<typeof setTimeout> | null = null
let lifetime: ReturnType<typeof setTimeout> | null = null

function show(): void {
  // The platform's loading form: hiding it later never closes a text toast shown since.
  ui.showLoading({ title: LOADING_TEXT, image: LOADING_IMAGE, mask: true })
  onScreen = true
  if (lifetime) clearTimeout(lifetime)
  lifetime = setTimeout(() => {
    lifetime = null
    onScreen = false
    ui.hideLoading()
  }, LOADING_LIFETIME)
}

function hide(): void {
  if (pendingShow) clearTimeout(pendingShow)
  pendingShow = null
  if (lifetime) clearTimeout(lifetime)
  lifetime = null
  if (!onScreen) return
  onScreen = false
  ui.hideLoading()
}

/** A counted call starts. */
export function startLoading(): void {
  if (running === 0) {
    if (pendingHide) {
      clearTimeout(pendingHide)
      pendingHide = null
    }
    if (!onScreen && !pendingShow) {
      pendingShow = setTimeout(() => {
        pendingShow = null
        if (running > 0) show()
      }, SHOW_DELAY)
    }
  }
  running++
}

/** A counted call ends (once per start). */
export function endLoading(): void {
  running = Math.max(0, running - 1)
  if (running > 0) return
  if (pendingHide) clearTimeout(pendingHide)
  pendingHide = setTimeout(() => {
    pendingHide = null
    hide()
  }, HIDE_DELAY)
}

/** Number of counted calls running now. */
export function runningCalls(): number {
  return running
}
