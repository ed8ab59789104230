import type { Context } from 'hono'
import { Code } from './codes'

export interface Envelope<T = unknown> {
  code: string
  msg: string
  data: T
}

/** Success answer: code "0000". */
export function ok(c: Context, data: unknown = null): Response {
  return c.json({ code: Code.ok, msg: '操作成功', data } satisfies Envelope)
}

/** Business failure: HTTP 200 with a failed envelope. */
export function fail(c: Context, code: string, msg: string, data: unknown = null): Response {
  return c.json({ code, msg, data } satisfies Envelope)
}

/** Thrown anywhere in a handler to answer a business failure (see app.onError). */
export class BusinessError extends Error {
  constructor(
    readonly code: string,
    msg: string,
  ) {
    super(msg)
    this.name = 'BusinessError'
  }
}

export function unauthorized(c: Context): Response {
  return c.json({ code: Code.unauthorized, msg: '登录已失效，请重新登录', data: null } satisfies Envelope, 401)
}
