// The client of the public map web services: a bare GET to a full address that resolves with the parsed
// JSON body. None of the app request client's additions (no head, no Authorization, no toasts).

/** Time-out of one map request, in ms. */
export const MAP_REQUEST_TIMEOUT = 30_000

/**
 * The query text of the fields. Every name and value is percent-encoded, so a value holding "&", "#",
 * "=" or "+" reaches the service as typed instead of changing the request.
 */
export function mapQuery(fields: Record<string, string | number>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

export const mapApiClient = {
  async get<T = unknown>(url: string, fields: Record<string, string | number> = {}): Promise<T> {
    const query = mapQuery(fields)
    const full = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), MAP_REQUEST_TIMEOUT)
    try {
      const res = await fetch(full, { method: 'GET', signal: abort.signal, credentials: 'omit' })
      if (!res.ok) throw new Error(`map request failed: HTTP ${res.status}`)
      return (await res.json()) as T
    } finally {
      clearTimeout(timer)
    }
  },
}
