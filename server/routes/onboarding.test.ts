// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSimulator, type Simulator } from '../app'
import type { CategoryGroup } from '../state/types'
import { post, signIn, userByPhone } from '../testing/client'

let sim: Simulator
// The tests change users and addresses in the state, so each one starts from its own simulator.
beforeEach(() => {
  sim = createSimulator({ log: () => {} })
})

describe('role switch', () => {
  it('reports the first choice of a user without role, then not any more', async () => {
    const registered = await post<{ token: string }>(sim, '/user/register/pwd', {
      phone: '13800000003',
      password: '0123456789abcdef',
    })
    // Registration answers the bare token; the header needs the "Bearer " prefix in front of it.
    const token = `Bearer ${registered.body.data.token}`
    const first = await post(sim, '/user/role/switchIdentity', { userRoleType: '01' }, token)
    expect(first.body).toMatchObject({ code: '0000', data: { isFirstLogin: 'Y', userRoleType: '01' } })
    // Choosing '01' must also leave an entry for the user in `masters`, not just set the role.
    expect(sim.state.masters.has(userByPhone(sim, '13800000003').id)).toBe(true)

    // The second choice is a different role and still answers 'N': what counts is that a role was
    // chosen before, not which one.
    const again = await post(sim, '/user/role/switchIdentity', { userRoleType: '00' }, token)
    expect(again.body.data).toMatchObject({ isFirstLogin: 'N', userRoleType: '00' })
  })

  it('lets a client become a master, after which master paths answer', async () => {
    const token = await signIn(sim, '13800000001')
    const body = { isOpen: 'Y', orderTakingType: '', timeSlot: '' }
    // The same body and token are sent before and after the switch, so the role alone turns 0001
    // into 0000. It also shows that the token stays good and no new sign-in is needed.
    expect((await post(sim, '/master/home/orderTakingSet', body, token)).body.code).toBe('0001')
    await post(sim, '/user/role/switchIdentity', { userRoleType: '01' }, token)
    expect((await post(sim, '/master/home/orderTakingSet', body, token)).body.code).toBe('0000')
  })

  it('refuses an unknown role code', async () => {
    const token = await signIn(sim, '13800000001')
    expect((await post(sim, '/user/role/switchIdentity', { userRoleType: '02' }, token)).body.code).toBe('1001')
    // The refused code must leave the earlier role in place.
    expect(userByPhone(sim, '13800000001').role).toBe('00')
  })
})

describe('categories and interests', () => {
  it('answers the category tree without a token', async () => {
    const { body } = await post<CategoryGroup[]>(sim, '/product/Category/qrySubCategory', {})
    expect(body.code).toBe('0000')
    // arrayContaining allows further groups and any order; only these five names have to be
    // present.
    expect(body.data.map((g) => g.name)).toEqual(expect.arrayContaining(['家电维修', '保洁', '搬家', '管道疏通', '开锁换锁']))
    for (const group of body.data) {
      expect(group.categoryList.length).toBeGreaterThan(0)
      for (const node of group.categoryList) expect(node).toMatchObject({ id: expect.any(String), name: expect.any(String) })
    }
  })

  it('stores the chosen ids in order, empties them on skip and refuses unknown ids', async () => {
    const token = await signIn(sim, '13800000001')
    // Held across the requests below, so the checks rely on userByPhone handing out the stored
    // record, in which each change shows up.
    const user = userByPhone(sim, '13800000001')
    // Sent out of numeric order on purpose: sorting the ids on the way in would turn 203,101 into
    // 101,203 and fail the next check.
    expect((await post(sim, '/user/interested/services/addUserIntServ', { serviceIds: '203,101' }, token)).body.code).toBe('0000')
    expect(user.interestIds).toEqual(['203', '101'])
    await post(sim, '/user/interested/services/addUserIntServ', { serviceIds: '' }, token)
    expect(user.interestIds).toEqual([])
    // 101 is a known id, accepted above, but the unknown 9999 next to it refuses the whole list,
    // so the interests stay empty instead of becoming ['101'].
    expect((await post(sim, '/user/interested/services/addUserIntServ', { serviceIds: '101,9999' }, token)).body.code).toBe('1001')
    expect(user.interestIds).toEqual([])
  })
})

describe('saving an address', () => {
  const full = {
    adcode: '530111',
    addr: '官渡区关上街道世纪城2栋301',
    longitude: 102.74,
    latitude: 24.98,
    phone: '13800000002',
    userName: '李师傅',
    addreLabel: '01',
  }

  it('stores the address with the region names of its adcode; the first one is the default', async () => {
    // Removes whatever addresses the user has, because only the first saved address becomes the
    // default.
    sim.state.addresses = sim.state.addresses.filter((a) => a.userId !== '10002')
    const token = await signIn(sim, '13800000002')
    const first = await post<{ id: string }>(sim, '/user/userAddress/saveUserAddress', full, token)
    // The other label tells the two saved addresses apart in the check below, which also relies on
    // them being kept in the order they were saved.
    await post(sim, '/user/userAddress/saveUserAddress', { ...full, addreLabel: '00' }, token)
    const mine = sim.state.addresses.filter((a) => a.userId === '10002')
    // The region names are not part of the request; they come from adcode 530111. The longitude
    // goes in as the number 102.74 and is stored as text.
    expect(mine).toMatchObject([
      { id: first.body.data.id, provinceNm: '云南省', cityNm: '昆明市', areaNm: '官渡区', addr: full.addr, longitude: '102.74', isDefault: 'Y' },
      { addreLabel: '00', isDefault: 'N' },
    ])
  })

  // Each field is sent empty rather than left out, with the others still filled in, so the message
  // belongs to that field. The missing adcode and the missing addr share one message.
  it.each([
    ['adcode', '请选择地址'],
    ['addr', '请选择地址'],
    ['userName', '请输入联系人'],
    ['phone', '请输入手机号'],
    ['addreLabel', '请选择地址标签'],
  ])('refuses an address without %s', async (field, msg) => {
    sim.state.addresses = sim.state.addresses.filter((a) => a.userId !== '10002')
    const token = await signIn(sim, '13800000002')
    const { body } = await post(sim, '/user/userAddress/saveUserAddress', { ...full, [field]: '' }, token)
    expect(body).toMatchObject({ code: '1001', msg })
    expect(sim.state.addresses.filter((a) => a.userId === '10002')).toEqual([])
  })
})
