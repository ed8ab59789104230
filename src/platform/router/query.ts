// Typed query in the page address. A text travels as it is; any other value (number, boolean, null,
// absent, object, list) and a text that itself begins with the mark travel as the mark "~" followed by
// JSON. Decoding is strict JSON parsing: a pair written by hand comes back as a text.

export type QueryValue = string | number | boolean | null | undefined | QueryValue[] | { [k: string]: QueryValue }
export type PageQuery = Record<string, QueryValue>

const MARK = '~'
const ABSENT = `${MARK}undefined`

export function encodeValue(value: unknown): string {
  if (typeof value === 'string' && !value.startsWith(MARK)) return value
  if (value === undefined) return ABSENT
  return MARK + JSON.stringify(value)
}

export function decodeValue(raw: string): QueryValue {
  if (!raw.startsWith(MARK)) return raw
  if (raw === ABSENT) return undefined
  try {
    return JSON.parse(raw.slice(MARK.length)) as QueryValue
  } catch {
    return raw
  }
}

function encodePart(s: string): string {
  return encodeURIComponent(s).replace(/%7E/gi, '~')
}

function decodePart(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** "a=1&b=~2" for a query object; an empty object gives "". Functions are skipped. */
export function stringifyQuery(query: Record<string, unknown> | undefined | null): string {
  if (!query) return ''
  return Object.keys(query)
    .filter((k) => typeof query[k] !== 'function')
    .map((k) => `${encodePart(k)}=${encodePart(encodeValue(query[k]))}`)
    .join('&')
}

export function parseQuery(search: string): PageQuery {
  const out: PageQuery = {}
  const s = search.startsWith('?') ? search.slice(1) : search
  if (!s) return out
  for (const pair of s.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq))
    const raw = eq < 0 ? '' : decodePart(pair.slice(eq + 1))
    if (!key) continue
    out[key] = decodeValue(raw)
  }
  return out
}

/** Splits "/pages/a/b?x=1" into the route (leading "/", no query) and the raw query text. */
export function splitUrl(url: string): { path: string; search: string } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  const path = '/' + rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  return { path, search }
}

/** Joins a url (which may already hold hand-written pairs) with a typed query. */
export function buildUrl(url: string, query?: Record<string, unknown> | null): string {
  const extra = stringifyQuery(query)
  if (!extra) return url
  return url + (url.includes('?') ? '&' : '?') + extra
}
