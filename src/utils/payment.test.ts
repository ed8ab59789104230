/*
 * Checks the whole course of a WeChat payment with the request client, the platform, the toast and
 * the router mocked. Each test hands `startWxPayment` a pay order, directly or through the default
 * request, and looks at what reaches `requestPayment`, which hooks ran and how the promise
 * settled. Results set on the mocks outlast a test, so the defaults are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WxPayOrder } from '@/platform/payment'
import { PaymentPageLeftError, startWxPayment, WechatUnavailableError } from './payment'

const post = vi.fn()
const getProvider = vi.fn()
const requestPayment = vi.fn<(o: { provider: string; orderInfo: WxPayOrder }) => Promise<{ errMsg: string }>>()
const toast = vi.fn()
/**
 * `vi.mock` factories are moved above the imports, so the page they read is created with
 * `vi.hoisted`. A test moves to another page by assigning `top`; undefined means no page, and then
 * the check for a left page passes.
 */
const stack = vi.hoisted(() => ({ top: undefined as { id: number } | undefined }))

// The wrapper arrows read `post` and the other mocks only when called, because the factories can
// run before those constants are set.
vi.mock('@/api/request', () => ({ apiClient: { post: (...a: unknown[]) => post(...a) } }))
vi.mock('@/platform/payment', () => ({ getProvider: (o: unknown) => getProvider(o), requestPayment: (o: never) => requestPayment(o) }))
vi.mock('./feedback', () => ({ toast: (t: string) => toast(t) }))
vi.mock('@/platform/router', () => ({ currentPage: () => stack.top }))

const LOWER = { appid: 'wx1', noncestr: 'n1', partnerid: 'p1', prepayid: 'pre1', timestamp: '1700000000', sign: 'S1' }
/**
 * Lower-casing each key of this order gives exactly the names of `LOWER`, `Sign` included.
 */
const CAPITALISED = { appId: 'wx1', nonceStr: 'n1', partnerId: 'p1', prepayId: 'pre1', timeStamp: '1700000000', Sign: 'S1' }
const PAID = { errMsg: 'requestPayment:ok' }

const hooks = () => ({ before: vi.fn(() => true), success: vi.fn(), fail: vi.fn() })

// Undoes what a single test set, such as a rejected payment or an empty provider list;
// `clearAllMocks` below empties the call records, which the counts rely on.
beforeEach(() => {
  getProvider.mockResolvedValue({ service: 'payment', provider: ['wxpay'] })
  requestPayment.mockResolvedValue(PAID)
})
afterEach(() => vi.clearAllMocks())

