import type { DialogOptions } from './composables/dialog'

/** What a page scaffold offers its page as `extras.$$muiLayout`. */
export interface MuiLayout {
  /** Compresses through the page's compressor with the default options; results in the same order. */
  compressImg(paths: string[]): Promise<string[]>
  compressImg(path: string): Promise<string>
  updateFixedArea(): void
  openDialog(options?: DialogOptions): void
  confirmDialog(): void
  closeDialog(): void
  navBarScroll(e: { scrollTop: number }): void
  reflush(value?: unknown): void
}

export const MUI_LAYOUT_KEY = '$$muiLayout'
export const PAGE_EVENT = 'MUI_APP_PAGE_EVENT'
export type PageStatus = 'normal' | 'empty' | 'error' | 'search' | 'network'
export type { DialogOptions }
