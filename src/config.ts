// Build-time settings of the app (values from the VITE_* environment, with working defaults).

/** Path prefix of every back-end call, after the back end's origin. */
export const API_PREFIX = '/p8081/wherever'

export const apiConfig = {
  /** Origin of the back end (empty: the app's own origin) followed by the path prefix. */
  baseURL: (import.meta.env.VITE_API_ORIGIN ?? '') + API_PREFIX,
  /** Time-out of every request, in ms. */
  timeout: 30000,
  chnlId: 100001,
  source: '03',
} as const

/** Files: `baseUrl` is the prefix of file addresses before "/file/" (a setting). */
export const fileConfig = {
  baseUrl: import.meta.env.VITE_FILE_BASE_URL ?? '',
} as const
