// Overlays open over the page (sheets, pop-ups, dialogs, the point chooser). The system back action
// closes the top one — as its cancel does — before it ever leaves a page.
import { getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue'

interface OverlayRecord {
  close: () => void
}

const open: OverlayRecord[] = []

/** Registers an open overlay; the returned function removes it (call it when the overlay closes). */
export function openOverlay(close: () => void): () => void {
  const record: OverlayRecord = { close }
  open.push(record)
  return () => {
    const i = open.indexOf(record)
    if (i >= 0) open.splice(i, 1)
  }
}

export function hasOpenOverlay(): boolean {
  return open.length > 0 || !!openVantPopup()
}

/**
 * Closes the overlay opened last; false when none is open. A Vant pop-up that no code registered is
 * closed through its overlay, as a tap beside it would.
 */
export function closeTopOverlay(): boolean {
  const record = open.pop()
  if (record) {
    try {
      record.close()
    } catch (e) {
      console.error('[overlay] close failed', e)
    }
    return true
  }
  const popup = openVantPopup()
  if (!popup) return false
  const overlay = popup.previousElementSibling
  if (overlay instanceof HTMLElement && overlay.classList.contains('van-overlay')) overlay.click()
  return true
}

/** A Vant pop-up on screen (toasts and notifications are not overlays of the page). */
function openVantPopup(): HTMLElement | null {
  if (typeof document === 'undefined') return null
  const popups = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (el) =>
      !el.classList.contains('van-toast') &&
      !el.classList.contains('van-notify') &&
      el.style.display !== 'none' &&
      el.offsetParent !== null &&
      !el.closest('.app-page--hidden'),
  )
  return popups[popups.length - 1] ?? null
}

/**
 * Keeps an overlay of a component registered while `shown` is true; back closes it with `close`
 * (by default: `shown` becomes false).
 */
export function useOverlayBack(shown: Ref<boolean>, close: () => void = () => (shown.value = false)): void {
  let release: (() => void) | null = null
  const stop = watch(
    shown,
    (v) => {
      if (v && !release) release = openOverlay(() => {
        release = null
        close()
      })
      else if (!v && release) {
        release()
        release = null
      }
    },
    { immediate: true },
  )
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      stop()
      release?.()
      release = null
    })
  }
}
