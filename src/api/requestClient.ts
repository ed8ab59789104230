// The axios client behind `apiClient` (./request), fetched with the first call rather than with the
// app's first paint.
import axios, { type AxiosInstance } from 'axios'
import { apiConfig } from '@/config'
import { appConfig } from '@/pages'
import { fileOf } from '@/platform/media'
import { installInterceptors } from './requestInterceptors'
import { setLoadedClient } from './requestClientSlot'
import type { Body, GetOptions, PostOptions, UploadOptions } from './requestTypes'

/** An upload answer comes as text; read it as the JSON envelope when it is one. */
function parseEnvelope(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return data ? JSON.parse(data) : data
  } catch {
    return data
  }
}

/** The file behind a picked path; an address the picker did not hand out is fetched. */
async function fileBehind(path: string): Promise<Blob> {
  const picked = fileOf(path)
  if (picked) return picked
  const res = await fetch(path)
  if (!res.ok) throw new Error(`uploadFile:fail cannot read ${path}`)
  return res.blob()
}

function fileName(path: string, blob: Blob): string {
  const named = (blob as Blob & { name?: unknown }).name
  if (typeof named === 'string' && named) return named
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? 'file'
  return /\.\w+$/.test(last) ? last : `${last}.${(blob.type.split('/')[1] || 'bin').replace(/\W.*$/, '')}`
}

export function createApiClient(http: AxiosInstance = axios.create({ baseURL: apiConfig.baseURL, timeout: apiConfig.timeout })) {
  installInterceptors(http)
  // `at` is the page of a call made while this client was still being fetched (see ./request).
  const callState = (at?: CallTime) => (at ? { pageCode: at.pageCode } : undefined)
  return {
    /** The axios instance behind the client (tests swap its adapter). */
    http,
    post<T = any>(path: string, body: Body = {}, opts: PostOptions = {}, at?: CallTime): Promise<T> {
      return http.post(path, body, { custom: opts.custom ?? {}, headers: opts.header, callState: callState(at) }) as Promise<T>
    },
    get<T = any>(path: string, opts: GetOptions = {}, at?: CallTime): Promise<T> {
      return http.get(path, { params: opts.params, custom: opts.custom ?? {}, headers: opts.header, callState: callState(at) }) as Promise<T>
    },
    /** Multipart upload of one file (field `name`) with `formData` fields; no head block. */
    async upload<T = any>(path: string, opts: UploadOptions): Promise<T> {
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
      const blob = await fileBehind(opts.filePath)
      form.append(opts.name, blob, fileName(opts.filePath, blob))
      return http.post(path, form, {
        custom: opts.custom ?? {},
        headers: opts.header,
        // Photos on a slow network: the app's upload time-out rather than the request one.
        timeout: appConfig.networkTimeout.uploadFile,
        transformResponse: [parseEnvelope],
      }) as Promise<T>
    },
  }
}

/** What a call made before the client was loaded remembers of its moment. */
export interface CallTime {
  pageCode: string | undefined
}

export type HttpApiClient = ReturnType<typeof createApiClient>

export const httpApiClient: HttpApiClient = createApiClient()
setLoadedClient(httpApiClient)
