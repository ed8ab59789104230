/*
 * Answers the requests behind a master's home view, with role '01' required on each route and the
 * answers computed from the shared simulator state. The counters and tiles are worked out again on
 * every request from demands and offers, so no stored total has to be kept in step. The settings
 * request checks its whole body first and then replaces orderTaking in the master's profile, where
 * findNum reads isOpen again.
 */
import { currentUser, requireRole } from '../http/auth'
import { badRequest, oneOf, readBody, text } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'
import { findCategory } from '../state/categories'
import { masterGate } from '../state/demand-gate'
import { hasRefused, inArea, isBookedWith, ordersOfMaster, servedCategories } from '../state/master-orders'
import { ensureMasterProfile } from '../state/masters'
import { offersOf } from '../state/offers'
import { isOpenDemand } from './master-demands'
import type { OrderTakingSettings } from '../state/types'

/**
 * Both ends need two-digit hours and minutes: "08:00-18:00" passes, while "8:00-18:00" and
 * "08:00-24:00" do not.
 */
const TIME_SLOT = /^([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d$/

/** Why a master may not publish a service offer, by the gate of his own state: code and the dialog's text. */
const PUBLISH_BLOCKS: Readonly<Record<string, [type: string, desc: string]>> = {
  '05': ['01', '您尚未通过实名认证，认证后才能发布服务'],
  '06': ['02', '发布服务需要设置默认地址'],
  '07': ['03', '未缴纳审核费'],
  '08': ['04', '未缴纳质保金'],
}

/** The master home view: counters, category tiles, order-taking switch and the publish check. */
export const masterHomeRoutes: RouteFamily = (api, sim) => {
  api.post('/master/home/findNum', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const cityId = text(body, 'cityId')
    const areaId = text(body, 'areaId')
    const orders = ordersOfMaster(sim.state, user.id)
    // Status '00' needs the extra isBookedWith test, because such a demand counts as waiting only
    // while it is booked with this master; other statuses count as they are.
    const countOf = (...statuses: string[]) => orders.filter((d) => statuses.includes(d.orderStatus) && (d.orderStatus !== '00' || isBookedWith(d, user.id))).length
    const served = servedCategories(sim.state, user.id)
    // Both demand counters start from this list, so canServeDemandNum cannot exceed allDemandNum.
    const open = sim.state.demands.filter((d) => isOpenDemand(d)).filter((d) => inArea(d, cityId, areaId) && !hasRefused(d, user.id))
    return ok(c, {
      isOpen: ensureMasterProfile(sim.state, user.id).orderTaking.isOpen,
      waitOrderTakingNum: countOf('00'),
      waitServeNum: countOf('01'),
      waitCompleteNum: countOf('02', '10'),
      isPush: offersOf(sim.state, user.id).length ? 'Y' : 'N',
      canServeDemandNum: open.filter((d) => served.has(d.categoryId)).length,
      allDemandNum: open.length,
    })
  })

  // The categories of the master's own offers, as the tiles of the home grid.
  api.post('/master/home/findMasterTwoCategory', requireRole('01'), (c) => {
    const user = currentUser(c)
    // The Set keeps the first occurrence of each id, so offers in 601, 602, 601 give two tiles in
    // that order.
    const ids = [...new Set(offersOf(sim.state, user.id).map((o) => o.categoryId))]
    const tiles = ids.flatMap((id) => {
      const category = findCategory(sim.state, id)
      return category ? [{ id: category.id, name: category.name, imgUrl: category.imgUrl }] : []
    })
    return ok(c, tiles)
  })

  api.post('/master/publish/checkCanPut', requireRole('01'), (c) => {
    const user = currentUser(c)
    // A gate code outside the table gives undefined, which answers 'Y'; '07' answers 'N' with type
    // '03'.
    const block = PUBLISH_BLOCKS[masterGate(sim.state, user.id)]
    return ok(c, block ? { isCanPut: 'N', notCanPutType: block[0], notCanPutDesc: block[1] } : { isCanPut: 'Y', notCanPutType: '', notCanPutDesc: '' })
  })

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
    // An empty slot skips the format test and is refused only for type '01', on the next line.
    if (timeSlot && !TIME_SLOT.test(timeSlot)) throw badRequest('接单时段格式错误')
    if (orderTakingType === '01' && !timeSlot) throw badRequest('请选择接单时段')
    // Assigned after every check, so a refused request leaves the earlier settings in place.
    ensureMasterProfile(sim.state, user.id).orderTaking = { isOpen, orderTakingType, timeSlot }
    return ok(c)
  })
}
