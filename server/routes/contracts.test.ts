// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PREFIX, createSimulator } from '../app'
import { post } from '../testing/client'

describe('agreements and rules', () => {
  it('answers agreements and rules to visitors, rules in the back end order', async () => {
    const sim = createSimulator({ log: () => {} })
    // The page code is percent-encoded because it contains slashes. No token is sent, as visitors
    // must get an answer too.
    const res = await sim.app.request(`${API_PREFIX}/base/common/getImg?pageCode=%2Fpages%2Fbase%2Fprotocol%2Fprotocol&chnlId=100001`)
    const list = (await res.json()).data as { type: string; word: string }[]
    expect(list.map((a) => a.type)).toEqual(['/pages/user/login/login-user', '/pages/user/login/login-privacy'])
    // The text arrives with its markup unescaped, so a page that shows it has to deal with the
    // script tag itself.
    expect(list[0].word).toContain('<script>')
    // The types are asked for in the reverse of the expected order, which shows that the request
    // doesn't set the order.
    const rules = await post<{ id: string; contrNm: string }[]>(sim, '/common/contr/findContrList', { pageCode: '', pageType: '', types: ['masterRegisterGuide', 'platformSummary'] })
    expect(rules.body.data.map((r) => r.contrNm)).toEqual(['平台简介', '师傅入驻指南'])
    expect((await post(sim, '/common/contr/findContrList', { types: [] })).body.data).toEqual([])
    expect((await post<any>(sim, '/common/contr/findContrDetail', { id: rules.body.data[0].id })).body.data.contrContent).toContain('平台简介')
  })
})
