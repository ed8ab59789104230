import { ref } from 'vue'

/**
 * The time a button stays busy after a send that leaves its page in place: the second tap of a
 * double tap comes up to 250 ms after the first and must not send again.
 */
export const DOUBLE_TAP_MS = 300

export interface BusyOptions {
  /**
   * Keeps the button busy this long from the tap when the task ends sooner (for sends after which
   * the page stays and the button stays under the finger). The task's promise is not held back.
   */
  holdMs?: number
}

/**
 * A busy flag for a sending button: taps while its request runs are ignored. `options` hold for every
 * task; a task's own options (one send of several sharing the flag) take their place.
 */
export function createBusy(options: BusyOptions = {}) {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T>, own: BusyOptions = options): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const started = Date.now()
    try {
      return await task()
    } finally {
      const left = (own.holdMs ?? 0) - (Date.now() - started)
      if (left > 0) setTimeout(() => (busy.value = false), left)
      else busy.value = false
    }
  }
  return { busy, run }
}
