/*
 * Drives `debounce` and `throttle` on a fake clock, so each wait is checked to the millisecond.
 * Both keep their timers in module-level maps that outlive a single test, which is why the cases
 * use different names and the cleanup fires what is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle } from './timing'

beforeEach(() => vi.useFakeTimers())
// A throttle name is freed only by its own timer, so pending timers must fire before the real
// clock returns.
afterEach(() => {
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('debounce', () => {
  // The second call at 500 ms restarts the wait, so it is due at 1300: nothing at 1299, one run at
  // 1300.
  it('runs only the last call of a name, shared between callers', () => {
    const first = vi.fn()
    const second = vi.fn()
    debounce(first, { name: 'searchHandleChange', wait: 800 })
    vi.advanceTimersByTime(500)
    debounce(second, { name: 'searchHandleChange', wait: 800 })
    vi.advanceTimersByTime(799)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('keeps different names apart and waits 600 ms by default or for 0', () => {
    const a = vi.fn()
    const b = vi.fn()
    debounce(a, { name: 'a' })
    debounce(b, { name: 'b', wait: 0 })
    vi.advanceTimersByTime(599)
    expect(a).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
  })
})

describe('throttle', () => {
  // The call at 1000 ms neither runs nor extends the window. At 1500 the timer only frees the
  // name, so the count stays 1 until the next call.
  it('with immediately runs once per window and again after it', () => {
    const fn = vi.fn()
    const call = () => throttle(fn, { name: 'role', wait: 1500, immediately: true })
    call()
    call()
    vi.advanceTimersByTime(1000)
    call()
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    expect(fn).toHaveBeenCalledTimes(1)
    call()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('without immediately runs the first call at the window end and drops the rest', () => {
    const first = vi.fn()
    const dropped = vi.fn()
    throttle(first, { name: 'late' })
    throttle(dropped, { name: 'late' })
    vi.advanceTimersByTime(599)
    expect(first).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(first).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
  })

  it('shares the window by name only', () => {
    const a = vi.fn()
    const b = vi.fn()
    throttle(a, { name: 'x', immediately: true })
    throttle(b, { name: 'y', immediately: true })
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
  })
})
