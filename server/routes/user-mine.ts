import { currentUser } from '../http/auth'
import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'
import type { AddressRecord } from '../state/types'

/** An address as the app reads it (without the owner's id). */
export function addressView(a: AddressRecord): Omit<AddressRecord, 'userId'> {
  const { userId: _owner, ...view } = a
  return view
}

const NO_ADDRESS_NOTICE = { type: '01', content: '您还没有设置默认服务地址，设置后才能为您推荐附近的师傅' }
const NOT_CERTIFIED_NOTICE = { type: '02', content: '您还未完成实名认证，认证通过后才能接单' }
const ORDER_TAKING_OFF_NOTICE = { type: '05', content: '您已关闭接单，用户将无法找到您，请及时开启接单' }

/** The signed-in user's own records: profile summary, default address, notice, sign-out. */
export const userMineRoutes: RouteFamily = (api, sim) => {
  api.post('/user/mine/findUserInfo', (c) => {
    const user = currentUser(c)
    return ok(c, {
      nickName: user.nick,
      headAdr: user.avatar,
      headAdrAuditStatus: '',
      headAdrAuditMsg: '',
      myLinkCount: sim.state.follows.filter((f) => f.userId === user.id).length,
      waitEvaluateCount: 0,
      mineOrderList: [],
    })
  })

  api.post('/user/userAddress/qryMyAddress', (c) => {
    const user = currentUser(c)
    const address = sim.state.addresses.find((a) => a.userId === user.id && a.isDefault === 'Y')
    return ok(c, address ? addressView(address) : null)
  })

  api.post('/user/homePage/findNotice', (c) => {
    const user = currentUser(c)
    if (user.role === '01') {
      const master = sim.state.masters.get(user.id)
      if ((master?.certStatus ?? '03') !== '00') return ok(c, NOT_CERTIFIED_NOTICE)
      if (master?.orderTaking.isOpen === 'N') return ok(c, ORDER_TAKING_OFF_NOTICE)
      return ok(c, null)
    }
    const hasDefault = sim.state.addresses.some((a) => a.userId === user.id && a.isDefault === 'Y')
    return ok(c, hasDefault ? null : NO_ADDRESS_NOTICE)
  })

  api.post('/user/login/logout', (c) => {
    currentUser(c)
    const token = /^Bearer\s+(\S+)$/.exec(c.req.header('Authorization')?.trim() ?? '')?.[1]
    if (token) sim.state.sessions.delete(token)
    return ok(c)
  })
}
