// The bridge a native shell may install on window.__nativeShell. In a plain browser every call is a no-op.

export type WechatAuthScope = 'login' | 'phoneNumber'

export interface NativeShell {
  moveTaskToBack?: () => void
  closeSplashscreen?: () => void
  wechatPay?: (order: Record<string, string>) => Promise<void>
  /** WeChat's authorisation: a one-time code for the sign-in ("login") or for the bound phone number. */
  wechatAuth?: (scope: WechatAuthScope) => Promise<{ code: string }>
  /** Opens a WeChat mini program. */
  navigateToMiniProgram?: (o: { appId: string; path?: string; extraData?: Record<string, unknown> }) => Promise<void>
  /** Opens an address in the system browser. */
  openURL?: (url: string) => void
  openLocation?: (o: { latitude: number; longitude: number; name?: string; address?: string }) => void
  saveImageToPhotosAlbum?: (src: string) => Promise<void>
  /** The system share sheet with the page's share settings. */
  share?: (o: { title: string; path: string; imageUrl: string }) => Promise<void>
  /**
   * The shell's pause and resume: calls `listener` with false when the app goes to the background
   * and with true when it comes back; returns the removal of the listener.
   */
  onAppStateChange?: (listener: (foreground: boolean) => void) => () => void
}

declare global {
  interface Window {
    __nativeShell?: NativeShell
  }
}

export function nativeShell(): NativeShell {
  return (typeof window !== 'undefined' && window.__nativeShell) || {}
}
