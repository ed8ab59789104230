import { ref } from 'vue'

/** A busy flag for a sending button: taps while its request runs are ignored. */
export function createBusy() {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
