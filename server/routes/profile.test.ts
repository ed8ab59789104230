// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { post, signIn } from '../testing/client'

describe('profile changes', () => {
  it('changes the client nick and avatar, as findUserInfo then shows', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000001')
    // Reads the profile back through the API, so the checks see what the app would be shown.
    const info = async () => (await post<any>(sim, '/user/mine/findUserInfo', {}, token)).body.data
    expect((await post(sim, '/user/userAppletOauthInfo/uptNameAndHeadAdr', { nickNm: ' 春城小王 ' }, token)).body.code).toBe('0000')
    // Sends no nickNm at all, which leaves the name alone; the next check expects the name of the
    // first request and the new avatar together.
    await post(sim, '/user/userAppletOauthInfo/uptNameAndHeadAdr', { headAdr: '/files/2024/01/01/a.png' }, token)
    expect(await info()).toMatchObject({ nickName: '春城小王', headAdr: '/files/2024/01/01/a.png' })
    // In turn: an empty name, a name of 16 characters where 15 are allowed, an avatar that is
    // neither under /files/ nor a web address, and a body with neither field.
    for (const body of [{ nickNm: '' }, { nickNm: '一二三四五六七八九十一二三四五六' }, { headAdr: 'javascript:alert(1)' }, {}]) {
      expect((await post(sim, '/user/userAppletOauthInfo/uptNameAndHeadAdr', body, token)).body.code).toBe('1001')
    }
    expect((await info()).nickName).toBe('春城小王')
  })

  it('changes the public name of a master only', async () => {
    const sim = createSimulator({ log: () => {} })
    const master = await signIn(sim, '13800000002')
    await post(sim, '/master/info/uptShowNm', { showNm: '李家电' }, master)
    expect((await post<any>(sim, '/master/info/findMasterInfo', {}, master)).body.data.showNm).toBe('李家电')
    const client = await signIn(sim, '13800000001')
    // 0001 is the answer of the role check on the route; a refused name would give 1001.
    expect((await post(sim, '/master/info/uptShowNm', { showNm: 'x' }, client)).body.code).toBe('0001')
  })
})
