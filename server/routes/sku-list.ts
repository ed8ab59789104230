/*
 * Answers the home page's search for services. Listings built from the state are filtered by the
 * body's fields, sorted, cut to the requested page and only then turned into rows. Sorting before
 * paging makes the pages follow one order across the whole result. The viewer, who may be null,
 * matters to the sort '03' and to the row view.
 */
import { badRequest, readBody, text } from '../http/body'
import { ok } from '../http/envelope'
import { pageOf, slicePage } from '../http/page'
import type { RouteFamily } from '../http/types'
import { clientListings, isPreOf, listingMatches, listingRow, type ClientListing } from '../state/client-listings'
import type { SimState, UserRecord } from '../state/types'

const SORTS = ['', '00', '01', '02', '03'] as const

type Sort = (typeof SORTS)[number]

/**
 * Builds the comparator for one request. Array sort is stable, so ties keep the listing order.
 * With '02', scores 4.9 and 4.7 compare as 4.7 - 4.9, a negative number, and the 4.9 goes first.
 */
function sorter(state: SimState, viewer: UserRecord | null, sortType: Sort): (a: ClientListing, b: ClientListing) => number {
  switch (sortType) {
    case '00':
      return (a, b) => b.receiveOrderNum - a.receiveOrderNum
    case '01':
      return (a, b) => a.distance - b.distance
    case '02':
      return (a, b) => b.score - a.score
    case '03': {
      // Maps 'Y' to 0 and the rest to 1, which moves the viewer's 'Y' listings to the front.
      const booked = (l: ClientListing) => (isPreOf(state, viewer, l.userId) === 'Y' ? 0 : 1)
      return (a, b) => booked(a) - booked(b)
    }
    default:
      return () => 0
  }
}

/** Service offers and masters of an area, for visitors and clients. */
export const skuListRoutes: RouteFamily = (api, sim) => {
  // `subId` a category, `productId` a product; `orderId` (the home's chosen demand) narrows nothing more.
  api.post('/user/homePage/findSkuList', async (c) => {
    const body = await readBody(c)
    const viewer = c.get('user')
    const sortType = text(body, 'sortType') as Sort
    // The cast above checks nothing at run time; this test is what makes the type true.
    if (!SORTS.includes(sortType)) throw badRequest('排序方式错误')
    const productId = text(body, 'productId')
    const rows = clientListings(sim.state).filter((l) =>
      listingMatches(sim.state, l, {
        cityId: text(body, 'cityId'),
        areaId: text(body, 'areaId'),
        categoryId: text(body, 'subId'),
        productIds: productId ? [productId] : [],
        name: text(body, 'name').trim(),
      }),
    )
    const sorted = [...rows].sort(sorter(sim.state, viewer, sortType))
    return ok(c, slicePage(sorted, pageOf(body)).map((l) => listingRow(sim.state, l, viewer)))
  })
}
