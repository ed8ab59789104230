/*
 * Checks the pure helpers of the order detail: finding the current step, turning progress records
 * into drawable steps, and wording the service time and the price. Each case passes plain values
 * in and compares the returned value, so no request, page or shared state is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentStepIndex, detailPrice, progressSteps, serviceTime } from './orderDetail'

// The tested module imports the router when it loads, but none of the helpers under test
// navigates, so an empty object is enough.
vi.mock('@/router', () => ({ router: {} }))

describe('order progress', () => {
  // The index is that of the first step whose `isStart` is not exactly true. In `[true, null,
  // false]` the null at index 1 already counts as not started, and an empty list gives -1 just
  // like a finished one.
  it.each([
    [[true, true, false, false], 2],
    [[false, false], 0],
    [[true, true, true], -1],
    [[], -1],
    [[true, null, false], 1],
  ])('steps started %j: current step %i', (started, index) => {
    expect(currentStepIndex(started.map((isStart) => ({ name: 's', isStart })))).toBe(index)
  })

  it('shows names, times and remarks as typed, never as markup', () => {
    const { steps, active } = progressSteps({
      id: 1,
      userOrderRate: { rates: [{ name: '<b>接单</b>', time: '2026-12-28 10:00', remark: '<img src=x onerror=alert(1)>', isStart: true }, { name: '完成', time: '', remark: null, isStart: false }] },
    })
    expect(active).toBe(1)
    expect(steps[0].title).toContain('&lt;b&gt;接单&lt;/b&gt;')
    expect(steps[0].title).toContain('2026-12-28 10:00')
    expect(steps[0].desc).toBe('&lt;img src=x onerror=alert(1)&gt;')
    expect(steps[1]).toEqual({ title: '完成', desc: '' })
  })

  // A null entry is filtered out before the steps are built, so it yields no blank row.
  it('has no steps when the answer has none', () => {
    expect(progressSteps({ id: 1 })).toEqual({ steps: [], active: -1 })
    expect(progressSteps({ id: 1, userOrderRate: { rates: [null as never] } })).toEqual({ steps: [], active: -1 })
  })
})

// A window ending at midnight shows 00:00 without the next day's date, because only the start
// carries a date.
describe('order detail texts', () => {
  it.each([
    ['0', '', '', '立即服务'],
    ['1', '2026-12-30 08:00:00', '2026-12-30 10:00:00', '2026-12-30 08:00-10:00'],
    ['1', '2026-12-30 22:00:00', '2026-12-31 00:00:00', '2026-12-30 22:00-00:00'],
    ['1', '', '', ''],
    ['2', '2026-12-30 08:00:00', '', ''],
  ])('door-step type %s from %j to %j shows %j', (doorstepTimeType, desiredStartTmStr, desiredEndTmStr, text) => {
    expect(serviceTime({ id: 1, doorstepTimeType, desiredStartTmStr, desiredEndTmStr })).toBe(text)
  })

  it.each([
    [0, ''],
    ['', ''],
    [null, ''],
    [-5, ''],
    [0.01, '￥0.01'],
    ['200', '￥200'],
  ])('price %j shows %j', (price, text) => {
    expect(detailPrice(price)).toBe(text)
  })
})
