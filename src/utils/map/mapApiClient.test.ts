/*
 * Covers the query encoding of mapQuery and the bare GET of mapApiClient, with fetch replaced by a
 * stub whose recorded arguments show what would be sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapApiClient, mapQuery } from './mapApiClient'

afterEach(() => vi.unstubAllGlobals())

describe('map web-service client', () => {
  it('encodes every query value, so "&", "#", "=" and "+" stay inside the value', () => {
    const q = mapQuery({ key: 'k', address: '翠湖南路1号&2号#3=4+5 6' })
    // URLSearchParams reads a bare "+" as a space, so the plus comes back only because it was sent
    // as %2B.
    expect(new URLSearchParams(q).get('address')).toBe('翠湖南路1号&2号#3=4+5 6')
    expect(q).not.toMatch(/[#]/)
  })

  it('GETs the full address with no credentials and resolves the parsed body; an HTTP failure rejects', async () => {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"status":"1"}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    await expect(mapApiClient.get('/mapsim/amap/v3/ip', { key: 'a b' })).resolves.toEqual({ status: '1' })
    expect(fetch.mock.calls[0][0]).toBe('/mapsim/amap/v3/ip?key=a%20b')
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET', credentials: 'omit' })
    expect(new Headers(fetch.mock.calls[0][1]?.headers).get('Authorization')).toBeNull()
    // The status is tested before the body is parsed, so the empty body causes no JSON error.
    fetch.mockResolvedValueOnce(new Response('', { status: 502 }))
    await expect(mapApiClient.get('/x')).rejects.toThrow('HTTP 502')
  })
})
