/*
 * Keeps a master's service offers and moves them through review. A submitted form validates
 * completely, then stores the offer as waiting ('02') and offline ('01') with autoReview set; the
 * first findUserSkuStatus request uses that flag to decide the review, unless the text calls for
 * people. decideOffer settles a waiting offer from outside the form. Only an offer with
 * auditStatus '00' can be switched online or offline, and skuRecord shapes the list and detail
 * answers from the offer and its `extra`.
 */
import { currentUser, requireRole } from '../http/auth'
import { badRequest, isBlank, readBody, text, trimmed, type Body } from '../http/body'
import { ok } from '../http/envelope'
import { pageOf, slicePage, timeText } from '../http/page'
import type { RouteFamily } from '../http/types'
import { productPath } from '../state/categories'
import { evaluationRow, evaluationSummary, evaluationsOf } from './evaluations'
import { toFen, yuan } from '../state/money'
import { newId } from '../state/ids'
import { offersOf, type OfferRecord } from '../state/offers'
import type { SimState } from '../state/types'

// A master's own service offers: publish and edit through review, list, detail, online/offline.

export interface CertUrl {
  certificate: string
  url: string
}

/** What this family keeps in an offer's `extra`. */
export interface OfferExtra {
  serviceProcessDesc?: string
  workExperience?: string
  certUrls?: CertUrl[]
  auditRemarkList?: string[]
  /** Decided at the first status check (offers sent through the form). */
  autoReview?: boolean
}

/**
 * Returns the offer's own `extra` object under a narrower type, not a copy, so a write through the
 * result changes the stored offer.
 */
export const extraOf = (offer: OfferRecord): OfferExtra => offer.extra as OfferExtra

/** Certificates a product requires: 开锁 (category "501") needs the police record. */
export const CERT_MUST: Record<string, string[]> = { '501': ['公安备案证明'] }

/** Words the automatic review stops at, and the word that sends an offer to people. */
const SUSPECT_WORD = '微信'
const MANUAL_WORD = '人工'

const BILLING = ['00', '01', '02', '03', '04']
const YEARS = ['00', '01', '02', '03', '04']

/**
 * Prices are held in fen, and null means no price; it becomes an empty string so that the page
 * does not show a zero.
 */
const priceText = (fen: number | null) => (fen === null ? '' : String(yuan(fen)))

function ownOffer(state: SimState, userId: string, id: string): OfferRecord {
  // An unknown id and another master's offer get the same answer, so a caller cannot tell them
  // apart.
  const offer = state.offers.find((o) => o.id === id && o.userId === userId)
  if (!offer) throw badRequest('服务不存在')
  return offer
}

function certUrlsOf(body: Body): CertUrl[] {
  // A missing or non-array value counts as no certificates, and entries that are not objects are
  // dropped. Entries with an empty name or url are kept here, so that the form check can refuse
  // them.
  const raw = Array.isArray(body.certUrls) ? body.certUrls : []
  return raw
    .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
    .map((x) => ({ certificate: trimmed(text(x, 'certificate')), url: text(x, 'url') }))
}

/** The offer as the master's pages read it. */
export function skuRecord(state: SimState, offer: OfferRecord, withEvaluations = false) {
  const x = extraOf(offer)
  // Offers without certUrls in `extra` get them rebuilt by position: certificate 0 pairs with
  // photo 0, and a certificate without a photo gets an empty url.
  const certUrls = x.certUrls ?? offer.certificates.map((certificate, i) => ({ certificate, url: offer.photos[i] ?? '' }))
  const base = {
    id: offer.id,
    productId: offer.productId,
    productName: offer.productName,
    billingMethod: offer.billingMethod,
    minPrice: priceText(offer.minPrice),
    maxPrice: priceText(offer.maxPrice),
    advantage: offer.advantage,
    serviceProcessDesc: x.serviceProcessDesc ?? '',
    workExperience: x.workExperience ?? '',
    certUrls,
    certificate: certUrls.map((c) => c.certificate).join('、'),
    auditStatus: offer.auditStatus,
    status: offer.status,
    crtTmStr: timeText(offer.createdAt),
    auditRemarkList: x.auditRemarkList ?? (offer.auditRemark ? [offer.auditRemark] : []),
  }
  if (!withEvaluations) return base
  const list = evaluationsOf(state, offer.id)
  // The summary covers the full evaluation list, while the answer carries just the first two rows.
  return { ...base, skuEvaluate: evaluationSummary(list), skuEvaluateList: list.slice(0, 2).map((e) => evaluationRow(state, e)) }
}

