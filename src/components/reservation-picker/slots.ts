// The two-hour windows of the reservation picker: ten days from today, three groups of slots, and
// today's slots cut to those that start after the current hour.

export interface PickerDay {
  isToday: boolean
  /** "1月5日" */
  time: string
  year: string
  /** "周日" … "周六" */
  week: string
  /** "今天", "明天", "后天", then the weekday. */
  tag: string
  /** Date key without leading zeros: "2027-1-5". */
  s: string
}

export interface Slot {
  /** "08:00-10:00" */
  name: string
  cheched: boolean
}

export interface SlotGroup {
  /** Heading; empty once the group has no slot left. */
  name: string
  list: Slot[]
}

export const DAY_COUNT = 10
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const TAGS = ['今天', '明天', '后天']

const TABLE: ReadonlyArray<[string, readonly string[]]> = [
  ['上午', ['08:00-10:00', '10:00-12:00']],
  ['下午', ['12:00-14:00', '14:00-16:00', '16:00-18:00']],
  ['晚上', ['18:00-20:00', '20:00-22:00']],
]

/** The date key of a day: four-digit year, month and day without leading zeros. */
export const dateKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

/** Today and the nine days after it (calendar days, so a change of summer time cannot skip one). */
export function buildDays(now: Date): PickerDay[] {
  return Array.from({ length: DAY_COUNT }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    const week = WEEK[d.getDay()]
    return {
      isToday: i === 0,
      time: `${d.getMonth() + 1}月${d.getDate()}日`,
      year: String(d.getFullYear()),
      week,
      tag: TAGS[i] ?? week,
      s: dateKey(d),
    }
  })
}

/** The full table, every mark clear. */
export function fullGroups(): SlotGroup[] {
  return TABLE.map(([name, list]) => ({ name, list: list.map((slot) => ({ name: slot, cheched: false })) }))
}

const startHour = (slot: string) => Number(slot.slice(0, 2))

/**
 * Today's groups at an hour of the clock: only the slots that start after that hour stay, and a
 * group left without slots loses its heading. From 20:00 on no slot of today is left.
 */
export function pruneToday(groups: SlotGroup[], hour: number): SlotGroup[] {
  return groups.map((group) => {
    const list = group.list.filter((slot) => startHour(slot.name) > hour)
    return { name: list.length ? group.name : '', list }
  })
}

/** The payload of `customEvent` for a slot of a day: [start, end, date key, from, to]. */
export function slotPayload(day: string, slot: string): [string, string, string, string, string] {
  const [from, to] = slot.split('-')
  return [`${day} ${from}:00`, `${day} ${to}:00`, day, from, to]
}
