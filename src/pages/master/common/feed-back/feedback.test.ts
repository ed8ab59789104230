import { beforeEach, describe, expect, it, vi } from 'vitest'

const addFeedback = vi.hoisted(() => vi.fn())
const back = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('./feedbackApi', () => ({ addFeedback }))
vi.mock('@/router', () => ({ router: { back } }))
vi.mock('@/utils/feedback', () => ({ toast }))

import { createFeedbackForm } from './feedback'

beforeEach(() => vi.clearAllMocks())

describe('feedback form', () => {
  it('asks for the type, then the description, and sends nothing meanwhile', async () => {
    const form = createFeedbackForm()
    await form.send()
    form.description.value = '  '
    await form.send()
    expect(toast.mock.calls).toEqual([['请选择问题类型'], ['请选择问题类型']])
    form.description.value = ''
    form.select('其他')
    await form.send()
    expect(toast).toHaveBeenLastCalledWith('请输入描述')
    expect([addFeedback.mock.calls.length, form.canSend.value]).toEqual([0, false])
  })

  it('sends the type text and the description as typed, once per double tap, then goes back', async () => {
    const form = createFeedbackForm()
    form.select('其他')
    form.description.value = '   '
    expect(form.canSend.value).toBe(true)
    let answer!: () => void
    addFeedback.mockReturnValueOnce(new Promise<void>((r) => (answer = r)))
    const first = form.send()
    void form.send()
    answer()
    await first
    expect(addFeedback.mock.calls).toEqual([[{ problemType: '其他', content: '   ' }]])
    expect(toast).toHaveBeenLastCalledWith('反馈成功')
    expect(back).toHaveBeenCalledWith(1)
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
