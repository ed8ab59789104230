import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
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
    input.value += ch
    input.dispatchEvent(new Event('input'))
  }
  return { w, input, amount, key }
}

describe('AmountInput', () => {
  it.each([
    // typed, yuan field, count field
    ['abc', '', ''],
    ['-5', '5', '5'],
    ['1e2', '12', '12'],
    [' 5 ', '5', '5'],
    ['12.345', '12.34', '12345'],
    ['00100', '100', '100'],
  ])('typing %j holds %j (two decimals) and %j (none) in the field and the model', async (typed, yuan, count) => {
    for (const [decimals, kept] of [[2, yuan], [0, count]] as const) {
      const { w, input, amount, key } = mountField(decimals)
      for (const ch of typed) key(ch)
      await nextTick()
      expect([input.value, amount.value]).toEqual([kept, kept])
      w.unmount()
    }
  })

  it('loses no key typed faster than the page draws, and a pasted text is tidied at once', async () => {
    const { w, input, amount, key } = mountField(2, 7)
    for (const ch of '2500.5x0') key(ch)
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
