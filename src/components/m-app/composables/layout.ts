// The scaffold's arithmetic: the body's minimum height and the root style with the background size
// stretched over the status bar and the page's bar.
import { camelize, type CSSProperties } from 'vue'
import { rpx2px } from '@/platform/system'

export interface BodyHeightProps {
  isTabBar: boolean
  isMuiTabBar: boolean
  muiTabbarHeight?: number
  showNavigation: boolean
  useSystemNavigation: boolean
  muiNavigationHeight?: number
}

export interface BodyMetrics {
  screenHeight?: number
  tabbarHeight?: number
  navigationHeight?: number
  statusBarHeight?: number
}

const num = (v: unknown) => Number(v) || 0

/** Screen height less the tab bar and the navigation bar the page declares, px. */
export function appBodyHeight(m: BodyMetrics, p: BodyHeightProps): number {
  const tab = p.isTabBar ? (p.isMuiTabBar ? num(p.muiTabbarHeight) : num(m.tabbarHeight)) : 0
  const bar = p.showNavigation
    ? p.useSystemNavigation
      ? num(m.navigationHeight) + num(m.statusBarHeight)
      : p.muiNavigationHeight === undefined
        ? num(m.navigationHeight) + num(m.statusBarHeight)
        : num(p.muiNavigationHeight)
    : 0
  return num(m.screenHeight) - tab - bar
}

export type StyleRecord = Record<string, string | number | undefined>

/** Style keys as camelCase (custom properties stay as they are). */
export function normalizeStyle(style: CSSProperties | StyleRecord | undefined): StyleRecord {
  const out: StyleRecord = {}
  for (const [k, v] of Object.entries(style ?? {})) out[k.startsWith('--') ? k : camelize(k)] = v as string | number | undefined
  return out
}

/**
 * "W H": H in rpx becomes the px of (H + 88) rpx plus the status bar; any other H becomes H + 44 plus
 * the status bar, in whole px. A size without a height part stays as it is; no size gives an empty one.
 */
export function stretchBackgroundSize(size: unknown, statusBarHeight: number): string {
  if (size === undefined || size === null || size === '') return ''
  const text = String(size).trim()
  const [width, height] = text.split(/\s+/)
  if (height === undefined) return text
  const value = parseFloat(height)
  if (!Number.isFinite(value)) return text
  const px = /rpx$/i.test(height) ? rpx2px(value + 88) + statusBarHeight : value + 44 + statusBarHeight
  // A whole pixel: every layer then ends on the same device pixel, with no seam of a lower layer below.
  return `${width} ${Math.round(px)}px`
}

/** Page colour, then the theme's variables, then the page's style, then the stretched size; later wins. */
export function rootStyle(theme: string, themeVars: Record<string, string>, customStyle: CSSProperties | StyleRecord | undefined, statusBarHeight: number): StyleRecord {
  const custom = normalizeStyle(customStyle)
  return {
    backgroundColor: theme || '#f9f9f9',
    ...themeVars,
    ...custom,
    backgroundSize: stretchBackgroundSize(custom.backgroundSize, statusBarHeight),
  }
}
