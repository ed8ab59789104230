/*
 * Serves a client's orders from the shared simulator state and applies the client's decisions to
 * them. A handler takes the signed-in user, reads the body, finds the order through ownDemand and
 * checks its status and input before changing anything. View functions such as orderRow and
 * progressOf turn a stored record into the answer and do not change it. The exported
 * cancelTakenOrder and confirmFee do their own status checks, so other routes can call them with
 * an order they have looked up. Time comes from the simulator's clock.
 */
import { currentUser, requireRole } from '../http/auth'
import { badRequest, isBlank, oneOf, readBody, text, trimmed, type Body } from '../http/body'
import { BusinessError, ok } from '../http/envelope'
import { pageOf, slicePage, timeText } from '../http/page'
import type { RouteFamily, SimContext } from '../http/types'
import { dateTimeText, endedProgress, feeTotal, ownDemand, progressStep, sentFees, setDemandStatus, type DemandRecord, type OrderStatus } from '../state/demands'
import { newId } from '../state/ids'
import { yuan } from '../state/money'
import type { SimState } from '../state/types'

// The client's orders: the list by status tab, the detail with the master and the progress, the
// demand's visibility, the fee to confirm, the answer to a master who declined, and the evaluation.
// Money is kept in fen and sent in yuan (numbers).

/** Tabs filter by a status text; codes that share a text are listed together ("07" with "09"). */
const SAME_TEXT: Record<string, OrderStatus[]> = {
  '07': ['07', '09'],
  '09': ['07', '09'],
  '04': ['04', '05'],
  '05': ['04', '05'],
}

/** Statuses whose demand still has no master and may change its visibility. */
const VISIBILITY_STATUSES: readonly OrderStatus[] = ['08', '11', '00']

/** Statuses in which a master holds the order (their rows carry the master's phone). */
const HELD: readonly OrderStatus[] = ['01', '02', '10', '03', '13', '14']

/**
 * These texts are compared exactly with the labels sent in an evaluation, so changing one makes
 * the old wording invalid input.
 */
export const EVALUATION_TAGS = ['专业技能强', '性价比高', '准时到达', '解决问题快', '沟通顺畅', '干净整洁', '客户至上'] as const

const MAX_PHOTOS = 6
const MAX_STATEMENT = 200
/** Whole minutes after the take within which a client may cancel without giving whose reason it is. */
export const PLAIN_CANCEL_MINUTES = 5

const IDENTITY: Record<string, string> = { '00': '个人', '01': '企业', '02': '个体户' }

/**
 * Gathers the master's data from the user, the profile, its badges and the default address. Null
 * means the order has no master; a missing user or profile only leaves defaults, such as isPay "N"
 * and 0 received orders.
 */
function masterOf(state: SimState, record: DemandRecord) {
  const id = record.masterId
  if (!id) return null
  const user = state.users.get(id)
  const profile = state.masters.get(id)
  const addr = profile?.defaultAddressId ? state.addresses.find((a) => a.id === profile.defaultAddressId) : undefined
  return {
    userId: id,
    userName: user?.nick ?? '',
    headAdr: user?.avatar ?? '',
    phone: user?.phone ?? '',
    type: IDENTITY[profile?.userType ?? ''] ?? '',
    isPay: profile?.badges?.isPay ?? 'N',
    workExperience: profile?.badges?.workExperience ?? '',
    certificate: profile?.badges?.certificate ?? '',
    receiveOrderNum: profile?.badges?.receiveOrderNum ?? 0,
    masterAddr: addr ? `${addr.addr}${addr.district}` : '',
    latitude: addr?.latitude ?? '',
    longitude: addr?.longitude ?? '',
  }
}

/** A row of the order list. */
export function orderRow(state: SimState, record: DemandRecord) {
  // The master is looked up only in the held statuses, so a row in any other status has an empty
  // phone even if masterId is set.
  const master = HELD.includes(record.orderStatus) ? masterOf(state, record) : null
  return {
    id: record.id,
    orderNo: record.orderNo,
    orderStatus: record.orderStatus,
    demandName: record.demandName,
    price: yuan(record.price),
    depositAmount: yuan(record.depositAmount),
    remark: record.remark,
    isOpen: record.isOpen,
    isEvaluate: record.isEvaluate,
    isSubmitRecord: record.isSubmitRecord,
    phone: master?.phone ?? '',
    takingOrderTm: dateTimeText(record.takingOrderTm),
  }
}

