// Types of the request client: per-call options and the answer envelope.

/** Per-call options (`custom`); see the defaults beside each one. */
export interface CustomOptions {
  /** Count the call in the shared loading toast (on unless given a false value). */
  showLoading: boolean
  /** Error toast on the failure path (on unless given a false value). */
  showTip: boolean
  /** Error toast when status 200 carries a failed envelope (on unless given a false value). */
  showBusiTip: boolean
  /** Every status-200 answer resolves, failed envelope or not. */
  novalid: boolean
  /** Resolve with the whole envelope instead of its `data`. */
  all: boolean
  /** On status 401, do not open the login prompt. */
  notToLogin: boolean
  /** Use the response cache (POST only; must be exactly true). */
  needCache: boolean
  /** Lifetime of a stored answer ("1d" when not given; no expiry when given empty or false). */
  cacheTime: number | string | false | null
  /** Store only answers whose `data` is a non-empty list or record (on unless given false). */
  cacheNotEmpty: boolean
  /** Drop the stored answer first, so the call goes to the server and stores anew. */
  refresh: boolean
  /** Appended to the cache key. */
  uuid: string
  /** "memory": the stored answer stays in memory only. */
  cacheMode: 'memory' | 'lasting'
  /**
   * The shape the caller reads: an answer whose `data` it refuses is never stored, and a stored one it
   * refuses is dropped and asked for again (every answer passes when not given).
   */
  cacheShape: (data: unknown) => boolean
}

/** The envelope of every answer. */
export interface ResponseBody<T = unknown> {
  code?: string
  msg?: string
  data?: T
  errcode?: number
  status?: unknown
}

/** The `head` block merged into every request body. */
export interface RequestHead {
  pageCode?: string
  chnlId: number
  source: string
  [field: string]: unknown
}

export type Body = Record<string, unknown>

export interface PostOptions {
  custom?: Partial<CustomOptions>
  header?: Record<string, string>
}

export interface GetOptions {
  params?: Record<string, unknown>
  custom?: Partial<CustomOptions>
  header?: Record<string, string>
}

export interface UploadOptions {
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  custom?: Partial<CustomOptions>
}
