// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { post, signIn } from '../testing/client'

const CLIENT = '13800000001'
const MASTER = '13800000002'

describe('shared user records', () => {
  // The profile summary is asked again after each change, so the counts 0, 1, 1 and 0 come from
  // the stored follows and not from the answers of the follow calls.
  it('counts follows in the profile summary; following twice counts once; unfollow removes', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, CLIENT)
    const count = async () => ((await post<{ myLinkCount: number }>(sim, '/user/mine/findUserInfo', {}, token)).body.data.myLinkCount)
    expect(await count()).toBe(0)
    await post(sim, '/user/link/attention', { masterId: '10002', isLink: 'Y' }, token)
    await post(sim, '/user/link/attention', { masterId: '10002', isLink: 'Y' }, token)
    expect(await count()).toBe(1)
    await post(sim, '/user/link/attention', { masterId: '10002', isLink: 'N' }, token)
    expect(await count()).toBe(0)
    // Id 10001 is refused as a master.
    expect((await post(sim, '/user/link/attention', { masterId: '10001', isLink: 'Y' }, token)).body.msg).toBe('师傅不存在')
  })

  it('answers the default address, and a notice only when there is none', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, CLIENT)
    expect((await post(sim, '/user/userAddress/qryMyAddress', {}, token)).body.data).toMatchObject({ id: '20001', areaNm: '五华区', isDefault: 'Y' })
    expect((await post(sim, '/user/homePage/findNotice', {}, token)).body.data).toBeNull()
    // Emptying the address list in the state takes away the default address, which turns the
    // address answer to null and brings up the notice.
    sim.state.addresses = []
    expect((await post(sim, '/user/userAddress/qryMyAddress', {}, token)).body.data).toBeNull()
    expect((await post(sim, '/user/homePage/findNotice', {}, token)).body.data).toMatchObject({ type: '01' })
  })

  it('pages messages with unread counts and marks one read', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, CLIENT)
    // Each call asks for the first page anew, so the counts before and after the read mark can be
    // compared.
    const page = () => post<any>(sim, '/user/notifications/findPageUserMsg', { page: { currPageNo: 1, pageSize: 10 }, type: '' }, token)
    const first = (await page()).body.data
    expect(first).toMatchObject({ countNum: 2, sysNum: 1, payNum: 1 })
    const unread = first.userNotificationsResVos.data.find((m: any) => m.isRead !== '00')
    expect(unread.crtTmMsg).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await post(sim, '/user/notifications/upUserIsReadMsg', { id: unread.id, businessId: '' }, token)
    // Which unread message comes first is left open: if it has type 00 the system count falls from
    // 1 to 0, otherwise it stays at 1. The total falls from 2 to 1 either way.
    expect((await page()).body.data).toMatchObject({ countNum: 1, sysNum: unread.type === '00' ? 0 : 1 })
    // A message of another user is answered as if it did not exist, even though its id is real.
    const other = await signIn(sim, MASTER)
    expect((await post(sim, '/user/notifications/upUserIsReadMsg', { id: unread.id }, other)).body.msg).toBe('消息不存在')
  })

  it('gives the master summary to a master only, and signs out by dropping the token', async () => {
    const sim = createSimulator({ log: () => {} })
    const master = await signIn(sim, MASTER)
    expect((await post(sim, '/master/info/findMasterInfo', {}, master)).body.data).toMatchObject({ isOpen: 'Y', certStatus: '00', buttonType: '01', showNm: '李师傅' })
    expect((await post(sim, '/master/info/findMasterInfo', {}, await signIn(sim, CLIENT))).body.code).toBe('0001')
    expect((await post(sim, '/user/login/logout', {}, master)).body.code).toBe('0000')
    // The same token that worked above is now answered with HTTP status 401, while the client's
    // refusal is a business code in the body.
    expect((await post(sim, '/master/info/findMasterInfo', {}, master)).status).toBe(401)
  })

  it('answers evaluation totals and rows of a service offer', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, CLIENT)
    const ask = () => post<any>(sim, '/user/evaluate/findSkuEvaluate', { page: { currPageNo: 1, pageSize: 10 }, id: '5001' }, token)
    expect((await ask()).body.data).toMatchObject({ total: 0, pageResVo: { data: [] } })
    // The record goes straight into the state, without an order behind it. Its skuId has to equal
    // the id asked for, 5001, to be counted.
    sim.state.evaluations.push({ id: '1', skuId: '5001', userId: '10001', totalScore: 4, workEfficiency: 5, serviceAttitude: 4, serviceSatisfaction: 5, labelList: ['准时'], content: '很好', urlList: [], createdAt: Date.now() })
    // With a single evaluation of 4 the total score comes back as text with one decimal, 4.0.
    expect((await ask()).body.data).toMatchObject({ total: 1, totalScore: '4.0', pageResVo: { data: [{ userName: '春城用户', satisfaction: '非常满意', content: '很好' }] } })
  })
})
