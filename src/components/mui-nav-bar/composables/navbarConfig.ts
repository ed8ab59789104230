// Configuration of the gradient bar: the page's `navBarConfig` written one level deep over these defaults.

export type Pair<T> = T | [T, T]

export interface NavButton {
  /** A glyph of the icon font, shown as text. */
  icon?: string
  txt?: string
  color?: string
  /** "left": the icon stands before the label; otherwise after it. */
  position?: string
  [key: string]: unknown
}

export interface NavSearch {
  value?: string
  placeholder?: string
  disabled?: boolean
}

export interface NavBarConfig {
  title: Pair<string>
  height: number
  fixed: boolean
  statusBar: boolean
  statusBarFontColor?: Pair<string>
  statusBarBackground?: Pair<string>
  topWhiteHeight: number
  fontSize: string
  color: Pair<string>
  blurEffect: boolean
  /** [opacity, hex colour or list of hex colours]. */
  backgroundColor?: [number, string | string[]]
  backgroundColorLinearDeg: string
  /** A picture, or [top picture, scrolled picture, top opacity, scrolled opacity]. */
  backgroundImg?: string | Array<string | number>
  slideHeight: number
  /** [scrolled opacity, hex colour or one hex colour per colour of `backgroundColor`]. */
  slideBackgroundColor?: [number, string | string[]]
  backgroundEnd?: unknown
  back: boolean
  backTxt?: string
  backTabPage?: string
  backPage?: string
  leftButton?: NavButton[]
  rightButton?: NavButton[]
  search?: NavSearch
  searchColor?: string
  shadow: boolean
  border: boolean
  barPlaceholder: boolean
  leftSlot: boolean
  leftSlotSwitch: boolean
  centerSlot: boolean
  centerSlotSwitch: boolean
  maxSlot: boolean
  maxSlotSwitch: boolean
  rightSlot: boolean
  rightSlotSwitch: boolean
}

export const NAVBAR_DEFAULTS: NavBarConfig = {
  title: '',
  height: 44,
  fixed: true,
  statusBar: true,
  statusBarFontColor: '#000000',
  topWhiteHeight: 0,
  fontSize: '18px',
  color: '#333333',
  blurEffect: true,
  backgroundColor: [1, '#ffffff'],
  backgroundColorLinearDeg: 'to right',
  slideHeight: 100,
  back: true,
  shadow: false,
  border: false,
  barPlaceholder: true,
  leftSlot: false,
  leftSlotSwitch: false,
  centerSlot: false,
  centerSlotSwitch: false,
  maxSlot: false,
  maxSlotSwitch: false,
  rightSlot: false,
  rightSlotSwitch: false,
}

export function mergeNavBarConfig(config: Partial<NavBarConfig> | undefined): NavBarConfig {
  return { ...NAVBAR_DEFAULTS, ...(config ?? {}) }
}