/** The review of an offer sent through the form, decided when it is first asked about. */
function decideReview(offer: OfferRecord): void {
  const x = extraOf(offer)
  // Leaves decided offers alone, and also waiting ones without the flag, which are left to
  // decideOffer.
  if (offer.auditStatus !== '02' || !x.autoReview) return
  // Cleared before the words are looked at, so an offer that stays waiting for people is not
  // decided by the next status request.
  x.autoReview = false
  const texts = [offer.advantage, x.serviceProcessDesc ?? ''].join('\n')
  // Tested before the suspect word: a text holding both words stays at '02' instead of being
  // refused.
  if (texts.includes(MANUAL_WORD)) return
  if (texts.includes(SUSPECT_WORD)) {
    offer.auditStatus = '01'
    offer.auditLevel = 'medium'
    x.auditRemarkList = ['技能特长中疑似含有联系方式或引导线下交易的内容']
    offer.auditRemark = x.auditRemarkList[0]
    return
  }
  // Passing the review also puts the offer online, without a separate uptStatus request.
  offer.auditStatus = '00'
  offer.status = '00'
}

/** List filters of the offer list: "" all, "00" waiting, "01" online, "02" offline, "03" refused. */
const FILTERS: Record<string, (o: OfferRecord) => boolean> = {
  '': () => true,
  '00': (o) => o.auditStatus === '02',
  '01': (o) => o.auditStatus === '00' && o.status === '00',
  '02': (o) => o.auditStatus === '00' && o.status === '01',
  '03': (o) => o.auditStatus === '01',
}

