import type { Context } from 'hono'
import { Code } from './codes'
import { BusinessError } from './envelope'

export type Body = Record<string, unknown>

/** The JSON object of a request body; {} for an empty or non-object body. */
export async function readBody(c: Context): Promise<Body> {
  try {
    const value: unknown = await c.req.json()
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {}
  } catch {
    return {}
  }
}

/** A field as text: texts as they are, numbers written out, anything else ''. */
export function text(body: Body, key: string): string {
  const value = body[key]
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * What a typed text may carry around its words without showing anything: blanks, zero-width space and
 * joiners, word joiner, BOM, soft hyphen, invisible operators, Hangul fillers and the braille blank.
 * Variation selectors and tags are not cut off (they belong to the emoji before), nor the direction
 * controls (the pages that show the text to others drop them).
 */
const TRIMMED = /[\s\u00AD\u115F\u1160\u180E\u200B-\u200D\u2060-\u2064\u2800\u3164\uFFA0]/u.source
const ENDS = new RegExp(`^${TRIMMED}+|${TRIMMED}+$`, 'gu')
/** Everything that draws nothing (all default-ignorable characters), for the emptiness check. */
const INVISIBLE = /[\s\p{Default_Ignorable_Code_Point}\u2800]/gu

/** A typed text without the blanks and invisible characters at its ends. */
export function trimmed(value: string): string {
  return value.replace(ENDS, '')
}

/** True when a text shows nothing: only blanks or invisible characters (as the app's check). */
export function isBlank(value: string): boolean {
  return value.replace(INVISIBLE, '') === ''
}

/** A text field that must show something: trimmed as `trimmed` trims, refused with `msg` when blank. */
export function requiredText(body: Body, key: string, msg: string): string {
  const value = trimmed(text(body, key))
  if (isBlank(value)) throw badRequest(msg)
  return value
}

export function badRequest(msg: string): BusinessError {
  return new BusinessError(Code.badRequest, msg)
}

const MOBILE = /^1[3-9]\d{9}$/

/** The `phone` field, which must be a mainland mobile number. */
export function mobile(body: Body, key = 'phone'): string {
  const phone = text(body, key).trim()
  if (!MOBILE.test(phone)) throw badRequest('请输入正确的电话号码')
  return phone
}

const MD5_16 = /^[0-9a-fA-F]{16}$/

/** The `password` field, which must be the app's 16-character MD5 form (stored lower-case). */
export function passwordDigest(body: Body, key = 'password'): string {
  const digest = text(body, key)
  if (!MD5_16.test(digest)) throw badRequest('密码格式错误')
  return digest.toLowerCase()
}

/** A field that must hold one of the given codes. */
export function oneOf<T extends string>(body: Body, key: string, allowed: readonly T[], msg: string): T {
  const value = text(body, key)
  if (!(allowed as readonly string[]).includes(value)) throw badRequest(msg)
  return value as T
}
