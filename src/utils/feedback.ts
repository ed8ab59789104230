// Feedback helpers of $util: toasts, modal dialogs, loading indicator, image preview and copying.
import * as ui from '@/platform/ui'
import { setClipboardData } from '@/platform/device'

export type ToastPosition = NonNullable<ui.ToastOptions['position']>
export type ToastExtra = Partial<Omit<ui.ToastOptions, 'title'>>

/**
 * Shows a text toast (bottom, 2000 ms, no mask, no icon unless the options say otherwise).
 * The promise resolves when the toast's time is up; an empty text shows nothing and resolves at once.
 */
export function toast(text: string | number | null | undefined, position: ToastPosition = 'bottom', options: ToastExtra = {}): Promise<void> {
  if (text == null || text === '') return Promise.resolve()
  const o: ui.ToastOptions = { mask: false, icon: 'none', position, ...options, title: String(text) }
  o.duration ??= 2000
  ui.showToast(o)
  return new Promise((resolve) => setTimeout(resolve, o.duration))
}

export function hideToast(): Promise<void> {
  ui.hideToast()
  return Promise.resolve()
}

export type ModalExtra = Omit<ui.ModalOptions, 'title' | 'content'>
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog (confirm "#F02631", cancel "#435257"); resolves with the answer and never rejects. */
export async function model(title = '温馨提示', content = '', options: ModalExtra = {}): Promise<ModalResult> {
  try {
    const { confirm, cancel } = await ui.showModal({
      confirmColor: '#F02631',
      cancelColor: '#435257',
      ...options,
      title,
      content,
    })
    return { confirm, cancel }
  } catch {
    return { confirm: false, cancel: false }
  }
}

export type PreviewExtra = Omit<Parameters<typeof ui.previewImage>[0], 'urls' | 'current'>

/** Opens the full-screen preview at `current`: an index, or an address of the list (else the first image). */
export function previewImage(urls: string | string[] | null | undefined, current: number | string = 0, options: PreviewExtra = {}): void {
  if (!urls) return
  const list = Array.isArray(urls) ? urls : [urls]
  if (!list.length) return
  const index = typeof current === 'string' ? Math.max(list.indexOf(current), 0) : current
  ui.previewImage({ ...options, urls: list, current: index })
}

/** The loading indicator, shown only for a non-empty title; masked unless `mask` is false. */
export function showLoading(title = '', options: { mask?: boolean } = {}): void {
  if (!title) return
  ui.showLoading({ title, mask: options.mask !== false })
}

export function hideLoading(): void {
  ui.hideLoading()
}

export interface CopyResult {
  msg: string
  code: 200 | 400
  content: string
}

/**
 * Writes the value to the clipboard. Rejects only for an empty value; a clipboard failure resolves
 * with code 400. The result's `msg` is toasted when `showToast` is true.
 */
export async function copyText(value: unknown, showToast = true): Promise<CopyResult> {
  if (value == null || value === '') {
    void toast('复制的内容不能为空 !')
    throw new Error('复制的内容不能为空~')
  }
  const content = String(value)
  let result: CopyResult
  try {
    await setClipboardData(content)
    result = { msg: '复制成功', code: 200, content }
  } catch {
    result = { msg: '复制失败~', code: 400, content: '' }
  }
  if (showToast) void toast(result.msg)
  return result
}
