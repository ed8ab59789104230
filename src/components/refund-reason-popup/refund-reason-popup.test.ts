/*
 * Exercises the popup's submit button with a caller-supplied submit function that returns a
 * promise. An empty reason ends in a toast; otherwise the popup asks to close once the promise
 * resolves and stays open when it rejects.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import RefundReasonPopup from './refund-reason-popup.vue'

const toast = vi.fn()
// The arrow looks up toast only when called, because the mock is lifted above that constant.
vi.mock('@/utils/feedback', () => ({ toast: (t: string) => toast(t) }))
afterEach(() => vi.clearAllMocks())

function mountPopup(reason: string, submit: (r: string) => Promise<unknown>) {
  return mount(RefundReasonPopup, { props: { show: true, reason, submit, emptyText: '退还原因不能为空' } })
}

describe('refund-reason-popup', () => {
  // The zero-width space is not removed by trim(), so the blank check has to cover it separately.
  it.each(['', ' \n\u200B'])('refuses the reason %j with the caller\'s text and sends nothing', async (reason) => {
    const submit = vi.fn(() => Promise.resolve())
    const w = mountPopup(reason, submit)
    await w.find('[data-test="refund-submit"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('退还原因不能为空')
    expect(submit).not.toHaveBeenCalled()
  })

  it('closes after a successful submit, stays open after a refused one, ignores taps while sending and while closing', async () => {
    // Holding the resolver keeps the first submit pending, so the second tap falls while it is
    // being sent.
    let finish!: () => void
    const submit = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const w = mountPopup('不做了', submit)
    await w.find('[data-test="refund-submit"]').trigger('click')
    await w.find('[data-test="refund-submit"]').trigger('click')
    expect(submit).toHaveBeenCalledTimes(1)
    expect(submit).toHaveBeenCalledWith('不做了')
    finish()
    await flushPromises()
    expect(w.emitted('update:show')).toEqual([[false]])
    // a quick answer: the second tap of a double tap lands on the closing popup
    await w.setProps({ show: false })
    // The button is still in the DOM after show turns false, so the closing state itself has to
    // block the tap.
    await w.find('[data-test="refund-submit"]').trigger('click')
    expect(submit).toHaveBeenCalledTimes(1)

    const refused = mountPopup('不做了', () => Promise.reject(new Error('x')))
    await refused.find('[data-test="refund-submit"]').trigger('click')
    await flushPromises()
    expect(refused.emitted('update:show')).toBeUndefined()
  })

  it('"清空" empties the reason', async () => {
    const w = mountPopup('abc', () => Promise.resolve())
    await w.find('[data-test="refund-clear"]').trigger('click')
    expect(w.emitted('update:reason')).toEqual([['']])
  })
})
