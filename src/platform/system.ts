// System and window information. In a browser the status bar and safe area come from CSS env();
// the app frame is the phone's width, capped and centred on a wide screen.

export const FRAME_MAX_WIDTH = 480
export const TABBAR_HEIGHT = 50
export const NAVIGATION_HEIGHT = 44

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: string
  model: string
  system: string
  brand: string
  language: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  appName: string
  appVersion: string
  userAgent: string
}

/**
 * Script cannot read env() directly, so a hidden probe carries the four insets as padding and
 * their computed pixel values are read back. Without a document or body all four are 0.
 */
function readInsets(): { top: number; bottom: number; left: number; right: number } {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);' +
    'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)'
  // The probe has to be in the document before it is measured: a detached element has no computed
  // padding, and `|| 0` would turn the resulting NaN into 0.
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const insets = {
    top: parseFloat(cs.paddingTop) || 0,
    bottom: parseFloat(cs.paddingBottom) || 0,
    left: parseFloat(cs.paddingLeft) || 0,
    right: parseFloat(cs.paddingRight) || 0,
  }
  // Computed style is live, so the numbers are taken before the probe goes.
  probe.remove()
  return insets
}

/**
 * Any user agent that matches neither pattern, an empty one included, gives "web".
 */
function platformName(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** Window information of this moment. `windowBottom` is the tab bar's height on tab pages (the page host knows). */
export function getSystemInfoSync(opts: { windowTop?: number; windowBottom?: number } = {}): SystemInfo {
  const hasWindow = typeof window !== 'undefined'
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const screenWidth = hasWindow ? window.innerWidth : 375
  const screenHeight = hasWindow ? window.innerHeight : 812
  // Only the width is capped: a window 1200 wide gives 480, one 390 wide stays 390.
  const frameWidth = Math.min(screenWidth, FRAME_MAX_WIDTH)
  const insets = readInsets()
  const windowTop = opts.windowTop ?? 0
  const windowBottom = opts.windowBottom ?? 0
  // In safeArea, right and bottom are edge positions measured from the frame's left and the
  // screen's top, not insets. With a height of 844 and insets of 47 at the top and 34 at the
  // bottom, bottom is 810 and height 763.
  return {
    platform: platformName(ua),
    model: hasWindow ? (navigator.platform || 'browser') : 'node',
    system: ua.match(/\(([^)]+)\)/)?.[1] ?? '',
    brand: '',
    language: typeof navigator !== 'undefined' ? navigator.language : 'zh-CN',
    pixelRatio: hasWindow ? window.devicePixelRatio || 1 : 1,
    screenWidth: frameWidth,
    screenHeight,
    windowWidth: frameWidth,
    windowHeight: screenHeight - windowTop - windowBottom,
    windowTop,
    windowBottom,
    statusBarHeight: insets.top,
    safeArea: {
      top: insets.top,
      bottom: screenHeight - insets.bottom,
      left: insets.left,
      right: frameWidth - insets.right,
      width: frameWidth - insets.left - insets.right,
      height: screenHeight - insets.top - insets.bottom,
    },
    safeAreaInsets: insets,
    appName: '栖榕服务',
    appVersion: '1.0.0',
    userAgent: ua,
  }
}

/** Converts rpx (750 span the frame) to pixels at the current frame width. */
export function rpx2px(value: number): number {
  // Read anew on each call, so a result kept across a resize no longer fits the frame. 100 rpx is
  // 50 px at width 375 and 64 px from 480 up; fractions are not rounded.
  const width = typeof window !== 'undefined' ? Math.min(window.innerWidth, FRAME_MAX_WIDTH) : 375
  return (value * width) / 750
}
