/*
 * Mounts the popup in its one-button, two-button and hidden forms and checks the events each
 * button emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Popup from './Popup.vue'

describe('Popup', () => {
  it('shows one button with isBut, two otherwise, each with its own event, and nothing while hidden', async () => {
    // isBut and isShow are left out, so this also fixes the defaults: visible, with a single
    // button and the standard title.
    const one = mount(Popup, { props: { nName: '知道了' }, slots: { default: '内容' } })
    expect(one.find('.mui-popup__title').text()).toBe('温馨提示')
    await one.find('button').trigger('click')
    expect(one.emitted('onBtn')).toHaveLength(1)

    const two = mount(Popup, { props: { isBut: false, lName: '取消', rName: '确定' } })
    const [l, r] = two.findAll('button')
    await l.trigger('click')
    await r.trigger('click')
    // Optional chaining turns a missing event into undefined, which fails the comparison instead
    // of throwing.
    expect([two.emitted('lEvent')?.length, two.emitted('rEvent')?.length]).toEqual([1, 1])

    expect(mount(Popup, { props: { isShow: false } }).find('.mui-popup').exists()).toBe(false)
  })
})
