// Toolkit members about the page on screen, the window and the device: the element reader, the page
// below the top, the screen size and the system information, the clipboard text, addresses and mini programs.
import { currentPage, getCurrentPages, type PageEntry } from '@/platform/router'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'

export { getClipboardData, navigateToMiniProgram, openURL } from '@/platform/device'

/** The page on screen (the whole document before the first page is there). */
function topPageRoot(): ParentNode {
  const scroll = currentPage()?.extras.scrollEl
  return (scroll instanceof Element && scroll.closest('.app-page')) || document
}

/** The first element of the page on screen that matches the CSS selector, or null. */
export function selector(cssSelector: string): Element | null {
  return topPageRoot().querySelector(cssSelector)
}

/** The bounding rectangle of the first element of the page on screen that matches; null when none does. */
export async function getClientRect(cssSelector: string): Promise<DOMRect | null> {
  return selector(cssSelector)?.getBoundingClientRect() ?? null
}

/** The page n places below the top of the stack (1: the one the top page goes back to). */
export function prePage(n = 1): PageEntry | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1 - n]
}

/** The synchronous system information, read when the toolkit loads. */
export const systemInfo: SystemInfo = getSystemInfoSync()
export const screenHeight: number = systemInfo.screenHeight
export const screenWidth: number = systemInfo.screenWidth
