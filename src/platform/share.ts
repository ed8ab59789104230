// Sharing a page: the shell's share sheet, else the browser's share (Web Share API), else the page's
// address copied to the clipboard.
import { setClipboardData } from './device'
import { nativeShell } from './native'

export interface ShareSettings {
  title: string
  path: string
  imageUrl: string
}

export type ShareWay = 'shell' | 'web' | 'copied'

/** The address shared: the settings' path within the app, else the page on screen. */
function shareUrl(path: string): string {
  if (!path) return window.location.href
  const clean = path.replace(/^\/+/, '')
  return `${window.location.origin}${window.location.pathname}#/${clean}`
}

export async function startShare(settings: ShareSettings): Promise<ShareWay> {
  const shell = nativeShell()
  if (shell.share) {
    await shell.share({ ...settings })
    return 'shell'
  }
  const url = shareUrl(settings.path)
  if (typeof navigator.share === 'function') {
    await navigator.share({ title: settings.title, url })
    return 'web'
  }
  await setClipboardData(url)
  return 'copied'
}
