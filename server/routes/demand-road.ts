import { currentUser, requireRole } from '../http/auth'
import { badRequest, readBody, requiredText, text, type Body } from '../http/body'
import { BusinessError, ok } from '../http/envelope'
import type { RouteFamily, SimContext } from '../http/types'
import { productPath } from '../state/categories'
import { dateTimeText, newDemand, ownDemand, reachedAt, setDemandStatus, type DemandPhoto, type DemandRecord } from '../state/demands'
import type { SimState } from '../state/types'
import { sentFen, yuan } from '../state/money'
import { FILES_PREFIX } from '../state/uploads'
import { issuePayOrder } from './payment'
import { cancelTakenOrder, confirmFee } from './user-orders'

// The client's demand road: publish (or resubmit) a demand, follow its automatic audit, pay its
// intent money, read it back, and the client's own status changes.

const PATH = '/product/preTradeOrder/'

/** Intent money of a demand that passes the audit, yuan (env SIM_INTENT_MONEY, default 30). */
export function intentMoneyFen(env: NodeJS.ProcessEnv = process.env): number {
  const yuan = Number(env.SIM_INTENT_MONEY ?? 30)
  return Number.isFinite(yuan) && yuan >= 0 ? Math.round(yuan * 100) : 3000
}

/** The audit decides at this status request of a submission (the earlier ones answer "under audit"). */
export const AUDIT_DECIDES_AT = 2
/** Unasked, the audit decides this long after the submission (the review page's whole wait: 5 asks, 2 s apart). */
export const AUDIT_TIME_MS = 10_000

const MAX_NAME = 10
const MAX_REMARK = 300
const MAX_PHOTOS = 6

/** Words the automatic audit reacts to. */
const FLAGGED = '违规'
const UNDECIDED = '待定'
const FREE = '免单'

/** Whole characters (a surrogate pair counts once), as the inputs count them. */
const length = (s: string) => [...s].length

/** A window bound as the forms send it ("2026-1-5 08:00:00" or zero-padded), as epoch ms of local time. */
function windowTime(value: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s || 0)
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23) return null
  return date.getTime()
}

/** The file path of an uploaded photo's URL (with or without an origin), '' for anything else. */
function uploadPath(url: string): string {
  let path = url
  try {
    path = new URL(url, 'http://sim.local').pathname
  } catch {
    return ''
  }
  if (!path.startsWith(FILES_PREFIX)) return ''
  try {
    return decodeURIComponent(path.slice(FILES_PREFIX.length))
  } catch {
    return ''
  }
}

/** The photos of a form: at most six, each one of this user's own uploads. */
function photosOf(sim: SimContext, userId: string, body: Body, kept: DemandPhoto[]): DemandPhoto[] {
  const raw = body.baseChnlAnnexReqVos
  if (raw == null || raw === '') return []
  if (!Array.isArray(raw)) throw badRequest('图片格式错误')
  if (raw.length > MAX_PHOTOS) throw badRequest('最多支持上传6张图片')
  return raw.map((item) => {
    const url = item && typeof item === 'object' ? text(item as Body, 'url') : ''
    const stored = sim.state.uploads.get(uploadPath(url))
    // A resubmitted demand may keep the photos it already had.
    if (!(stored && stored.userId === userId) && !kept.some((p) => p.url === url)) throw badRequest('图片不存在')
    return { url }
  })
}

/** The audit's verdict on a demand's texts. */
function auditVerdict(record: DemandRecord): Pick<DemandRecord, 'orderStatus' | 'auditLevel' | 'auditRemarks' | 'depositAmount'> | null {
  const remarks: string[] = []
  if (record.demandName.includes(FLAGGED)) remarks.push('需求名称含有违规内容')
  if (record.remark.includes(FLAGGED)) remarks.push('需求说明含有违规内容')
  if (remarks.length) return { orderStatus: '08', auditLevel: 'high', auditRemarks: remarks, depositAmount: 0 }
  if (record.demandName.includes(UNDECIDED) || record.remark.includes(UNDECIDED)) return null
  const free = record.demandName.includes(FREE) || record.remark.includes(FREE)
  return { orderStatus: '11', auditLevel: 'none', auditRemarks: [], depositAmount: free ? 0 : intentMoneyFen() }
}

