/*
 * Runs LocationChecker against a stubbed platform, modal and toast. A failing getLocation leads to
 * the service check, then the permission check, and the stubs decide which prompt, if any,
 * follows. Whatever the prompt does, the caller gets the original position error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LocationChecker } from './locationChecker'

/**
 * The mock factory below returns this object itself while the imports load, so it has to exist
 * before them; vi.hoisted moves it up. By default the service is on and the permission granted.
 */
const platform = vi.hoisted(() => ({
  getLocation: vi.fn(),
  isLocationServiceOn: vi.fn(() => true),
  getLocationPermission: vi.fn(async () => 'granted'),
  openLocationSettings: vi.fn(),
  openAppPermissionSettings: vi.fn(),
}))
/**
 * These two need no hoisting: the factories wrap them in arrows that read them at call time.
 */
const showModal = vi.fn()
const toast = vi.fn()

vi.mock('@/platform/location', () => platform)
vi.mock('@/platform/ui', () => ({ showModal: (o: unknown) => showModal(o) }))
vi.mock('@/utils/feedback', () => ({ toast: (t: string) => toast(t) }))

// Clears the recorded calls but keeps a persistent mockRejectedValue, so a test sets the position
// answer it needs.
afterEach(() => vi.clearAllMocks())

const denied = { errMsg: 'getLocation:fail denied', code: 1 }

describe('LocationChecker', () => {
  it('refuses a second request on the same checker while one runs', async () => {
    let answer!: (v: unknown) => void
    platform.getLocation.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const checker = new LocationChecker()
    const first = checker.getLocation()
    // The lock is set before the first await, so the second call is refused while the first is
    // still pending.
    await expect(checker.getLocation()).rejects.toEqual({ code: 200, msg: '已锁，已有另一个请求正在执行。无需重复请求' })
    answer({ latitude: 1, longitude: 2 })
    await expect(first).resolves.toEqual({ latitude: 1, longitude: 2 })
    expect(platform.getLocation).toHaveBeenCalledWith({ type: 'wgs84' })
  })

  it('offers the location settings when the service is off', async () => {
    platform.getLocation.mockRejectedValue(denied)
    platform.isLocationServiceOn.mockReturnValueOnce(false)
    showModal.mockResolvedValue({ confirm: true, cancel: false })
    await expect(new LocationChecker().getLocation()).rejects.toBe(denied)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '手机定位权限没有开启，是否去开启？', confirmText: '去设置', cancelText: '不开启' }))
    // The checker does not wait for the modal's answer, so the settings may open after the
    // rejection has arrived.
    await vi.waitFor(() => expect(platform.openLocationSettings).toHaveBeenCalled())
  })

  it('offers the app permission when it is denied; "不开启" toasts', async () => {
    platform.getLocation.mockRejectedValue(denied)
    platform.getLocationPermission.mockResolvedValueOnce('denied')
    showModal.mockResolvedValue({ confirm: false, cancel: true })
    const checker = new LocationChecker()
    await expect(checker.getLocation()).rejects.toBe(denied)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '应用定位权限没有开启，是否去开启？' }))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('应用无定位权限'))
    // The lock is released on the failure path too, so the same checker can ask again.
    expect(checker.lock).toBe(false)
  })

  it('shows nothing when the position fails with the service on and the permission given', async () => {
    platform.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail timeout', code: 3 })
    await expect(new LocationChecker().getLocation()).rejects.toMatchObject({ code: 3 })
    expect(showModal).not.toHaveBeenCalled()
  })
})
