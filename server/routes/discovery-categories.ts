import { readBody, text } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily, SimContext, SiteFamily } from '../http/types'
import { allCategories, allProducts, findCategory, findGroup } from '../state/categories'
import type { CategoryNode, UserRecord } from '../state/types'

// The service tree as the client discovery pages read it: the all-services column, the category
// picker's tree and keyword search, the type list's levels, service-name suggestions and hot services.

/** Service names that a search finds by another word: the word shows beside the name as a tag. */
const ALIASES: ReadonlyArray<{ name: string; keywords: string }> = [
  { name: '日常保洁', keywords: '打扫卫生' },
  { name: '家电清洗', keywords: '家电保洁' },
  { name: '马桶疏通', keywords: '厕所堵了' },
  { name: '开锁', keywords: '钥匙丢了' },
  { name: '居民搬家', keywords: '搬家公司' },
]

const HOT = ['空调维修', '日常保洁', '开锁', '马桶疏通', '居民搬家']

/** Categories in tree order, the user's home categories first (in the user's order). */
export function categoriesHomeFirst(sim: SimContext, user: UserRecord | null): CategoryNode[] {
  const all = allCategories(sim.state)
  const home = (user?.interestIds ?? []).map((id) => all.find((c) => c.id === id)).filter((c): c is CategoryNode => !!c)
  return [...home, ...all.filter((c) => !home.includes(c))]
}

/** A picture for a category or group: its first character on a tinted tile. */
function categoryPicture(name: string, seed: number): string {
  const tints = [
    ['#fff0f1', '#fd3746'],
    ['#fff5eb', '#ff8a3d'],
    ['#ecf9f2', '#2fb47c'],
    ['#edf5fd', '#3a8ee6'],
    ['#f4effd', '#8c5ae6'],
  ]
  const [bg, fg] = tints[seed % tints.length]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="28" fill="${bg}"/>` +
    `<text x="48" y="62" font-size="40" text-anchor="middle" fill="${fg}" font-family="sans-serif">${name.slice(0, 1)}</text></svg>`
  )
}

export const discoveryCategoryRoutes: RouteFamily = (api, sim) => {
  api.post('/product/Category/qryCategoryPro', (c) =>
    ok(
      c,
      categoriesHomeFirst(sim, c.get('user')).map((node) => ({ id: node.id, name: node.name, proList: node.productList.map((p) => ({ id: p.id, name: p.name })) })),
    ),
  )

  api.post('/master/publish/findProductTree', (c) =>
    ok(
      c,
      sim.state.categories.map((group) => ({
        name: group.name,
        menuCategoryVos: group.categoryList.map((node) => ({ name: node.name, menuProductVos: node.productList.map((p) => ({ id: Number(p.id), name: p.name })) })),
      })),
    ),
  )

  api.post('/category/tree/qryKeywords', async (c) => {
    const word = text(await readBody(c), 'keywords').trim()
    const rows = word ? allProducts(sim.state).filter((p) => p.name.includes(word)) : []
    return ok(c, rows.map((p) => ({ productName: p.name, productId: Number(p.id) })))
  })

  api.post('/product/Category/searchPro', async (c) => {
    const word = text(await readBody(c), 'keywords').trim()
    if (!word) return ok(c, [])
    const names = [...new Set(allProducts(sim.state).map((p) => p.name))].filter((n) => n.includes(word))
    const aliases = ALIASES.filter((a) => a.keywords.includes(word))
    return ok(c, [...names.map((name) => ({ name, keywords: '' })), ...aliases.map((a) => ({ ...a }))])
  })

  api.post('/product/Category/qryHotPro', (c) => ok(c, HOT.map((name) => ({ name }))))

  // level "2": the categories of a group (`oneId`); level "3": the products of one category (`twoId`),
  // or, for an empty `twoId`, every category of the group (`code`) with its products as `voList`.
  api.post('/master/publish/qryCategory', async (c) => {
    const body = await readBody(c)
    const level = text(body, 'level')
    if (level === '2') {
      const group = findGroup(sim.state, text(body, 'oneId') || text(body, 'code'))
      return ok(c, (group?.categoryList ?? []).map((node) => ({ id: node.id, name: node.name })))
    }
    if (level === '3') {
      const twoId = text(body, 'twoId')
      if (twoId) return ok(c, (findCategory(sim.state, twoId)?.productList ?? []).map((p) => ({ id: p.id, name: p.name })))
      const group = findGroup(sim.state, text(body, 'code') || text(body, 'oneId'))
      return ok(c, (group?.categoryList ?? []).map((node) => ({ id: node.id, name: node.name, voList: node.productList.map((p) => ({ id: p.id, name: p.name })) })))
    }
    return ok(c, sim.state.categories.map((group) => ({ id: group.id, name: group.name })))
  })
}

/** The pictures of groups and categories ("/files/category/<id>.png"). */
export const categoryPictureRoutes: SiteFamily = (app, sim) => {
  app.get('/files/category/:file', (c) => {
    const id = c.req.param('file').replace(/\.png$/, '')
    const node = findCategory(sim.state, id) ?? findGroup(sim.state, id)
    if (!node) return c.notFound()
    return c.body(categoryPicture(node.name, Number(id) || 0), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
  })
}
