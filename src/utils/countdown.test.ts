/*
 * Drives `createCountdown` through fake time and reads its label, running flag and remaining
 * seconds after chosen numbers of ticks. No component or page is involved, because
 * `createCountdown` registers no hooks itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('send-code count-down', () => {
  // Tick 1 prints 60 before lowering the value, so tick n shows 61 - n, and the button is released
  // at tick 61, when the value is 0.
  it.each([
    [0, '发送验证码', true],
    [1, '重新发送（60s）', true],
    [2, '重新发送（59s）', true],
    [60, '重新发送（1s）', true],
    [61, '重新发送验证码', false],
  ])('at %i s reads %j (running: %s)', (seconds, label, running) => {
    const c = createCountdown(60)
    c.start()
    vi.advanceTimersByTime(seconds * 1000)
    expect(c.btnTxt.value).toBe(label)
    expect(c.isStartCount.value).toBe(running)
  })

  it('refuses a second start while running, and counts from 60 again after it ends', () => {
    const c = createCountdown(60)
    expect(c.start()).toBe(true)
    vi.advanceTimersByTime(30_000)
    expect(c.start()).toBe(false)
    // Thirty ticks have passed, hence 61 - 30 = 31; the refused start left the timer alone.
    expect(c.btnTxt.value).toBe('重新发送（31s）')
    vi.advanceTimersByTime(31_000)
    expect(c.time.value).toBe(60)
    expect(c.start()).toBe(true)
    vi.advanceTimersByTime(500)
    expect(c.btnTxt.value).toBe('重新发送验证码') // the first second keeps the previous label
    vi.advanceTimersByTime(500)
    expect(c.btnTxt.value).toBe('重新发送（60s）')
  })

  it('stops ticking when stopped', () => {
    const c = createCountdown(60)
    c.start()
    vi.advanceTimersByTime(3000)
    c.stop()
    vi.advanceTimersByTime(10_000)
    expect(c.btnTxt.value).toBe('重新发送（58s）')
    expect(vi.getTimerCount()).toBe(0)
  })
})