/** When the history first reached one of the statuses (epoch ms), null when it never did. */
function firstReached(record: DemandRecord, statuses: readonly OrderStatus[]): number | null {
  // The history is searched from its start and the first match wins, so this gives the earliest
  // time only while entries are kept in time order.
  return record.history.find((h) => statuses.includes(h.status))?.at ?? null
}

/** The progress of an order as the client sees it; an ended order lists only the steps it reached. */
export function progressOf(state: SimState, record: DemandRecord) {
  // Unlike the row and the detail, this does not ask whether the status is a held one, so a
  // cancelled order can still name the master who took it.
  const master = masterOf(state, record)
  const step = (name: string, at: number | null, remark = '') => progressStep(name, at, remark, (t) => timeText(t))
  // A rejection (08) counts as audited too, since the step was reached; the remark below tells the
  // two outcomes apart. 00 is in the list for orders whose history has no separate audit entry.
  const audited = firstReached(record, ['08', '11', '12', '00'])
  // The call-out fee is added to feeTotal here just as in feeSums, so both show the same amount.
  // Null means no fee was entered and gives no remark, while a fee of 0 is shown.
  const fee = record.free === null ? '' : `服务费用${yuan(feeTotal(record) + feeOf(record).toDoorFees)}元`
  const steps = [
    step('发布需求', record.createdAt),
    step('需求审核', audited, record.orderStatus === '08' ? `审核未通过：${record.auditRemarks.join('；')}` : audited === null ? '' : '审核通过'),
    step('支付意向金', firstReached(record, ['00']), record.depositAmount > 0 ? `服务意向金${yuan(record.depositAmount)}元` : ''),
    step('师傅接单', firstReached(record, ['01']), master ? `${master.userName}已接单` : ''),
    step('师傅开始服务', firstReached(record, ['02']), fee),
    step('费用确定', firstReached(record, ['10'])),
    step('服务完成', firstReached(record, ['03'])),
  ]
  // The statuses that end an order early, with the name of their closing step. For any other
  // status the lookup gives undefined and no closing step is passed on.
  const ended: Partial<Record<OrderStatus, string>> = { '04': '订单取消', '05': '订单取消', '13': '订单取消', '14': '师傅暂不服务' }
  const end = ended[record.orderStatus]
  const endRemark = record.orderStatus === '14' ? String(record.extra.refuseMsg ?? '') : ''
  return endedProgress(steps, end ? step(end, firstReached(record, [record.orderStatus]), endRemark) : null)
}

/** The detail answer: the row, the demand's own fields, the master's fields and the progress. */
export function orderDetail(state: SimState, record: DemandRecord) {
  // Without a master the fields below are sent as empty text, isPay included; "N" therefore means
  // that there is a master without that badge.
  const master = HELD.includes(record.orderStatus) ? masterOf(state, record) : null
  return {
    ...orderRow(state, record),
    orderTmStr: timeText(record.createdAt),
    productName: record.productName,
    doorstepTimeType: record.doorstepTimeType,
    desiredStartTmStr: record.desiredStartTm,
    desiredEndTmStr: record.desiredEndTm,
    address: `${record.address.addr}${record.address.district}`,
    orderUrls: record.photos.map((p) => p.url),
    userId: master?.userId ?? '',
    userName: master?.userName ?? '',
    headAdr: master?.headAdr ?? '',
    type: master?.type ?? '',
    isPay: master?.isPay ?? '',
    workExperience: master?.workExperience ?? '',
    certificate: master?.certificate ?? '',
    receiveOrderNum: master?.receiveOrderNum ?? '',
    masterAddr: master?.masterAddr ?? '',
    latitude: master?.latitude ?? '',
    longitude: master?.longitude ?? '',
    userOrderRate: { rates: progressOf(state, record) },
  }
}

/** The fee a master entered, in fen; call-out fee 0 when none was given. */
function feeOf(record: DemandRecord) {
  // The call-out fee lives in the loosely typed extra data, so it is converted here, and a value
  // that is not a finite number counts as 0.
  const toDoorFees = Number(record.extra.toDoorFees ?? 0)
  return { free: record.free ?? 0, toDoorFees: Number.isFinite(toDoorFees) ? toDoorFees : 0 }
}

