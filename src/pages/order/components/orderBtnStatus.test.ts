/*
 * Checks the order buttons from both ends: the mounted component for what it shows and emits, and
 * the plain functions that choose the cancel page. The router, request, dialog and phone modules
 * are mocked, so a tap on a rendered button runs through the real action handlers and ends in a
 * recorded call. The cancel routing tests need no component; they freeze the clock instead,
 * because the choice depends on the minutes since the order was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OrderBtnStatus from './orderBtnStatus.vue'
import { cancelTarget, minutesSince } from './orderButtons'

/**
 * The mock factories below wrap these constants in arrow functions, since vi.mock is hoisted above
 * them and they may be read only once a call happens.
 */
const push = vi.fn()
const reLaunch = vi.fn()
vi.mock('@/router', () => ({ router: { push: (t: unknown) => push(t), reLaunch: (t: unknown) => reLaunch(t) } }))
const amtSure = vi.fn()
vi.mock('../orderApi', () => ({ amtSure: (b: unknown) => amtSure(b) }))
const model = vi.fn()
const toast = vi.fn()
vi.mock('@/utils/feedback', () => ({ model: (...a: unknown[]) => model(...a), toast: (t: string) => toast(t) }))
const makePhoneCall = vi.fn()
vi.mock('@/platform/device', () => ({ makePhoneCall: (p: string) => makePhoneCall(p) }))

// Just the recorded calls need clearing: a test that depends on an answer of the dialog or the
// request sets it itself.
beforeEach(() => vi.clearAllMocks())

/**
 * Gives every order the id '9' unless the props override it. The buttons come back as their texts
 * in display order, with "*" after a primary one, and a missing label comes back as null, so a row
 * can tell "no label" from an empty one.
 */
function render(props: Record<string, unknown>) {
  const w = mount(OrderBtnStatus, { props: { id: '9', ...props } })
  const buttons = w.findAll('button').map((b) => `${b.text()}${b.classes('order-btns__btn--primary') ? '*' : ''}`)
  const label = w.find('[data-test="visibility-label"]')
  return { w, buttons, label: label.exists() ? label.text() : null }
}

