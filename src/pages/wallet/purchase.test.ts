/*
 * Runs the purchase and top-up logic without a page, with the wallet read, WeChat payment, router
 * and toasts mocked. A purchase test opens a package with gopay, which reads the wallet and splits
 * the price, then calls pay and checks the parameters sent, the stored pay order and the redirect.
 * The mocked payment starter plays the server and WeChat, and calls the before hook itself. Timers
 * are fake, so the 100 ms field delays pass only when a test advances them.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const myWallet = vi.fn()
const startWxPayment = vi.fn()
const redirectTo = vi.fn((_url: string) => Promise.resolve())
const toast = vi.fn()
/**
 * Read through a closure each time isOnTop is called, so a test can change it after the purchase
 * was created.
 */
let onTop = true

/**
 * The mocked payment module exports these same classes, so an error thrown by a test matches an
 * instanceof check in code importing them from there.
 */
class WechatUnavailableError extends Error {}
class PaymentPageLeftError extends Error {}
vi.mock('@/api/payment', () => ({ myWallet: () => myWallet(), recharge: vi.fn() }))
vi.mock('@/utils/payment', () => ({ startWxPayment: (o: unknown) => startWxPayment(o), WechatUnavailableError, PaymentPageLeftError }))
vi.mock('@/router', () => ({ router: { redirectTo: (u: string) => redirectTo(u), push: vi.fn() } }))
vi.mock('@/utils/feedback', () => ({ toast: (t: string) => toast(t) }))
// The busy guard is the real one; only the question whether the page is on top is replaced.
vi.mock('@/composables/useSend', async () => {
  const { createBusy } = await import('@/utils/busy')
  return { useSend: () => ({ ...createBusy(), isOnTop: () => onTop }) }
})
vi.mock('./walletApi', () => ({ buy: vi.fn() }))

/**
 * Imported dynamically after the mocks: vi.mock is hoisted, but its factories run on first import,
 * and by then the classes and mock functions they use must be initialised.
 */
const { usePurchase } = await import('./purchase')
const { createWallet } = await import('./wallet')

type PayOptions = { params: Record<string, unknown>; before?: (a: unknown) => unknown }
/** A payment starter that hands `answer` to the hook, then pays (or fails). */
function starter(answer: unknown, paid: boolean) {
  return async (o: PayOptions) => {
    // A false answer from the hook ends the call with undefined, so a redirect can then come only
    // from what the hook itself recorded.
    if (o.before && !o.before(answer)) return undefined
    if (!paid) throw { errMsg: 'requestPayment:fail cancel' }
    return { errMsg: 'requestPayment:ok' }
  }
}
const sent = () => startWxPayment.mock.calls.map((c) => (c[0] as PayOptions).params)
/**
 * With the default 7.50 available, this price needs 22.50 in cash, while the 5 of the other
 * package is covered by beans alone.
 */
const vip = { packageId: 'p1', packageName: 'VIP月卡', packagePrice: 30 }
const other = { packageId: 'p2', packageName: '接单5次', packagePrice: 5 }

