/*
 * Checks that a busy flag lets one task through at a time and frees itself at the right moment.
 * Fake timers also drive `Date.now`, so the hold, which is measured from the tap, can be stepped
 * through exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBusy, DOUBLE_TAP_MS } from './busy'

afterEach(() => vi.useRealTimers())

describe('createBusy', () => {
  it('ignores taps while the task runs, and with a hold until the double tap is over', async () => {
    vi.useFakeTimers()
    const task = vi.fn().mockResolvedValue('sent')
    const plain = createBusy()
    // The first `run` sets the flag before it awaits anything, so the second call in the same tick
    // already gets undefined.
    expect(await Promise.all([plain.run(task), plain.run(task)])).toEqual(['sent', undefined])
    expect(await plain.run(task)).toBe('sent')
    expect(task).toHaveBeenCalledTimes(2)

    task.mockClear()
    const held = createBusy({ holdMs: DOUBLE_TAP_MS })
    expect(await held.run(task)).toBe('sent')
    expect(held.busy.value).toBe(true)
    // The task ends at once, leaving the full 300 ms: at 240 ms a tap is still ignored, and 60 ms
    // later the flag is free.
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 60)
    expect(await held.run(task)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(60)
    expect(held.busy.value).toBe(false)
    expect(await held.run(task)).toBe('sent')
    expect(task).toHaveBeenCalledTimes(2)
  })

  it("holds for one task's own options where the flag's others send without a hold", async () => {
    vi.useFakeTimers()
    const task = vi.fn().mockResolvedValue('sent')
    const shared = createBusy()
    expect(await shared.run(task, { holdMs: DOUBLE_TAP_MS })).toBe('sent')
    // This call asks for no hold itself, but the flag is shared and still held by the task before.
    expect(await shared.run(task)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS)
    expect(await shared.run(task)).toBe('sent')
    expect(shared.busy.value).toBe(false)
  })

  it('frees the button after a failed task', async () => {
    const { busy, run } = createBusy({ holdMs: 0 })
    await expect(run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(busy.value).toBe(false)
  })
})
