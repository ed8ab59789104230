// Window metrics: screen and window sizes, safe area and status bar, read from the platform once per run.
import { getSystemInfoSync, NAVIGATION_HEIGHT, TABBAR_HEIGHT, type SafeArea, type SystemInfo } from '@/platform/system'

export interface WindowMetrics {
  safeArea: SafeArea
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  tabbarHeight: number
  navigationHeight: number
  statusBarHeight: number
  windowTop: number
  windowBottom: number
  /** The platform's window information as a whole. */
  getSystemInfo: SystemInfo
}

/** Reads the platform's window information now. */
export function readWindowMetrics(): WindowMetrics {
  const info = getSystemInfoSync()
  return {
    safeArea: info.safeArea,
    screenWidth: info.screenWidth,
    screenHeight: info.screenHeight,
    windowWidth: info.windowWidth,
    windowHeight: info.windowHeight,
    tabbarHeight: TABBAR_HEIGHT,
    navigationHeight: NAVIGATION_HEIGHT,
    statusBarHeight: info.statusBarHeight,
    windowTop: info.windowTop,
    windowBottom: info.windowBottom,
    getSystemInfo: info,
  }
}

/** A getter that reads the metrics on its first call and serves the same record after; `refresh` reads again. */
function cachedMetrics(): (refresh?: boolean) => WindowMetrics {
  let record: WindowMetrics | null = null
  return (refresh = false) => {
    if (!record || refresh) record = readWindowMetrics()
    return record
  }
}

/** The system store's record. */
export const getWindowMetrics = cachedMetrics()

/** The record the page scaffold and the gradient bar read. */
export const getMuiSysInfo = cachedMetrics()

let atLoad: SystemInfo | null = null

/**
 * The system information as it was when the app's core modules loaded; its status bar height sizes
 * the scaffold's stretched background and the plain navigation bar.
 */
export function systemInfoAtLoad(): SystemInfo {
  atLoad ??= getSystemInfoSync()
  return atLoad
}
systemInfoAtLoad()
