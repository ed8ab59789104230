/*
 * Drives the feedback form with its request, router and toast replaced by mocks. The cases cover
 * the order of the checks, one request per double tap with the return after the notice, and a
 * failed request. Fake timers hold the clock still until a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts the vi.mock calls above the imports, so the mocks their factories use must be
 * hoisted too.
 */
const addFeedback = vi.hoisted(() => vi.fn())
const back = vi.hoisted(() => vi.fn(() => Promise.resolve()))
// the toast resolves when its 2000 ms are up, as the real one does
const toast = vi.hoisted(() => vi.fn(() => new Promise<void>((r) => setTimeout(r, 2000))))
vi.mock('./feedbackApi', () => ({ addFeedback }))
vi.mock('@/router', () => ({ router: { back } }))
vi.mock('@/utils/feedback', () => ({ toast }))

import { createFeedbackForm } from './feedback'

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the 2000 ms toast behaviour.
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('feedback form', () => {
  it('asks for the type, then the description, and sends nothing meanwhile', async () => {
    const form = createFeedbackForm()
    // The form does not await its validation notices, so these sends settle although the clock
    // stands still.
    await form.send()
    form.description.value = '  '
    await form.send()
    // The second send had a blank description as well, yet the missing type is reported first.
    expect(toast.mock.calls).toEqual([['请选择问题类型'], ['请选择问题类型']])
    form.select('其他')
    // blanks and zero-width characters are no description
    for (const blank of ['', '   ', '\u200B', ' \u200B\uFEFF ']) {
      form.description.value = blank
      expect(form.canSend.value).toBe(false)
      await form.send()
      expect(toast).toHaveBeenLastCalledWith('请输入描述')
    }
    expect(addFeedback).not.toHaveBeenCalled()
  })

  it('sends the type text and the description as typed, once per double tap, and goes back when the 2000 ms notice is over', async () => {
    const form = createFeedbackForm()
    form.select('其他')
    form.description.value = ' 卡顿 '
    expect(form.canSend.value).toBe(true)
    let answer!: () => void
    addFeedback.mockReturnValueOnce(new Promise<void>((r) => (answer = r)))
    const first = form.send()
    void form.send()
    answer()
    // One millisecond before the notice ends the form is still busy, so the third send below is
    // ignored like the second.
    await vi.advanceTimersByTimeAsync(1999)
    expect(toast).toHaveBeenLastCalledWith('反馈成功')
    expect([back.mock.calls.length, form.busy.value]).toEqual([0, true])
    void form.send()
    await vi.advanceTimersByTimeAsync(1)
    await first
    expect(addFeedback.mock.calls).toEqual([[{ problemType: '其他', content: ' 卡顿 ' }]])
    expect(back.mock.calls).toEqual([[1]])
  })

  it('keeps the form when sending fails', async () => {
    addFeedback.mockRejectedValueOnce({ code: '500' })
    const form = createFeedbackForm()
    form.select('性能问题')
    form.description.value = '卡顿'
    await form.send()
    expect([form.selected.value, form.description.value, back.mock.calls.length]).toEqual(['性能问题', '卡顿', 0])
  })
})
