// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { post, signIn } from '../testing/client'

/**
 * A body complete enough for both saving and editing; the tests spread it and override single
 * fields.
 */
const place = { adcode: '530103', addr: '云南省昆明市盘龙区北京路', district: '8栋1201', userName: '王女士', phone: '13800000001', longitude: '102.72', latitude: '25.06', addreLabel: '01' }

describe('service addresses', () => {
  it('adds, edits, sets the default and deletes, keeping one default', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000001')
    const list = async () => (await post<any[]>(sim, '/user/userAddress/qryUserAddress', {}, token)).body.data
    const added = await post<{ id: string }>(sim, '/user/userAddress/saveUserAddress', place, token)
    const id = added.body.data.id
    // The seeded client already owns 20001 as the default, so the added address arrives as 'N'.
    expect((await list()).map((a) => [a.id, a.isDefault, a.areaNm])).toEqual([['20001', 'Y', '五华区'], [id, 'N', '盘龙区']])
    expect((await list())[0]).not.toHaveProperty('userId')

    // Changes the adcode but leaves `addr` naming 盘龙区: the expected 官渡区 shows that the area name
    // follows the adcode. The empty label must leave '01' in place.
    await post(sim, '/user/userAddress/uptUserAddress', { ...place, id, adcode: '530111', district: '2单元', addreLabel: '' }, token)
    expect((await list())[1]).toMatchObject({ areaNm: '官渡区', district: '2单元', addreLabel: '01' })

    await post(sim, '/user/userAddress/setDefault', { id }, token)
    expect((await list()).map((a) => a.isDefault)).toEqual(['N', 'Y'])

    // The deleted address is the default at this point, so the mark has to pass back to 20001.
    await post(sim, '/user/userAddress/delUserAddress', { id }, token)
    expect((await list()).map((a) => [a.id, a.isDefault])).toEqual([['20001', 'Y']])
  })

  it("refuses another user's address and a bad edit", async () => {
    const sim = createSimulator({ log: () => {} })
    const master = await signIn(sim, '13800000002')
    for (const path of ['/user/userAddress/setDefault', '/user/userAddress/delUserAddress']) {
      // The address exists but belongs to the client, and the master gets the same answer as for
      // an unknown id.
      expect((await post(sim, path, { id: '20001' }, master)).body).toMatchObject({ code: '1001', msg: '地址不存在' })
    }
    const client = await signIn(sim, '13800000001')
    expect((await post(sim, '/user/userAddress/uptUserAddress', { ...place, id: '20001', phone: '123' }, client)).body.code).toBe('1001')
    // The refused body carried another district, so the old value here shows that the edit was not
    // partly written.
    expect(sim.state.addresses[0].district).toBe('3号院2栋501')
    // Sent without a token, which is refused by HTTP status.
    expect((await post(sim, '/user/userAddress/qryUserAddress', {})).status).toBe(401)
  })
})
