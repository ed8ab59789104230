/*
 * Serves axios requests from the simulator's Hono app without opening a socket. The adapter
 * resolves the axios config to a path and query, flattens its headers, turns the body into text or
 * multipart bytes, calls the app and rebuilds an axios response from the answer. A FormData body
 * goes through the hand-written encoder, whose boundary has to travel in the Content-Type header.
 * A status that the config's validateStatus refuses is thrown as an AxiosError.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios'
import type { Hono } from 'hono'

/**
 * Needed only because `new URL` rejects a relative address without a base; the app is given just
 * the path and query.
 */
const ORIGIN = 'http://simulator.local'

/**
 * Checked by shape and tag, not `instanceof`, because jsdom and Node each have their own FormData
 * class. The tag rules out URLSearchParams, which also has `append` and `entries`.
 */
function isFormDataLike(value: unknown): value is FormData {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FormData).append === 'function' &&
    typeof (value as FormData).entries === 'function' &&
    Object.prototype.toString.call(value) === '[object FormData]'
  )
}

async function blobBytes(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer())
  // jsdom's Blob has no arrayBuffer(); read it through its FileReader
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer))
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(blob)
  })
}

/**
 * multipart/form-data bytes of a FormData. Written by hand so that a FormData of any
 * environment (Node's or jsdom's) reaches the simulator the same way.
 */
async function encodeMultipart(form: FormData): Promise<{ body: Uint8Array<ArrayBuffer>; contentType: string }> {
  const boundary = `----simulator${Math.random().toString(16).slice(2)}`
  const encoder = new TextEncoder()
  const chunks: Uint8Array<ArrayBuffer>[] = []
  // A raw quote or line break would end the quoted parameter early: `a"b.jpg` is sent as
  // `a%22b.jpg`.
  const quote = (s: string) => s.replace(/"/g, '%22').replace(/\r?\n/g, '%0A')
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"\r\n\r\n${value}\r\n`))
    } else {
      const file = value as Blob & { name?: string }
      const head =
        `--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"; filename="${quote(file.name || 'blob')}"\r\n` +
        `Content-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`
      chunks.push(encoder.encode(head), await blobBytes(file), encoder.encode('\r\n'))
    }
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`))
  // Sized first, then filled at a running offset: chunks of 120, 5 and 2 bytes make 127, placed at
  // 0, 120 and 125.
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0))
  let offset = 0
  for (const chunk of chunks) {
    body.set(chunk, offset)
    offset += chunk.length
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` }
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  const entries: Array<[string, unknown]> = Object.entries(AxiosHeaders.from(headers as AxiosHeaders).toJSON())
  for (const [name, value] of entries) {
    if (value === undefined || value === null || value === false) continue
    out[name] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  return out
}

/**
 * An axios adapter that hands every request to the simulator in-process (no port):
 * `axios.create({ adapter: simulatorAdapter(sim), baseURL: '/p8081/wherever' })`.
 * JSON and FormData bodies are supported; answers are parsed as JSON when they are JSON.
 */
export function simulatorAdapter(sim: { app: Pick<Hono, 'request'> }): AxiosAdapter {
  return async (config) => {
    const target = new URL(axios.getUri(config), ORIGIN)
    const method = (config.method ?? 'get').toUpperCase()
    let headers = plainHeaders(config.headers)
    let body: BodyInit | undefined
    // A fetch Request with method GET or HEAD throws when given a body.
    if (method !== 'GET' && method !== 'HEAD' && config.data !== undefined && config.data !== null) {
      if (isFormDataLike(config.data)) {
        const encoded = await encodeMultipart(config.data)
        // Drops the old type in any letter case; one left behind would lack the boundary the
        // parser needs.
        const others = Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type')
        headers = { ...Object.fromEntries(others), 'Content-Type': encoded.contentType }
        body = encoded.body
      } else {
        // Strings pass unchanged: axios has normally serialised objects by now, and a second pass
        // would wrap the JSON in quotes.
        body = typeof config.data === 'string' ? config.data : JSON.stringify(config.data)
      }
    }

    const res = await sim.app.request(`${target.pathname}${target.search}`, { method, headers, body })
    const raw = await res.text()
    let data: unknown = raw
    try {
      data = raw ? JSON.parse(raw) : ''
    } catch {
      // not JSON: keep the text
    }
    const request = { url: target.href, method }
    const response: AxiosResponse = {
      data,
      status: res.status,
      statusText: res.statusText,
      headers: new AxiosHeaders(Object.fromEntries(res.headers.entries())),
      config,
      request,
    }
    const validate = config.validateStatus
    // Without a validator every status resolves. With axios's default, 404 throws ERR_BAD_REQUEST
    // and 503 ERR_BAD_RESPONSE, both carrying the response.
    if (!validate || validate(res.status)) return response
    throw new AxiosError(
      `Request failed with status code ${res.status}`,
      res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      request,
      response,
    )
  }
}
