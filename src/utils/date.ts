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

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** True for a Date that holds a valid time. */
export function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime())
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i

/** True for an ISO 8601 text: "YYYY-MM-DD", optionally "T" and a time with seconds, fraction and zone. */
export function isIsoDate(value: unknown): boolean {
  return typeof value === 'string' && ISO_DATE.test(value) && isDate(new Date(value))
}

/** The date `parseDate` reads from the value, or null when it reads no valid time. */
export function toDate(value?: DateInput): Date | null {
  const date = parseDate(value)
  return isDate(date) ? date : null
}

/** The time of the value in milliseconds since 1970 (NaN when it reads no valid time). */
export function parseDateToStamp(value?: DateInput): number {
  return parseDate(value).getTime()
}

/** The number of days of the month the value falls in (the current month for an empty value). */
export function daysInMonth(value?: DateInput): number {
  const date = parseDate(value)
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate()
}

/** Milliseconds from now to the value: positive in the future, negative in the past. */
export function diffToNow(value?: DateInput, now = Date.now()): number {
  return parseDateToStamp(value) - now
}

export interface TimeParts {
  day: number
  hour: number
  minute: number
  second: number
}

/** A stretch of whole seconds in days, hours, minutes and seconds (a negative stretch counts as 0). */
export function countTimeFormat(seconds: number): TimeParts {
  let rest = Math.max(0, Math.floor(seconds))
  const day = Math.floor(rest / 86400)
  rest -= day * 86400
  const hour = Math.floor(rest / 3600)
  rest -= hour * 3600
  const minute = Math.floor(rest / 60)
  return { day, hour, minute, second: rest - minute * 60 }
}

/** A stretch of whole seconds as "HH:mm:ss", the hours counted on past 24. */
export function formatSeconds(seconds: number): string {
  const { day, hour, minute, second } = countTimeFormat(seconds)
  return `${pad(day * 24 + hour)}:${pad(minute)}:${pad(second)}`
}

/** How long ago the value was: "刚刚", "N分钟前", "N小时前", "N天前" within 30 days, else its day "YYYY-MM-DD". */
export function timeAgo(value?: DateInput, now = Date.now()): string {
  const past = -diffToNow(value, now)
  if (past < MINUTE) return '刚刚'
  if (past < HOUR) return `${Math.floor(past / MINUTE)}分钟前`
  if (past < DAY) return `${Math.floor(past / HOUR)}小时前`
  if (past < 30 * DAY) return `${Math.floor(past / DAY)}天前`
  return formatTime(value, 'YYYY-MM-DD')
}
