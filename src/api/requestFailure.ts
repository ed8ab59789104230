// What a failed call rejects with, and the mark of failures the user has already been told about
// (so that an uncaught one is not reported again as an app error).

const SHOWN = Symbol.for('apiClient.failureShown')

/** The rejection of a call that failed before an answer envelope could be read. */
export class RequestFailure extends Error {
  /** The failure's text: "request:fail …" for a call without an answer, "HTTP n" for a status. */
  readonly errMsg: string
  /** The answer's status, when the server answered. */
  readonly status?: number
  /** The answer's body (the envelope), when the server answered. */
  readonly data?: unknown
  readonly config?: unknown

  constructor(o: { errMsg: string; status?: number; data?: unknown; config?: unknown; cause?: unknown }) {
    super(o.errMsg, { cause: o.cause })
    this.name = 'RequestFailure'
    this.errMsg = o.errMsg
    this.status = o.status
    this.data = o.data
    this.config = o.config
  }
}

/** The rejection of a call answered 401. */
export const LOGIN_INVALID = 'login-valid'

/** Marks a rejection whose message (toast or login prompt) the request client has shown. */
export function markShown<T>(reason: T): T {
  if (typeof reason === 'object' && reason !== null) {
    Object.defineProperty(reason, SHOWN, { value: true, enumerable: false, configurable: true })
  }
  return reason
}

/** True for a request rejection the user has already been told about. */
export function isShownRequestFailure(reason: unknown): boolean {
  if (reason === LOGIN_INVALID) return true
  return typeof reason === 'object' && reason !== null && (reason as Record<symbol, unknown>)[SHOWN] === true
}

/**
 * A short text for a business-failure rejection (the whole response): method, address, status and
 * envelope, leaving out the request options, which hold the Authorization header.
 */
export function describeRejectedResponse(reason: unknown): string | undefined {
  if (typeof reason !== 'object' || reason === null || reason instanceof Error) return undefined
  const r = reason as { status?: unknown; data?: unknown; config?: { url?: unknown; method?: unknown } }
  if (!r.config || typeof r.config !== 'object' || !('status' in r)) return undefined
  const method = String(r.config.method ?? 'post').toUpperCase()
  return `request failed: ${method} ${String(r.config.url ?? '')} ${String(r.status)} ${JSON.stringify(r.data ?? null)}`
}
