/*
 * Drives the review wait page through fake time and checks where it goes for each kind of answer.
 * The status request and both navigation functions are mocked, so a case sets the answer, calls
 * `load`, advances the clock and then looks at the calls. '00' leads to the success page, '01' to
 * the error page, and '02' keeps the page waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSubmitReview } from './submitReview'

const api = vi.hoisted(() => ({ findUserSkuStatus: vi.fn() }))
/**
 * Both mocks return promises, as the page treats navigation as asynchronous.
 */
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(async () => {}), relaunchMasterTab: vi.fn(async () => {}) }))
vi.mock('./serveApi', () => api)
vi.mock('@/router', () => ({ router: { redirectTo: nav.redirectTo }, relaunchMasterTab: nav.relaunchMasterTab }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the review wait page', () => {
  it('leaves at the first decisive answer, two seconds in, while the count-down still runs', async () => {
    api.findUserSkuStatus.mockResolvedValue({ id: '7', auditStatus: '00' })
    const page = useSubmitReview()
    page.load({ id: '7' })
    await vi.advanceTimersByTimeAsync(1000)
    // One second in, the count-down has gone from 10 to 9 and nothing has navigated yet.
    expect(page.waitText.value).toBe('预计 9s审核完成')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/master/serve/examine_success', query: { id: '7' } })
    await vi.advanceTimersByTimeAsync(10_000)
    // Ten more seconds bring no second request: a decisive answer ends the asking.
    expect(api.findUserSkuStatus).toHaveBeenCalledTimes(1)
    page.stop()
  })

  it('asks five times when every answer is "02", then shows "审核中"', async () => {
    // '02' matches neither result page, so the decision is false each time and asking goes on
    // until the limit.
    api.findUserSkuStatus.mockResolvedValue({ id: '7', auditStatus: '02' })
    const page = useSubmitReview()
    page.load({ id: '7' })
    await vi.advanceTimersByTimeAsync(20_000)
    expect(api.findUserSkuStatus).toHaveBeenCalledTimes(5)
    expect(page.count.value).toBe(0)
    expect(page.waitText.value).toBe('审核中')
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('a refused answer leads to the error page; an answer after "跳过" does nothing', async () => {
    // Holds the resolver of the pending request, so the case can answer it after the page was
    // left.
    let late: (v: unknown) => void = () => {}
    api.findUserSkuStatus.mockReturnValueOnce(new Promise((r) => (late = r)))
    const page = useSubmitReview()
    page.load({ id: '8' })
    await vi.advanceTimersByTimeAsync(2000)
    page.skip()
    expect(nav.relaunchMasterTab).toHaveBeenCalledWith({ url: '/pages/master/tabbar/home', params: { tabset: 0 } })
    // '01' would normally open the error page; here it arrives after `skip` stopped the poll and
    // must be ignored.
    late({ id: '8', auditStatus: '01' })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(api.findUserSkuStatus).toHaveBeenCalledTimes(1)

    api.findUserSkuStatus.mockResolvedValue({ id: '9', auditStatus: '01' })
    // A second page instance is needed, since the first one was stopped by `skip`.
    const other = useSubmitReview()
    other.load({ id: '9' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/master/serve/examine_error', query: { id: '9' } })
    other.stop()
  })
})
