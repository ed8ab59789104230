import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { cache } from '@/shared/lib/cache'

const read = vi.hoisted(() => vi.fn())
vi.mock('@/platform/system', async (orig) => {
  const real = await orig<typeof import('@/platform/system')>()
  return {
    ...real,
    getSystemInfoSync: (...a: Parameters<typeof real.getSystemInfoSync>) => {
      read()
      return { ...real.getSystemInfoSync(...a), statusBarHeight: 24, screenHeight: 800 }
    },
  }
})

const { useSystemStore, WINDOW_INFO_KEY } = await import('./systemStore')
const { getMuiSysInfo } = await import('./windowMetrics')

describe('window metrics', () => {
  beforeEach(() => {
    cache.clearAll()
    setActivePinia(createPinia())
    vi.useFakeTimers()
    read.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('measures the window once for two setDeviceInfo calls, 50 ms late, and caches it in memory only', async () => {
    const store = useSystemStore()
    const first = store.setDeviceInfo()
    await vi.advanceTimersByTimeAsync(49)
    expect(read).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    const metrics = await first
    expect(metrics).toMatchObject({ statusBarHeight: 24, screenHeight: 800, tabbarHeight: 50, navigationHeight: 44 })
    expect(await store.setDeviceInfo()).toBe(metrics)
    expect(read).toHaveBeenCalledTimes(1)
    expect(cache.get(WINDOW_INFO_KEY)).toBe(metrics)
    expect(localStorage.length).toBe(0)
  })

  it('initSystemInfo fills the store', async () => {
    const store = useSystemStore()
    void store.initSystemInfo()
    await vi.advanceTimersByTimeAsync(50)
    expect(store.getSystemInfo).toMatchObject({ statusBarHeight: 24 })
  })

  it('serves the same metrics record until asked to refresh', () => {
    const a = getMuiSysInfo()
    expect(getMuiSysInfo()).toBe(a)
    expect(read).toHaveBeenCalledTimes(1)
    expect(getMuiSysInfo(true)).not.toBe(a)
    expect(read).toHaveBeenCalledTimes(2)
  })
})
