// Date helpers: a lenient date reader and a token-based formatter with replaceable name tables.

export type DateInput = Date | number | string | null | undefined

/** Year, optional month, optional day, optional time and fraction; read by `parseDate`. */
export const REGEX_PARSE = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/**
 * Reads a date from a Date (copied), a number (ten digits count as seconds, otherwise milliseconds)
 * or a text; an empty value (empty text, 0, null) is the current time. Texts of the REGEX_PARSE
 * form not ending in "Z" are read as local time, or as UTC when `utc` is true.
 */
export function parseDate(value?: DateInput, utc = false): Date {
  if (!value) return new Date()
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') {
    return new Date(/^\d{10}$/.test(String(value)) ? value * 1000 : value)
  }
  if (typeof value === 'string' && !/z$/i.test(value)) {
    const d = REGEX_PARSE.exec(value)
    if (d) {
      const year = Number(d[1])
      const month = d[2] ? Number(d[2]) - 1 : 0
      const day = d[3] ? Number(d[3]) : 1
      const hour = Number(d[4] ?? 0)
      const minute = Number(d[5] ?? 0)
      const second = Number(d[6] ?? 0)
      const ms = Number((d[7] ?? '0').substring(0, 3))
      return utc
        ? new Date(Date.UTC(year, month, day, hour, minute, second, ms))
        : new Date(year, month, day, hour, minute, second, ms)
    }
  }
  return new Date(value)
}

/** Comma-separated name lists used by the MMM, MMMM, W, WW, a and A tokens. */
export interface DateNames {
  monthEn: string
  monthZh: string
  weekZh: string
  weekEn: string
  a: string
  A: string
}

export const DEFAULT_DATE_NAMES: Readonly<DateNames> = {
  monthEn: 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Spt,Oct,Nov,Dec',
  monthZh: '一月,二月,三月,四月,五月,六月,七月,八月,九月,十月,十一月,十二月',
  weekZh: '星期天,星期一,星期二,星期三,星期四,星期五,星期六',
  weekEn: 'Sun,MON,Tues,Wed,Thur,Fri,Sat',
  a: 'am,pm',
  A: 'AM,PM',
}

const REGEX_FORMAT = /\[([^\]]+)]|Y{1,4}|M{1,4}|D{1,2}|W{1,2}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g

const pad = (n: number, len = 2) => String(n).padStart(len, '0')
const pick = (list: string, index: number) => list.split(',')[index] ?? ''

/**
 * Formats a date by the tokens YYYY YY M MM MMM MMMM D DD W WW H HH h hh a A m mm s ss SSS;
 * text in square brackets is copied as it stands. Note that the default pattern uses the
 * 12-hour clock (hh) with no am/pm mark.
 */
export function formatTime(value?: DateInput, pattern = 'YYYY-MM-DD hh:mm:ss', names: Partial<DateNames> = {}): string {
  const date = parseDate(value)
  const n: DateNames = { ...DEFAULT_DATE_NAMES, ...names }
  const year = date.getFullYear()
  const month = date.getMonth()
  const day = date.getDate()
  const week = date.getDay()
  const hour = date.getHours()
  const hour12 = hour % 12 || 12
  const minute = date.getMinutes()
  const second = date.getSeconds()
  const tokens: Record<string, string> = {
    YYYY: String(year),
    YY: String(year).slice(-2),
    M: String(month + 1),
    MM: pad(month + 1),
    MMM: pick(n.monthEn, month),
    MMMM: pick(n.monthZh, month),
    D: String(day),
    DD: pad(day),
    W: pick(n.weekEn, week),
    WW: pick(n.weekZh, week),
    H: String(hour),
    HH: pad(hour),
    h: String(hour12),
    hh: pad(hour12),
    a: pick(n.a, hour < 12 ? 0 : 1),
    A: pick(n.A, hour < 12 ? 0 : 1),
    m: String(minute),
    mm: pad(minute),
    s: String(second),
    ss: pad(second),
    SSS: pad(date.getMilliseconds(), 3),
  }
  return pattern.replace(REGEX_FORMAT, (match: string, literal?: string) => literal ?? tokens[match] ?? '')
}