/**
 * Guard for the fee routes: feeOf reads a fee not yet entered as 0, so without this check the
 * client would be shown a zero fee to confirm.
 */
function enteredFee(record: DemandRecord): void {
  if (record.free === null) throw new BusinessError('1001', '师傅尚未填写服务费用')
}

/**
 * The other fees go out as JSON text within the answer, with amounts in yuan and a quantity of 1
 * where none is stored.
 */
const otherFreeText = (record: DemandRecord) =>
  JSON.stringify(record.otherFree.map((f) => ({ name: f.name, amount: yuan(f.amount), quantity: f.quantity ?? 1 })))

/** What the client pays the master in all (base, call-out and other fees) and what is left after the intent money, fen. */
export function feeSums(record: DemandRecord): { allFee: number; payFee: number } {
  const allFee = feeTotal(record) + feeOf(record).toDoorFees
  // In fen, a total of 12500 with 3000 of intent money leaves 9500. Intent money above the total
  // gives 0, never a negative amount.
  return { allFee, payFee: Math.max(0, allFee - record.depositAmount) }
}

/**
 * Reads an optional list of photo paths: absent, null or empty text means no photos, and any other
 * value that is not a list of strings is refused. The result is a copy, so a stored list is not
 * tied to the request body.
 */
function photoList(body: Body, key: string, tooMany: string): string[] {
  const value = body[key]
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) throw badRequest('图片格式错误')
  if (value.length > MAX_PHOTOS) throw badRequest(tooMany)
  return [...(value as string[])]
}

function statement(body: Body, key: string): string {
  const value = text(body, key)
  // Spreading the text counts code points and not UTF-16 units, so a character stored as a
  // surrogate pair counts as one.
  if ([...value].length > MAX_STATEMENT) throw badRequest(`说明不能超过${MAX_STATEMENT}字`)
  return value
}

const CANCEL_REASONS = ['00', '01', '02', '03', '04', '05', '06'] as const
/**
 * The reasons for a plain cancellation leave out 05 and 06, which are accepted only with
 * cancelType "00".
 */
const PLAIN_REASONS = ['00', '01', '02', '03', '04'] as const

/**
 * Cancellation by the client of an order a master took ("01") or whose fee waits ("02"): it becomes
 * "13". A plain cancellation (no `cancelType`) is only for the first 5 whole minutes after the take;
 * later, and always in "02", the client says whose reason it is.
 */
export function cancelTakenOrder(sim: SimContext, record: DemandRecord, body: Body): void {
  if (record.orderStatus !== '01' && record.orderStatus !== '02') throw badRequest('当前订单状态不可取消')
  const cancelType = text(body, 'cancelType')
  const cancelMsg = statement(body, 'cancelMsg')
  if (!cancelType) {
    // Cutting to whole minutes lets 4:59 count as 4 and pass, while 5:00 counts as 5 and is
    // refused. A missing take time counts as 0 minutes.
    const minutes = record.takingOrderTm === null ? 0 : Math.trunc((sim.now() - record.takingOrderTm) / 60000)
    if (record.orderStatus === '02' || minutes >= PLAIN_CANCEL_MINUTES) throw badRequest('师傅接单已超过5分钟，请选择取消原因类型')
    const cancelPayReason = oneOf(body, 'cancelPayReason', PLAIN_REASONS, '请选择一项取消原因')
    // All three branches store the same set of keys, with empty values for what does not apply, so
    // a reader need not test which kind of cancellation it was.
    record.extra.cancel = { cancelType: '', cancelPayReason, cancelMsg, payCirculationType: '', imageUrls: [] }
  } else if (cancelType === '00') {
    const cancelPayReason = oneOf(body, 'cancelPayReason', CANCEL_REASONS, '请选则取消原因')
    record.extra.cancel = { cancelType, cancelPayReason, cancelMsg, payCirculationType: '', imageUrls: [] }
  } else if (cancelType === '01') {
    const imageUrls = photoList(body, 'imageUrls', '最多上传6张图片')
    const payCirculationType = oneOf(body, 'payCirculationType', ['00', '01'] as const, '请选订单流转情况')
    record.extra.cancel = { cancelType, cancelPayReason: '', cancelMsg, payCirculationType, imageUrls }
  } else {
    throw badRequest('取消原因类型错误')
  }
  // Reached only when a branch accepted the input; each refusal above throws first, so a failed
  // cancellation leaves both the status and the stored reason as they were.
  setDemandStatus(record, '13', sim.now())
}

