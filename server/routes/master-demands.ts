import { currentUser, requireRole } from '../http/auth'
import { badRequest, isBlank, readBody, text, trimmed, type Body } from '../http/body'
import { BusinessError, ok } from '../http/envelope'
import { pageOf, slicePage } from '../http/page'
import type { RouteFamily } from '../http/types'
import { allCategories, findProduct } from '../state/categories'
import { demandGate, type GateCode } from '../state/demand-gate'
import { findDemand, masterDemand, progressSteps, type DemandRecord } from '../state/demands'
import { demandFields, inArea, masterDistance, masterOrderView } from '../state/master-orders'
import { isOpenDemand } from '../state/master-service'
import { offersOf } from '../state/offers'
import type { SimState } from '../state/types'

/** Also read by the master home (its count of open demands). */
export { isOpenDemand }

// The master's side of open demands: the demand lists and their filters, the demand search,
// the view of one demand or order, and the proof after a client's cancellation.

/** A row of the demand lists. */
function demandRow(state: SimState, masterId: string, record: DemandRecord) {
  const gate: GateCode = demandGate(state, masterId, record)
  return {
    orderId: record.id,
    ...demandFields(record),
    distance: masterDistance(state, masterId, record),
    productId: record.productId,
    isCanTaskOrder: gate === '00' ? 'Y' : 'N',
    canTaskOrderStatus: gate,
  }
}

function openDemandsFor(state: SimState, body: Body): DemandRecord[] {
  const cityId = text(body, 'cityId')
  const areaId = text(body, 'areaId')
  return state.demands.filter((d) => isOpenDemand(d) && inArea(d, cityId, areaId))
}

const newestFirst = (a: DemandRecord, b: DemandRecord) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id)

export const masterDemandRoutes: RouteFamily = (api, sim) => {
  api.post('/master/rob/findDemandOrder', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const type = text(body, 'qryDemandType')
    const productId = text(body, 'productId')
    const categoryId = text(body, 'categoryId')
    const name = text(body, 'name').trim()
    const ownProducts = new Set(offersOf(sim.state, user.id).map((o) => o.productId))
    const rows = openDemandsFor(sim.state, body)
      .filter((d) => type !== '01' || ownProducts.has(d.productId))
      .filter((d) => !productId || d.productId === productId)
      .filter((d) => !categoryId || d.categoryId === categoryId)
      .filter((d) => !name || d.demandName.includes(name) || d.productName.includes(name))
      .sort(newestFirst)
    return ok(c, slicePage(rows, pageOf(body)).map((d) => demandRow(sim.state, user.id, d)))
  })

  // The products of the master's own offers, each once, in the order of his offers.
  api.post('/master/rob/findPushProduct', requireRole('01'), (c) => {
    const user = currentUser(c)
    const seen = new Set<string>()
    const rows: { productId: string; productName: string }[] = []
    for (const offer of offersOf(sim.state, user.id)) {
      if (seen.has(offer.productId)) continue
      seen.add(offer.productId)
      rows.push({ productId: offer.productId, productName: findProduct(sim.state, offer.productId)?.name ?? offer.productName })
    }
    return ok(c, rows)
  })

  // Every category of the service tree.
  api.post('/master/rob/findDemandCategory', requireRole('01'), (c) =>
    ok(c, allCategories(sim.state).map((category) => ({ categoryId: category.id, categoryName: category.name }))),
  )

  // Names of open demands holding the typed text (each name once).
  api.post('/master/rob/searchDemand', requireRole('01'), async (c) => {
    const body = await readBody(c)
    const keywords = text(body, 'keywords').trim()
    if (!keywords) return ok(c, [])
    const names = new Set<string>()
    for (const d of [...sim.state.demands].filter(isOpenDemand).sort(newestFirst)) if (d.demandName.includes(keywords)) names.add(d.demandName)
    return ok(c, [...names].slice(0, 20).map((name) => ({ name })))
  })

  // With type "00": an open demand (or one he holds); without: only an order he holds or was booked for.
  api.post('/master/order/qryMasterOrderDesc', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const id = text(body, 'id')
    let record: DemandRecord
    if (text(body, 'type') === '00') {
      const found = findDemand(sim.state, id)
      if (!found || (!isOpenDemand(found) && found.masterId !== user.id)) throw new BusinessError('1001', '需求不存在或已被抢')
      record = found
    } else {
      record = masterDemand(sim.state, user.id, id)
    }
    return ok(c, { masterOrderDesc: masterOrderView(sim.state, record, user.id), userOrderRateDto: { rates: progressSteps(record) } })
  })

  // Proof after the client cancelled an order the master had taken ("13").
  api.post('/product/preTradeOrder/masterProof', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const record = masterDemand(sim.state, user.id, text(body, 'id'))
    if (record.orderStatus !== '13') throw badRequest('当前订单状态不能举证')
    const cancelType = text(body, 'cancelType')
    if (cancelType !== '00' && cancelType !== '01') throw badRequest('请选择取消订单原因')
    const cancelMsg = trimmed(text(body, 'cancelMsg'))
    const imageUrls = Array.isArray(body.imageUrls) ? body.imageUrls.filter((u): u is string => typeof u === 'string' && u !== '') : []
    if (cancelType === '01' && isBlank(cancelMsg)) throw badRequest('请填写举证说明')
    if (Array.from(cancelMsg).length > 200) throw badRequest('举证说明最多200字')
    if (imageUrls.length > 6) throw badRequest('最多上传6张图片')
    record.extra.masterProof = { cancelType, cancelMsg: cancelType === '01' ? cancelMsg : '', imageUrls: cancelType === '01' ? imageUrls : [], at: sim.now() }
    record.isSubmitRecord = 'Y'
    return ok(c)
  })
}
