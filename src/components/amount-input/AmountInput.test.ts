/*
 * Checks that the amount field keeps its DOM text and the page's model equal to what cleanAmount
 * yields, both key by key and for a pasted text. A small parent component holds the model, so each
 * emitted value travels up and comes back as a prop on the next render.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { cleanAmount } from '@/utils/money'
import AmountInput from './AmountInput.vue'

/** A page holding the amount in its own state, as every amount field's page does. */
function mountField(decimals?: number, maxlength?: number) {
  const amount = ref('')
  const w = mount(
    defineComponent(() => () => h(AmountInput, { modelValue: amount.value, 'onUpdate:modelValue': (v: string) => (amount.value = v), decimals, maxlength })),
    { attachTo: document.body },
  )
  const input = w.find('input').element as HTMLInputElement
  /** One key: the browser appends it to what the field holds, then the input event runs. */
  const key = (ch: string) => {
    // Appends to whatever the field holds now, so a character left uncleaned would carry into the
    // next key.
    input.value += ch
    input.dispatchEvent(new Event('input'))
  }
  return { w, input, amount, key }
}

describe('AmountInput', () => {
  it.each([2, 0])('typed key by key, holds in the field and the model what the keypad lets through (%i decimals)', async (decimals) => {
    for (const typed of ['abc', '-5', '1e2', ' 5 ', '12.345', '00100']) {
      const { w, input, amount, key } = mountField(decimals)
      // No await between keys: the whole text is typed before Vue renders again.
      for (const ch of typed) key(ch)
      await nextTick()
      expect([input.value, amount.value]).toEqual([cleanAmount(typed, decimals), cleanAmount(typed, decimals)])
      w.unmount()
    }
  })

  it('loses no key typed faster than the page draws, and a pasted text is tidied at once', async () => {
    const { w, input, amount, key } = mountField(2, 7)
    for (const ch of '2500.5x0') key(ch)
    // Read before nextTick, so the field must be tidied inside the input event itself. The x is
    // dropped, and the remaining 2500.50 is exactly the 7 characters allowed.
    expect(input.value).toBe('2500.50')
    await nextTick()
    expect(amount.value).toBe('2500.50')
    input.value = ' 1 2 '
    input.dispatchEvent(new Event('input'))
    expect(input.value).toBe('12')
    await nextTick()
    expect(amount.value).toBe('12')
    w.unmount()
  })
})
