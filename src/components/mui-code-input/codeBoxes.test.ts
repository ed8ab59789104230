import { describe, expect, it, vi } from 'vitest'
import { keyAction, KEY_ROWS } from '../keyboard-number/keys'
import { createCodeBoxes } from './codeBoxes'

function boxes() {
  let open = false
  const success = vi.fn()
  const b = createCodeBoxes(() => 4, { isOpen: () => open, open: () => (open = true), close: () => (open = false), success })
  return { b, success, isOpen: () => open }
}

describe('code boxes', () => {
  it('opens on a tap with the cursor in the next box, and closes on the next tap', () => {
    const { b, isOpen } = boxes()
    expect(b.isActive.value).toBe(-1)
    b.codeClick()
    expect([isOpen(), b.isActive.value]).toEqual([true, 0])
    b.codeClick()
    expect(isOpen()).toBe(false)
  })

  it('reports the full row, closes, and reports it again for a digit on a full row', () => {
    const { b, success, isOpen } = boxes()
    b.codeClick()
    for (const d of ['1', '2', '3']) b.keyinput(d)
    expect(success).not.toHaveBeenCalled()
    b.keyinput('4')
    expect([success.mock.calls, isOpen(), b.isActive.value]).toEqual([[['1234']], false, 4])
    b.codeClick()
    b.keyinput('9')
    expect(success).toHaveBeenLastCalledWith('1234')
    expect(success).toHaveBeenCalledTimes(2)
  })

  it('deletes the last digit and ignores a delete on an empty row', () => {
    const { b, success } = boxes()
    b.delNum()
    expect([b.codes.value, b.isActive.value]).toEqual([[], -1])
    b.keyinput('5')
    b.keyinput('6')
    b.delNum()
    expect([b.codes.value, b.isActive.value]).toEqual([['5'], 1])
    expect(success).not.toHaveBeenCalled()
  })

  it('knows the keyboard keys: digits, the blank key and "删除"', () => {
    const [blank, zero, del] = KEY_ROWS[3]
    expect(KEY_ROWS.flat().map((k) => k.text).join('')).toBe('1234567890删除')
    expect([keyAction(blank).kind, keyAction(zero).kind, keyAction(del).kind]).toEqual(['none', 'digit', 'del'])
  })
})
