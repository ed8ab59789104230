/*
 * Answers what a client sees when looking for a master: the home, the type list, a service, a
 * master's profile, and the booking that follows. Listings and master cards come from the state
 * helpers, and the handlers shape them into rows. The browsing pages read an optional viewer, so
 * visitors get an answer without the phone number and their own demands, while the home routes ask
 * for the current user and booking requires role '00'. Just the booking route changes the state
 * itself: it reuses, reopens or adds a reservation and then links it to the demand through
 * bookWith.
 */
import { currentUser, requireRole } from '../http/auth'
import { badRequest, readBody, text } from '../http/body'
import { BusinessError, ok } from '../http/envelope'
import { pageOf, slicePage, timeText } from '../http/page'
import type { RouteFamily } from '../http/types'
import { allCategories } from '../state/categories'
import { AREA_PLACES, clientListings, findListing, isPreOf, listingMatches, listingRow, masterCard, typeText } from '../state/client-listings'
import { dateTimeText, feeTotal, ownDemand, reachedAt, type DemandRecord, type OrderStatus } from '../state/demands'
import { newId } from '../state/ids'
import { fenText, yuan } from '../state/money'
import { bookWith, otherPendingBooking, pendingReservation } from '../state/reservations'
import type { SimState } from '../state/types'
import { evaluationRow, evaluationsOf, evaluationSummary } from './evaluations'

// The client's discovery pages: the home (categories, own demands, the order card), the type list,
// the service detail, the master profile and booking a master for a demand.

const DAY = 24 * 3600 * 1000

/** Demands that are over: finished, cancelled or declined. */
const CLOSED: readonly OrderStatus[] = ['03', '04', '05', '13', '14']
/** Demands a booking can be attached to: under review, failed review, waiting for or in payment, open. */
const BOOKABLE_LISTED: readonly OrderStatus[] = ['07', '09', '08', '11', '12', '00']

/** The five steps of an order's progress and the status from which each one has started. */
const STEPS: ReadonlyArray<{ name: string; from: OrderStatus | 'created'; remark: string }> = [
  { name: '发布需求', from: 'created', remark: '需求已发布' },
  { name: '师傅接单', from: '01', remark: '师傅已接单，将按约定时间上门' },
  { name: '开始服务', from: '02', remark: '师傅已开始服务并录入费用' },
  { name: '费用确认', from: '10', remark: '请核对费用后确认' },
  { name: '服务完成', from: '03', remark: '服务已完成，欢迎评价' },
]
/** How far each status has come along the steps. */
const STARTED: Partial<Record<OrderStatus, number>> = { '01': 2, '02': 3, '10': 4, '03': 5 }

/**
 * Turns a status into the five-step bar. '02' maps to 3, so steps 0 to 2 are started and the other
 * two have an empty time and remark. A status absent from STARTED, such as '00' or '11', counts as
 * 1: only the publishing step has begun.
 */
function progress(record: DemandRecord) {
  const started = STARTED[record.orderStatus] ?? 1
  return STEPS.map((step, i) => {
    // Acceptance prefers the stored takingOrderTm and falls back to the moment '01' was reached. A
    // started step whose moment is unknown keeps isStart true with an empty time.
    const at = step.from === 'created' ? record.createdAt : step.from === '01' ? (record.takingOrderTm ?? reachedAt(record, '01')) : reachedAt(record, step.from)
    const isStart = i < started
    return { name: step.name, time: isStart && at !== null ? dateTimeText(at) : '', remark: isStart ? step.remark : '', isStart }
  })
}

function listingPlace(areaId: string) {
  // An area id without an entry, the empty one included, gets the place of area '6', so callers
  // can read its fields without a check.
  return AREA_PLACES[areaId] ?? AREA_PLACES['6']
}

/** The phone number of a master: the account's, else a made-up one of the seeded listing. */
function phoneOf(state: SimState, userId: string): string {
  // The prefix has six digits and the last five characters of the id are padded with zeros, which
  // gives eleven in total. The same id leads to the same number on each call.
  return state.users.get(userId)?.phone ?? `138710${userId.slice(-5).padStart(5, '0')}`
}

