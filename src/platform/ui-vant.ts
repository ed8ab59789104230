// Vant's drawing of the feedback views; loaded on first use by ./ui.
import { showToast as vantToast, closeToast, showDialog, closeDialog, showImagePreview } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { openOverlay } from './overlay'

export interface ToastOptions {
  /**
   * Only the title is required; `showToast` fills in the rest: no icon, 1500 ms, centred, page
   * still tappable.
   */
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  image?: string
  duration?: number
  position?: 'top' | 'center' | 'bottom'
  /**
   * True blocks taps on the page behind for as long as the toast is up.
   */
  mask?: boolean
}

/**
 * Vant calls the centre 'middle', so `center` is the one name that changes.
 */
const POSITION = { top: 'top', center: 'middle', bottom: 'bottom' } as const

export function showToast(o: ToastOptions): void {
  // 'error' becomes Vant's 'fail'; 'none' and a missing icon both end as 'text'. An `image`
  // overrules this choice below.
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({
    message: o.title,
    type: o.image ? 'text' : type,
    icon: o.image,
    duration: o.duration ?? 1500,
    position: POSITION[o.position ?? 'center'],
    forbidClick: !!o.mask,
    className: 'app-toast',
  })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(o: { title?: string; mask?: boolean; image?: string } = {}): void {
  // Duration 0 switches off Vant's timer, so the loading toast stays until `hideToast` or until
  // another toast takes its place.
  vantToast({
    type: o.image ? 'text' : 'loading',
    icon: o.image,
    iconSize: o.image ? 56 : undefined,
    message: o.title ?? '',
    duration: 0,
    forbidClick: !!o.mask,
    loadingType: 'spinner',
    className: o.image ? 'app-toast app-toast--image-loading' : 'app-toast',
  })
}

export interface ModalOptions {
  title?: string
  content?: string
  /**
   * Only an explicit false hides the cancel button; leaving it out shows it.
   */
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

/**
 * The second tap of a double tap (within 250 ms of the first, at about the same point) does not
 * answer the dialog that the first tap opened.
 */
export const DIALOG_FIRST_TAP_MS = 250
const SAME_POINT_PX = 40

interface Tap {
  at: number
  x: number
  y: number
}
/**
 * With `at` 0, the first real tap lies far more than 250 ms after this value, so it never counts
 * as a second tap.
 */
let lastTap: Tap = { at: 0, x: 0, y: 0 }
if (typeof document !== 'undefined') {
  // Each pointerdown stores a new object, which lets `secondTapOf` compare by identity. Capture
  // sees the tap before the handlers of the elements under it, even if one of those stops the
  // event.
  document.addEventListener('pointerdown', (e) => (lastTap = { at: Date.now(), x: e.clientX, y: e.clientY }), { capture: true, passive: true })
}

/** Whether the tap now is the second tap of a double tap whose first tap was `opener`. */
function secondTapOf(opener: Tap): boolean {
  const tap = lastTap
  // Example: opener at 1000 ms on (100, 200), next tap at 1180 ms on (110, 205): 180 ms and about
  // 11 px apart, so true. At 1250 ms the gap is 250, no longer below the limit, so false.
  return tap !== opener && tap.at - opener.at < DIALOG_FIRST_TAP_MS && Math.hypot(tap.x - opener.x, tap.y - opener.y) < SAME_POINT_PX
}

export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  // Must be read before the dialog opens, since `lastTap` moves on with the tap that answers it.
  const opener = lastTap
  // The system back answers the dialog as its cancel button does.
  let cancelled: () => void = () => {}
  // This promise can only reject, so it either loses the race or ends it as a cancel.
  const onBack = new Promise<never>((_, reject) => (cancelled = () => reject(new Error('cancel'))))
  onBack.catch(() => {})
  const release = openOverlay(() => {
    closeDialog()
    cancelled()
  })
  try {
    // Confirm resolves Vant's promise, cancel rejects it; a back press rejects through `onBack`
    // and takes the same catch, so callers get a result instead of an exception.
    await Promise.race([onBack, showDialog({
      title: o.title,
      message: o.content ?? '',
      showCancelButton: o.showCancel !== false,
      cancelButtonText: o.cancelText ?? '取消',
      cancelButtonColor: o.cancelColor ?? '#000000',
      confirmButtonText: o.confirmText ?? '确定',
      confirmButtonColor: o.confirmColor ?? '#02B28B',
      className: 'app-modal',
      // Vant keeps the dialog open while this answers false.
      beforeClose: () => !secondTapOf(opener),
    })])
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  } finally {
    // Runs on every outcome, so the overlay entry does not outlive the dialog.
    release()
  }
}

/** Resolves with the tapped item; rejects when the sheet is dismissed. */
export function showActionSheet(o: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const release = openOverlay(() => finish(null))
    const finish = (index: number | null) => {
      // The first call decides the answer; later ones change nothing, so release and teardown
      // happen once.
      if (settled) return
      settled = true
      release()
      show.value = false
      if (index === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex: index })
      // The caller already has its answer; the sheet stays mounted 300 ms so that its closing
      // transition can play.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}

export function previewImage(o: { urls: string[]; current?: string | number }): void {
  // A number is passed on as it is. A string is looked up: with urls ['a', 'b'], 'b' starts at 1,
  // and an unknown one gives -1, raised to 0.
  const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
  showImagePreview({ images: o.urls, startPosition: start, closeable: true })
}
