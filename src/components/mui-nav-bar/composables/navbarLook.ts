// The gradient bar's look: set up once from its configuration, then moved to each page scroll offset
// (title, text colour, status bar colours, background colour and opacity, pictures, swap slots).
import { reactive } from 'vue'
import { setNavigationBarColor, setNavigationBarTitle } from '@/platform/router'
import { gradientColor, rgbaText, stepRgb, transHandle, withAlpha } from './color'
import type { NavBarConfig } from './navbarConfig'

export interface NavbarLook {
  title: string
  txtColor: string
  colorArr: string[]
  bgArr: string[][]
  backgroundColorRgba: string
  bgIsLine: boolean
  bgTransparent: number
  backgroundImage: string
  backgroundImageEnd: string
  /** Opacities of the top and the scrolled picture. */
  bgImgTransparent: [number, number]
  statusBarBackground: string
  slotSwitchOpacity: number
}

const first = <T>(v: T | T[]): T => (Array.isArray(v) ? v[0] : v)
const pick = <T>(v: T | T[], scrolled: boolean): T => (Array.isArray(v) ? v[scrolled ? 1 : 0] : v)
const round2 = (v: number) => Math.round(v * 100) / 100
const stepAt = (list: string[], k: number) => list[k] ?? list[list.length - 1]

export function useNavbarLook(conf: NavBarConfig) {
  const look = reactive<NavbarLook>({
    title: '',
    txtColor: '',
    colorArr: [],
    bgArr: [],
    backgroundColorRgba: '',
    bgIsLine: false,
    bgTransparent: 1,
    backgroundImage: '',
    backgroundImageEnd: '',
    bgImgTransparent: [1, 1],
    statusBarBackground: '',
    slotSwitchOpacity: 1,
  })

  function setBgColor(colors: string | string[], opacity: number) {
    look.backgroundColorRgba = Array.isArray(colors)
      ? `linear-gradient(${conf.backgroundColorLinearDeg},${colors.map((c) => withAlpha(c, opacity)).join(',')})`
      : conf.blurEffect
        ? 'rgba(250,250,250,.8)'
        : withAlpha(colors, opacity)
  }

  function init() {
    look.title = first(conf.title) ?? ''
    if (look.title) setNavigationBarTitle({ title: look.title })
    look.statusBarBackground = conf.statusBarBackground ? first(conf.statusBarBackground) : ''
    if (conf.statusBarFontColor) setNavigationBarColor({ frontColor: first(conf.statusBarFontColor), backgroundColor: '#000000' })
    if (Array.isArray(conf.color)) {
      look.txtColor = conf.color[0]
      look.colorArr = gradientColor(conf.color[0], conf.color[1], conf.slideHeight)
    } else {
      look.txtColor = conf.color
    }
    const img = conf.backgroundImg
    if (Array.isArray(img)) {
      look.backgroundImage = String(img[0] ?? '')
      if (img.length > 2) look.bgTransparent = Number(img[2])
    } else if (img) {
      look.backgroundImage = img
      look.bgTransparent = 1
    }
    if (conf.backgroundColor) {
      const [opacity, colors] = conf.backgroundColor
      if (Array.isArray(colors)) look.bgIsLine = true
      if (conf.slideBackgroundColor) {
        const to = conf.slideBackgroundColor[1]
        look.bgArr = Array.isArray(colors)
          ? colors.map((c, i) => gradientColor(c, Array.isArray(to) ? to[i] : to, conf.slideHeight))
          : [gradientColor(colors, first(to), conf.slideHeight)]
      }
      look.bgTransparent = opacity
      setBgColor(colors, opacity)
    }
  }

  function pageScroll(e: { scrollTop: number }) {
    const s = round2(Number(e.scrollTop) || 0)
    const h = conf.slideHeight
    const scrolled = s > h
    const k = Math.max(Math.round(s) - 1, 0)
    if (Array.isArray(conf.title)) look.title = pick(conf.title, scrolled)
    if (Array.isArray(conf.color) && look.colorArr.length) look.txtColor = stepAt(look.colorArr, k)
    look.slotSwitchOpacity = transHandle(s, h, 1, 0)
    if (Array.isArray(conf.statusBarFontColor)) {
      setNavigationBarColor({ frontColor: pick(conf.statusBarFontColor, scrolled), backgroundColor: '#ffffff' })
    }
    if (Array.isArray(conf.statusBarBackground)) look.statusBarBackground = pick(conf.statusBarBackground, scrolled)
    const img = conf.backgroundImg
    if (Array.isArray(img)) {
      look.backgroundImage = String(img[0] ?? '')
      look.backgroundImageEnd = String(img[1] ?? '')
      const scrolledOpacity = img.length > 3 ? Number(img[3]) : 1
      if (img.length > 3) {
        const o0 = Number(img[2])
        look.bgTransparent = transHandle(s, h, o0, scrolledOpacity)
        look.bgImgTransparent = [transHandle(s, h, o0, 0), scrolledOpacity]
      } else {
        look.bgTransparent = 1
        look.bgImgTransparent = [1, scrolledOpacity]
      }
    }
    if (conf.slideBackgroundColor && conf.backgroundColor && look.bgArr.length && look.bgArr.every((t) => t.length)) {
      const r = transHandle(s, h, conf.backgroundColor[0], conf.slideBackgroundColor[0])
      const tracks = look.bgArr.map((t) => rgbaText(stepRgb(stepAt(t, k)), r))
      look.backgroundColorRgba = Array.isArray(conf.backgroundEnd)
        ? `linear-gradient(${conf.backgroundColorLinearDeg},${tracks.join(',')})`
        : tracks[0]
      look.bgTransparent = r
    }
  }

  init()
  return { look, pageScroll }
}
