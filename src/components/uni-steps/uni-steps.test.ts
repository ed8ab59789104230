/*
 * Renders the steps for a given active index and reads back each step's state, line colours,
 * marker and title colour, so a whole row can be compared as one table. Further tests cover the
 * step button, the filtering of markup in titles and descriptions, and the layout direction.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UniSteps from './uni-steps.vue'

/**
 * Written in rgb form because computed inline colours are compared as the DOM reports them.
 */
const ACTIVE = 'rgb(253, 55, 70)'
const DEACTIVE = 'rgb(183, 189, 198)'
const three = [{ title: '接单' }, { title: '上门' }, { title: '完成' }]

function render(active: number, options: Record<string, unknown>[] = three) {
  const w = mount(UniSteps, { props: { active, options } })
  const items = w.findAll('.uni-steps__item').map((item) => ({
    state: item.attributes('data-state'),
    before: (item.find('.uni-steps__line--before').element as HTMLElement).style.backgroundColor,
    after: (item.find('.uni-steps__line--after').element as HTMLElement).style.backgroundColor,
    marker: item.find('[data-marker]').attributes('data-marker'),
    titleColor: (item.find('.uni-steps__title').element as HTMLElement).style.color,
  }))
  return { w, items }
}

describe('uni-steps', () => {
  it('marks passed, current and ahead steps with their lines and colours', () => {
    const { items } = render(1)
    // The outer ends are transparent because no step lies beyond them. Between two steps the line
    // is drawn in halves, the after of one and the before of the next, so both halves must share a
    // colour: active up to the current step, inactive past it.
    expect(items).toEqual([
      { state: 'passed', before: 'transparent', after: ACTIVE, marker: 'checkbox-filled', titleColor: 'rgb(51, 51, 51)' },
      { state: 'current', before: ACTIVE, after: DEACTIVE, marker: 'smallcircle-filled', titleColor: ACTIVE },
      { state: 'ahead', before: DEACTIVE, after: 'transparent', marker: 'dot', titleColor: 'rgb(51, 51, 51)' },
    ])
  })

  // An index outside the list is accepted: -1 lies before the first step, 5 past the last.
  it.each([
    [-1, ['ahead', 'ahead', 'ahead']],
    [5, ['passed', 'passed', 'passed']],
  ])('with active %i shows every step as %j', (active, states) => {
    expect(render(active).items.map((i) => i.state)).toEqual(states)
  })

  it('emits btnClick once with the tapped step record; steps without btn have no button', async () => {
    const options = [{ title: '待确认', btn: '费用确认', id: 'o-7' }, { title: '已完成' }]
    const { w } = render(0, options)
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['费用确认'])
    await buttons[0].trigger('click')
    // The event carries the caller's whole record, including fields such as id that the steps do
    // not draw.
    expect(w.emitted('btnClick')).toEqual([[options[0]]])
  })

  it('keeps inline markup of titles and descriptions but strips scripts and event attributes', () => {
    const { w } = render(0, [
      {
        title: '<b>师傅已接单</b><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
        desc: '<span style="color:#999" onclick="alert(1)">10:20</span><a href="javascript:alert(1)">查看</a>',
      },
    ])
    const title = w.find('.uni-steps__title')
    expect(title.find('b').text()).toBe('师傅已接单')
    expect(title.find('img').attributes('onerror')).toBeUndefined()
    expect(title.find('script').exists()).toBe(false)
    const desc = w.find('.uni-steps__desc')
    // The style attribute survives on the same element that loses its onclick.
    expect(desc.find('span').attributes('style')).toContain('color')
    expect(desc.find('span').attributes('onclick')).toBeUndefined()
    // The link element itself has to remain, since only its javascript: address is dropped.
    expect(desc.find('a').attributes('href')).toBeUndefined()
  })

  it('lays the steps out as a column for direction "column" only', () => {
    expect(mount(UniSteps, { props: { direction: 'column' } }).classes()).toContain('uni-steps--column')
    // An unknown direction such as "vertical" falls back to the row.
    expect(mount(UniSteps, { props: { direction: 'vertical' } }).classes()).toContain('uni-steps--row')
  })
})