/** Applies the audit's verdict to a demand under audit; an undecided verdict leaves it waiting. */
function decideAudit(demand: DemandRecord, now: number): void {
  const verdict = auditVerdict(demand)
  if (!verdict) return
  demand.auditLevel = verdict.auditLevel
  demand.auditRemarks = verdict.auditRemarks
  demand.depositAmount = verdict.depositAmount
  setDemandStatus(demand, verdict.orderStatus, now)
}

/** Decides every demand whose audit time is up, whether or not its review page still asks. */
export function settleDueAudits(state: SimState, now: number): void {
  for (const demand of state.demands) {
    if (demand.orderStatus !== '07') continue
    const since = reachedAt(demand, '07') ?? demand.createdAt
    if (now - since >= AUDIT_TIME_MS) decideAudit(demand, now)
  }
}

export const demandRoadRoutes: RouteFamily = (api, sim) => {
  const record = (path: string, userId: string, body: Body) => sim.records.add('demands', { path: PATH + path, userId, ...body })

  api.post(PATH + 'addUserdemand', requireRole('00'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    record('addUserdemand', user.id, body)
    const state = sim.state
    const id = text(body, 'id')
    // With an id, only the user's own failed demand is submitted again.
    const previous = id ? ownDemand(state, user.id, id) : undefined
    if (previous && previous.orderStatus !== '08') throw badRequest('当前状态不可修改')

    const path = productPath(state, text(body, 'productId'))
    if (!path) throw badRequest('服务类别不存在')
    if (previous && previous.productId !== path.product.id) throw badRequest('服务类别不能修改')

    const doorstepTimeType = text(body, 'doorstepTimeType')
    if (doorstepTimeType !== '0' && doorstepTimeType !== '1') throw badRequest('请选择服务时间')
    let desiredStartTm = ''
    let desiredEndTm = ''
    if (doorstepTimeType === '1') {
      const start = windowTime(text(body, 'desiredStartTm'))
      const end = windowTime(text(body, 'desiredEndTm'))
      if (start === null || end === null || end <= start) throw badRequest('预约服务时间段不能为空')
      desiredStartTm = dateTimeText(start)
      desiredEndTm = dateTimeText(end)
    }

    const address = state.addresses.find((a) => a.id === text(body, 'addressId') && a.userId === user.id)
    if (!address) throw badRequest('请选择服务地址')
    const demandName = requiredText(body, 'demandName', '需求名称不能为空')
    if (length(demandName) > MAX_NAME) throw badRequest('需求名称不能超过10个字')
    const remark = requiredText(body, 'remark', '需求说明不能为空')
    if (length(remark) > MAX_REMARK) throw badRequest('需求说明不能超过300个字')
    const photos = photosOf(sim, user.id, body, previous?.photos ?? [])

    // The booking of one master keeps its kind on a resubmission (the edit form does not send it).
    let type: DemandRecord['type']
    let sellerId = ''
    let isOpen: DemandRecord['isOpen']
    if (previous) {
      ;({ type, sellerId, isOpen } = previous)
    } else {
      const sentType = text(body, 'type') || '01'
      if (sentType !== '00' && sentType !== '01') throw badRequest('需求类型错误')
      type = sentType
      const sentOpen = text(body, 'isOpen') || (type === '00' ? '01' : '00')
      if (sentOpen !== '00' && sentOpen !== '01') throw badRequest('公开类型错误')
      isOpen = sentOpen
      if (type === '00') {
        sellerId = text(body, 'sellerId')
        const seller = state.users.get(sellerId)
        if (!seller || seller.role !== '01' || !state.masters.has(sellerId)) throw badRequest('预约的师傅不存在')
      }
    }

    const fields = {
      productId: path.product.id,
      productName: path.product.name,
      categoryId: path.category.id,
      groupId: path.group.id,
      doorstepTimeType,
      desiredStartTm,
      desiredEndTm,
      demandName,
      remark,
      photos,
      type,
      sellerId,
      isOpen,
      addressId: address.id,
      address: {
        provinceNm: address.provinceNm,
        cityNm: address.cityNm,
        areaNm: address.areaNm,
        addr: address.addr,
        district: address.district,
        userName: address.userName,
        phone: address.phone,
        longitude: address.longitude,
        latitude: address.latitude,
        cityId: previous?.address.cityId ?? '1',
        areaId: previous?.address.areaId ?? '6',
      },
      auditLevel: '',
      auditRemarks: [] as string[],
    } satisfies Partial<DemandRecord>

    const now = sim.now()
    let demand: DemandRecord
    if (previous) {
      Object.assign(previous, fields)
      setDemandStatus(previous, '07', now)
      demand = previous
    } else {
      demand = newDemand(state, { userId: user.id, ...fields, orderStatus: '07' }, now)
    }
    demand.extra.auditPolls = 0
    return ok(c, { id: demand.id })
  })

  api.post(PATH + 'findUserdemandStatus', requireRole('00'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    record('findUserdemandStatus', user.id, body)
    const demand = ownDemand(sim.state, user.id, text(body, 'id'))
    if (demand.orderStatus === '07') {
      const polls = (Number(demand.extra.auditPolls) || 0) + 1
      demand.extra.auditPolls = polls
      if (polls >= AUDIT_DECIDES_AT) decideAudit(demand, sim.now())
    }
    return ok(c, {
      id: demand.id,
      orderStatus: demand.orderStatus,
      isIntentPayment: yuan(demand.depositAmount),
      auditLevel: demand.auditLevel,
      auditRemarks: [...demand.auditRemarks],
    })
  })

  api.post(PATH + 'makeUserDepositPayment', requireRole('00'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    record('makeUserDepositPayment', user.id, body)
    const demand = ownDemand(sim.state, user.id, text(body, 'businessId'))
    if (text(body, 'businessType') !== '09') throw badRequest('业务类型错误')
    if (demand.orderStatus !== '11') throw badRequest('当前订单无需支付')
    // The amount the page shows must be the demand's own intent money.
    if (sentFen(body.amt) !== demand.depositAmount) throw badRequest('支付金额错误')
    if (demand.depositAmount === 0) {
      setDemandStatus(demand, '00', sim.now())
      return ok(c, {})
    }
    return ok(c, issuePayOrder(sim, user.id, { amt: (demand.depositAmount / 100).toFixed(2), businessType: '09', routeCode: text(body, 'routeCode'), businessId: demand.id }))
  })

  api.post(PATH + 'findByIduserdemand', requireRole('00'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    record('findByIduserdemand', user.id, body)
    const d = ownDemand(sim.state, user.id, text(body, 'id'))
    return ok(c, {
      id: d.id,
      orderNo: d.orderNo,
      orderStatus: d.orderStatus,
      type: d.type,
      isOpen: d.isOpen,
      sellerId: d.sellerId,
      doorstepTimeType: d.doorstepTimeType,
      desiredStartTmStr: d.desiredStartTm,
      desiredEndTmStr: d.desiredEndTm,
      productName: d.productName,
      productId: d.productId,
      addressId: d.addressId,
      addr: d.address.addr,
      district: d.address.district,
      demandName: d.demandName,
      remark: d.remark,
      baseChnlAnnexResVos: d.photos.map((p) => ({ url: p.url })),
      isIntentPayment: yuan(d.depositAmount),
      crtTmStr: dateTimeText(d.createdAt),
    })
  })

  /**
   * The client's status changes of a demand or order, by `orderType`:
   *   "00" manual review of a failed audit ("08" → "09");
   *   "01" cancel a demand before a master takes it ("07", "08", "09", "11", "00" → "05").
   * Cases on orders a master holds are added below this switch by the order pages' family.
   */
  api.post(PATH + 'upUserdemandStatus', requireRole('00'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    record('upUserdemandStatus', user.id, body)
    const demand = ownDemand(sim.state, user.id, text(body, 'id'))
    const now = sim.now()
    const orderType = text(body, 'orderType')
    switch (orderType) {
      case '00':
        if (demand.orderStatus !== '08') throw badRequest('当前状态不可申请人工审核')
        setDemandStatus(demand, '09', now)
        return ok(c, true)
      case '01':
        if (demand.orderStatus === '01' || demand.orderStatus === '02') {
          cancelTakenOrder(sim, demand, body)
          return ok(c, true)
        }
        if (!['07', '08', '09', '11', '00'].includes(demand.orderStatus)) throw badRequest('当前状态不可取消')
        setDemandStatus(demand, '05', now)
        return ok(c, true)
      case '02':
        confirmFee(sim, demand, body)
        return ok(c, true)
      default:
        throw new BusinessError('1001', '操作类型错误')
    }
  })
}
