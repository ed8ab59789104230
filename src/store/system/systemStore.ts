/*
 * Holds the window metrics and a seconds counter as app-wide state. Metrics come from the memory
 * cache or a delayed first measurement, and reach `systemInfo` only through `initSystemInfo`;
 * until that resolves the ref is an empty object, so readers must expect missing fields. The
 * counter runs on a single interval kept outside the reactive state.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { cache } from '@/shared/lib/cache'
import { getWindowMetrics, type WindowMetrics } from './windowMetrics'

/** Memory-only cache key of this run's window metrics. */
export const WINDOW_INFO_KEY = '_APP_WINDOW_INFO'

const MEASURE_DELAY = 50

export const useSystemStore = defineStore('systemStore', () => {
  const systemInfo = ref<WindowMetrics | Record<string, never>>({})
  /** Seconds counted by `openTime`. */
  const time = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  const getSystemInfo = computed(() => systemInfo.value)
  const getTime = computed(() => time.value)

  /** The metrics of this run: from the cache, or measured 50 ms from now and cached. */
  function setDeviceInfo(): Promise<WindowMetrics> {
    const known = cache.get<WindowMetrics>(WINDOW_INFO_KEY)
    if (known) return Promise.resolve(known)
    return new Promise((resolve) => {
      // Calls made within this delay find no cached value and each start a timer, yet they resolve
      // with the same metrics, because `getWindowMetrics` keeps its first record.
      setTimeout(() => {
        const metrics = getWindowMetrics()
        cache.set(WINDOW_INFO_KEY, metrics)
        resolve(metrics)
      }, MEASURE_DELAY)
    })
  }

  async function initSystemInfo(): Promise<void> {
    systemInfo.value = await setDeviceInfo()
  }

  function openTime(): void {
    // Without this a second call would leave two intervals running and count two per second.
    if (timer !== undefined) clearInterval(timer)
    timer = setInterval(() => time.value++, 1000)
  }

  function closeTime(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    time.value = 1
  }

  function setTime(): void {
    time.value++
  }

  function clearTime(): void {
    time.value = 1
  }

  return { systemInfo, time, getSystemInfo, getTime, setDeviceInfo, initSystemInfo, openTime, closeTime, setTime, clearTime }
})
