/*
 * Checks the offer texts, the follow star and the fallbacks of sharing against mocked requests,
 * router and device. The follow case drives one page through a double tap, a reload and a refused
 * request, so its steps depend on the state left by the ones before. The share case removes one
 * way of sharing after another until the page address is copied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the mocks its factories use must be created by
 * vi.hoisted or they would not exist yet.
 */
const findSkuMaster = vi.hoisted(() => vi.fn())
const attention = vi.hoisted(() => vi.fn())
const device = vi.hoisted(() => ({ setClipboardData: vi.fn() }))
vi.mock('@/api/discovery', () => ({ findSkuMaster }))
vi.mock('@/api/shared', () => ({ attention }))
vi.mock('@/router', () => ({ router: { push: vi.fn() } }))
vi.mock('@/utils/feedback', () => ({ toast: vi.fn() }))
vi.mock('@/platform/device', () => device)

import { startShare } from '@/platform/share'
import { DOUBLE_TAP_MS } from '@/utils/busy'
import { createMasterSkills, serveCards } from './masterSkills'

beforeEach(() => vi.clearAllMocks())

describe('master profile', () => {
  it('gives each offer its experience and order-count texts', () => {
    // The null row is dropped, so three rows give two cards.
    const cards = serveCards({ masterServeList: [{ id: '1', workExperience: '04', receiveOrderNum: 11 }, { id: '2', workExperience: '', receiveOrderNum: 10 }, null] })
    expect(cards.map((c) => [c.experienceText, c.orderCountText])).toEqual([['10年以上', '累计11单'], ['', '']])
    expect(serveCards({})).toEqual([])
  })

  it('a double tap on the star sends once, also after a quick answer; a failure does not reload', async () => {
    vi.useFakeTimers()
    findSkuMaster.mockResolvedValue({ userId: '10106', isLink: 'N' })
    const page = createMasterSkills()
    await page.load('10106')
    let answer!: () => void
    // The request stays open until answer() is called, so the second tap falls while the first is
    // still running.
    attention.mockReturnValueOnce(new Promise<void>((r) => (answer = r))).mockResolvedValue(undefined)
    const first = page.toggleFollow()
    const second = page.toggleFollow()
    findSkuMaster.mockResolvedValue({ userId: '10106', isLink: 'Y' })
    answer()
    await Promise.all([first, second])
    // the second tap of a double tap lands after the answer
    await page.toggleFollow()
    expect(attention.mock.calls).toEqual([[{ masterId: '10106', isLink: 'Y' }]])
    expect(page.profile.value.isLink).toBe('Y')
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS)
    attention.mockRejectedValueOnce({ code: '401' })
    // The count before the refused tap; an unchanged count after it shows that no reload followed.
    const loads = findSkuMaster.mock.calls.length
    await page.toggleFollow()
    expect(attention.mock.calls.at(-1)![0].isLink).toBe('N')
    expect(findSkuMaster.mock.calls.length).toBe(loads)
    vi.useRealTimers()
  })
})

describe('share', () => {
  const settings = { title: '栖榕服务', path: '', imageUrl: '' }
  it('uses the shell, else the browser share, else copies the page address', async () => {
    const shellShare = vi.fn().mockResolvedValue(undefined)
    window.__nativeShell = { share: shellShare }
    expect(await startShare(settings)).toBe('shell')
    window.__nativeShell = undefined
    const webShare = vi.fn().mockResolvedValue(undefined)
    // configurable has to be true, or the second defineProperty below would throw instead of
    // taking share away again.
    Object.defineProperty(navigator, 'share', { value: webShare, configurable: true })
    expect(await startShare(settings)).toBe('web')
    expect(webShare).toHaveBeenCalledWith({ title: '栖榕服务', url: window.location.href })
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    expect(await startShare(settings)).toBe('copied')
    expect(device.setClipboardData).toHaveBeenCalledWith(window.location.href)
  })
})
