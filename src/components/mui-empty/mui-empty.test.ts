import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MuiEmpty from './mui-empty.vue'

describe('mui-empty', () => {
  it.each([
    ['empty', '暂无数据~'],
    ['error', '出现错误啦'],
    ['search', '暂无数据~'],
    ['network', '网络走丢啦，请检查网络~'],
  ])('shows the picture and text of %s, with a refresh button only for network', (type, text) => {
    const w = mount(MuiEmpty, { props: { type } })
    expect(w.find('img').attributes('src')).toBe(`/static/mui/${type}.svg`)
    expect(w.find('.mui-empty__text').text()).toBe(text)
    expect(w.find('button').exists()).toBe(type === 'network')
  })

  it('emits reflush with true from the refresh button, and a filled slot replaces the button', async () => {
    const w = mount(MuiEmpty, { props: { type: 'network' } })
    await w.find('button').trigger('click')
    expect(w.emitted('reflush')).toEqual([[true]])
    const slotted = mount(MuiEmpty, { props: { type: 'network' }, slots: { default: '<a class="own">返回首页</a>' } })
    expect(slotted.find('button').exists()).toBe(false)
    expect(slotted.find('.own').exists()).toBe(true)
  })

  it('shows neither picture nor text for an unknown type', () => {
    const w = mount(MuiEmpty, { props: { type: 'normal' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.mui-empty__text').exists()).toBe(false)
  })
})
