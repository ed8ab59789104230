/*
 * Adds one order that has run its full course, with a message that points back to it through
 * businessId.
 */
import { newDemand } from '../demands'
import type { SimState } from '../types'
import { DAY, HOUR } from './util'

/** The client 13800000001: a finished order of 李师傅 and an unread order message about it. */
export function seed(state: SimState, now: number): void {
  // If no default address is found, the order is still created, with an empty addressId and no
  // address passed on.
  const address = state.addresses.find((a) => a.userId === '10001' && a.isDefault === 'Y')
  const order = newDemand(
    state,
    {
      id: '78001',
      userId: '10001',
      productId: '60101',
      productName: '水管维修',
      demandName: '厨房水管漏水',
      remark: '水槽下面的水管接口漏水',
      orderStatus: '03',
      masterId: '10002',
      takingOrderTm: now - 3 * DAY,
      isEvaluate: 'Y',
      price: 12000,
      createdAt: now - 4 * DAY,
      addressId: address?.id ?? '',
      address: address ? { ...address, cityId: '1', areaId: '7' } : undefined,
    },
    now,
  )
  // Replaces the history with fixed times. The '00' entry repeats createdAt and the '01' entry
  // repeats takingOrderTm, so change them together.
  order.history = [
    { status: '00', at: now - 4 * DAY },
    { status: '01', at: now - 3 * DAY },
    { status: '02', at: now - 3 * DAY + HOUR },
    { status: '10', at: now - 3 * DAY + 2 * HOUR },
    { status: '03', at: now - 3 * DAY + 3 * HOUR },
  ]
  state.messages.push({
    id: '78101',
    userId: '10001',
    businessId: order.id,
    type: '01',
    isRead: '01',
    title: '订单已完成',
    content: `您的订单“${order.demandName}”已完成服务，感谢您的使用。`,
    createdAt: now - 30 * 60 * 1000,
  })
}
