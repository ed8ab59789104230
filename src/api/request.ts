// The request client: every call to the back end goes through `apiClient`.
// It resolves with the envelope's `data` (the whole envelope with `custom.all`); it rejects with the
// whole response when the envelope fails (its toast already shown), with "login-valid" on 401, and
// with a RequestFailure (`errMsg`) on any other failure.
// The axios client behind it (./requestClient) is fetched with the first call, so that the first paint
// does not wait for it; calls made meanwhile go out in their order once it is there.
import { getPagePath } from '@/reports/pagePath'
import { showRequestError } from './requestError'
import { markShown, RequestFailure } from './requestFailure'
import { loadedClient } from './requestClientSlot'
import type { CallTime, HttpApiClient } from './requestClient'
import type { Body, CustomOptions, GetOptions, PostOptions, UploadOptions } from './requestTypes'

export type { CustomOptions, ResponseBody, RequestHead, PostOptions, GetOptions, UploadOptions } from './requestTypes'
export { businessCode, isBusinessSuccess, showRequestError } from './requestError'
export { buildCacheKey, dropResponseCache } from './requestCache'
export { RequestFailure, LOGIN_INVALID, isShownRequestFailure } from './requestFailure'
export { promptRoleSwitch } from './requestRoleSwitch'

let loading: Promise<HttpApiClient> | undefined
const current = () => loadedClient<HttpApiClient>()

/** Fetches the client's code (again after a failed fetch). */
export function loadApiClient(): Promise<HttpApiClient> {
  const loaded = current()
  if (loaded) return Promise.resolve(loaded)
  loading ??= import('./requestClient').then(
    (m) => m.httpApiClient,
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  return loading
}

/** A call that waits for the client: it keeps its page, and fails as an offline call does. */
function later<T>(custom: Partial<CustomOptions> | undefined, call: (client: HttpApiClient, at: CallTime) => Promise<T>): Promise<T> {
  const at: CallTime = { pageCode: getPagePath() }
  return loadApiClient().then(
    (client) => call(client, at),
    (err: unknown) => {
      const failure = new RequestFailure({ errMsg: 'request:fail client code', cause: err })
      const tip = custom?.showTip === undefined || !!custom.showTip
      return Promise.reject(tip && showRequestError(failure) ? markShown(failure) : failure)
    },
  )
}

export const apiClient = {
  /** The axios instance behind the client, once loaded (tests swap its adapter). */
  get http(): HttpApiClient['http'] {
    const loaded = current()
    if (!loaded) throw new Error('apiClient.http: the client is not loaded yet')
    return loaded.http
  },
  post<T = any>(path: string, body: Body = {}, opts: PostOptions = {}): Promise<T> {
    const loaded = current()
    return loaded ? loaded.post<T>(path, body, opts) : later(opts.custom, (c, at) => c.post<T>(path, body, opts, at))
  },
  get<T = any>(path: string, opts: GetOptions = {}): Promise<T> {
    const loaded = current()
    return loaded ? loaded.get<T>(path, opts) : later(opts.custom, (c, at) => c.get<T>(path, opts, at))
  },
  /** Multipart upload of one file (field `name`) with `formData` fields; no head block. */
  upload<T = any>(path: string, opts: UploadOptions): Promise<T> {
    const loaded = current()
    return loaded ? loaded.upload<T>(path, opts) : later(opts.custom, (c) => c.upload<T>(path, opts))
  },
}

export type ApiClient = typeof apiClient
export default apiClient
