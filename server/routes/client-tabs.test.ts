// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { post, signIn } from '../testing/client'

/**
 * The simulator's user with this phone has the id "10001", which is why r1 below carries that
 * userId.
 */
const CLIENT = '13800000001'

/**
 * A fresh simulator for each call keeps one test's cancellations, follows and edits out of the
 * next.
 */
async function setup() {
  const sim = createSimulator({ log: () => {} })
  const token = await signIn(sim, CLIENT)
  // The caller's body is spread last, so a test names just the filter it changes. The empty
  // preStatus and orderId switch those two filters off.
  const rows = async (body: Record<string, unknown> = {}) =>
    (await post<Array<Record<string, unknown>>>(sim, '/user/order/myPreList', { page: { currPageNo: 1, pageSize: 10 }, preStatus: '', orderId: '', ...body }, token)).body.data
  // The two reservations share demand, master and state and differ in their user, so a lookup that
  // ignored the owner would pick up r2 as well.
  sim.state.reservations.push(
    { id: 'r1', orderId: '78001', userId: '10001', masterId: '10002', skuId: '', status: '00', isPre: 'N', createdAt: 1, extra: {} },
    { id: 'r2', orderId: '78001', userId: '10004', masterId: '10002', skuId: '', status: '00', isPre: 'N', createdAt: 2, extra: {} },
  )
  return { sim, token, rows }
}

describe('client reservations', () => {
  it('lists only the client’s own, by state and order, with the master and demand fields', async () => {
    const { rows } = await setup()
    // In a row, id is the demand's id and userId the master's, not the reservation's own id or the
    // client's.
    const [row] = await rows()
    expect(row).toMatchObject({ id: '78001', userId: '10002', userName: '李师傅', userPhone: '13800000002', demandName: '厨房水管漏水', status: '00', isPre: 'N' })
    expect(await rows()).toHaveLength(1)
    expect(await rows({ preStatus: '01' })).toEqual([])
    expect(await rows({ orderId: 'other' })).toEqual([])
  })

  it('cancels a pending one, deletes only an ended one, and refuses another client’s', async () => {
    const { sim, token, rows } = await setup()
    const ids = { preOrderId: '78001', masterId: '10002' }
    // Still pending ("00"), so deleting is refused; the reservation has to be ended first.
    expect((await post(sim, '/user/order/delpreMaster', ids, token)).body.code).not.toBe('0000')
    expect((await post(sim, '/user/order/cancelPreMaster', ids, token)).body.code).toBe('0000')
    expect((await rows({ preStatus: '01' }))[0]).toMatchObject({ status: '01', isPre: 'Y' })
    // The first cancel moved it to "01", and cancelling accepts only "00", so a repeat is refused.
    expect((await post(sim, '/user/order/cancelPreMaster', ids, token)).body.code).not.toBe('0000')
    expect((await post(sim, '/user/order/delpreMaster', ids, token)).body.code).toBe('0000')
    expect(await rows()).toEqual([])
    // the other client's pending reservation is untouched
    expect(sim.state.reservations.filter((r) => r.id === 'r1' || r.id === 'r2').map((r) => [r.userId, r.status])).toEqual([['10004', '00']])
  })

  it('takes the master’s refusal through the control route', async () => {
    const { sim, rows } = await setup()
    const refuse = (body: unknown) => sim.app.request('/__sim/reservations/refuse', { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
    expect(((await (await refuse({ preOrderId: '78001', masterId: '10002', isPre: 'X' })).json()) as { code: string }).code).not.toBe('0000')
    // A refusal ends the reservation with the same status "01" as a cancel. Only isPre tells them
    // apart: "DR" here, "Y" after the client's own cancel.
    await refuse({ preOrderId: '78001', masterId: '10002', isPre: 'DR' })
    expect((await rows())[0]).toMatchObject({ status: '01', isPre: 'DR' })
  })
})

describe('follows and home categories', () => {
  it('lists followed masters as followed, resting or taking orders', async () => {
    const { sim, token } = await setup()
    for (const masterId of ['10106', '10002']) await post(sim, '/user/link/attention', { masterId, isLink: 'Y' }, token)
    const { body } = await post<Array<Record<string, unknown>>>(sim, '/user/link/myLink', { page: { currPageNo: 1, pageSize: 10 } }, token)
    // Sorting takes the route's newest-first order out of the comparison, so the test doesn't
    // depend on which follow is the later one.
    expect(body.data.map((r) => [r.userName, r.isLink, r.isBusiness]).sort()).toEqual([['周立新', 'Y', 'N'], ['李师傅', 'Y', 'Y']])
  })

  it('answers the chosen categories in order and marks them in their groups', async () => {
    const { sim, token } = await setup()
    // The ids are sent against the catalogue's order on purpose. The chosen list must come back as
    // 401, 101, while the flags inside the groups are read in catalogue order as 101, 401.
    await post(sim, '/user/interested/services/addUserIntServ', { serviceIds: '401,101' }, token)
    const { body } = await post<{ categoryNameDtos: Array<{ name: string }>; qryMySubCategoryResVos: Array<{ categoryList: Array<{ id: string; isSelected: boolean }> }> }>(sim, '/user/interested/services/qryMySubCategory', {}, token)
    expect(body.data.categoryNameDtos.map((c) => c.name)).toEqual(['马桶疏通', '空调维修'])
    const selected = body.data.qryMySubCategoryResVos.flatMap((g) => g.categoryList).filter((c) => c.isSelected).map((c) => c.id)
    expect(selected).toEqual(['101', '401'])
  })

  it('puts the orders under way into the profile with their progress', async () => {
    const { sim, token } = await setup()
    // The status is written straight into the state, which skips the steps that normally lead an
    // order to "02".
    sim.state.demands[sim.state.demands.findIndex((d) => d.id === '78001')].orderStatus = '02'
    const { body } = await post<{ mineOrderList: Array<{ id: string; rates: Array<{ isStart: boolean }> }> }>(sim, '/user/mine/findUserInfo', {}, token)
    const mine = body.data.mineOrderList.find((o) => o.id === '78001')
    // If the order were missing from the profile, the value would be undefined and the comparison
    // would fail, so this also checks that it is listed.
    expect(mine?.rates.length).toBeGreaterThan(1)
  })
})
