/*
 * Builds the master's own summary and returns his order-taking settings, both read from the
 * profile that ensureMasterProfile supplies. The summary adds order counts taken from the demands
 * at request time.
 */
import { currentUser, requireRole } from '../http/auth'
import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'
import { ordersOfMaster } from '../state/master-orders'
import { qualificationButton } from '../state/certification'
import { ensureMasterProfile } from '../state/masters'

const USER_TYPES = {
  '00': { name: '个人', content: '可承接个人服务订单' },
  '01': { name: '企业', content: '可承接企业及个人服务订单' },
  '02': { name: '个体户', content: '可承接个体户及个人服务订单' },
} as const

/** The master's own summary on the master me view. */
export const masterInfoRoutes: RouteFamily = (api, sim) => {
  api.post('/master/info/findMasterInfo', requireRole('01'), (c) => {
    const user = currentUser(c)
    const profile = ensureMasterProfile(sim.state, user.id)
    // A profile without a certification status is answered as '03', and one without a user type as
    // '00', which also picks the name and text from USER_TYPES.
    const certStatus = profile.certStatus ?? '03'
    const type = profile.userType ?? '00'
    // ordersOfMaster can also return bookings he has not taken yet, so the masterId test keeps
    // those out of both the received and the completed count.
    const held = ordersOfMaster(sim.state, user.id).filter((d) => d.masterId === user.id)
    return ok(c, {
      isOpen: profile.orderTaking.isOpen,
      certStatus,
      buttonType: qualificationButton(profile),
      type,
      headAdr: user.avatar,
      showNm: user.nick,
      receiveOrderNum: held.length,
      completeOrderNum: held.filter((d) => d.orderStatus === '03').length,
      score: '5.0',
      userTypeName: USER_TYPES[type].name,
      userTypeContent: USER_TYPES[type].content,
    })
  })

  api.post('/master/info/findExtendInfo', requireRole('01'), (c) => {
    const { isOpen, orderTakingType, timeSlot } = ensureMasterProfile(sim.state, currentUser(c).id).orderTaking
    return ok(c, { isOpen, orderTakingType, timeSlot })
  })
}
