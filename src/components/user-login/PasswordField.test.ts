/*
 * Mounts the field with a six-character password and follows one press on its eye through the
 * input's type and the icon's class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PasswordField from './PasswordField.vue'

describe('password field', () => {
  it('shows the characters and the "eye" icon only while the eye is held, else "eye-filled"; takes at most 20 characters', async () => {
    const w = mount(PasswordField, { props: { modelValue: 'a12345' } })
    const input = w.find('input')
    const eye = w.find('.password-eye')
    expect(input.attributes('type')).toBe('password')
    expect(input.attributes('maxlength')).toBe('20')
    expect(eye.find('.van-icon').classes()).toContain('van-icon-eye-filled')

    await eye.trigger('touchstart')
    expect(input.attributes('type')).toBe('text')
    // `classes()` gives a list and `toContain` compares whole entries, so "van-icon-eye-filled"
    // would not pass here as "van-icon-eye".
    expect(eye.find('.van-icon').classes()).toContain('van-icon-eye')
    await eye.trigger('touchend')
    expect(input.attributes('type')).toBe('password')
    expect(eye.find('.van-icon').classes()).toContain('van-icon-eye-filled')
  })
})