describe('order action buttons', () => {
  // "*" marks the accent (red) buttons
  it.each([
    ['08', {}, ['取消订单', '查看并编辑*']],
    ['11', {}, ['取消订单', '支付意向金*']],
    ['00', {}, ['取消订单', '找师傅*', '我的预约*']],
    ['01', {}, ['取消订单', '呼叫师傅*']],
    ['02', {}, ['取消订单', '确定费用*']],
    ['03', { isevaluate: 'N' }, ['评价', '再来一单*']],
    ['03', { isevaluate: 'Y' }, ['再来一单*']],
    ['03', { isevaluate: '' }, []],
    ['04', {}, ['再来一单*']],
    ['05', {}, ['再来一单*']],
    ['14', { isSubmitRecord: 'N' }, ['不同意', '意向金确认*']],
    ['14', { isSubmitRecord: 'Y' }, ['重新举证*']],
    ['14', { isSubmitRecord: 'X' }, []],
    ['07', {}, []],
    ['09', {}, []],
    ['10', {}, []],
    ['12', {}, []],
    ['13', {}, []],
  ])('status %s %j shows %j in both variants', (status, flags, expected) => {
    // Both variants are held to the same list, so a button added to one of them alone fails here.
    expect(render({ status, ...flags, variant: 'list' }).buttons).toEqual(expected)
    expect(render({ status, ...flags, variant: 'detail' }).buttons).toEqual(expected)
  })

  it.each([
    ['08', '00', '需求公开'],
    ['11', '01', '需求不公开'],
    ['00', '', '需求不公开'],
    ['01', '00', null],
  ])('the list card of %s with isOpen %j shows the label %j; the detail never does', (status, isOpen, label) => {
    // Only '00' counts as public; '01' and an empty value both read as not public. Status '01'
    // shows no label on the card even with isOpen '00'.
    expect(render({ status, isOpen, isopen: isOpen, variant: 'list' }).label).toBe(label)
    expect(render({ status, isOpen, variant: 'detail' }).label).toBeNull()
  })

  it('spans the lone "再来一单" of a cancelled order across the detail footer only', () => {
    // Status '03' with isevaluate 'Y' also has "再来一单" as its lone button, yet it must not be
    // widened: the status decides, not the number of buttons.
    const wide = (variant: string, status: string, extra = {}) => render({ status, variant, ...extra }).w.find('.order-btns__btn--wide').exists()
    expect(wide('detail', '05')).toBe(true)
    expect(wide('detail', '04')).toBe(true)
    expect(wide('list', '05')).toBe(false)
    expect(wide('detail', '03', { isevaluate: 'N' })).toBe(false)
    expect(wide('detail', '03', { isevaluate: 'Y' })).toBe(false)
  })

  it('keeps the taps of the label and the buttons from the card, sends onmore from the label, and passes on a tap on the blank', async () => {
    const card = vi.fn()
    // The wrapping div plays the card: its click handler fires for each tap the component lets
    // bubble. The method reads `more` when the event arrives, so declaring that mock on the next
    // line is early enough.
    const w = mount({ components: { OrderBtnStatus }, template: `<div @click="card"><OrderBtnStatus id="7" status="11" isOpen="00" isopen="00" price="30" @onmore="more" /></div>`, methods: { card, more: (p: unknown) => more(p) } })
    const more = vi.fn()
    await w.find('[data-test="visibility-label"]').trigger('click')
    await w.find('[data-action="pay"]').trigger('click')
    await w.find('[data-action="cancel"]').trigger('click')
    expect(card).not.toHaveBeenCalled()
    await w.find('.order-btns__gap').trigger('click')
    await w.find('[data-test="order-btns"]').trigger('click')
    // Two calls for two taps on blank areas, the gap and the bar itself; the three taps before
    // them added none.
    expect(card).toHaveBeenCalledTimes(2)
    expect(more).toHaveBeenCalledWith({ id: '7', isopen: '00' })
    expect(push).toHaveBeenCalledWith({ url: '/pages/goodsInfo/auditresult-ok', query: { id: '7', isIntentPayment: '30' } })
    expect(push).toHaveBeenCalledWith({ url: '/pages/order/cancelOrder', query: { id: '7' } })
  })

  it('calls the master only with a phone number', async () => {
    await render({ status: '01', phone: '' }).w.find('[data-action="call"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('暂未获取到师傅电话')
    // A numeric phone has to reach the device call as text, hence the quoted number in the
    // expectation.
    await render({ status: '01', phone: 13700000306 }).w.find('[data-action="call"]').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('13700000306')
  })

  it('agrees to the intent-money split once per tap, and reports the change only on success', async () => {
    let answer!: (v: { confirm: boolean; cancel: boolean }) => void
    // The promise stays open until the test calls answer, which keeps the first dialog pending
    // while the second tap arrives.
    model.mockImplementation(() => new Promise((r) => (answer = r)))
    amtSure.mockResolvedValue(null)
    const { w } = render({ status: '14', isSubmitRecord: 'N' })
    await w.find('[data-action="agree"]').trigger('click')
    await w.find('[data-action="agree"]').trigger('click')
    expect(model).toHaveBeenCalledTimes(1)
    expect(model.mock.calls[0].slice(0, 2)).toEqual(['提示', '已协商清楚，同意服务意向金的分配方式'])
    answer({ confirm: true, cancel: false })
    // The confirmation, the request and the emit follow in successive promise steps, so they are
    // flushed before anything is checked.
    await flushPromises()
    expect(amtSure).toHaveBeenCalledWith({ id: '9', isAgree: 'Y' })
    expect(w.emitted('refreshPageOrderDetail')).toHaveLength(1)

    amtSure.mockRejectedValue({ data: { code: '1001' } })
    model.mockResolvedValue({ confirm: true, cancel: false })
    await w.find('[data-action="agree"]').trigger('click')
    await flushPromises()
    // Still one event, the one from the successful agreement; the rejected request adds none.
    expect(w.emitted('refreshPageOrderDetail')).toHaveLength(1)
    model.mockResolvedValue({ confirm: false, cancel: true })
    await w.find('[data-action="agree"]').trigger('click')
    await flushPromises()
    // Two requests for three answered dialogs: one succeeded, one failed, and the dismissed dialog
    // sent nothing.
    expect(amtSure).toHaveBeenCalledTimes(2)
  })
})

describe('cancel routing', () => {
  // Built from local time parts, as text() reads local parts back, so the results don't depend on
  // the machine's time zone. The seconds and milliseconds are zero, so an offset in whole seconds
  // survives the formatting exactly.
  const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime()
  const ago = (ms: number) => NOW - ms
  // Writes a moment the given milliseconds before NOW as "YYYY-MM-DD hh:mm:ss"; a negative value
  // lies in the future. ago() gives the same moment as a timestamp, so both forms of time are
  // covered.
  const text = (ms: number) => {
    const d = new Date(NOW - ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  // cancelTarget takes no current time as an argument, so the system clock is fixed at NOW;
  // otherwise the cases close to five minutes would depend on when the test runs.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // For status '01' the border is five whole minutes: 4:59 still leads to the plain page, 5:00 to
  // the one that asks for the reason. A missing, future or unreadable time counts as not yet past
  // it. Status '02' goes to the reasoned page whatever the time, '00' stays on the plain one even
  // after an hour, and null means no cancel page.
  it.each([
    ['01', text(4 * 60_000 + 59_000), '/pages/order/cancelOrder'],
    ['01', text(5 * 60_000), '/pages/order/cancel-defalt'],
    ['01', ago(5 * 60_000), '/pages/order/cancel-defalt'],
    ['01', ago(4 * 60_000 + 59_999), '/pages/order/cancelOrder'],
    ['01', '', '/pages/order/cancelOrder'],
    ['01', text(-10 * 60_000), '/pages/order/cancelOrder'],
    ['01', '昨天下午', '/pages/order/cancelOrder'],
    ['02', '', '/pages/order/cancel-defalt'],
    ['02', text(60_000), '/pages/order/cancel-defalt'],
    ['07', '', '/pages/order/cancelOrder'],
    ['00', text(60 * 60_000), '/pages/order/cancelOrder'],
    ['03', '', null],
    ['14', text(60 * 60_000), null],
  ])('status %s taken at %j leads to %j', (status, time, target) => {
    expect(cancelTarget(status, time)).toBe(target)
  })

  it('counts whole minutes, fractions dropped', () => {
    // 5 minutes 59 seconds count as 5, not 6. A missing time gives null rather than 0, which keeps
    // it apart from an order taken just now.
    expect(minutesSince(text(5 * 60_000 + 59_000), NOW)).toBe(5)
    expect(minutesSince(null, NOW)).toBeNull()
  })
})
