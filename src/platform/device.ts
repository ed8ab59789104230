import { nativeShell } from './native'

// Device services: phone calls, clipboard, photo album and the map app.

export function makePhoneCall(phoneNumber: string): void {
  if (!phoneNumber) return
  window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
}

export async function setClipboardData(data: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(data)
      return
    } catch {
      // fall through to the selection copy
    }
  }
  const area = document.createElement('textarea')
  area.value = data
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new Error('setClipboardData:fail')
}

/** Saves an image to the album; a browser downloads it instead. */
export async function saveImageToPhotosAlbum(src: string): Promise<void> {
  const shell = nativeShell()
  if (shell.saveImageToPhotosAlbum) return shell.saveImageToPhotosAlbum(src)
  const a = document.createElement('a')
  a.href = src
  a.download = src.split('/').pop() || 'image.jpg'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** Opens the phone's map app at a point; rejects where no map app can be opened (a plain browser). */
export async function openLocation(o: OpenLocationOptions): Promise<void> {
  const shell = nativeShell()
  if (!shell.openLocation) throw new Error('openLocation:fail no map app')
  if (!Number.isFinite(o.latitude) || !Number.isFinite(o.longitude)) throw new Error('openLocation:fail bad position')
  await shell.openLocation(o)
}

/** The text on the clipboard; rejects where the browser does not let the app read it. */
export async function getClipboardData(): Promise<string> {
  if (!navigator.clipboard?.readText) throw new Error('getClipboardData:fail not supported')
  return navigator.clipboard.readText()
}

/** Opens an http(s) address in the system browser (a new tab in a plain browser); other schemes are refused. */
export function openURL(url: string): void {
  if (!/^https?:\/\//i.test(url)) throw new Error('openURL:fail only http and https addresses open')
  const shell = nativeShell().openURL
  if (shell) shell(url)
  else window.open(url, '_blank', 'noopener')
}

/** Opens a WeChat mini program; without WeChat it rejects with {errMsg}. */
export async function navigateToMiniProgram(o: { appId: string; path?: string; extraData?: Record<string, unknown> }): Promise<void> {
  const open = nativeShell().navigateToMiniProgram
  if (!open) throw { errMsg: 'navigateToMiniProgram:fail not supported' }
  await open({ ...o })
}
