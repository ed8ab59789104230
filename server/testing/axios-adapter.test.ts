// @vitest-environment node
import axios, { AxiosError } from 'axios'
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { md5Hex16 } from '../state/digest'
import { simulatorAdapter } from './axios-adapter'

/**
 * Stands in for the simulator: the adapter is handed an object with an `app`, and these routes
 * return what reached them.
 */
function echoApp() {
  const app = new Hono()
  // JSON drops undefined fields, so a missing header is returned as null to stay visible.
  app.get('/echo', (c) => c.json({ query: c.req.query(), auth: c.req.header('Authorization') ?? null }))
  app.post('/form', async (c) => {
    const form = await c.req.parseBody()
    const file = form.file as File
    return c.json({ fileUrl: form.fileUrl, name: file.name, type: file.type, text: await file.text() })
  })
  app.get('/plain', (c) => c.text('hello'))
  return { app }
}

describe('simulatorAdapter', () => {
  it('signs in against the simulator through the base URL and sends the token back', async () => {
    const sim = createSimulator({ log: () => {} })
    // This base URL has a host and the 401 case below has only a path; requests must reach the
    // simulator's routes with either.
    const client = axios.create({ adapter: simulatorAdapter(sim), baseURL: 'https://api.example.com/p8081/wherever' })
    // The password travels as its digest, the form in which accounts store it.
    const login = await client.post('/user/login/pwd', { phone: '13800000002', password: md5Hex16('a123456') })
    expect(login.status).toBe(200)
    expect(login.headers['content-type']).toMatch(/json/)
    expect(login.data).toMatchObject({ code: '0000', data: { userRoleType: '01' } })

    // The client keeps no session, so the token from the login answer has to be passed by hand.
    const switched = await client.post(
      '/user/role/switchIdentity',
      { userRoleType: '01' },
      { headers: { Authorization: `Bearer ${login.data.data.token}` } },
    )
    expect(switched.data).toMatchObject({ code: '0000', data: { isFirstLogin: 'N' } })
  })

  it('rejects a 401 like axios does, with the envelope in the response', async () => {
    const sim = createSimulator({ log: () => {} })
    const client = axios.create({ adapter: simulatorAdapter(sim), baseURL: '/p8081/wherever' })
    // The catch turns the rejection into a value. Had the call resolved, `error` would be a plain
    // response and the instance check would fail.
    const error = await client.post('/user/role/switchIdentity', { userRoleType: '00' }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(AxiosError)
    expect((error as AxiosError).response).toMatchObject({ status: 401, data: { code: '401' } })
  })

  it('passes query parameters and headers, and keeps a non-JSON answer as text', async () => {
    const client = axios.create({ adapter: simulatorAdapter(echoApp()) })
    // The slashes in `pageCode` show that a value needing care in a query string arrives
    // unchanged.
    const echo = await client.get('/echo', { params: { pageCode: '/pages/base/protocol/protocol', chnlId: '100001' }, headers: { Authorization: 'Bearer t' } })
    expect(echo.data).toEqual({ query: { pageCode: '/pages/base/protocol/protocol', chnlId: '100001' }, auth: 'Bearer t' })
    // axios tries to parse text answers as JSON by default and keeps the string when that fails.
    expect((await client.get('/plain')).data).toBe('hello')
  })

  it('sends a FormData body as multipart', async () => {
    const client = axios.create({ adapter: simulatorAdapter(echoApp()) })
    const form = new FormData()
    form.append('fileUrl', '2024/05/01/pages/tabbar/publish')
    form.append('file', new Blob(['JPEGDATA'], { type: 'image/jpeg' }), 'photo.jpg')
    // No Content-Type is given, because the multipart boundary is known only once the form is
    // encoded.
    const { data } = await client.post('/form', form)
    expect(data).toEqual({ fileUrl: '2024/05/01/pages/tabbar/publish', name: 'photo.jpg', type: 'image/jpeg', text: 'JPEGDATA' })
  })
})
