import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/platform/router'

// The wait for an automatic review: an on-screen count-down and, beside it, a status request every
// few seconds, a limited number of times. The caller gives the request and the decision.

export interface ReviewPollOptions<T> {
  /** One status request. A failure is ignored here (the request client has shown it). */
  request: () => Promise<T>
  /**
   * Looks at an answer; true when the review is decided (the caller then leaves the page), which
   * stops the polling and makes every later answer count for nothing.
   */
  decide: (answer: T) => boolean
  /** Seconds counted down on screen (10). */
  seconds?: number
  /** Time between two requests, ms (2000). */
  interval?: number
  /** Most requests (5). */
  maxPolls?: number
}

export function useReviewPoll<T>(o: ReviewPollOptions<T>) {
  const seconds = o.seconds ?? 10
  const interval = o.interval ?? 2000
  const maxPolls = o.maxPolls ?? 5

  const count = ref(seconds)
  /** The ring turns from the first tick on. */
  const turning = ref(false)
  /** Requests sent so far. */
  const polls = ref(0)
  let countTimer: ReturnType<typeof setInterval> | undefined
  let pollTimer: ReturnType<typeof setInterval> | undefined
  /** Set once decided or left: answers still on their way are dropped. */
  let over = false

  function stopCount() {
    clearInterval(countTimer)
    countTimer = undefined
  }
  function stopPoll() {
    clearInterval(pollTimer)
    pollTimer = undefined
  }

  async function poll() {
    polls.value += 1
    if (polls.value >= maxPolls) stopPoll()
    let answer: T
    try {
      answer = await o.request()
    } catch {
      return
    }
    if (over) return
    if (o.decide(answer)) {
      over = true
      stopPoll()
    }
  }

  function start() {
    over = false
    countTimer = setInterval(() => {
      if (count.value > 0) {
        turning.value = true
        count.value -= 1
      } else {
        stopCount()
        count.value = 0
      }
    }, 1000)
    pollTimer = setInterval(() => void poll(), interval)
  }

  /** Stops both timers; answers that arrive later are ignored. */
  function stop() {
    over = true
    stopCount()
    stopPoll()
  }

  if (getCurrentInstance()) {
    onUnload(stop)
    onBeforeUnmount(stop)
  }

  return { count, turning, polls, start, stop }
}
