import { currentUser, requireRole } from '../http/auth'
import { badRequest, oneOf, readBody, text } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'
import { ensureMasterProfile } from '../state/masters'
import type { OrderTakingSettings } from '../state/types'

const TIME_SLOT = /^([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d$/

/** The master home view's settings. */
export const masterHomeRoutes: RouteFamily = (api, sim) => {
  api.post('/master/home/orderTakingSet', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const isOpen = oneOf<OrderTakingSettings['isOpen']>(body, 'isOpen', ['Y', 'N'], '请选择是否接单')
    const orderTakingType = oneOf<OrderTakingSettings['orderTakingType']>(
      body,
      'orderTakingType',
      ['', '00', '01'],
      '接单时段类型错误',
    )
    const timeSlot = text(body, 'timeSlot')
    if (timeSlot && !TIME_SLOT.test(timeSlot)) throw badRequest('接单时段格式错误')
    if (orderTakingType === '01' && !timeSlot) throw badRequest('请选择接单时段')
    ensureMasterProfile(sim.state, user.id).orderTaking = { isOpen, orderTakingType, timeSlot }
    return ok(c)
  })
}
