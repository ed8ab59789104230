import { currentUser } from '../http/auth'
import { badRequest, oneOf, readBody, text, type Body } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'
import { newId } from '../state/ids'
import { regionNames } from '../state/regions'
import type { AddressLabel, AddressRecord } from '../state/types'

function required(body: Body, key: string, msg: string): string {
  const value = text(body, key).trim()
  if (!value) throw badRequest(msg)
  return value
}

/** Service addresses of the signed-in user. */
export const userAddressRoutes: RouteFamily = (api, sim) => {
  api.post('/user/userAddress/saveUserAddress', async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const adcode = required(body, 'adcode', '请选择地址')
    const addr = required(body, 'addr', '请选择地址')
    const userName = required(body, 'userName', '请输入联系人')
    const phone = required(body, 'phone', '请输入手机号')
    const addreLabel = oneOf<AddressLabel>(body, 'addreLabel', ['00', '01', '02', '03'], '请选择地址标签')
    const names = regionNames(adcode)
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
}
