// The steps every call goes through, registered on the one axios instance.
import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { cache } from '@/shared/lib/cache'
import { apiConfig } from '@/config'
import { getPagePath } from '@/reports/pagePath'
import { cachedUser } from '@/store/user/cachedUser'
import { USER_INFO_KEY } from '@/store/user/types'
import { promptLogin } from '@/store/user/promptLogin'
import { dropResponseCache, lookUpCachedAnswer, storeAnswer } from './requestCache'
import { isBusinessSuccess, showRequestError } from './requestError'
import { LOGIN_INVALID, markShown, RequestFailure } from './requestFailure'
import { endLoading, startLoading } from './requestLoading'
import { promptRoleSwitch, ROLE_CODES } from './requestRoleSwitch'
import type { CustomOptions, RequestHead } from './requestTypes'

/** What the steps remember about one call. */
export interface CallState {
  cacheKey?: string
  fromCache?: boolean
  /** Counted in the loading toast. */
  counted?: boolean
  /** An error toast was shown for it. */
  shown?: boolean
  /** For a call that waited for the client's code: the page loaded last when it was made. */
  pageCode?: string
}

declare module 'axios' {
  interface AxiosRequestConfig {
    custom?: Partial<CustomOptions>
    callState?: CallState
  }
}

/** On unless given a false value. */
const isOn = (v: unknown) => v === undefined || !!v

function stateOf(config: InternalAxiosRequestConfig | undefined): CallState {
  if (!config) return {}
  config.callState ??= {}
  return config.callState
}

function isPlainBody(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && !(data instanceof FormData)
}

/** The stored token as Authorization unless the caller gave a non-empty one; `head` merged into the body. */
export function addAuthorizationAndHead(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!config.headers.get('Authorization')) {
    config.headers.set('Authorization', cachedUser()?.token ?? '')
  }
  if (isPlainBody(config.data)) {
    const own = isPlainBody(config.data.head) ? config.data.head : {}
    const state = stateOf(config)
    const pageCode = 'pageCode' in state ? state.pageCode : getPagePath()
    const head: RequestHead = { pageCode, chnlId: apiConfig.chnlId, source: apiConfig.source, ...own }
    config.data = { ...config.data, head }
  }
  return config
}

function countLoading(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const state = stateOf(config)
  // An answer from the cache comes at once: no loading toast for it.
  if (isOn(config.custom?.showLoading) && !state.fromCache) {
    state.counted = true
    startLoading()
  }
  return config
}

function lookUpCache(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  lookUpCachedAnswer(config, stateOf(config))
  return config
}

/** The failure of a call as the later steps and the caller see it. */
function toFailure(err: unknown): RequestFailure {
  if (err instanceof RequestFailure) return err
  if (err instanceof AxiosError) {
    const res = err.response
    if (res) return new RequestFailure({ errMsg: `HTTP ${res.status}`, status: res.status, data: res.data, config: err.config, cause: err })
    return new RequestFailure({ errMsg: `request:fail ${err.message}`, config: err.config, cause: err })
  }
  const message = err instanceof Error ? err.message : String(err)
  return new RequestFailure({ errMsg: `request:fail ${message}`, cause: err })
}

function configOf(reason: unknown): InternalAxiosRequestConfig | undefined {
  return (reason as { config?: InternalAxiosRequestConfig } | null)?.config
}

export function installInterceptors(http: AxiosInstance): void {
  // axios runs request steps last-registered first: these run cache lookup, then Authorization and
  // head (so the cache key holds the caller's fields only and answers are shared between pages),
  // then the loading toast (skipped for an answer from the cache). They run synchronously within the
  // call, so `pageCode` names the page loaded last at the moment of the call.
  const sync = { synchronous: true }
  http.interceptors.request.use(countLoading, undefined, sync)
  http.interceptors.request.use(addAuthorizationAndHead, undefined, sync)
  http.interceptors.request.use(lookUpCache, undefined, sync)

  // Response steps run in the order registered; a rejection raised by one step's success handler
  // reaches the next step's failure handler.

  // 1. Store a fresh answer of a cached call.
  http.interceptors.response.use((res) => {
    storeAnswer(res, stateOf(res.config))
    return res
  })

  // 2. Loading toast and error toasts.
  http.interceptors.response.use(
    (res) => {
      const state = stateOf(res.config)
      if (state.counted) endLoading()
      if (isOn(res.config.custom?.showBusiTip) && res.status === 200 && !isBusinessSuccess(res.data)) {
        state.shown = showRequestError(res)
      }
      return res
    },
    (err: unknown) => {
      const failure = toFailure(err)
      const config = configOf(err)
      const state = stateOf(config)
      if (state.counted) endLoading()
      if (isOn(config?.custom?.showTip)) state.shown = showRequestError(failure)
      return Promise.reject(state.shown ? markShown(failure) : failure)
    },
  )

  // 3. Unwrap the envelope; status 401.
  http.interceptors.response.use(
    (res: AxiosResponse) => {
      const custom = res.config.custom ?? {}
      if (custom.novalid || isBusinessSuccess(res.data)) {
        return custom.all ? res.data : res.data?.data
      }
      return Promise.reject(stateOf(res.config).shown ? markShown(res) : res)
    },
    (reason: unknown) => {
      if (reason instanceof RequestFailure && reason.status === 401) {
        cache.remove(USER_INFO_KEY)
        dropResponseCache()
        if (!configOf(reason)?.custom?.notToLogin) promptLogin()
        return Promise.reject(LOGIN_INVALID)
      }
      return Promise.reject(reason)
    },
  )

  // 4. Offer the other role for "0001" / "0100".
  http.interceptors.response.use(undefined, (reason: unknown) => {
    const code = (reason as { data?: { code?: unknown } } | null)?.data?.code
    const offer = typeof code === 'string' && Object.hasOwn(ROLE_CODES, code) ? ROLE_CODES[code] : undefined
    if (offer) promptRoleSwitch(offer.role, '温馨提示', offer.content)
    return Promise.reject(reason)
  })
}
