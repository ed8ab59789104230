/*
 * Renders the badge line from plain properties and compares its text, covering the order of the
 * parts, the threshold for orders and the table of experience codes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BadgeLine from './payExperienCecertifOrderNum.vue'

const NB = '\u00a0'
const line = (props: Record<string, unknown>) => mount(BadgeLine, { props })

describe('payExperienCecertifOrderNum', () => {
  it('shows badge, experience, certificate and orders in order, with the spacing between them', () => {
    const w = line({ isPay: 'Y', workExperience: '03', certificate: '高级电工证', receiveOrderNum: 25 })
    expect(w.find('img').exists()).toBe(true)
    // Raw textContent is compared because text() trims, and trimming also removes the leading
    // no-break spaces.
    expect(w.element.textContent).toBe(`${NB}${NB} 5-10年${NB}${NB}高级电工证${NB}${NB} 累计25单`)
  })

  // Ten orders are still hidden and eleven are shown; a numeric string counts like a number.
  it.each([
    [10, ''],
    [11, '累计11单'],
    ['25', '累计25单'],
    ['', ''],
    [0, ''],
  ])('orders %j show %j', (receiveOrderNum, text) => {
    const orders = line({ receiveOrderNum }).find('.badge-line__orders')
    expect(orders.exists() ? orders.text() : '').toBe(text)
  })

  // Codes match as strings only, so the number 3 finds nothing although "03" does.
  it.each([
    ['03', '5-10年'],
    ['00', '1年以下'],
    ['05', ''],
    ['', ''],
    [3, ''],
  ])('experience %j shows %j', (workExperience, text) => {
    expect(line({ workExperience }).find('.badge-line__exp').text().replace(/\u00a0/g, '')).toBe(text)
  })

  it('shows no guarantee badge unless isPay is "Y"', () => {
    expect(line({ isPay: 'N' }).find('img').exists()).toBe(false)
  })
})
