// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { post, signIn } from '../testing/client'

describe('service tree for the discovery pages', () => {
  it('lists the categories with their products, the client home categories first', async () => {
    const sim = createSimulator({ log: () => {} })
    const visitor = (await post<any[]>(sim, '/product/Category/qryCategoryPro')).body.data
    expect(visitor[0]).toMatchObject({ id: '101', name: '空调维修' })
    expect(visitor[0].proList[0]).toEqual({ id: '10101', name: '空调维修' })
    // The token makes categoriesHomeFirst move this user's interest categories to the front, in
    // the user's own order; the visitor call sends none and gets plain tree order.
    const client = (await post<any[]>(sim, '/product/Category/qryCategoryPro', {}, await signIn(sim, '13800000001'))).body.data
    expect(client.slice(0, 3).map((c) => c.name)).toEqual(['空调维修', '日常保洁', '马桶疏通'])
    // Home categories are moved, not repeated: they are filtered out of the rest, so both lists
    // have equal length.
    expect(client).toHaveLength(visitor.length)
  })

  it('answers the picker tree with numeric product ids and finds products by keyword', async () => {
    const sim = createSimulator({ log: () => {} })
    const tree = (await post<any[]>(sim, '/master/publish/findProductTree')).body.data
    // The tree turns the string id '10101' into the number 10101, while qryCategoryPro keeps it a
    // string.
    expect(tree[0].menuCategoryVos[0].menuProductVos[0]).toEqual({ id: 10101, name: '空调维修' })
    const rows = (await post<any[]>(sim, '/category/tree/qryKeywords', { keywords: '保洁' })).body.data
    expect(rows.map((r) => r.productName)).toContain('厨房深度保洁')
    expect((await post<any[]>(sim, '/category/tree/qryKeywords', { keywords: '火箭' })).body.data).toEqual([])
  })

  it('gives the type list its levels: categories of a group, grouped or flat products', async () => {
    const sim = createSimulator({ log: () => {} })
    // The body is spread last, so a case can override the default group code '100'.
    const q = async (body: object) => (await post<any[]>(sim, '/master/publish/qryCategory', { code: '100', type: '00', ...body })).body.data
    expect((await q({ level: '2', oneId: '100' })).map((c) => c.name).slice(0, 2)).toEqual(['空调维修', '洗衣机维修'])
    // An empty twoId falls through to the group named by code and nests its products under voList;
    // a filled one, as in the '102' call below, gives that category's products flat.
    const grouped = await q({ level: '3', twoId: '' })
    expect(grouped[0]).toMatchObject({ id: '101', name: '空调维修' })
    expect(grouped[0].voList.map((p: any) => p.id)).toEqual(['10101', '10102', '10103', '10104'])
    expect((await q({ level: '3', twoId: '102' })).map((p) => p.name)).toEqual(['洗衣机维修', '洗衣机清洗'])
  })

  it('suggests service names with alias rows, and serves category pictures', async () => {
    const sim = createSimulator({ log: () => {} })
    const rows = (await post<any[]>(sim, '/product/Category/searchPro', { keywords: '保洁' })).body.data
    expect(rows.filter((r) => !r.keywords).map((r) => r.name)).toContain('日常保洁')
    // Name matches carry an empty keywords, so the first row with a filled one is an alias. '家电保洁'
    // contains '保洁', but '打扫卫生' does not, so 日常保洁 appears through its name alone.
    expect(rows.find((r) => r.keywords)).toEqual({ name: '家电清洗', keywords: '家电保洁' })
    expect((await post<any[]>(sim, '/product/Category/qryHotPro')).body.data[0]).toEqual({ name: '空调维修' })
    const pic = await sim.app.request('/files/category/201.png')
    expect(pic.headers.get('Content-Type')).toBe('image/svg+xml')
    expect((await sim.app.request('/files/category/999.png')).status).toBe(404)
  })
})
