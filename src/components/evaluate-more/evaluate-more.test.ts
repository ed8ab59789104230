/*
 * Covers the two evaluation views: the inline section, which draws from its props alone, and the
 * sheet, which fetches its own data after a short delay once it has an id. Fake timers are
 * installed before each mount so that the delay can be stepped exactly, and the API function is a
 * spy reset for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const findSkuEvaluate = vi.hoisted(() => vi.fn())
vi.mock('@/api/shared', () => ({ findSkuEvaluate }))

import EvaluateMore from './evaluate-more.vue'
import EvaluateChild from '../evaluate-Child/evaluate-Child.vue'

/**
 * Has its own avatar address, so the tests can tell whether a view shows it or swaps in the
 * anonymous picture.
 */
const row = { headAdr: 'https://img/own.png', userName: '王女士', satisfaction: '非常满意', crtTmStr: '2026-12-01 10:00', totalScore: 5, labelList: ['准时'], content: '很好', urlList: [] }

beforeEach(() => {
  vi.useFakeTimers()
  findSkuEvaluate.mockReset()
})
// Restores real timers even when a test fails, so later code does not wait on a stopped clock.
afterEach(() => vi.useRealTimers())

describe('evaluation components', () => {
  it('the section shows only above 0 evaluations, with the evaluators’ avatars, and asks for more', async () => {
    // The list holds a row while total is 0, which proves that the total, not the list length,
    // decides whether the section shows.
    const none = mount(EvaluateChild, { props: { list: [row], skuevaluate: { total: 0, totalScore: 0 } } })
    expect(none.text()).toBe('')
    // The null entry must be skipped without an error: two entries give one card.
    const some = mount(EvaluateChild, { props: { list: [row, null], skuevaluate: { total: 3, totalScore: 4.7, workEfficiency: 4.5, serviceAttitude: 5, serviceSatisfaction: 4.8 } } })
    expect(some.text()).toContain('评价(3)')
    expect(some.findAll('[data-test="evaluation-card"]')).toHaveLength(1)
    expect(some.find('.eval-card__avatar img').attributes('src')).toBe('https://img/own.png')
    await some.find('[data-test="evaluate-more-link"]').trigger('click')
    expect(some.emitted('onGetMore')).toHaveLength(1)
  })

  it('the sheet loads from the first page 50 ms after it gets an id, shows every evaluator as anonymous, and closes', async () => {
    findSkuEvaluate.mockResolvedValue({ total: 3, totalScore: 4.7, workEfficiency: 4.5, serviceAttitude: 5, serviceSatisfaction: 4.8, pageResVo: { data: [row] } })
    const sheet = mount(EvaluateMore, { props: { id: '' } })
    // Waits twice the 50 ms delay to show that an empty id never starts a request.
    await vi.advanceTimersByTimeAsync(100)
    expect(findSkuEvaluate).not.toHaveBeenCalled()
    await sheet.setProps({ id: '60002' })
    // Steps to 49 ms and then 1 ms more, pinning the request to the 50 ms mark.
    await vi.advanceTimersByTimeAsync(49)
    expect(findSkuEvaluate).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Lets the mocked response resolve and the sheet render before its text is read.
    await flushPromises()
    expect(findSkuEvaluate).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, id: '60002' })
    expect(sheet.text()).toContain('评价(3)')
    expect(sheet.find('.eval-card__avatar img').attributes('src')).toBe('/static/img/goodsInfo/anonymous.svg')
    await sheet.find('[data-test="evaluate-more-close"]').trigger('click')
    expect(sheet.emitted('onclose')).toHaveLength(1)
  })
})
