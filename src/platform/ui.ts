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
  pending ??= import('./ui-vant').then((m) => (impl = m))
  return pending
}

function withImpl<T>(fn: (m: Impl) => T | Promise<T>): Promise<T> {
  return impl ? Promise.resolve(fn(impl)) : load().then(fn)
}

/** Fetches the drawing ahead of the first call (after start-up). */
export function preloadUi(): void {
  void load()
}

export function showToast(o: ToastOptions): void {
  loadingShown = false
  void withImpl((m) => m.showToast(o))
}

export function hideToast(): void {
  loadingShown = false
  void withImpl((m) => m.hideToast())
}

/** The toast in its loading form; with `image`, that picture stands in for the spinner. */
export function showLoading(o: { title?: string; mask?: boolean; image?: string } = {}): void {
  loadingShown = true
  void withImpl((m) => m.showLoading(o))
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
  void withImpl((m) => m.previewImage(o))
}