/** The client's answer to the fee of an order in "02": it becomes "10". */
export function confirmFee(sim: SimContext, record: DemandRecord, body: Body): void {
  if (record.orderStatus !== '02') throw badRequest('当前订单无需确认费用')
  // The fee must be there before it can be agreed to, and the input is checked before anything is
  // stored. The status check above makes this a one-time step, because the order leaves 02 here.
  enteredFee(record)
  const isPay = oneOf(body, 'isPay', ['Y', 'N'] as const, '请选择是否付费')
  const freeConfirmImg = photoList(body, 'freeConfirmImg', '最多能上传6张图片')
  record.extra.feeConfirm = { isPay, freeConfirmImg, at: sim.now() }
  setDemandStatus(record, '10', sim.now())
}

function score(body: Body, key: string): number {
  const value = text(body, key)
  const n = Number(value)
  // The pattern admits a single digit, which rules out empty text, "4.5" and "10"; the range then
  // rules out 0 and 6 to 9.
  if (!/^\d$/.test(value) || n < 1 || n > 5) throw badRequest('评分须为1到5分')
  return n
}

export const userOrderRoutes: RouteFamily = (api, sim) => {
  // Every route below is registered with this role check in front of its handler.
  const client = requireRole('00')
  const record = (kind: string, userId: string, body: Body) => sim.records.add('demands', { path: kind, userId, ...body })

  api.post('/user/order/qryUserOrderList', client, async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const code = text(body, 'orderStatus')
    // An empty code means no filter. "07" becomes 07 and 09, while a code without a partner such
    // as "03" stands for itself.
    const wanted: readonly string[] | null = code ? (SAME_TEXT[code] ?? [code]) : null
    // Orders created at the same moment are ordered by the larger id, which keeps the pages from
    // overlapping or skipping rows. The filter makes a new array, so sorting does not disturb the
    // state.
    const rows = sim.state.demands
      .filter((d) => d.userId === user.id && (!wanted || wanted.includes(d.orderStatus)))
      .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id))
    return ok(c, slicePage(rows, pageOf(body)).map((d) => orderRow(sim.state, d)))
  })

  api.post('/user/order/qryUserOrderDesc', client, async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    return ok(c, orderDetail(sim.state, ownDemand(sim.state, user.id, body.id)))
  })

  api.post('/user/order/isOpen', client, async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const order = ownDemand(sim.state, user.id, body.id)
    const isOpen = oneOf(body, 'isOpen', ['00', '01'] as const, '请选择一项')
    // The status is checked before the request is recorded and the value set, so a refused change
    // leaves no trace.
    if (!VISIBILITY_STATUSES.includes(order.orderStatus)) throw badRequest('当前订单状态不可修改公开方式')
    record('/user/order/isOpen', user.id, body)
    order.isOpen = isOpen
    return ok(c, null)
  })

  api.post('/user/order/qryFeeConfirm', client, async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const order = ownDemand(sim.state, user.id, body.id)
    enteredFee(order)
    const { allFee, payFee } = feeSums(order)
    // The base and other fees come from sentFees in the form that view expects, while the sums are
    // converted to yuan here.
    const { free, otherFree } = sentFees(order)
    return ok(c, { id: order.id, depositAmount: yuan(order.depositAmount), free, otherFree, allFee: yuan(allFee), payFee: yuan(payFee) })
  })

  api.post('/product/tradeOrder/FindFreeConfirm', client, async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const order = ownDemand(sim.state, user.id, body.id)
    enteredFee(order)
    return ok(c, { id: order.id, free: yuan(order.free), otherFree: otherFreeText(order), toDoorFees: yuan(feeOf(order).toDoorFees) })
  })

  api.post('/product/tradeOrder/freeConfirm', client, async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const order = ownDemand(sim.state, user.id, body.id)
    const isPay = oneOf(body, 'isPay', ['1', '0'] as const, '请选择是否付费')
    const receipt = text(body, 'freeConfirmImg')
    record('/product/tradeOrder/freeConfirm', user.id, body)
    // This route takes "1" or "0" and a single receipt, so they are translated into the form
    // confirmFee reads. The status and fee checks are left to confirmFee.
    confirmFee(sim, order, { isPay: isPay === '1' ? 'Y' : 'N', freeConfirmImg: receipt ? [receipt] : [] })
    return ok(c, null)
  })

  api.post('/product/preTradeOrder/amtSure', client, async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const order = ownDemand(sim.state, user.id, body.id)
    if (order.orderStatus !== '14') throw badRequest('当前订单无需确认服务意向金')
    const isAgree = oneOf(body, 'isAgree', ['Y', 'N'] as const, '请选择是否同意')
    // Agreeing needs no statement and ends the order as 04. It is also open after a dispute,
    // because a dispute leaves the order in 14; the agreement then replaces the stored statement.
    if (isAgree === 'Y') {
      record('/product/preTradeOrder/amtSure', user.id, body)
      order.extra.amtSure = { isAgree, at: sim.now() }
      setDemandStatus(order, '04', sim.now())
      return ok(c, null)
    }
    const outMsg = trimmed(statement(body, 'outMsg'))
    // The statement is trimmed first, so one made of spaces is refused as missing.
    if (isBlank(outMsg)) throw badRequest('请填写举证说明')
    const imageUrl = photoList(body, 'imageUrl', '最多支持上传6张举证说明')
    record('/product/preTradeOrder/amtSure', user.id, body)
    order.extra.amtSure = { isAgree, outMsg, imageUrl, at: sim.now() }
    // Only this mark changes and the status stays 14. Sending another statement is therefore
    // possible and replaces the earlier one.
    order.isSubmitRecord = 'Y'
    return ok(c, null)
  })

  api.post('/user/order/qryWaitEvaluateList', client, async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    // The same condition is used for waitEvaluateCount in the profile summary, so a change here
    // has to be made there too or the count and the list will differ.
    const rows = sim.state.demands
      .filter((d) => d.userId === user.id && d.orderStatus === '03' && d.isEvaluate === 'N')
      .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id))
    return ok(
      c,
      slicePage(rows, pageOf(body)).map((d) => ({
        id: d.id,
        orderImgUrl: d.photos[0]?.url ?? '',
        orderImgNum: d.photos.length,
        demandName: d.demandName,
        price: yuan(d.price),
        productName: d.productName,
        remark: d.remark,
      })),
    )
  })

  api.post('/user/evaluate/orderEvaluate', client, async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const order = ownDemand(sim.state, user.id, body.preTradeId)
    if (order.orderStatus !== '03') throw badRequest('订单尚未完成')
    // Checked ahead of the scores, so a repeat is told that the order is already evaluated even
    // when its other input is wrong.
    if (order.isEvaluate === 'Y') throw badRequest('该订单已评价')
    const totalScore = score(body, 'totalScore')
    const workEfficiency = score(body, 'workEfficiency')
    const serviceAttitude = score(body, 'serviceAttitude')
    // Empty parts are dropped, so no label at all is valid and gives an empty list.
    const labels = text(body, 'label').split(',').filter(Boolean)
    if (labels.some((l) => !(EVALUATION_TAGS as readonly string[]).includes(l))) throw badRequest('评价标签错误')
    const urlList = photoList(body, 'url', '最多支持上传6张图片')
    record('/user/evaluate/orderEvaluate', user.id, body)
    // Looks for the offer of this master for the ordered product, to tie the evaluation to it.
    // When there is none, the evaluation is still stored, with an empty skuId, and keeps its link
    // through masterId and orderId.
    const offer = sim.state.offers.find((o) => o.userId === order.masterId && o.productId === order.productId)
    sim.state.evaluations.push({
      id: newId(sim.state),
      skuId: offer?.id ?? '',
      userId: user.id,
      totalScore,
      workEfficiency,
      serviceAttitude,
      serviceSatisfaction: totalScore,
      labelList: labels,
      content: text(body, 'content'),
      urlList,
      createdAt: sim.now(),
      masterId: order.masterId ?? '',
      orderId: order.id,
    })
    // This mark takes the order off the waiting list and makes the check above refuse a second
    // evaluation.
    order.isEvaluate = 'Y'
    return ok(c, null)
  })
}
