import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCodeInput } from './codeInput'

afterEach(() => vi.useRealTimers())

describe('code boxes', () => {
  it('fills the boxes, moves the caret and hands over each complete code', () => {
    const done = vi.fn()
    const c = createCodeInput(4, done)
    expect(c.isActive.value).toBe(-1)
    c.onFocus()
    expect(c.isActive.value).toBe(0)
    c.onInput('12')
    expect([c.codes.value, c.isActive.value]).toEqual([['1', '2'], 2])
    c.onInput('1234')
    c.onInput('123')
    c.onInput('1235')
    expect(done.mock.calls).toEqual([['1234'], ['1235']])
    expect(c.isActive.value).toBe(4)
  })

  it('keeps the typed count as caret position when the focus comes back', () => {
    const c = createCodeInput(4, () => {})
    c.onInput('12')
    c.onFocus()
    expect(c.isActive.value).toBe(2)
    c.stopBlink()
  })

  it('takes no more than its length', () => {
    const done = vi.fn()
    const c = createCodeInput(4, done)
    c.onInput('123456')
    expect(c.phoneCode.value).toBe('1234')
    expect(done).toHaveBeenCalledWith('1234')
  })

  it('blinks the caret once a second until stopped', () => {
    vi.useFakeTimers()
    const c = createCodeInput(4, () => {})
    c.onFocus()
    const seen = [c.caretOn.value]
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(500)
      seen.push(c.caretOn.value)
    }
    expect(seen).toEqual([true, false, true, false, true])
    c.stopBlink()
    expect(vi.getTimerCount()).toBe(0)
  })
})
