/*
 * Covers the slot functions first and then the picker built on them. The pure functions take the
 * hour or the date as an argument, so they need no clock. The picker reads the current time
 * itself, so its tests run on fake timers and set the system time before mounting or before
 * clearing the list. Days are addressed by their position, with today at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ReservationPicker from './reservation-picker.vue'
import { buildDays, fullGroups, pruneToday, slotPayload } from './slots'

const names = (hour: number) => pruneToday(fullGroups(), hour).map((g) => [g.name, g.list.map((s) => s.name)])

describe('today\'s slots by the hour of the clock', () => {
  // A slot stays only if its start hour is greater than the current hour; minutes play no part. At
  // 09:30 the hour is 9, so 10 > 9 keeps the second morning slot, while at 16:10 the test 16 > 16
  // drops the one starting at 16:00.
  it.each([
    ['07:59', 7, [['上午', ['08:00-10:00', '10:00-12:00']], ['下午', ['12:00-14:00', '14:00-16:00', '16:00-18:00']], ['晚上', ['18:00-20:00', '20:00-22:00']]]],
    ['08:00', 8, [['上午', ['10:00-12:00']], ['下午', ['12:00-14:00', '14:00-16:00', '16:00-18:00']], ['晚上', ['18:00-20:00', '20:00-22:00']]]],
    ['09:30', 9, [['上午', ['10:00-12:00']], ['下午', ['12:00-14:00', '14:00-16:00', '16:00-18:00']], ['晚上', ['18:00-20:00', '20:00-22:00']]]],
    ['16:10', 16, [['', []], ['', []], ['晚上', ['18:00-20:00', '20:00-22:00']]]],
    ['19:59', 19, [['', []], ['', []], ['晚上', ['20:00-22:00']]]],
    // from 20:00 every window of today has begun: none is offered
    ['20:00', 20, [['', []], ['', []], ['', []]]],
  ])('at %s', (_time, hour, expected) => {
    expect(names(hour)).toEqual(expected)
  })

  it('pruning again leaves pruned groups as they are', () => {
    // At 13 the morning is already an empty group without heading, and a second pass yields the
    // same again.
    expect(pruneToday(pruneToday(fullGroups(), 13), 13)).toEqual(pruneToday(fullGroups(), 13))
  })
})

describe('the ten days', () => {
  it('runs across a year end with unpadded keys, tags and weekdays', () => {
    // Months count from 0, so 11 is December.
    const days = buildDays(new Date(2026, 11, 28, 9, 30))
    expect(days).toHaveLength(10)
    expect(days.map((d) => `${d.time} ${d.tag}`)).toEqual([
      '12月28日 今天', '12月29日 明天', '12月30日 后天', '12月31日 周四', '1月1日 周五', '1月2日 周六', '1月3日 周日', '1月4日 周一', '1月5日 周二', '1月6日 周三',
    ])
    // Entry 4 is December 28 + 4 = 32, which the Date constructor carries over to January 1 of the
    // next year.
    expect(days[4]).toEqual({ isToday: false, time: '1月1日', year: '2027', week: '周五', tag: '周五', s: '2027-1-1' })
    expect(days.filter((d) => d.isToday).map((d) => d.s)).toEqual(['2026-12-28'])
  })

  it('builds the payload of a slot: start, end, key, from, to', () => {
    expect(slotPayload('2027-1-5', '08:00-10:00')).toEqual(['2027-1-5 08:00:00', '2027-1-5 10:00:00', '2027-1-5', '08:00', '10:00'])
  })
})

describe('reservation-picker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const mountAt = async (at: Date) => {
    // The clock is set before mounting because the picker takes its today from it; advancing by 0
    // then runs timers that are already due.
    vi.setSystemTime(at)
    const wrapper = mount(ReservationPicker)
    vi.advanceTimersByTime(0)
    await wrapper.vm.$nextTick()
    return wrapper
  }
  const slotTexts = (w: ReturnType<typeof mount>) => w.findAll('[data-test="picker-slot"]').map((s) => s.text())

  it('emits the window of a tapped slot of another day; a day tap clears the ticks', async () => {
    const w = await mountAt(new Date(2027, 0, 4, 16, 10))
    expect(slotTexts(w)).toEqual(['18:00-20:00', '20:00-22:00'])
    await w.findAll('[data-test="picker-day"]')[1].trigger('click')
    // Another day is not cut, so all 2 + 3 + 2 slots appear.
    expect(slotTexts(w)).toHaveLength(7)
    await w.findAll('[data-test="picker-slot"]')[0].trigger('click')
    // A second tap on the same slot emits again and leaves it ticked.
    await w.findAll('[data-test="picker-slot"]')[0].trigger('click')
    expect(w.emitted('customEvent')).toEqual([
      [['2027-1-5 08:00:00', '2027-1-5 10:00:00', '2027-1-5', '08:00', '10:00']],
      [['2027-1-5 08:00:00', '2027-1-5 10:00:00', '2027-1-5', '08:00', '10:00']],
    ])
    expect(w.find('.is-checked').text()).toBe('08:00-10:00')
    await w.findAll('[data-test="picker-day"]')[2].trigger('click')
    expect(w.find('.is-checked').exists()).toBe(false)
    // back on today the slots are cut again
    await w.findAll('[data-test="picker-day"]')[0].trigger('click')
    expect(slotTexts(w)).toEqual(['18:00-20:00', '20:00-22:00'])
  })

  it('clearList unmarks the slots and keeps the day; opened on a later date it starts from the new today', async () => {
    const w = await mountAt(new Date(2027, 0, 4, 9, 0))
    const vm = w.vm as unknown as { clearList(): void; dayKey: string; dayIndex: number }
    await w.findAll('[data-test="picker-day"]')[3].trigger('click')
    await w.findAll('[data-test="picker-slot"]')[1].trigger('click')
    vm.clearList()
    await w.vm.$nextTick()
    expect(w.find('.is-checked').exists()).toBe(false)
    // The date has not changed, so the fourth day stays chosen.
    expect([vm.dayIndex, vm.dayKey]).toEqual([3, '2027-1-7'])

    // The date has moved on since mounting, so clearing rebuilds the days, returns to position 0
    // and cuts the slots at hour 19.
    vi.setSystemTime(new Date(2027, 0, 5, 19, 30))
    vm.clearList()
    await w.vm.$nextTick()
    expect(w.findAll('[data-test="picker-day"]')[0].text()).toBe('1月5日 今天')
    expect([vm.dayIndex, vm.dayKey]).toEqual([0, '2027-1-5'])
    expect(slotTexts(w)).toEqual(['20:00-22:00'])
  })
})