/** Numbers from a distance bound; '' and anything that is not a number mean no bound. */
function bound(value: string): number | null {
  // The blank test must come first: Number('') is 0, and an empty upper bound would turn into a
  // limit of 0 metres. '3000' gives 3000, 'abc' gives NaN and so null.
  if (value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export const clientDiscoveryRoutes: RouteFamily = (api, sim) => {
  api.post('/user/homePage/findUserFavoriteCategory', (c) => {
    const user = currentUser(c)
    const all = allCategories(sim.state)
    // Walking the interest ids keeps the user's own order. An id that no longer matches a category
    // is dropped instead of leaving a hole in the tiles.
    return ok(
      c,
      user.interestIds
        .map((id) => all.find((node) => node.id === id))
        .filter((node): node is NonNullable<typeof node> => !!node)
        .map((node) => ({ id: node.id, name: node.name, imgUrl: node.imgUrl })),
    )
  })

  api.post('/user/homePage/findUserDemand', (c) => {
    const user = currentUser(c)
    // Reversing below gives newest first because it relies on demands being stored in order of
    // creation. The filter returns a new array, so the shared state is not reordered.
    const own = sim.state.demands.filter((d) => d.userId === user.id && !CLOSED.includes(d.orderStatus))
    return ok(
      c,
      [...own].reverse().map((d) => ({ id: d.id, demandName: d.demandName, productId: d.productId, orderStatus: d.orderStatus })),
    )
  })

  api.post('/user/homePage/userHomeOrder', async (c) => {
    const user = currentUser(c)
    const record = ownDemand(sim.state, user.id, text(await readBody(c), 'id'))
    // Before a master is assigned there is no card, and the fields below fall back to blanks, 'N'
    // or 0 so that the answer keeps its shape.
    const master = record.masterId ? masterCard(sim.state, record.masterId) : undefined
    // A fixed price wins. Otherwise the fees are added up, but only once `free` has been entered;
    // before that the price is null and not a misleading zero.
    const price = record.price ?? (record.free !== null ? feeTotal(record) : null)
    return ok(c, {
      id: record.id,
      orderNo: record.orderNo,
      orderStatus: record.orderStatus,
      demandName: record.demandName,
      price: yuan(price),
      address: `${record.address.addr}${record.address.district}`,
      userId: master?.userId ?? '',
      headAdr: master?.headAdr ?? '',
      userName: master?.userName ?? '',
      type: master ? typeText(master.type) : '',
      distance: master?.distance ?? '',
      isPay: master?.isPay ?? 'N',
      workExperience: master?.workExperience ?? '',
      certificate: master?.certificate ?? '',
      receiveOrderNum: master?.receiveOrderNum ?? 0,
      advantage: master?.advantage ?? '',
      isCategoryNull: 'N',
      productList: master ? [...master.productList] : [],
      userOrderRate: { rates: progress(record) },
    })
  })

  // The type list: a group (`oneId`), a category (`twoId`), products (`productId`, joined by ","),
  // the area and distance bounds in metres.
  api.post('/user/home/findServeList', async (c) => {
    const body = await readBody(c)
    // Read directly instead of through currentUser, so a visitor without a token still gets the
    // list; the viewer is only passed on to build the rows.
    const viewer = c.get('user')
    // Splitting an empty string gives one empty entry. Dropping blanks turns that into an empty
    // list, and also forgives spaces or a trailing comma.
    const productIds = text(body, 'productId')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    const rows = clientListings(sim.state).filter((l) =>
      listingMatches(sim.state, l, {
        cityId: text(body, 'cityId'),
        areaId: text(body, 'areaId'),
        groupId: text(body, 'oneId'),
        categoryId: text(body, 'twoId'),
        productIds,
        minDistance: bound(text(body, 'minDistance')),
        maxDistance: bound(text(body, 'maxDistance')),
      }),
    )
    // Paging comes after filtering, so a page is filled with matches, and rows are built only for
    // the listings on it.
    return ok(c, slicePage(rows, pageOf(body)).map((l) => listingRow(sim.state, l, viewer)))
  })

  api.post('/user/sku/findSkuDetail', async (c) => {
    const body = await readBody(c)
    const viewer = c.get('user')
    const listing = findListing(sim.state, text(body, 'id'))
    // Only entries with isCategoryNull 'Y' count as services here; the master profile applies the
    // same test to its offers.
    if (!listing || listing.isCategoryNull !== 'Y') throw badRequest('服务不存在')
    const place = listingPlace(listing.areaId)
    const index = clientListings(sim.state).indexOf(listing)
    // A listing without a creation time gets one from its position: index 0 appears three days
    // old, index 4 seven days. The date moves along with the clock, so it must not be treated as
    // stored data.
    const published = listing.createdAt ?? sim.now() - (index + 3) * DAY
    const evaluations = evaluationsOf(sim.state, listing.id!)
    // Limited to the viewer's own demands in the category of this service. The list also holds
    // demands still in review or payment, which preMaster refuses until they reach '00'.
    const orders = viewer
      ? sim.state.demands.filter((d) => d.userId === viewer.id && d.categoryId === listing.subId && BOOKABLE_LISTED.includes(d.orderStatus))
      : []
    return ok(c, {
      id: listing.id,
      userId: listing.userId,
      productId: listing.productId,
      productName: listing.productName,
      minPrice: listing.minPrice,
      maxPrice: listing.maxPrice,
      billingMethod: listing.billingMethod,
      crtTmStr: timeText(published),
      workExperience: listing.workExperience,
      receiveOrderNum: listing.receiveOrderNum,
      certificateList: listing.certificates.map((certificate) => ({ certificate })),
      advantage: listing.advantage,
      serviceProcessDesc: listing.serviceProcessDesc,
      certUrls: [],
      headAdr: listing.headAdr,
      userName: listing.userName,
      type: typeText(listing.type),
      isPay: listing.isPay,
      cityName: '昆明市',
      areaName: place.name,
      addr: place.addr,
      latitude: place.latitude,
      longitude: place.longitude,
      // the master's number goes to signed-in users only
      sellerPhone: viewer ? phoneOf(sim.state, listing.userId) : '',
      isPre: isPreOf(sim.state, viewer, listing.userId),
      skuEvaluate: evaluationSummary(evaluations),
      skuEvaluateList: evaluations.slice(0, 2).map((e) => evaluationRow(sim.state, e)),
      orders: orders.map((d) => ({ demandName: d.demandName, depositAmount: fenText(d.depositAmount), orderStatus: d.orderStatus, preOrderId: d.id })),
    })
  })

  api.post('/user/sku/findSkuMaster', async (c) => {
    const userId = text(await readBody(c), 'userId')
    const viewer = c.get('user')
    // An empty id skips the lookup and ends in the same refusal as an unknown one.
    const master = userId ? masterCard(sim.state, userId) : undefined
    if (!master) throw badRequest('师傅不存在')
    const place = listingPlace(master.areaId)
    // The profile lists this master's services from the same source as the type list, so the ids
    // can be opened with findSkuDetail.
    const offers = clientListings(sim.state).filter((l) => l.userId === userId && l.isCategoryNull === 'Y')
    return ok(c, {
      userId,
      headAdr: master.headAdr,
      userName: master.userName,
      distance: master.distance,
      type: master.type,
      isLink: viewer && sim.state.follows.some((f) => f.userId === viewer.id && f.masterId === userId) ? 'Y' : 'N',
      provinceName: '云南省',
      cityName: '昆明市',
      areaName: place.name,
      addr: place.addr,
      masterServeList: offers.map((l) => ({
        id: l.id,
        productName: l.productName,
        minPrice: l.minPrice,
        maxPrice: l.maxPrice,
        billingMethod: l.billingMethod,
        workExperience: l.workExperience,
        certificate: l.certificate,
        receiveOrderNum: l.receiveOrderNum,
        advantage: l.advantage,
      })),
    })
  })

  // Books a master for one of the client's open demands; a pending booking of the same pair stands.
  api.post('/user/order/preMaster', requireRole('00'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    // Ownership is settled first, before the master or the status is looked at. From here on the
    // handler awaits nothing, so two requests cannot interleave between the checks and the new
    // reservation.
    const record = ownDemand(sim.state, user.id, text(body, 'preOrderId'))
    const masterId = text(body, 'masterId')
    if (!masterId || !masterCard(sim.state, masterId)) throw badRequest('师傅不存在')
    if (record.orderStatus !== '00') throw new BusinessError('1001', '该需求当前不可预约师傅')
    const pending = pendingReservation(sim.state, user.id, masterId)
    // A repeated tap gets the id of the waiting reservation and changes nothing. A pending one for
    // another demand does not count and falls through to the checks below.
    if (pending && pending.orderId === record.id) return ok(c, { id: pending.id })
    // A demand waits for one booked master at a time.
    if (otherPendingBooking(sim.state, record, masterId)) throw new BusinessError('1001', '该需求已预约其他师傅，请等待师傅确认')
    // booking the same master again for the same demand opens the ended reservation again
    const ended = sim.state.reservations.find((r) => r.userId === user.id && r.orderId === record.id && r.masterId === masterId && r.status === '01')
    // Reopening keeps the reservation's id, so a cancelled and repeated booking leaves one row per
    // client, demand and master. The time is renewed, and bookWith must run again to link the
    // demand.
    if (ended) {
      Object.assign(ended, { status: '00', isPre: 'N', createdAt: sim.now() })
      bookWith(sim.state, record, ended, sim.now())
      return ok(c, { id: ended.id })
    }
    const reservation = {
      id: newId(sim.state),
      orderId: record.id,
      userId: user.id,
      masterId,
      skuId: text(body, 'skuId'),
      status: '00' as const,
      isPre: 'N' as const,
      createdAt: sim.now(),
      extra: {},
    }
    // The reservation is stored before bookWith links the demand to it, so the demand does not
    // refer to a booking that the state lacks.
    sim.state.reservations.push(reservation)
    bookWith(sim.state, record, reservation, sim.now())
    return ok(c, { id: reservation.id })
  })

}
