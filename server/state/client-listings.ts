import { yuan } from './money'
import { findCategory, findGroup, findProduct } from './categories'
import { initialAvatar, LISTINGS, type ListingRecord } from './listings'
import { visibleOffers, type OfferRecord } from './offers'
import { CITY_AREAS, inChosenArea } from './region-ids'
import type { SimState, UserRecord } from './types'

// What the client lists show: the seeded listings and every passed, online offer of a master, each
// with the viewer's booking mark.

/** A listing with the fields the detail pages add. */
export interface ClientListing extends ListingRecord {
  /** When the offer was published (epoch ms); null for a seeded listing (its age is made up). */
  createdAt: number | null
  certificates: string[]
  serviceProcessDesc: string
}

const TYPE_TEXT: Record<string, string> = { '00': '个人', '01': '企业', '02': '个体户' }

/** The qualification's text, which the lists print as they get it. */
export const typeText = (code: string): string => TYPE_TEXT[code] ?? code

/** Districts of the seeded masters: name, an address and its map point. */
export const AREA_PLACES: Readonly<Record<string, { name: string; addr: string; latitude: number; longitude: number }>> = {
  '6': { name: '昆明市区', addr: '昆明市五华区东风西路1号', latitude: 25.0406, longitude: 102.7123 },
  '7': { name: '五华区', addr: '五华区人民中路88号', latitude: 25.0437, longitude: 102.7046 },
  '8': { name: '盘龙区', addr: '盘龙区北京路612号', latitude: 25.0701, longitude: 102.7218 },
  '9': { name: '官渡区', addr: '官渡区春城路219号', latitude: 25.0151, longitude: 102.7436 },
  '10': { name: '西山区', addr: '西山区滇池路569号', latitude: 25.0197, longitude: 102.6636 },
  '12': { name: '呈贡区', addr: '呈贡区彩云南路1号', latitude: 24.8797, longitude: 102.8214 },
  '20': { name: '安宁市', addr: '安宁市连然街道大屯路8号', latitude: 24.9196, longitude: 102.4782 },
}

/** The supplement texts of the seeded offers. */
const PROCESS_DESC: Readonly<Record<string, string>> = {
  '60002': '上门前电话确认，开锁前核验身份与房屋证明。',
  '60004': '深度保洁约需4小时，请提前收好贵重物品。',
}

/** "50" for 5000 fen, "50.5" for 5050; '' for none. */
function priceText(fen: number | null): string {
  if (fen === null) return ''
  return String(yuan(fen))
}

/** The listing that stands for a master (its master row, or any row of theirs). */
function masterListing(userId: string): ListingRecord | undefined {
  return LISTINGS.find((l) => l.userId === userId && l.isCategoryNull === 'N') ?? LISTINGS.find((l) => l.userId === userId)
}

/** Who a master is on the client pages: the seeded listing, else the account. */
export function masterCard(state: SimState, userId: string): ListingRecord | undefined {
  const seeded = masterListing(userId)
  if (seeded) return seeded
  const user = state.users.get(userId)
  if (!user || user.role !== '01') return undefined
  const profile = state.masters.get(userId)
  const area = CITY_AREAS['530100']
  return {
    userId,
    isCategoryNull: 'N',
    productName: '',
    productId: '',
    subId: '',
    minPrice: '',
    maxPrice: '',
    billingMethod: '',
    headAdr: user.avatar || initialAvatar(user.nick, userId),
    userName: user.nick,
    type: profile?.userType ?? '00',
    cityId: '1',
    areaId: area.id,
    distance: 2000,
    isPay: profile?.retentionPaid ? 'Y' : 'N',
    workExperience: '',
    certificate: '',
    receiveOrderNum: 0,
    score: 0,
    advantage: '',
    productList: visibleOffers(state).filter((o) => o.userId === userId).map((o) => o.productName),
  }
}

function offerListing(state: SimState, offer: OfferRecord): ClientListing | undefined {
  const master = masterCard(state, offer.userId)
  if (!master) return undefined
  const extra = offer.extra as { workExperience?: unknown; receiveOrderNum?: unknown; serviceProcessDesc?: unknown }
  return {
    ...master,
    id: offer.id,
    isCategoryNull: 'Y',
    productName: offer.productName,
    productId: offer.productId,
    subId: offer.categoryId,
    minPrice: priceText(offer.minPrice),
    maxPrice: priceText(offer.maxPrice),
    billingMethod: offer.billingMethod,
    workExperience: typeof extra.workExperience === 'string' ? extra.workExperience : master.workExperience,
    certificate: offer.certificates[0] ?? master.certificate,
    receiveOrderNum: typeof extra.receiveOrderNum === 'number' ? extra.receiveOrderNum : master.receiveOrderNum,
    advantage: offer.advantage,
    productList: [offer.productName],
    createdAt: offer.createdAt,
    certificates: [...offer.certificates],
    serviceProcessDesc: typeof extra.serviceProcessDesc === 'string' ? extra.serviceProcessDesc : '',
  }
}

