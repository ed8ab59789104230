// The success test of the answer envelope and the error toasts of failed calls.
import { toast } from '@/utils/feedback'
import type { ResponseBody } from './requestTypes'

/** What a failed or answered call carries for the error display. */
export interface FailureLike {
  status?: number
  data?: unknown
  /** Text of a failure that never got a status (time-out, no connection). */
  errMsg?: string
}

export function asEnvelope(data: unknown): ResponseBody | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as ResponseBody) : undefined
}

/** True when the envelope is present and its `code` is "0000" or its `errcode` is the number 0. */
export function isBusinessSuccess(body: unknown): boolean {
  const env = asEnvelope(body)
  return !!env && (env.code === '0000' || env.errcode === 0)
}

/** The text shown for a failed call, or '' when nothing is to be shown. */
export function requestErrorText(res: FailureLike, field = 'msg'): string {
  const env = asEnvelope(res.data)
  const msg = env ? (env as Record<string, unknown>)[field] : undefined
  const errMsg = res.errMsg ?? ''
  switch (res.status) {
    case 200:
      // "5500" and answers with a zero-like `status` are the page's to handle.
      if (env && (env.code === '5500' || env.status == 0)) return ''
      return msg ? String(msg) : JSON.stringify(res.data ?? null)
    case 404:
      return '服务器资源丢失啦~'
    case 401:
      return ''
    case 500:
      return '系统维护中，请稍后重试~'
    default:
      if (/timeout|fail/.test(errMsg)) return '网络请求超时~'
      if (msg) return String(msg)
      return '系统维护中，请稍后重试~~' + errMsg
  }
}

/** Toasts the failure's text (bottom, 2000 ms); true when something was shown. */
export function showRequestError(res: FailureLike, field = 'msg'): boolean {
  const text = requestErrorText(res, field)
  if (!text) return false
  void toast(text)
  return true
}

/** The business code of a rejected call ('' for a failure without an answer envelope, e.g. "login-valid"). */
export function businessCode(reason: unknown): string {
  const env = asEnvelope((reason as { data?: unknown } | null)?.data)
  return typeof env?.code === 'string' ? env.code : ''
}
