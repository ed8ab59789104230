/*
 * Pins the route table and the tab bar as data. Most expectations name routes by their position,
 * so inserting, removing or moving a route shifts the numbers in several tests at once, and those
 * lists have to be changed together with the table.
 */
import { describe, expect, it } from 'vitest'
import { routes, tabBar } from './pages'

/**
 * Positions count from 1, as in the test names: `at(1)` is `routes[0]`.
 */
const at = (n: number) => routes[n - 1]
/**
 * The 1-based positions of the matching routes, in table order; the empty array makes `flatMap`
 * drop the others.
 */
const nums = (pred: (r: (typeof routes)[number]) => boolean) => routes.flatMap((r, i) => (pred(r) ? [i + 1] : []))

describe('route table', () => {
  it('holds 99 distinct routes with the splash first', () => {
    expect(routes).toHaveLength(99)
    expect(new Set(routes.map((r) => r.path)).size).toBe(99)
    expect(at(1).path).toBe('pages/common/splash')
    expect(at(99)).toMatchObject({ path: 'pages/tourist/home', navigationBar: { titleText: '游客模式', style: 'custom' } })
  })

  it('sets the flags on their routes only', () => {
    expect(nums((r) => !!r.isEntry)).toEqual([1])
    expect(nums((r) => !!r.isQuit)).toEqual([1, 2, 3, 4, 5, 6])
    // Filtering keeps table order, so the tab pages must also stand in the table in the order of
    // the tab bar.
    expect(routes.filter((r) => r.isTabBar).map((r) => [r.tabBarIndex, r.path])).toEqual(
      tabBar.list.map((t, i) => [i, t.pagePath]),
    )
    expect(nums((r) => !!r.enablePullDownRefresh)).toEqual([51])
  })

  it('draws no native bar on 24 routes, five of them by the default style', () => {
    // A route without a style counts too, since undefined differs from 'default': 19 set another
    // style and 5 set none, 24 in all.
    const custom = nums((r) => r.navigationBar.style !== 'default')
    expect(custom).toEqual([1, 2, 3, 5, 6, 9, 10, 12, 20, 33, 37, 38, 39, 41, 43, 44, 45, 46, 47, 57, 78, 79, 90, 99])
    expect(nums((r) => r.navigationBar.style === undefined)).toEqual([1, 2, 6, 33, 37])
  })

  it('opens route 9 alone as a transparent pop-up that does not scroll, fading in over 200 ms', () => {
    expect(nums((r) => !!r.popup)).toEqual([9])
    expect(at(9).popup).toEqual({ background: 'transparent', disableScroll: true, scrollIndicator: false, animationType: 'fade-in', animationDuration: 200 })
  })

  it('keeps the titles as given, empty and missing ones included', () => {
    // A missing title and an empty one are told apart, so neither may be normalised into the
    // other.
    expect(nums((r) => r.navigationBar.titleText === undefined)).toEqual([9, 12])
    expect(nums((r) => r.navigationBar.titleText === '')).toEqual([10, 67, 85, 86])
    expect([at(3), at(37), at(51), at(76), at(94)].map((r) => r.navigationBar.titleText)).toEqual([
      '全部服务',
      '师傅端主页',
      '订单详情',
      '地址选择',
      '栖榕师傅平台规则',
    ])
    expect(at(66).navigationBar).toEqual({ titleText: '权益商城', style: 'default', backgroundColor: '#f5d3b5', titleColor: '#ffffff' })
  })

  it('gives the tab bar five items with an icon-only centre', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '更多服务', undefined, '消息', '我的'])
    expect(tabBar.list[2].iconPath).toBe(tabBar.list[2].selectedIconPath)
    expect([tabBar.color, tabBar.selectedColor, tabBar.height]).toEqual(['#999999', '#FD3746', '50px'])
  })
})
