import { describe, expect, it, vi } from 'vitest'
import { colorRgb, gradientColor, transHandle } from './color'
import { mergeNavBarConfig, type NavBarConfig } from './navbarConfig'

const router = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn(), setNavigationBarColor: vi.fn() }))
vi.mock('@/platform/router', () => router)
const { useNavbarLook } = await import('./navbarLook')

const lookOf = (c: Partial<NavBarConfig>) => useNavbarLook(mergeNavBarConfig(c))

describe('colour arithmetic', () => {
  it('reads 3- and 6-digit hex in either case and refuses anything else', () => {
    expect(colorRgb('#0aF')).toEqual([0, 170, 255])
    expect(colorRgb('#FFaa00')).toEqual([255, 170, 0])
    expect(colorRgb('red')).toBeNull()
    expect(colorRgb('#abcd')).toBeNull()
    expect(gradientColor('red', '#fff', 3)).toEqual([])
  })

  it('steps from A towards B without reaching B', () => {
    const steps = gradientColor('#000', '#fff', 100)
    expect(steps).toHaveLength(100)
    expect([steps[0], steps[50], steps[99]]).toEqual(['rgb(0,0,0)', 'rgb(127,127,127)', 'rgb(252,252,252)'])
  })

  it.each([
    [25, 1, 0, 0.75],
    [100, 1, 0, 0],
    [180, 1, 0, 0],
    [40, 0, 1, 0.4],
    [40, 1, 0, 0.6],
  ])('fades at scroll %d from %d to %d: %d', (s, from, to, v) => {
    expect(transHandle(s, 100, from, to)).toBe(v)
  })
})

describe('gradient bar look', () => {
  it('steps the text colour pair with the scroll', () => {
    const { look, pageScroll } = lookOf({ color: ['#000', '#fff'] })
    expect(look.txtColor).toBe('#000')
    const at = (s: number) => (pageScroll({ scrollTop: s }), look.txtColor)
    expect([at(0), at(1), at(51), at(500)]).toEqual(['rgb(0,0,0)', 'rgb(0,0,0)', 'rgb(127,127,127)', 'rgb(252,252,252)'])
  })

  it('switches a title pair after the slide height and fades the swap slots to 0', () => {
    const { look, pageScroll } = lookOf({ title: ['顶部', '滚动'] })
    expect(look.title).toBe('顶部')
    expect(router.setNavigationBarTitle).toHaveBeenCalledWith({ title: '顶部' })
    pageScroll({ scrollTop: 25 })
    expect(look.slotSwitchOpacity).toBe(0.75)
    pageScroll({ scrollTop: 100 })
    expect([look.title, look.slotSwitchOpacity]).toEqual(['顶部', 0])
    pageScroll({ scrollTop: 100.01 })
    expect([look.title, look.slotSwitchOpacity]).toEqual(['滚动', 0])
  })

  it('blurs a single colour into the fixed frosted white, but keeps a gradient of colours', () => {
    expect(lookOf({ backgroundColor: [0.3, '#123456'] }).look.backgroundColorRgba).toBe('rgba(250,250,250,.8)')
    expect(lookOf({ backgroundColor: [0.3, '#123456'], blurEffect: false }).look.backgroundColorRgba).toBe('rgba(18,52,86,0.3)')
    const grad = lookOf({ backgroundColor: [1, ['#ff0000', '#0000ff']] }).look
    expect(grad.bgIsLine).toBe(true)
    expect(grad.backgroundColorRgba).toBe('linear-gradient(to right,rgba(255,0,0,1),rgba(0,0,255,1))')
  })

  it('fades the background from transparent to the scrolled colour', () => {
    const { look, pageScroll } = lookOf({ backgroundColor: [0, '#ffffff'], slideBackgroundColor: [1, '#000000'], blurEffect: false })
    expect(look.backgroundColorRgba).toBe('rgba(255,255,255,0)')
    pageScroll({ scrollTop: 40 })
    expect(look.backgroundColorRgba).toBe('rgba(155,155,155,0.4)')
    expect(look.bgTransparent).toBe(0.4)
    pageScroll({ scrollTop: 300 })
    expect(look.backgroundColorRgba).toBe('rgba(2,2,2,1)')
  })

  it('draws a gradient over every colour track when backgroundEnd is a list', () => {
    const { look, pageScroll } = lookOf({
      backgroundColor: [0, ['#ffffff', '#000000']],
      slideBackgroundColor: [1, ['#000000', '#ffffff']],
      backgroundEnd: [],
    })
    pageScroll({ scrollTop: 51 })
    expect(look.backgroundColorRgba).toBe('linear-gradient(to right,rgba(127,127,127,0.51),rgba(127,127,127,0.51))')
  })

  it('keeps two pictures fully opaque, and fades the top one out with four entries', () => {
    const two = lookOf({ backgroundImg: ['/a.png', '/b.png'] })
    two.pageScroll({ scrollTop: 60 })
    expect(two.look.bgImgTransparent).toEqual([1, 1])
    expect(two.look.backgroundImageEnd).toBe('/b.png')
    const four = lookOf({ backgroundImg: ['/a.png', '/b.png', 1, 0.8] })
    four.pageScroll({ scrollTop: 50 })
    expect(four.look.bgImgTransparent).toEqual([0.5, 0.8])
  })

  it('sets the status bar text colour pair at set-up and on either side of the slide height', () => {
    router.setNavigationBarColor.mockClear()
    const { pageScroll } = lookOf({ statusBarFontColor: ['#ffffff', '#000000'] })
    expect(router.setNavigationBarColor).toHaveBeenLastCalledWith({ frontColor: '#ffffff', backgroundColor: '#000000' })
    pageScroll({ scrollTop: 101 })
    expect(router.setNavigationBarColor).toHaveBeenLastCalledWith({ frontColor: '#000000', backgroundColor: '#ffffff' })
  })
})