export const masterOfferRoutes: RouteFamily = (api, sim) => {
  api.post('/master/publish/qryCertMust', requireRole('01'), async (c) => {
    const productId = text(await readBody(c), 'productId')
    const path = productPath(sim.state, productId)
    // An unknown product, or a category without an entry in CERT_MUST, answers an empty list.
    return ok(c, (path ? (CERT_MUST[path.category.id] ?? []) : []).map((name) => ({ name })))
  })

  api.post('/master/publish/addAndUptSku', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const id = text(body, 'id')
    const existing = id ? ownOffer(sim.state, user.id, id) : undefined
    // An edit keeps the stored product; a productId in the body counts only for a new offer.
    const productId = existing ? existing.productId : text(body, 'productId')
    const path = productPath(sim.state, productId)
    if (!path) throw badRequest('请选择服务类别')
    const billingMethod = text(body, 'billingMethod')
    if (!BILLING.includes(billingMethod)) throw badRequest('请选择计费方式')
    let minPrice: number | null = null
    let maxPrice: number | null = null
    // Method '04' carries no price, so both stay null and any prices in the body are ignored.
    if (billingMethod !== '04') {
      minPrice = toFen(text(body, 'minPrice'))
      maxPrice = toFen(text(body, 'maxPrice'))
      // The range must be strict: 100 to 200 passes, 100 to 100 is refused. The null tests come
      // first, so the comparisons work on numbers.
      if (minPrice === null || maxPrice === null || minPrice < 0 || minPrice >= maxPrice) throw badRequest('预估费用不正确')
    }
    const advantage = trimmed(text(body, 'advantage'))
    if (isBlank(advantage) || advantage.length > 200) throw badRequest('请填写专业技能特长')
    const serviceProcessDesc = text(body, 'serviceProcessDesc')
    if (serviceProcessDesc.length > 200) throw badRequest('补充说明不能超过200字')
    const workExperience = text(body, 'workExperience')
    if (!YEARS.includes(workExperience)) throw badRequest('请选择行业年限')
    const certUrls = certUrlsOf(body)
    if (certUrls.length > 10 || certUrls.some((x) => isBlank(x.certificate) || !x.url)) throw badRequest('行业证书添加项有内容或图片未完善')
    // Names must match exactly; certUrlsOf has already trimmed them.
    for (const need of CERT_MUST[path.category.id] ?? []) {
      if (!certUrls.some((x) => x.certificate === need)) throw badRequest(`请上传${need}`)
    }
    const offer: OfferRecord = existing ?? {
      id: newId(sim.state),
      userId: user.id,
      productId,
      productName: path.product.name,
      categoryId: path.category.id,
      groupId: path.group.id,
      skuName: path.product.name,
      advantage: '',
      minPrice: null,
      maxPrice: null,
      billingMethod,
      photos: [],
      certificates: [],
      auditStatus: '02',
      auditLevel: '',
      auditRemark: '',
      status: '01',
      createdAt: sim.now(),
      extra: {},
    }
    // Runs for new and edited offers alike. An edit therefore loses its earlier review result,
    // goes offline until it passes again, and gets a new createdAt that moves it to the front of
    // the list.
    Object.assign(offer, {
      advantage,
      minPrice,
      maxPrice,
      billingMethod,
      photos: certUrls.map((x) => x.url),
      certificates: certUrls.map((x) => x.certificate),
      auditStatus: '02',
      auditLevel: '',
      auditRemark: '',
      status: '01',
      createdAt: sim.now(),
    })
    const extra: OfferExtra = { serviceProcessDesc, workExperience, certUrls, auditRemarkList: [], autoReview: true }
    // Merging keeps other keys of `extra`, while the fields of this form, including the old
    // remarks and the review flag, are overwritten.
    offer.extra = { ...offer.extra, ...extra }
    // An edited offer is already in the list and was changed in place; pushing it again would show
    // it twice.
    if (!existing) sim.state.offers.push(offer)
    return ok(c, { id: offer.id })
  })

  api.post('/master/publish/qryServeList', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    // An unknown status falls back to the unfiltered list instead of an error.
    const filter = FILTERS[text(body, 'status')] ?? FILTERS['']
    const rows = offersOf(sim.state, user.id)
      .filter(filter)
      .sort((a, b) => b.createdAt - a.createdAt)
    return ok(c, slicePage(rows, pageOf(body)).map((o) => skuRecord(sim.state, o)))
  })

  api.post('/master/publish/qryServeDetail', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const offer = ownOffer(sim.state, user.id, text(await readBody(c), 'id'))
    return ok(c, skuRecord(sim.state, offer, true))
  })

  api.post('/master/publish/uptStatus', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const offer = ownOffer(sim.state, user.id, text(body, 'id'))
    // This branch comes first and returns, so a `status` sent in the same request is ignored.
    if (text(body, 'auditStatus') === '02') {
      // A manual review of a refused offer: it waits for people.
      if (offer.auditStatus !== '01') throw badRequest('当前状态不可申请人工审核')
      offer.auditStatus = '02'
      // Without this, the next status request could settle the offer automatically.
      extraOf(offer).autoReview = false
      return ok(c, null)
    }
    const status = text(body, 'status')
    if (status !== '00' && status !== '01') throw badRequest('参数错误')
    if (offer.auditStatus !== '00') throw badRequest('服务未审核通过')
    offer.status = status
    return ok(c, null)
  })

  api.post('/master/publish/findUserSkuStatus', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const offer = ownOffer(sim.state, user.id, text(await readBody(c), 'id'))
    // Decides before the answer is built, so the first request after a submit already reports the
    // result.
    decideReview(offer)
    const x = extraOf(offer)
    return ok(c, {
      id: offer.id,
      auditStatus: offer.auditStatus,
      auditLevel: offer.auditStatus === '01' ? offer.auditLevel : '',
      auditRemarks: offer.auditStatus === '01' ? (x.auditRemarkList ?? (offer.auditRemark ? [offer.auditRemark] : [])) : [],
    })
  })
}

/** Decides a waiting offer for the control route; false when it does not wait. */
export function decideOffer(offer: OfferRecord, passed: boolean, msg: string): boolean {
  // Checked before any change, so a second decision returns false and keeps the first result.
  if (offer.auditStatus !== '02') return false
  const x = extraOf(offer)
  x.autoReview = false
  offer.auditStatus = passed ? '00' : '01'
  if (passed) offer.status = '00'
  else {
    offer.auditLevel = 'medium'
    // An empty message gives an empty list, not a list with one blank remark.
    x.auditRemarkList = msg ? [msg] : []
    offer.auditRemark = msg
  }
  return true
}
