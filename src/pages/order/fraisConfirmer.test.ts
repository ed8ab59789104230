/*
 * Drives the second fee page through loading and submitting, with the requests, router and toast
 * replaced by mocks. Each test loads a record first, because a submit without one is refused. Fake
 * timers stand for the pause between the success toast and the way back. The page's place on top
 * is a shared flag that a test can switch while a submit is still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFraisConfirmer } from './fraisConfirmer'

const api = { FindFreeConfirm: vi.fn(), freeConfirm: vi.fn() }
// vi.mock is hoisted above the constants, so these arrows look up api only when called.
vi.mock('./orderApi', () => ({ FindFreeConfirm: (b: unknown) => api.FindFreeConfirm(b), freeConfirm: (b: unknown) => api.freeConfirm(b) }))
/**
 * The mock factory puts this object straight into its result, so it must exist before the imports
 * run; hence vi.hoisted.
 */
const router = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('@/router', () => ({ router }))
const toast = vi.fn()
vi.mock('@/utils/feedback', () => ({ toast: (...a: unknown[]) => toast(...a) }))
const page$ = vi.hoisted(() => ({ onTop: true }))
vi.mock('@/composables/useSend', async () => {
  const { createBusy } = await import('@/utils/busy')
  // The busy guard is the real one. isOnTop reads the flag at call time, so a change made during
  // the 1500 ms counts.
  return { useSend: () => ({ ...createBusy(), isOnTop: () => page$.onTop }) }
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  page$.onTop = true
  // clearAllMocks forgets calls but not a rejection set by an earlier test, so the successful
  // answer is set again here.
  api.freeConfirm.mockResolvedValue(null)
})
afterEach(() => vi.useRealTimers())

describe('second fee page', () => {
  it('after a failed load sends nothing', async () => {
    api.FindFreeConfirm.mockRejectedValue({ data: { code: '1001', msg: '师傅尚未填写服务费用' } })
    const page = createFraisConfirmer()
    await page.getDetail('72104')
    expect(toast).toHaveBeenCalledWith('师傅尚未填写服务费用')
    // The failed load left `loaded` false, so the submit ends at its first check with the general
    // text.
    await page.onSubmit()
    expect(api.freeConfirm).not.toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith('获取费用信息失败')
  })

  it('sums the fee and sends "1" unless "否" was chosen, then goes back 1500 ms later', async () => {
    api.FindFreeConfirm.mockResolvedValue({ id: '72104', free: 100, otherFree: '[{"name":"材料费","amount":12.5,"quantity":2}]', toDoorFees: 0 })
    const page = createFraisConfirmer()
    await page.getDetail('72104')
    expect(page.sums.value.totalAmount).toBe('125')
    // Not awaited yet: the submit waits on a fake timer that moves only when the test advances it.
    const sent = page.onSubmit()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.freeConfirm).toHaveBeenCalledWith({ id: '72104', isPay: '1', freeConfirmImg: '' })
    expect(toast).toHaveBeenCalledWith('提交成功', 'center', { icon: 'success', duration: 1500 })
    // One millisecond short of the pause nothing has happened; the next one triggers the return.
    await vi.advanceTimersByTimeAsync(1499)
    expect(router.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await sent
    expect(router.back).toHaveBeenCalledWith(1)
  })

  it('does not go back once the client has left the page during the 1500 ms', async () => {
    api.FindFreeConfirm.mockResolvedValue({ id: '72104', free: 100, otherFree: '', toDoorFees: 0 })
    const page = createFraisConfirmer()
    await page.getDetail('72104')
    const sent = page.onSubmit()
    await vi.advanceTimersByTimeAsync(0)
    page$.onTop = false
    await vi.advanceTimersByTimeAsync(1500)
    await sent
    expect(router.back).not.toHaveBeenCalled()
  })

  it('shows the failure of a submit', async () => {
    api.FindFreeConfirm.mockResolvedValue({ id: '72104', free: 100, otherFree: '', toDoorFees: 0 })
    api.freeConfirm.mockRejectedValue({})
    const page = createFraisConfirmer()
    await page.getDetail('72104')
    page.isPay.value = '0'
    // Can be awaited directly, since a refused request returns before the pause starts. The
    // rejection carries no message, so the fallback text shows.
    await page.onSubmit()
    expect(api.freeConfirm).toHaveBeenCalledWith({ id: '72104', isPay: '0', freeConfirmImg: '' })
    expect(toast).toHaveBeenLastCalledWith('提交失败')
    expect(router.back).not.toHaveBeenCalled()
  })
})
