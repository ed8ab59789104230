// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX, createSimulator, type Simulator } from '../app'
import { post, signIn, userByPhone } from '../testing/client'

let sim: Simulator
// A fresh simulator per test, so a nick name or avatar saved in one test cannot reach the next.
beforeEach(() => {
  sim = createSimulator({ log: () => {} })
})

/**
 * Without a file the form goes out with no `file` field, which is the "no file" case below. The
 * content type is left to the request, which derives it from the form together with the multipart
 * boundary.
 */
function upload(token: string, file?: Blob) {
  const form = new FormData()
  if (file) form.append('file', file, 'a.png')
  return sim.app.request(`${API_PREFIX}/common/oss/uploadIcon`, { method: 'POST', headers: { Authorization: token }, body: form })
}

describe('avatar and nick name', () => {
  it('stores the avatar, serves it back and saves it with the nick name', async () => {
    const token = await signIn(sim, '13800000001')
    const res = await upload(token, new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))
    const { code, data: url } = (await res.json()) as { code: string; data: string }
    expect(code).toBe('0000')
    // The name starts with the id of the signed-in user, 10001, as the upload route passes it as
    // prefix.
    expect(url).toMatch(/^\/files\/avatar\/10001-\d+\.png$/)
    // Fetched without a token and exactly as answered, with no API_PREFIX in front.
    const served = await sim.app.request(url)
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))

    const saved = await post(sim, '/user/userAppletOauthInfo/updateAppletOauthInfo', { nickNm: '小春', headAdr: url }, token)
    expect(saved.body.code).toBe('0000')
    expect(userByPhone(sim, '13800000001')).toMatchObject({ nick: '小春', avatar: url })
  })

  it.each([
    ['no file', undefined, '请选择上传的文件'],
    ['a file that is no picture', new Blob(['x'], { type: 'text/plain' }), '请上传图片'],
  ])('refuses an upload with %s', async (_, file, msg) => {
    const token = await signIn(sim, '13800000001')
    expect(await (await upload(token, file)).json()).toMatchObject({ code: '1001', msg })
  })

  it('needs a signed-in user and a nick name', async () => {
    // A bad token shows in the HTTP status, while the blank nick name below is refused by the code
    // in the body.
    expect((await upload('Bearer nope', new Blob(['x'], { type: 'image/png' }))).status).toBe(401)
    const token = await signIn(sim, '13800000001')
    const { body } = await post(sim, '/user/userAppletOauthInfo/updateAppletOauthInfo', { nickNm: ' ', headAdr: '' }, token)
    expect(body).toMatchObject({ code: '1001', msg: '请输入昵称' })
    expect(userByPhone(sim, '13800000001').nick).toBe('春城用户')
  })
})
