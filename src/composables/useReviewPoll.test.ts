/*
 * Drives `useReviewPoll` on fake timers and outside a component, so its two intervals move only
 * when a test advances the clock. The helper starts a poll whose answers are numbered by request;
 * the tests then compare elapsed time with requests sent, decisions made and timers left. The last
 * two cases settle requests differently, to cover late and failed answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useReviewPoll } from './useReviewPoll'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A review whose answers say "decided" from the given poll on (never when 0). */
function review(decidesAt: number) {
  // The mock records a call before running its body, so the first answer carries n = 1, the second
  // n = 2.
  const request = vi.fn(async () => ({ n: request.mock.calls.length }))
  const decided: number[] = []
  const poll = useReviewPoll({
    request,
    decide: (a) => {
      if (decidesAt && a.n >= decidesAt) {
        decided.push(a.n)
        return true
      }
      return false
    },
  })
  poll.start()
  return { poll, request, decided }
}

describe('review wait', () => {
  it.each([
    ['decides at poll 3: three requests, no fourth', 3, 3, [3]],
    ['decides at the first poll', 1, 1, [1]],
    ['never decides: five requests, then nothing more', 0, 5, []],
  ])('%s', async (_name, decidesAt, requests, decided) => {
    const r = review(decidesAt)
    // The fifth request goes out at 10 s (5 × 2000 ms); the remaining 20 s would reveal a poll
    // that went on.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(r.request).toHaveBeenCalledTimes(requests)
    expect(r.decided).toEqual(decided)
  })

  it('counts 10 down to 0 and stops there; the ring turns from the first tick', async () => {
    const { poll } = review(0)
    expect([poll.count.value, poll.turning.value]).toEqual([10, false])
    await vi.advanceTimersByTimeAsync(1000)
    expect([poll.count.value, poll.turning.value]).toEqual([9, true])
    await vi.advanceTimersByTimeAsync(9000)
    // The tenth tick takes 1 to 0 but leaves the interval running; it clears itself on the
    // eleventh, hence the further wait before timers are counted.
    expect(poll.count.value).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(poll.count.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('left after poll 2: no further request, both timers gone', async () => {
    const { poll, request } = review(0)
    await vi.advanceTimersByTimeAsync(4000)
    poll.stop()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(request).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
    // Four ticks in 4000 ms give 10 − 4 = 6, and stopping leaves the count as it stood.
    expect(poll.count.value).toBe(6)
  })

  it('ignores a deciding answer that arrives after the page was left or already decided', async () => {
    const answers: Array<(v: { ok: boolean }) => void> = []
    const decide = vi.fn((a: { ok: boolean }) => a.ok)
    const poll = useReviewPoll({ request: () => new Promise<{ ok: boolean }>((resolve) => answers.push(resolve)), decide })
    poll.start()
    await vi.advanceTimersByTimeAsync(4000)
    // Both requests, sent at 2 s and 4 s, are still open; the first answer decides, so the second
    // is dropped before `decide` sees it.
    answers[0]({ ok: true })
    answers[1]({ ok: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(decide).toHaveBeenCalledTimes(1)

    const late = useReviewPoll({ request: () => new Promise<{ ok: boolean }>((resolve) => answers.push(resolve)), decide })
    late.start()
    await vi.advanceTimersByTimeAsync(2000)
    late.stop()
    // `answers` and `decide` are shared with the first poll, so this request has index 2 and the
    // call count must stay at 1.
    answers[2]({ ok: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(decide).toHaveBeenCalledTimes(1)
  })

  it('a failed request is skipped and later polls still ask', async () => {
    const request = vi.fn().mockRejectedValueOnce(new Error('net')).mockResolvedValue({ orderStatus: '11' })
    const decide = vi.fn((a: { orderStatus: string }) => a.orderStatus === '11')
    useReviewPoll({ request, decide }).start()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(request).toHaveBeenCalledTimes(2)
    expect(decide).toHaveBeenCalledTimes(1)
  })
})