/** Every row of the client lists, seeded listings first. */
export function clientListings(state: SimState): ClientListing[] {
  const seeded = LISTINGS.map((l) => ({
    ...l,
    createdAt: null,
    certificates: l.isCategoryNull === 'Y' && l.certificate ? [l.certificate] : [],
    serviceProcessDesc: (l.id && PROCESS_DESC[l.id]) || '',
  }))
  const offers = visibleOffers(state)
    .map((o) => offerListing(state, o))
    .filter((l): l is ClientListing => !!l)
  return [...seeded, ...offers]
}

export function findListing(state: SimState, id: string): ClientListing | undefined {
  return id ? clientListings(state).find((l) => l.id === id) : undefined
}

/** The viewer's mark on a master: "Y" a booking is pending, "D" the last booking was refused, else "N". */
export function isPreOf(state: SimState, viewer: UserRecord | null, masterId: string): 'Y' | 'N' | 'D' {
  if (!viewer) return 'N'
  const mine = state.reservations.filter((r) => r.userId === viewer.id && r.masterId === masterId)
  if (mine.some((r) => r.status === '00')) return 'Y'
  const last = mine.at(-1)
  return last && (last.isPre === 'D' || last.isPre === 'DR') ? 'D' : 'N'
}

/** The group a category belongs to. */
const groupOfCategory = (categoryId: string) => (categoryId.length >= 3 ? categoryId.slice(0, 1) + '00' : '')

export interface ListingFilter {
  cityId?: string
  areaId?: string
  /** Group (first level). */
  groupId?: string
  /** Category (second level). */
  categoryId?: string
  /** Products (third level); any of them matches. */
  productIds?: string[]
  /** Searched in names, the master's services and the strengths. */
  name?: string
  minDistance?: number | null
  maxDistance?: number | null
}

/** Whether a listing belongs to the filter; a master row matches through the services it names. */
export function listingMatches(state: SimState, l: ListingRecord, f: ListingFilter): boolean {
  if (!inChosenArea(l, f.cityId, f.areaId)) return false
  if (f.minDistance != null && l.distance < f.minDistance) return false
  if (f.maxDistance != null && l.distance > f.maxDistance) return false
  if (f.name && ![l.productName, l.userName, l.advantage, ...l.productList].some((t) => t.includes(f.name!))) return false
  const master = l.isCategoryNull === 'N'
  if (f.groupId) {
    const names = new Set((findGroup(state, f.groupId)?.categoryList ?? []).flatMap((c) => [c.name, ...c.productList.map((p) => p.name)]))
    if (!(groupOfCategory(l.subId) === f.groupId || (master && l.productList.some((n) => names.has(n))))) return false
  }
  if (f.categoryId) {
    const category = findCategory(state, f.categoryId)
    if (!(l.subId === f.categoryId || (master && !!category && l.productList.includes(category.name)))) return false
  }
  if (f.productIds?.length) {
    const names = f.productIds.map((id) => findProduct(state, id)?.name).filter((n): n is string => !!n)
    if (!(f.productIds.includes(l.productId) || (master && l.productList.some((n) => names.includes(n))))) return false
  }
  return true
}

/** A row of the client lists for this viewer. */
export function listingRow(state: SimState, l: ListingRecord, viewer: UserRecord | null) {
  return {
    ...(l.id ? { id: l.id } : {}),
    userId: l.userId,
    isCategoryNull: l.isCategoryNull,
    productName: l.productName,
    productId: l.productId,
    subId: l.subId,
    minPrice: l.minPrice,
    maxPrice: l.maxPrice,
    billingMethod: l.billingMethod,
    headAdr: l.headAdr,
    userName: l.userName,
    type: typeText(l.type),
    distance: l.distance,
    isPre: isPreOf(state, viewer, l.userId),
    isPay: l.isPay,
    workExperience: l.workExperience,
    certificate: l.certificate,
    receiveOrderNum: l.receiveOrderNum,
    advantage: l.advantage,
    productList: [...l.productList],
  }
}
