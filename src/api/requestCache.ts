// The response cache of POST calls with `needCache`: answers are kept in the two-level cache under a
// key made of the address and the sorted request fields, and a stored answer is handed back by an
// axios adapter without going to the network.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { cache, CacheStore } from '@/shared/lib/cache'
import { getStorageInfoSync, removeStorageSync } from '@/platform/storage'
import { apiConfig } from '@/config'
import type { CustomOptions, ResponseBody } from './requestTypes'

export type CacheMode = 'memory' | 'lasting'

/** The cache mode of each method that has cache settings. */
export const METHOD_CACHE_MODE: Partial<Record<string, CacheMode>> = { post: 'lasting' }

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof FormData)
}

/**
 * The key of a call's stored answer: "_" for memory-only entries, the base address, the path, then
 * the query and body fields (body wins) sorted by name as name=encoded JSON, joined with "&", and `uuid`.
 */
export function buildCacheKey(
  request: { baseURL?: string; url?: string; params?: unknown; data?: unknown; custom?: Partial<CustomOptions> },
  uuid = '',
  methodMode: CacheMode = 'lasting',
): string {
  const fields: Record<string, unknown> = {
    ...(isRecord(request.params) ? request.params : {}),
    ...(isRecord(request.data) ? request.data : {}),
  }
  const pairs = Object.keys(fields)
    .filter((k) => fields[k] !== undefined)
    .sort()
    .map((k) => `${k}=${encodeURIComponent(JSON.stringify(fields[k]))}`)
    .join('&')
  const mode = request.custom?.cacheMode ?? methodMode
  return (mode === 'memory' ? '_' : '') + (request.baseURL ?? '') + (request.url ?? '') + pairs + uuid
}

/** An adapter that answers the call with a stored envelope and status 200. */
export function cachedAnswer(envelope: unknown): AxiosAdapter {
  return async (config) =>
    ({
      data: envelope,
      status: 200,
      statusText: 'OK',
      // axios turns the plain headers into its own header object after the adapter
      headers: {},
      config,
      request: { fromCache: true },
    }) satisfies AxiosResponse
}

/** Lifetime of a stored answer: `cacheTime` when non-empty, "1d" when not given, none when empty or false. */
export function cacheLifetime(custom: Partial<CustomOptions>): number | string {
  if (!('cacheTime' in custom) || custom.cacheTime === undefined) return '1d'
  return custom.cacheTime || 0
}

/** An answer holds content: a list with a row that is not null, an object with a field. */
export function hasContent(data: unknown): boolean {
  if (Array.isArray(data)) return data.some((row) => row !== null && row !== undefined)
  return typeof data === 'object' && data !== null && Object.keys(data).length > 0
}

/** A text or number that is not empty: an id or a name a reader can show or send. */
const filled = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** A `cacheShape`: a list with at least one record whose `fields` are all filled texts or numbers. */
export const rowsWith =
  (...fields: string[]) =>
  (data: unknown): boolean =>
    Array.isArray(data) && data.some((row) => isRecord(row) && fields.every((f) => filled(row[f])))

/** Whether the call's reader can use the `data` of an envelope (`cacheShape`, when given). */
function fitsReader(envelope: ResponseBody, custom: Partial<CustomOptions>): boolean {
  if (typeof custom.cacheShape !== 'function') return true
  try {
    return custom.cacheShape(envelope.data) === true
  } catch {
    return false
  }
}

/**
 * Whether an answer is to be stored: the envelope is an object with code "0000", not empty unless
 * allowed, and of the shape its reader takes.
 */
export function shouldStore(envelope: unknown, custom: Partial<CustomOptions>): envelope is ResponseBody {
  if (typeof envelope !== 'object' || envelope === null || (envelope as ResponseBody).code !== '0000') return false
  const notEmpty = custom.cacheNotEmpty === undefined || custom.cacheNotEmpty === true
  if (notEmpty && !hasContent((envelope as ResponseBody).data)) return false
  return fitsReader(envelope as ResponseBody, custom)
}

/** Looks the call up; answers it from the cache through the adapter when found. Never throws. */
export function lookUpCachedAnswer(config: InternalAxiosRequestConfig, state: { cacheKey?: string; fromCache?: boolean }): void {
  const custom = config.custom ?? {}
  const mode = METHOD_CACHE_MODE[(config.method ?? 'get').toLowerCase()]
  if (!mode || custom.needCache !== true) return
  try {
    const key = buildCacheKey(config, custom.uuid ?? '', mode)
    state.cacheKey = key
    if (custom.refresh === true) cache.remove(key)
    let stored = cache.get(key)
    // an entry its reader cannot use (stored before, or written by something else) is asked for again
    if (stored && !(isRecord(stored) && fitsReader(stored, custom))) {
      cache.remove(key)
      stored = null
    }
    if (stored) {
      state.fromCache = true
      config.adapter = cachedAnswer(stored)
    }
  } catch (e) {
    console.error('[request] cache lookup failed', e)
  }
}

/** Stores a fresh answer of a cached call. Never throws. */
export function storeAnswer(res: AxiosResponse, state: { cacheKey?: string; fromCache?: boolean }): void {
  const custom = res.config.custom ?? {}
  if (!state.cacheKey || state.fromCache || custom.needCache !== true) return
  try {
    if (shouldStore(res.data, custom)) cache.set(state.cacheKey, res.data, cacheLifetime(custom))
  } catch (e) {
    console.error('[request] cache store failed', e)
  }
}

/**
 * Drops every stored answer (memory and device), so no answer fetched for one account is ever
 * served to another. Called when a user signs in or out and on a 401.
 */
export function dropResponseCache(): void {
  try {
    const prefix = CacheStore.uniqueKey('')
    const { map, native } = CacheStore.all()
    const keys = new Set<string>(map.keys())
    for (const k of (native as { keys?: string[] } | undefined)?.keys ?? []) keys.add(k)
    for (const full of keys) {
      if (!full.startsWith(prefix)) continue
      const key = full.slice(prefix.length)
      if (key.replace(/^_/, '').startsWith(apiConfig.baseURL)) CacheStore.remove(key)
    }
  } catch (e) {
    console.error('[request] cache drop failed', e)
  }
}

/** Frees the device storage of stored answers (memory keeps them for this run). */
export function freeStoredResponses(): void {
  const info = getStorageInfoSync()
  if (!info.ok) return
  const prefix = CacheStore.uniqueKey('') + apiConfig.baseURL
  for (const key of info.value.keys) if (key.startsWith(prefix)) removeStorageSync(key)
}

// A full device storage gives up the stored answers first: they can be asked for again.
CacheStore.onStorageFull(freeStoredResponses)
