/*
 * Exercises the upgrade logic with its server calls and the page relaunch replaced by mocks. The
 * amount and card tests call pure functions and compare plain values. The check and cancel tests
 * queue one-shot answers on the mocks, and each awaited call takes the next one, so the queue must
 * follow the order of the calls. Recorded calls are cleared after each test, so navigation in one
 * cannot count in another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildCards, dueAmount, upgradeCheck, useUpgradeApplication } from './upgrade'

/**
 * Hoisted because the mock factories below run before ordinary top-level constants are
 * initialised.
 */
const api = vi.hoisted(() => ({ findUpgradefront: vi.fn(), cancelUpgrade: vi.fn() }))
/**
 * Returns a promise because the code under test chains `catch` on the result.
 */
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async () => {}) }))
vi.mock('./authApi', () => api)
// Only the relaunch is replaced; the other exports stay real.
vi.mock('@/platform/router', async (real) => ({ ...(await real<object>()), reLaunch: nav.reLaunch }))

afterEach(() => vi.clearAllMocks())

describe('the upgrade due', () => {
  it.each([
    [0.3, 0.1, 0.2],
    [0.1, 0.07, 0.03],
    [2000, 500, 1500],
    [1000, '1000', 0],
    [500, 800, -300],
    [1000, undefined, 1000],
  ])('bond %s less %s paid is %s', (bond, paid, due) => {
    // Exact equality matters: plain 0.3 - 0.1 yields 0.19999999999999998 and would fail the first
    // row.
    expect(dueAmount(bond, paid)).toBe(due)
  })
})

describe('upgradeCheck', () => {
  // By default 500 is already paid. Overrides are spread last, so an explicit `alreadyAmt:
  // undefined` removes the 500 and exercises the fallback to 0.
  const front = (o: Record<string, unknown>) => api.findUpgradefront.mockResolvedValueOnce({ isRetentionFree: 'N', isRetention: 'Y', alreadyAmt: 500, depositAmountMessage: 'tip', depositAmountRuleList: ['r'], ...o })

  it.each([
    ['free of retention money even when nothing was paid', { isRetentionFree: 'Y', isRetention: 'N', alreadyAmt: 0 }, 2000, { kind: 'info', userType: '01' }],
    ['no retention money yet: the dialog', { isRetention: 'N' }, 2000, { kind: 'noRetention' }],
    ['a due of 0 goes straight to the form', { alreadyAmt: 2000 }, 2000, { kind: 'info', userType: '01' }],
    ['paid beyond the bond still opens the top-up', { alreadyAmt: 2500 }, 2000, { kind: 'money', query: { userType: '01', bondAmt: 2000, money: 2500 }, params: { tips: 'tip', ruleList: ['r'] } }],
    ['a due opens the top-up with what was paid', { alreadyAmt: undefined }, 2000, { kind: 'money', query: { userType: '01', bondAmt: 2000, money: 0 }, params: { tips: 'tip', ruleList: ['r'] } }],
  ])('%s', async (_, answer, bond, step) => {
    front(answer)
    expect(await upgradeCheck('01', bond)).toEqual(step)
    expect(api.findUpgradefront).toHaveBeenCalledWith('01')
  })

  it('"0018" gives the server text for its dialog; an empty answer or another failure ends', async () => {
    api.findUpgradefront.mockRejectedValueOnce({ data: { code: '0018', msg: '您已提交资质升级申请' } })
    expect(await upgradeCheck('01', 2000)).toEqual({ kind: 'pending', msg: '您已提交资质升级申请' })
    // Two answers are queued for the two calls below: first the rejection, then null.
    api.findUpgradefront.mockRejectedValueOnce({ data: { code: '1001', msg: 'x' } }).mockResolvedValueOnce(null)
    expect(await upgradeCheck('01', 2000)).toEqual({ kind: 'none' })
    expect(await upgradeCheck('01', 2000)).toEqual({ kind: 'none' })
  })
})

describe('carousel cards', () => {
  // The null entry must be dropped, which is why four rows give three cards.
  const rows = [{ type: '00', name: '个人' }, { type: '02', name: '个体户' }, { type: '01', name: '企业' }, null]

  it('labels the current type and, on the upgrade page, its upgrades', () => {
    const cards = buildCards(rows as never, '02', true)
    expect(cards.map((c) => [c.lefttop, c.isUpGrade, c.picture.split('/').pop()])).toEqual([
      ['', false, 'card1.png'],
      ['当前资质', false, 'card2.png'],
      ['可升级资质', true, 'card3.png'],
    ])
    expect(buildCards(rows as never, '01', true).some((c) => c.isUpGrade)).toBe(false)
    // Type "00" has upgrades, yet outside the upgrade page none of them is labelled.
    expect(buildCards(rows as never, '00', false).map((c) => c.lefttop)).toEqual(['当前资质', '', ''])
  })
})

describe('cancelling an upgrade', () => {
  it('keeps the dialog open after a refusal and restarts the master tabs after a success', async () => {
    const page = useUpgradeApplication('fail')
    page.cancelOpen.value = true
    api.cancelUpgrade.mockRejectedValueOnce({ data: { code: '1001' } }).mockResolvedValueOnce(null)
    expect(await page.confirmCancel()).toBe(false)
    expect(page.cancelOpen.value).toBe(true)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(await page.confirmCancel()).toBe(true)
    expect(page.cancelOpen.value).toBe(false)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/master/tabbar/index' })
  })
})
