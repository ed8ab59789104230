/*
 * Keeps the service addresses of the signed-in user: adding, listing, editing, deleting and
 * choosing the default. The addresses of all users share one array in the state, so each handler
 * first takes the current user and works only on records with that user's id; routes that name an
 * address find it through ownAddress. Adding, deleting and choosing the default work together to
 * keep one default per user who has addresses. Province, city and area names are derived from the
 * adcode and not taken from the body.
 */
import { currentUser } from '../http/auth'
import { badRequest, mobile, oneOf, readBody, requiredText, text } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily, SimContext } from '../http/types'
import { newId } from '../state/ids'
import { regionNames } from '../state/regions'
import type { AddressLabel, AddressRecord, UserRecord } from '../state/types'
import { addressView } from './user-mine'

const LABELS: readonly AddressLabel[] = ['00', '01', '02', '03']

/** Service addresses of the signed-in user. */
export const userAddressRoutes: RouteFamily = (api, sim) => {
  api.post('/user/userAddress/saveUserAddress', async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const adcode = requiredText(body, 'adcode', '请选择地址')
    const addr = requiredText(body, 'addr', '请选择地址')
    const userName = requiredText(body, 'userName', '请输入联系人')
    const phone = requiredText(body, 'phone', '请输入手机号')
    const addreLabel = oneOf<AddressLabel>(body, 'addreLabel', LABELS, '请选择地址标签')
    const names = regionNames(adcode)
    // Built after the required fields have passed, so a refused body takes no new id and adds
    // nothing to the list.
    const record: AddressRecord = {
      id: newId(sim.state),
      userId: user.id,
      provinceNm: names.province,
      cityNm: names.city,
      areaNm: names.district,
      addr,
      district: text(body, 'district'),
      userName,
      phone,
      addreLabel,
      // the first address of a user becomes the default one
      isDefault: sim.state.addresses.some((a) => a.userId === user.id) ? 'N' : 'Y',
      adcode,
      longitude: text(body, 'longitude'),
      latitude: text(body, 'latitude'),
    }
    sim.state.addresses.push(record)
    return ok(c, { id: record.id })
  })

  api.post('/user/userAddress/qryUserAddress', (c) => {
    const user = currentUser(c)
    return ok(c, sim.state.addresses.filter((a) => a.userId === user.id).map(addressView))
  })

  api.post('/user/userAddress/uptUserAddress', async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    // Ownership is settled before the fields are read, so a foreign id is refused whatever else
    // the body holds.
    const record = ownAddress(sim, user, text(body, 'id'))
    const adcode = requiredText(body, 'adcode', '请选择地址')
    const addr = requiredText(body, 'addr', '请选择地址')
    const district = requiredText(body, 'district', '请填写详细地址')
    const userName = requiredText(body, 'userName', '请输入联系人')
    const phone = mobile(body)
    const addreLabel = oneOf<AddressLabel | ''>(body, 'addreLabel', [...LABELS, ''], '请选择地址标签')
    const names = regionNames(adcode)
    // Writes into the stored record only after the checks above, so a refused edit changes
    // nothing. The id, owner and default mark are not listed here and stay as they were.
    Object.assign(record, {
      provinceNm: names.province,
      cityNm: names.city,
      areaNm: names.district,
      addr,
      district,
      userName,
      phone,
      // an edit that marks no tag keeps the one the address had
      addreLabel: addreLabel || record.addreLabel,
      adcode,
      longitude: text(body, 'longitude'),
      latitude: text(body, 'latitude'),
    })
    return ok(c)
  })

  api.post('/user/userAddress/delUserAddress', async (c) => {
    const user = currentUser(c)
    const record = ownAddress(sim, user, text(await readBody(c), 'id'))
    // Compares by identity with the record just found and puts a new array in the state, so a
    // reference to the old array taken earlier would still hold the deleted address.
    sim.state.addresses = sim.state.addresses.filter((a) => a !== record)
    // the user keeps a default address while any is left
    if (record.isDefault === 'Y') {
      // Searches the list after the removal, so the deleted record cannot be picked; the user's
      // earliest remaining address takes over. With A as default followed by B and C, deleting A
      // marks B, while deleting C leaves A.
      const next = sim.state.addresses.find((a) => a.userId === user.id)
      if (next) next.isDefault = 'Y'
    }
    return ok(c)
  })

  api.post('/user/userAddress/setDefault', async (c) => {
    const user = currentUser(c)
    const record = ownAddress(sim, user, text(await readBody(c), 'id'))
    // One pass marks the chosen address and clears the user's others, so repeating the call
    // changes nothing. The user test keeps other people's defaults untouched.
    for (const a of sim.state.addresses) if (a.userId === user.id) a.isDefault = a === record ? 'Y' : 'N'
    return ok(c)
  })
}

/** An address of the signed-in user; another user's id is refused like an unknown one. */
function ownAddress(sim: SimContext, user: UserRecord, id: string): AddressRecord {
  const record = sim.state.addresses.find((a) => a.id === id && a.userId === user.id)
  if (!record) throw badRequest('地址不存在')
  // This is the stored object itself, not a copy: callers edit it in place or compare it by
  // identity.
  return record
}