beforeEach(() => {
  vi.useFakeTimers()
  onTop = true
  // 10.5 − 3 leaves 750 fen available unless a test queues another answer.
  myWallet.mockResolvedValue({ balance: 10.5, occupyAmt: 3 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('rights purchase', () => {
  // The hook stores A1 before the payment fails, and opening another package does not reset it.
  // The second buy costs no cash, so its hook marks it done and returns false, and the page is
  // still replaced.
  it('opens with the split, and a cancelled payment leaves its pay order as payOrderIdOld of the next buy, also of another package', async () => {
    const p = usePurchase()
    await p.gopay(vip)
    expect(p.buypopup).toMatchObject({ name: 'VIP月卡', balance: '7.50', totalPrice: 30, needpay: '22.50' })
    expect(p.popupOpen.value).toBe(true)
    startWxPayment.mockImplementationOnce(starter({ payOrderId: 'A1' }, false))
    p.pay()
    await flushPromises()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()

    await p.gopay(other)
    startWxPayment.mockImplementationOnce(starter({ payOrderId: 'B2' }, true))
    p.pay()
    await flushPromises()
    expect(sent()).toEqual([
      { packageId: 'p1', price: 30, desc: 'VIP月卡', rongBeanPay: '7.50', cashPay: 22.5, payOrderIdOld: '' },
      { packageId: 'p2', price: 5, desc: '接单5次', rongBeanPay: 5, cashPay: 0, payOrderIdOld: 'A1' },
    ])
    expect(redirectTo).toHaveBeenCalledWith('/pages/wallet/interests')
  })

  // With cashPay 0 the hook counts the purchase as done whatever the answer holds; null only
  // leaves the stored pay order empty.
  it('no cash part: the hook ends the call and the page is replaced; an answer without data does not crash it', async () => {
    const p = usePurchase()
    await p.gopay(other)
    startWxPayment.mockImplementationOnce(starter(null, true))
    p.pay()
    await flushPromises()
    expect(redirectTo).toHaveBeenCalledTimes(1)
    expect(p.payOrderId.value).toBe('')
  })

  it('with cash to pay, an answer without a pay order pays nothing and stays', async () => {
    const p = usePurchase()
    await p.gopay(vip)
    const paid = vi.fn()
    // Here the hook must return false: cash is due and there is no order to pay, so the purchase
    // is not marked done.
    startWxPayment.mockImplementationOnce(async (o: PayOptions) => (o.before!(undefined) ? paid() : undefined))
    p.pay()
    await flushPromises()
    expect(paid).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('a late success navigates only while the page is on top', async () => {
    const p = usePurchase()
    await p.gopay(vip)
    startWxPayment.mockImplementationOnce(starter({ payOrderId: 'A1' }, true))
    onTop = false
    p.pay()
    await flushPromises()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('locks the bean field at 0 available; typing and clearing split the price 100 ms later', async () => {
    myWallet.mockResolvedValueOnce({ balance: 3, occupyAmt: 3 })
    const locked = usePurchase()
    await locked.gopay(vip)
    expect(locked.isIdsabled.value).toBe(true)
    expect(locked.inputValue.value).toBe('0.00')

    const p = usePurchase()
    await p.gopay(vip)
    // The raw text stays in the field until the delay ends, and the cash part with it; then '05a'
    // becomes '5' and 30 − 5 leaves 25.00.
    p.requiredDurationEvent('05a')
    expect(p.buypopup.needpay).toBe('22.50')
    vi.advanceTimersByTime(100)
    expect([p.inputValue.value, p.buypopup.needpay]).toEqual(['5', '25.00'])
    p.clearBeans()
    vi.advanceTimersByTime(100)
    expect([p.inputValue.value, p.buypopup.needpay]).toEqual(['', 30])
  })

  // Keys land at 0, 30, 60, 90 and 120 ms, so the first write fires at 100 ms, when the field
  // holds '1234'. Writing back its own '1' would lose three keys. In the end 20000 − 12345 =
  // 7655.00.
  it('keys typed faster than the delay all stay: each write splits the beans the field holds when it fires', async () => {
    const p = usePurchase()
    await p.gopay({ ...vip, packagePrice: 20000 })
    p.requiredDurationEvent('')
    vi.advanceTimersByTime(100)
    // each key lands on what the field shows, as on the phone
    for (const key of '12345') {
      p.requiredDurationEvent(`${p.inputValue.value}${key}`)
      vi.advanceTimersByTime(30)
    }
    p.requiredDurationEvent(`${p.inputValue.value}a`)
    vi.advanceTimersByTime(100)
    expect([p.inputValue.value, p.buypopup.needpay]).toEqual(['12345', '7655.00'])
  })

  it('only the last chosen package fills the purchase when wallet reads overlap', async () => {
    let first!: (v: unknown) => void
    // Keeps the first wallet read open until the test resolves it, after the second package has
    // already filled the purchase.
    myWallet.mockImplementationOnce(() => new Promise((r) => (first = r)))
    const p = usePurchase()
    const a = p.gopay(vip)
    await p.gopay(other)
    first({ balance: 100, occupyAmt: 0 })
    await a
    expect(p.buypopup).toMatchObject({ name: '接单5次', balance: '7.50', needpay: 0 })
  })

  it('basic page: without a chosen package only the toast; otherwise the wallet is read again before buying', async () => {
    const p = usePurchase({ basic: true })
    p.pay()
    expect(toast).toHaveBeenCalledWith('选择需要购买的套餐包')
    expect(startWxPayment).not.toHaveBeenCalled()
    await p.gopay(other)
    // This answer is for the read inside pay. It changes the balance shown, while the request was
    // built before it from the split made on opening.
    myWallet.mockResolvedValueOnce({ balance: 20, occupyAmt: 0 })
    startWxPayment.mockImplementationOnce(starter({ payOrderId: 'X' }, true))
    p.pay()
    await flushPromises()
    expect(p.buypopup.balance).toBe('20.00')
    expect(sent()[0]).toMatchObject({ rongBeanPay: 5, cashPay: 0 })
  })
})

// The amount is cleared only after a successful payment, so a failed attempt can be repeated
// without typing it again.
describe('bean top-up', () => {
  it.each([
    ['a refused pay order', () => Promise.reject({ data: { code: '1001' } }), '充值失败'],
    ['a cancelled payment', () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }), '充值失败'],
    ['a phone without WeChat', () => Promise.reject(new WechatUnavailableError()), null],
  ])('%s keeps the amount', async (_, outcome, shown) => {
    const w = createWallet()
    w.inputValue.value = 100
    startWxPayment.mockImplementationOnce(outcome)
    w.recharge()
    await flushPromises()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(shown ? [shown] : [])
    expect(w.inputValue.value).toBe(100)
  })

  it('a paid top-up clears the amount and reads the wallet again; the preset goes as a number', async () => {
    const w = createWallet()
    w.inputValue.value = 100
    w.isActive.value = 0
    startWxPayment.mockResolvedValueOnce({ errMsg: 'requestPayment:ok' })
    myWallet.mockResolvedValueOnce({ balance: 110.5, occupyAmt: 3 })
    w.recharge()
    await flushPromises()
    expect(sent()).toEqual([{ amt: 100, businessType: '01' }])
    // The emptied amount turns the button off, which is what isclick being true means here; 110.5
    // − 3 gives 107.50 from the second read.
    expect([w.inputValue.value, w.isActive.value, w.isclick.value, w.balance.value, w.available.value]).toEqual(['', null, true, 110.5, '107.50'])
  })

  // Both figures start as empty text, which counts as 0 fen.
  it('shows 0.00 available before the first answer', () => {
    expect(createWallet().available.value).toBe('0.00')
  })
})
