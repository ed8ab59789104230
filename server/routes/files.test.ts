// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PREFIX, createSimulator } from '../app'
import { signIn } from '../testing/client'

/**
 * Returns the parsed envelope without checking it, so accepting and refusing cases can share this
 * helper. No Content-Type is set because the FormData body supplies its own multipart boundary.
 */
async function upload(sim: ReturnType<typeof createSimulator>, token: string, folder: string, bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])) {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'a.jpg')
  form.append('fileUrl', folder)
  const res = await sim.app.request(`${API_PREFIX}/common/oss/uploadCommon`, { method: 'POST', headers: { Authorization: token }, body: form })
  return (await res.json()) as { code: string; msg: string; data: string }
}

describe('photo upload', () => {
  it('stores the file in the named folder and serves it back at the answered URL', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000001')
    const answer = await upload(sim, token, '2025/03/05/pages/tabbar/task/')
    expect(answer.code).toBe('0000')
    // The stored name is made of digits; the client's 'a.jpg' contributes no more than its
    // extension here.
    expect(answer.data).toMatch(/^\/files\/2025\/03\/05\/pages\/tabbar\/task\/\d+\.jpg$/)
    const res = await sim.app.request(answer.data)
    expect(res.headers.get('Content-Type')).toBe('image/jpeg')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9])
    expect(sim.records.list('uploads')).toMatchObject([{ url: answer.data, folder: '2025/03/05/pages/tabbar/task/', userId: '10001' }])
  })

  // These cover parent and current segments, a leading slash, a backslash, a missing trailing
  // slash and an empty segment.
  it.each(['../x/', '/etc/', '2025/../../', 'a\\b/', '2025/03', 'a//b/', './'])('refuses the folder %j', async (folder) => {
    const sim = createSimulator({ log: () => {} })
    // Comparing with the earlier count, not with zero, keeps the check valid whatever uploads a
    // new simulator starts with.
    const before = sim.state.uploads.size
    const answer = await upload(sim, await signIn(sim, '13800000001'), folder)
    expect(answer).toMatchObject({ code: '1001', msg: '上传目录不合法' })
    expect(sim.state.uploads.size).toBe(before)
  })

  it('needs a sign-in, and answers 404 for a file it does not hold', async () => {
    const sim = createSimulator({ log: () => {} })
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([1])], { type: 'image/png' }), 'a.png')
    // Without the Authorization header, currentUser stops the request before the form is read.
    const res = await sim.app.request(`${API_PREFIX}/common/oss/uploadCommon`, { method: 'POST', body: form })
    expect(res.status).toBe(401)
    expect((await sim.app.request('/files/2025/01/01/nothing.jpg')).status).toBe(404)
    expect((await sim.app.request('/files/%2E%2E/secret')).status).toBe(404)
    // The default avatar is drawn as SVG, so its type differs from what the .png ending suggests.
    expect((await sim.app.request('/files/avatar/default.png')).headers.get('Content-Type')).toBe('image/svg+xml')
  })

  it('serves an uploaded page sandboxed, so its script never runs as the app', async () => {
    const sim = createSimulator({ log: () => {} })
    // The form is built by hand because the upload helper always declares image/jpeg, and this
    // case needs text/html. The empty folder set below is allowed.
    const form = new FormData()
    form.append('file', new Blob(['<script>alert(localStorage.mui_userInfo)</script>'], { type: 'text/html' }), 'x.html')
    form.append('fileUrl', '')
    const token = await signIn(sim, '13800000001')
    const { data } = (await (await sim.app.request(`${API_PREFIX}/common/oss/uploadCommon`, { method: 'POST', headers: { Authorization: token }, body: form })).json()) as { data: string }
    const res = await sim.app.request(data)
    // A sandbox directive without allow-scripts blocks the page's script and gives it an opaque
    // origin, so it cannot read the app's localStorage. The nosniff header keeps the browser to
    // the declared type.
    expect(res.headers.get('Content-Security-Policy')).toMatch(/^sandbox\b/)
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
  })
})
