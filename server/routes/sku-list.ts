import { badRequest, readBody, text } from '../http/body'
import { ok } from '../http/envelope'
import { pageOf, slicePage } from '../http/page'
import type { RouteFamily } from '../http/types'
import { LISTINGS, type ListingRecord } from '../state/listings'
import { CITY_AREAS } from '../state/region-ids'
import type { CategoryGroup } from '../state/types'

const SORTS = ['', '00', '01', '02', '03'] as const

/** A district id that stands for a whole city ("昆明市区"), like an empty one. */
const WHOLE_CITY_AREAS = new Set(Object.values(CITY_AREAS).map((a) => a.id))

function categoryName(groups: CategoryGroup[], id: string): string {
  for (const g of groups) for (const node of g.categoryList) if (node.id === id) return node.name
  return ''
}

const TYPE_TEXT: Record<string, string> = { '00': '个人', '01': '企业', '02': '个体户' }

const BY: Record<(typeof SORTS)[number], (a: ListingRecord, b: ListingRecord) => number> = {
  '': () => 0,
  '00': (a, b) => b.receiveOrderNum - a.receiveOrderNum,
  '01': (a, b) => a.distance - b.distance,
  '02': (a, b) => b.score - a.score,
  // no booking marks in the simulator: the listing order stays
  '03': () => 0,
}

function row(l: ListingRecord) {
  return {
    ...(l.id ? { id: l.id } : {}),
    userId: l.userId,
    isCategoryNull: l.isCategoryNull,
    productName: l.productName,
    minPrice: l.minPrice,
    maxPrice: l.maxPrice,
    billingMethod: l.billingMethod,
    headAdr: l.headAdr,
    userName: l.userName,
    // The lists print `type` as it comes: the back end sends the qualification's text.
    type: TYPE_TEXT[l.type] ?? l.type,
    distance: l.distance,
    isPre: 'N',
    isPay: l.isPay,
    workExperience: l.workExperience,
    certificate: l.certificate,
    receiveOrderNum: l.receiveOrderNum,
    advantage: l.advantage,
    productList: [...l.productList],
  }
}

/** Service offers and masters of an area, for visitors and clients. */
export const skuListRoutes: RouteFamily = (api, sim) => {
  api.post('/user/homePage/findSkuList', async (c) => {
    const body = await readBody(c)
    const cityId = text(body, 'cityId')
    const areaId = text(body, 'areaId')
    const name = text(body, 'name').trim()
    const subId = text(body, 'subId')
    const productId = text(body, 'productId')
    const sortType = text(body, 'sortType') as (typeof SORTS)[number]
    if (!SORTS.includes(sortType)) throw badRequest('排序方式错误')
    const product = productId ? categoryName(sim.state.categories, productId) : ''
    const rows = LISTINGS.filter(
      (l) =>
        (!cityId || l.cityId === cityId) &&
        (!areaId || WHOLE_CITY_AREAS.has(areaId) || l.areaId === areaId) &&
        (!subId || l.subId === subId) &&
        (!productId || l.productId === productId || (l.isCategoryNull === 'N' && l.productList.includes(product))) &&
        (!name || [l.productName, l.userName, l.advantage, ...l.productList].some((t) => t.includes(name))),
    )
    const sorted = [...rows].sort(BY[sortType])
    return ok(c, slicePage(sorted, pageOf(body)).map(row))
  })
}