describe('startWxPayment', () => {
  it.each([
    ['lower-case', LOWER],
    ['capitalised', CAPITALISED],
  ])('pays a pay order with %s field names the same way, with package "Sign=WXPay"', async (_, order) => {
    const h = hooks()
    // The order brings its own `package` to show that it is not passed on: the fixed "Sign=WXPay"
    // is sent instead.
    const api = vi.fn(async () => ({ ...order, package: 'prepay_id=own' }))
    await expect(startWxPayment({ api, ...h })).resolves.toEqual(PAID)
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { ...LOWER, package: 'Sign=WXPay' } })
    expect(h.success).toHaveBeenCalledWith(PAID)
    expect(h.fail).not.toHaveBeenCalled()
  })

  it('writes routeCode "009" into the caller\'s own params, and keeps a given one', async () => {
    const api = vi.fn(async () => LOWER)
    const none: Record<string, unknown> = { amt: 30, businessType: '01' }
    await startWxPayment({ api, params: none })
    // The mock holds a reference to the same object, so the comparison of arguments alone would
    // pass without the code; this line checks the value itself.
    expect(none.routeCode).toBe('009')
    expect(api).toHaveBeenLastCalledWith(none)
    const own = { amt: 30, businessType: '01', routeCode: '012' }
    await startWxPayment({ api, params: own })
    expect(own.routeCode).toBe('012')
  })

  it('keeps the pay order when transform returns nothing, replaces it when transform returns one', async () => {
    const api = vi.fn(async () => ({ ...LOWER }))
    // Returning nothing lets a caller look at the order, or change it in place, without having to
    // hand it back.
    await startWxPayment({ api, transform: () => undefined })
    expect(requestPayment.mock.lastCall?.[0].orderInfo.prepayid).toBe('pre1')
    await startWxPayment({ api, transform: (o) => ({ ...o, prepayid: 'pre2' }) })
    expect(requestPayment.mock.lastCall?.[0].orderInfo.prepayid).toBe('pre2')
  })

  it('ends before paying when before refuses, resolving with nothing', async () => {
    const h = { ...hooks(), before: vi.fn(() => false) }
    // An empty order is enough here, since `before` sees it ahead of any reading of its fields.
    await expect(startWxPayment({ api: async () => ({}), ...h })).resolves.toBeUndefined()
    expect(h.before).toHaveBeenCalledWith({})
    expect(getProvider).not.toHaveBeenCalled()
    expect(h.success).not.toHaveBeenCalled()
  })

  it('rejects after fail on a cancelled payment', async () => {
    const h = hooks()
    const cancel = { errMsg: 'requestPayment:fail cancel' }
    requestPayment.mockRejectedValue(cancel)
    // `toBe` asks for the very same object, so callers can still read the platform's `errMsg`.
    await expect(startWxPayment({ api: async () => LOWER, ...h })).rejects.toBe(cancel)
    expect(h.fail).toHaveBeenCalledWith(cancel)
    expect(h.success).not.toHaveBeenCalled()
  })

  // `fail` is for the payment step only; a caller has to handle a refused pay order through the
  // rejection.
  it('rejects with the request\'s own rejection without calling fail', async () => {
    const h = hooks()
    const refused = { data: { code: '1001' } }
    await expect(startWxPayment({ api: () => Promise.reject(refused), ...h })).rejects.toBe(refused)
    expect(h.fail).not.toHaveBeenCalled()
    expect(h.before).not.toHaveBeenCalled()
  })

  it('without WeChat shows one toast, runs no payment hook and rejects (so a busy pay button can be freed)', async () => {
    // The call succeeds but lists no "wxpay", which is how a phone without WeChat appears to this
    // code.
    getProvider.mockResolvedValue({ service: 'payment', provider: [] })
    const h = hooks()
    await expect(startWxPayment({ api: async () => LOWER, ...h })).rejects.toBeInstanceOf(WechatUnavailableError)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('本机未安装微信')
    expect(h.success).not.toHaveBeenCalled()
    expect(h.fail).not.toHaveBeenCalled()
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('opens no sheet when the page that started it left the top before the pay order came: no hook, no word', async () => {
    const h = hooks()
    stack.top = { id: 1 }
    let answer!: (order: typeof LOWER) => void
    // The call runs up to its first wait at once, so the page with id 1 is already noted and
    // `answer` is already set when the next lines use them.
    const paying = startWxPayment({ api: () => new Promise<typeof LOWER>((r) => (answer = r)), ...h })
    stack.top = { id: 2 } // back to the page below, whose entry is another
    answer(LOWER)
    await expect(paying).rejects.toBeInstanceOf(PaymentPageLeftError)
    // a caller's own check is used instead of the page on top at the start
    await expect(startWxPayment({ api: async () => LOWER, isOnTop: () => false })).rejects.toBeInstanceOf(PaymentPageLeftError)
    expect(requestPayment).not.toHaveBeenCalled()
    // The three counts are successes, failures and toasts, over both rejected calls.
    expect([h.success.mock.calls.length, h.fail.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0, 0])
    // still on its page, it pays
    await expect(startWxPayment({ api: async () => LOWER })).resolves.toEqual(PAID)
    // A plain object is not touched by `clearAllMocks`, so the page is taken away by hand for the
    // tests that follow.
    stack.top = undefined
  })

  // No `api` is given and only the request client is mocked, so the real `recharge` builds the
  // body: `businessId` and `extra` are left out, and `routeCode` is the default filled in
  // beforehand.
  it('asks recharge by default, which sends exactly amt, businessType, routeCode and upgradeGrade', async () => {
    post.mockResolvedValue(LOWER)
    await startWxPayment({ params: { amt: '30', businessType: '02', upgradeGrade: '01', businessId: '9', extra: 'x' } })
    expect(post).toHaveBeenCalledTimes(1)
    const [path, body, opts] = post.mock.calls[0]
    expect(path).toBe('/pay/payment/recharge')
    expect(body).toEqual({ amt: '30', businessType: '02', routeCode: '009', upgradeGrade: '01' })
    expect(opts).toBeUndefined()
  })
})
