// Named timers shared app-wide: every caller using the same name shares one debounce timer
// or one throttle window, across pages.

export interface TimerOptions {
  name?: string
  /** Milliseconds; 0 or absent means 600. */
  wait?: number
}

export interface ThrottleOptions extends TimerOptions {
  /** Run at the start of the window instead of at its end. */
  immediately?: boolean
}

const DEFAULT_WAIT = 600
const debounceTimers = new Map<string, ReturnType<typeof setTimeout>>()
const throttleMarks = new Map<string, ReturnType<typeof setTimeout>>()

/** Cancels the pending call of this name and schedules `fn` to run once after `wait` ms. */
export function debounce(fn: () => void, { name = '', wait = DEFAULT_WAIT }: TimerOptions = {}): void {
  const key = '_debounceTime' + name
  const pending = debounceTimers.get(key)
  if (pending !== undefined) clearTimeout(pending)
  debounceTimers.set(key, setTimeout(fn, wait || DEFAULT_WAIT))
}

/**
 * Drops the call while a window of this name runs; otherwise opens a window of `wait` ms and runs
 * `fn` at once (`immediately`) or when the window ends.
 */
export function throttle(fn: () => void, { name = '', wait = DEFAULT_WAIT, immediately = false }: ThrottleOptions = {}): void {
  const key = '_throttleTime' + name
  if (throttleMarks.has(key)) return
  throttleMarks.set(
    key,
    setTimeout(() => {
      throttleMarks.delete(key)
      if (!immediately) fn()
    }, wait || DEFAULT_WAIT),
  )
  if (immediately) fn()
}
