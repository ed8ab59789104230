/*
 * Answers the questions the app asks about the signed-in user, reading the shared simulator state
 * afresh on each request. Every handler starts from the user of the request and keeps to the
 * records carrying that user's id. Only the sign-out changes state, by removing a session.
 */
import { currentUser } from '../http/auth'
import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'
import { masterNotice } from '../state/master-orders'
import { progressSteps, type OrderStatus } from '../state/demands'
import type { AddressRecord } from '../state/types'

/** Orders of a client that are under way: published and not yet finished or cancelled. */
const UNDER_WAY: readonly OrderStatus[] = ['00', '01', '02', '10']

/** An address as the app reads it (without the owner's id). */
export function addressView(a: AddressRecord): Omit<AddressRecord, 'userId'> {
  // The owner's id is split off and the rest goes into a new object, so the stored record keeps
  // its userId.
  const { userId: _owner, ...view } = a
  return view
}

const NO_ADDRESS_NOTICE = { type: '01', content: '您还没有设置默认服务地址，设置后才能为您推荐附近的师傅' }

/** The signed-in user's own records: profile summary, default address, notice, sign-out. */
export const userMineRoutes: RouteFamily = (api, sim) => {
  api.post('/user/mine/findUserInfo', (c) => {
    const user = currentUser(c)
    // The counts and the order list are computed from the demands and follows at each call, so no
    // counter has to be kept in step. The sort works on the array made by filter and leaves the
    // state's order alone.
    return ok(c, {
      nickName: user.nick,
      headAdr: user.avatar,
      headAdrAuditStatus: '',
      headAdrAuditMsg: '',
      myLinkCount: sim.state.follows.filter((f) => f.userId === user.id).length,
      waitEvaluateCount: sim.state.demands.filter((d) => d.userId === user.id && d.orderStatus === '03' && d.isEvaluate === 'N').length,
      mineOrderList: sim.state.demands
        .filter((d) => d.userId === user.id && UNDER_WAY.includes(d.orderStatus))
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((d) => ({ id: d.id, demandName: d.demandName, rates: progressSteps(d) })),
    })
  })

  api.post('/user/userAddress/qryMyAddress', (c) => {
    const user = currentUser(c)
    const address = sim.state.addresses.find((a) => a.userId === user.id && a.isDefault === 'Y')
    return ok(c, address ? addressView(address) : null)
  })

  api.post('/user/homePage/findNotice', (c) => {
    const user = currentUser(c)
    // Masters get their own notice; the address check below is for the other users.
    if (user.role === '01') return ok(c, masterNotice(sim.state, user.id))
    const hasDefault = sim.state.addresses.some((a) => a.userId === user.id && a.isDefault === 'Y')
    return ok(c, hasDefault ? null : NO_ADDRESS_NOTICE)
  })

  api.post('/user/login/logout', (c) => {
    currentUser(c)
    // "Bearer abc" yields "abc"; a missing or differently formed header yields undefined and
    // nothing is deleted. Other sessions of the same user stay signed in.
    const token = /^Bearer\s+(\S+)$/.exec(c.req.header('Authorization')?.trim() ?? '')?.[1]
    if (token) sim.state.sessions.delete(token)
    return ok(c)
  })
}
