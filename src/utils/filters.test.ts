/*
 * Fixes the display texts of the filters in tables of input and expected output, with much of the
 * weight on missing, zero and unknown values. These give an empty text in most tables, but a
 * missing price reads 面议 and a service type other than "1" reads 立即服务.
 */
import { describe, expect, it } from 'vitest'
import { billingMethodFn, certStatus, clip, distance, identity, long, masterOrderStatus, orderStatus, time } from './filters'

describe('clip', () => {
  // Exactly six characters stay whole; the seventh brings the cut and the dots, which come on top
  // of the length. Without a length, five characters are kept, and a number is cut like text.
  it.each([
    [undefined, 6, ''],
    [null, 6, ''],
    ['', 6, ''],
    ['一二三四五六七', 6, '一二三四五六...'],
    ['一二三四五六', 6, '一二三四五六'],
    [1234567, undefined, '12345...'],
  ])('clip(%j, %j) is %j', (value, length, expected) => {
    expect(clip(value, length)).toBe(expected)
  })
})

describe('long and distance', () => {
  // Both filters run on the same metres. Zero, empty and non-numeric values print nothing, and 100
  // already belongs to the far text. Distances are cut down, not rounded: 999 gives 0.9 and 1500
  // gives 1.
  it.each([
    [0, '', ''],
    ['', '', ''],
    [null, '', ''],
    ['abc', '', ''],
    [50, '100m内', '100米内'],
    [99, '100m内', '100米内'],
    // under 1 km the far text shows tenths instead of "0"
    [100, '距您住址约0.1km', '0.1千米'],
    [550, '距您住址约0.5km', '0.5千米'],
    [999, '距您住址约0.9km', '0.9千米'],
    [1000, '距您住址约1km', '1千米'],
    [1500, '距您住址约1km', '1千米'],
    ['2500.7', '距您住址约2km', '2千米'],
    [12500, '距您住址约12km', '12千米'],
  ])('%j metres', (metres, longText, distanceText) => {
    expect(long(metres)).toBe(longText)
    expect(distance(metres)).toBe(distanceText)
  })
})

describe('billingMethodFn', () => {
  // A missing or zero price gives 面议 whatever unit the code names, and the text "0.00" counts as
  // zero. Otherwise prices are printed as received, so "80.00" keeps its decimals. The number 1 is
  // read as "01", but the text "1" is unknown; "04" has no unit and leaves the result empty.
  it.each([
    [0, 100, '00', '面议'],
    [80, undefined, '00', '面议'],
    ['', 100, '00', '面议'],
    [80, null, '00', '面议'],
    ['0', '0.00', '01', '面议'],
    [80, 120, '00', '¥80-120/小时'],
    [80, 120, '01', '¥80-120/天'],
    ['80.00', '120.50', '02', '¥80.00-120.50/次'],
    [80, 120, '03', '¥80-120/一口价'],
    [80, 120, 1, '¥80-120/天'],
    [80, 120, 3, '¥80-120/一口价'],
    [80, 120, '04', ''],
    [80, 120, '1', ''],
    [80, 120, 4, ''],
    [80, 120, undefined, ''],
  ])('(%j, %j, %j) is %j', (low, high, code, expected) => {
    expect(billingMethodFn(low, high, code)).toBe(expected)
  })
})

describe('code filters', () => {
  // The same code is read from the client's and the master's side: "01" is 已接单 for one and 待服务 for
  // the other, and "07" to "12" have no master text.
  it.each([
    ['00', '待接单', '待接单'],
    ['01', '已接单', '待服务'],
    ['02', '待费用确定', '待完成'],
    ['03', '已完成', '已完成'],
    ['04', '已取消', '已取消'],
    ['05', '已取消', '已取消'],
    ['06', '', ''],
    ['07', '审核中', ''],
    ['08', '审核失败', ''],
    ['09', '审核中', ''],
    ['10', '已费用确定', ''],
    ['11', '待支付', ''],
    ['12', '支付中', ''],
    ['13', '取消订单', '取消订单'],
    ['14', '暂不服务', '暂不服务'],
    ['', '', ''],
    [undefined, '', ''],
    ['toString', '', ''],
  ])('order status %j', (code, client, master) => {
    expect(orderStatus(code)).toBe(client)
    expect(masterOrderStatus(code)).toBe(master)
  })

  // One code runs through two unrelated tables, so "03" has a certification text but no identity,
  // and the number 0 is not taken for "00".
  it.each([
    ['00', '审核通过', '个人'],
    ['01', '审核未通过', '企业'],
    ['02', '待审核', '个体户'],
    ['03', '未提交审核', ''],
    ['04', '', ''],
    [0, '', ''],
    [null, '', ''],
  ])('certStatus and identity of %j', (code, cert, type) => {
    expect(certStatus(code)).toBe(cert)
    expect(identity(code)).toBe(type)
  })
})

describe('time', () => {
  it('prints the door-step window for type "1" and 立即服务 otherwise', () => {
    // The date comes from the start, seconds are dropped, and the end adds its hours and minutes.
    expect(time('1', '2024-03-05 09:00:00', '2024-03-05 11:30:00')).toBe('2024-03-05 09:00-11:30')
    expect(time('1', '2024-12-01 18:05', '2024-12-01 21:00')).toBe('2024-12-01 18:05-21:00')
    expect(time('0', '2024-03-05 09:00:00', '2024-03-05 11:30:00')).toBe('立即服务')
    // The type must be the text "1"; the number 1 does not select the window.
    expect(time(1, '2024-03-05 09:00:00', '2024-03-05 11:30:00')).toBe('立即服务')
  })
})
