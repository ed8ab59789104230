/*
 * Checks the me tab's pull to reload, its profile mapping and its role switch, with the profile
 * request, the role switch, the phone call and the router mocked. The spring pull, the busy guard
 * and the name store are the real ones, so the cases see their timing and state through the tab's
 * returned members. Fake timers serve the pull case only and are taken off after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const findUserInfo = vi.hoisted(() => vi.fn())
const switchRole = vi.hoisted(() => vi.fn())
const makePhoneCall = vi.hoisted(() => vi.fn())
const router = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/api/shared', () => ({ findUserInfo }))
vi.mock('@/store/user', () => ({ switchRole }))
vi.mock('@/platform/device', () => ({ makePhoneCall }))
vi.mock('@/router', () => ({ router }))

import { SPRING_BACK } from '@/composables/useSpringPull'
import { activeStep, createMeTab } from './meTab'

beforeEach(() => {
  vi.clearAllMocks()
  // createMeTab opens the name store straight away, so a Pinia must be active before it is called;
  // a new one per case keeps names from carrying over.
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

describe('bounce of the card area', () => {
  it('springs back and reloads 500 ms after the last touch end of a pull only', async () => {
    vi.useFakeTimers()
    findUserInfo.mockResolvedValue({ nickName: 'n', headAdr: 'h' })
    const me = createMeTab()
    me.touchStart(100)
    me.touchMove(700)
    expect(me.bounce.offset).toBe(60)
    me.touchEnd()
    await vi.advanceTimersByTimeAsync(400)
    // This second touch end comes at 400 ms and starts the wait again, so the reload is due at 900
    // ms and not at 500.
    me.touchEnd()
    await vi.advanceTimersByTimeAsync(499)
    expect(findUserInfo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect([me.bounce.offset, me.bounce.transition, findUserInfo.mock.calls.length]).toEqual([0, SPRING_BACK, 1])
    // The finger moves from 500 up to 300, which is no downward pull, so the count of profile
    // requests stays at 1.
    me.touchStart(500)
    me.touchMove(300)
    me.touchEnd()
    await vi.advanceTimersByTimeAsync(600)
    expect(findUserInfo).toHaveBeenCalledTimes(1)
  })
})

describe('profile', () => {
  it('fills the name store and the orders with their active step; an empty answer is an empty profile', async () => {
    const me = createMeTab()
    // The null entry in the order list must be dropped and must not break the mapping; the second
    // step is the first not started, which gives step 1.
    findUserInfo.mockResolvedValueOnce({ nickName: '春城用户', headAdr: 'a.png', mineOrderList: [{ id: '1', demandName: 'd', rates: [{ name: '发布需求', isStart: true }, { name: '师傅接单', isStart: false }] }, null] })
    await me.loadProfile()
    expect([me.nameIcon.nickName, me.orders.value]).toEqual(['春城用户', [{ id: '1', demandName: 'd', step: 1, rates: [{ name: '发布需求', isStart: true, title: '发布需求' }, { name: '师傅接单', isStart: false, title: '师傅接单' }] }]])
    // A null answer is a successful one: it empties the name, the picture and the orders set just
    // before.
    findUserInfo.mockResolvedValueOnce(null)
    await me.loadProfile()
    expect([me.nameIcon.nickName, me.nameIcon.headAdr, me.orders.value]).toEqual(['', '', []])
  })

  it.each([
    [[{ isStart: true }, { isStart: true }], -1],
    [[{ isStart: false }], 0],
    [undefined, -1],
  ])('active step of %j is %d', (rates, step) => {
    expect(activeStep(rates)).toBe(step)
  })

  it('switches role once however often "成为师傅" is tapped while it runs', async () => {
    // The promise stays open until done is called, so the second tap arrives while the first
    // switch is still running.
    let done!: () => void
    switchRole.mockReturnValue(new Promise<void>((r) => (done = r)))
    const me = createMeTab()
    void me.becomeMaster()
    void me.becomeMaster()
    expect(switchRole).toHaveBeenCalledTimes(1)
    expect(switchRole).toHaveBeenCalledWith('01')
    done()
  })
})
