// Feedback: one shared toast (also the loading indicator), modal dialogs, action sheets and image preview.
// The drawing (Vant) is loaded on first use, so the first screen does not carry it; calls made before it
// arrives run in their order once it has.
import type { ModalOptions, ToastOptions } from './ui-vant'

export type { ModalOptions, ToastOptions } from './ui-vant'

type Impl = typeof import('./ui-vant')

let impl: Impl | null = null
let pending: Promise<Impl> | null = null
let loadingShown = false

function load(): Promise<Impl> {
  pending ??= import('./ui-vant').then(
    (m) => (impl = m),
    (e: unknown) => {
      // not kept: the next call fetches the drawing again (offline at first use, a failed chunk)
      pending = null
      throw e
    },
  )
  return pending
}

function withImpl<T>(fn: (m: Impl) => T | Promise<T>): Promise<T> {
  return impl ? Promise.resolve(fn(impl)) : load().then(fn)
}

/**
 * A plain text toast for when the drawing cannot be fetched (offline before its first use): the
 * message still reaches the user.
 */
function plainToast(o: ToastOptions): void {
  if (typeof document === 'undefined') return
  document.querySelectorAll('.app-toast--plain').forEach((el) => el.remove())
  const el = document.createElement('div')
  el.className = 'app-toast app-toast--plain'
  el.setAttribute('role', 'alert')
  el.textContent = o.title
  const at = o.position === 'top' ? 'top: 20%' : o.position === 'bottom' ? 'bottom: 20%' : 'top: 50%'
  el.style.cssText = `position:fixed;left:50%;${at};transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;word-break:break-all;pointer-events:none`
  document.body.appendChild(el)
  setTimeout(() => el.remove(), o.duration ?? 1500)
}

/** Fetches the drawing ahead of the first call (after start-up). */
export function preloadUi(): void {
  load().catch(() => {})
}

export function showToast(o: ToastOptions): void {
  loadingShown = false
  withImpl((m) => m.showToast(o)).catch(() => plainToast(o))
}

export function hideToast(): void {
  loadingShown = false
  if (typeof document !== 'undefined') document.querySelectorAll('.app-toast--plain').forEach((el) => el.remove())
  if (impl) impl.hideToast()
  else if (pending) void pending.then((m) => m.hideToast(), () => {})
}

/** The toast in its loading form; with `image`, that picture stands in for the spinner. */
export function showLoading(o: { title?: string; mask?: boolean; image?: string } = {}): void {
  loadingShown = true
  withImpl((m) => m.showLoading(o)).catch(() => {})
}

/** Closes the toast only while it shows the loading form, so an error toast shown since stays. */
export function hideLoading(): void {
  if (!loadingShown) return
  hideToast()
}

export function isLoadingShown(): boolean {
  return loadingShown
}

export function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return withImpl((m) => m.showModal(o))
}

/** Resolves with the tapped item; rejects when the sheet is dismissed. */
export function showActionSheet(o: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  return withImpl((m) => m.showActionSheet(o))
}

export function previewImage(o: { urls: string[]; current?: string | number }): void {
  withImpl((m) => m.previewImage(o)).catch(() => {})
}
