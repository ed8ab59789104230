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
  const overlay = openVantPopup()
  if (!overlay) return false
  overlay.click()
  return true
}

/** Vue's transition class of an element on its way out (a dialog fading after its answer). */
const leaving = (el: HTMLElement) => [...el.classList].some((c) => c.endsWith('-leave-active'))

/**
 * The dimming overlay of a Vant pop-up on screen. Toasts and notifications are no overlays of the
 * page, a pop-up drawn without an overlay (a panel that stays) is left to its page, and one that is
 * fading out is closed already: the back goes to the page.
 */
function openVantPopup(): HTMLElement | null {
  if (typeof document === 'undefined') return null
  // (pop-ups are fixed: offsetParent is null for them, their boxes tell whether they are drawn)
  const shown = (el: HTMLElement) =>
    el.style.display !== 'none' && el.getClientRects().length > 0 && !leaving(el) && !el.closest('.app-page--hidden')
  const overlays: HTMLElement[] = []
  for (const popup of document.querySelectorAll<HTMLElement>('.van-popup')) {
    if (popup.classList.contains('van-toast') || popup.classList.contains('van-notify') || !shown(popup)) continue
    const overlay = popup.previousElementSibling
    if (overlay instanceof HTMLElement && overlay.classList.contains('van-overlay') && shown(overlay)) overlays.push(overlay)
  }
  return overlays[overlays.length - 1] ?? null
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
