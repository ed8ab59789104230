/*
 * Serves the signed-in client's reservations, followed masters and chosen home categories from the
 * simulator's shared state. The reservation and follow lists filter the state by the user's id,
 * sort newest first, cut out a page and only then build rows, both through the same master row.
 * Cancelling and deleting first look up the client's own reservation and then change it in place.
 * A reservation therefore goes from "00" to "01" before it can be removed.
 */
import { currentUser, requireRole } from '../http/auth'
import { badRequest, readBody, text } from '../http/body'
import { ok } from '../http/envelope'
import { pageOf, slicePage, timeText } from '../http/page'
import type { RouteFamily, SimContext } from '../http/types'
import { findDemand } from '../state/demands'
import { masterCard, typeText } from '../state/client-listings'
import { unbook, type ReservationRecord } from '../state/reservations'

// The client's own lists beside the tabs: reservations of masters, followed masters, home categories.

/** A master as the client's own lists show him: his card, his phone and whether he takes orders. */
export function clientMasterRow(sim: SimContext, masterId: string) {
  // The card, the account and the master profile are looked up separately and each may be missing.
  // The fallbacks below still give a complete row then, for example with the account's nick when
  // there is no card.
  const card = masterCard(sim.state, masterId)
  const user = sim.state.users.get(masterId)
  const profile = sim.state.masters.get(masterId)
  return {
    userId: masterId,
    headAdr: card?.headAdr ?? '',
    userName: card?.userName ?? user?.nick ?? '',
    type: card ? typeText(card.type) : '',
    isPay: card?.isPay ?? 'N',
    workExperience: card?.workExperience ?? '',
    certificate: card?.certificate ?? '',
    receiveOrderNum: card?.receiveOrderNum ?? 0,
    advantage: card?.advantage ?? '',
    productList: card?.productList ?? [],
    userPhone: user?.phone ?? '',
    /** Taking orders: a master account follows its switch; of the listed masters only 周立新 rests. */
    isBusiness: profile ? (profile.orderTaking.isOpen === 'Y' ? 'Y' : 'N') : masterId === '10106' ? 'N' : 'Y',
  }
}

function reservationRow(sim: SimContext, r: ReservationRecord) {
  const demand = findDemand(sim.state, r.orderId)
  // Takes the two fields a reservation row doesn't carry out of the master row; the rest is spread
  // into the answer.
  const { isBusiness: _taking, productList: _products, ...master } = clientMasterRow(sim, r.masterId)
  // The master's fields come first and id is the demand's, so a client can send id back as
  // preOrderId and userId as masterId to cancel or delete.
  return {
    ...master,
    id: r.orderId,
    demandName: demand?.demandName ?? '',
    orderNo: demand?.orderNo ?? '',
    status: r.status,
    isPre: r.isPre,
    crtTmStr: timeText(r.createdAt),
  }
}

/** The signed-in client's reservation named by {preOrderId, masterId}; anything else is refused. */
function ownReservation(sim: SimContext, userId: string, body: Record<string, unknown>): ReservationRecord {
  const orderId = text(body, 'preOrderId')
  const masterId = text(body, 'masterId')
  // one reservation per demand and master: booking him again opens the ended one again
  const found = sim.state.reservations.find((r) => r.userId === userId && r.orderId === orderId && r.masterId === masterId)
  // Another client's reservation gets the same answer as one that doesn't exist, because the user
  // id is part of the search.
  if (!found) throw badRequest('预约不存在')
  return found
}

export const clientTabRoutes: RouteFamily = (api, sim) => {
  api.post('/user/order/myPreList', requireRole('00'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const preStatus = text(body, 'preStatus')
    const orderId = text(body, 'orderId')
    // An empty preStatus or orderId lets every value through. filter returns a new array, so the
    // sort leaves the order of the shared state alone. Sorting has to come before paging, or each
    // page would be ordered only within itself.
    const rows = sim.state.reservations
      .filter((r) => r.userId === user.id && (!preStatus || r.status === preStatus) && (!orderId || r.orderId === orderId))
      .sort((a, b) => b.createdAt - a.createdAt)
    return ok(c, slicePage(rows, pageOf(body)).map((r) => reservationRow(sim, r)))
  })

  api.post('/user/order/cancelPreMaster', requireRole('00'), async (c) => {
    // The body is awaited before the lookup, and nothing is awaited between the status check and
    // the change. Two simultaneous cancels therefore can't both find "00".
    const reservation = ownReservation(sim, currentUser(c).id, await readBody(c))
    if (reservation.status !== '00') throw badRequest('该预约已结束')
    reservation.status = '01'
    reservation.isPre = 'Y'
    // If the demand is no longer found, the reservation still ends and only the unbooking is
    // skipped.
    const record = findDemand(sim.state, reservation.orderId)
    if (record) unbook(record, reservation)
    return ok(c)
  })

  api.post('/user/order/delpreMaster', requireRole('00'), async (c) => {
    const reservation = ownReservation(sim, currentUser(c).id, await readBody(c))
    // Only an ended reservation may go; a pending one would otherwise vanish without its demand
    // being unbooked.
    if (reservation.status !== '01') throw badRequest('预约中的预约不能删除')
    // The reservation was just found in this same array, so indexOf can't give -1, which would
    // make splice remove the last entry instead.
    sim.state.reservations.splice(sim.state.reservations.indexOf(reservation), 1)
    return ok(c)
  })

  api.post('/user/link/myLink', requireRole('00'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const rows = sim.state.follows.filter((f) => f.userId === user.id).sort((a, b) => b.at - a.at)
    // isLink is fixed at "Y" because the rows come from the user's own follows.
    return ok(c, slicePage(rows, pageOf(body)).map((f) => ({ ...clientMasterRow(sim, f.masterId), isCategoryNull: 'N', isLink: 'Y' })))
  })

  api.post('/user/interested/services/qryMySubCategory', (c) => {
    const user = currentUser(c)
    const categories = sim.state.categories.flatMap((g) => g.categoryList)
    // Walking the user's ids rather than the catalogue keeps the order in which they are stored.
    // An id that matches no category is dropped.
    const chosen = user.interestIds.map((id) => categories.find((node) => node.id === id)).filter((node) => node !== undefined)
    // With interests 401 and 101, categoryNameDtos lists 401 first, while the groups keep the
    // catalogue's order and just flag both as selected.
    return ok(c, {
      categoryNameDtos: chosen.map(({ id, name, imgUrl }) => ({ id, name, imgUrl })),
      qryMySubCategoryResVos: sim.state.categories.map((g) => ({
        id: g.id,
        name: g.name,
        categoryList: g.categoryList.map(({ id, name, imgUrl }) => ({ id, name, imgUrl, isSelected: user.interestIds.includes(id) })),
      })),
    })
  })
}
