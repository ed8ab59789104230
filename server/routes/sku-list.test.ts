// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { post } from '../testing/client'

describe('region tree and service lists', () => {
  it('gives the region tree with the list ids of 昆明市 and its districts', async () => {
    const sim = createSimulator({ log: () => {} })
    const tree = (await post<any[]>(sim, '/common/region/qryRegionTree')).body.data
    // Goes down by position, so the test also expects 昆明市 to come first on its level; the district
    // is looked up by name and may stand anywhere.
    const kunming = tree[0].regionTreeVos[0].regionTreeVos[0]
    expect([kunming.id, kunming.name]).toEqual(['1', '昆明市'])
    expect(kunming.regionTreeVos.find((d: any) => d.name === '五华区').id).toBe('7')
  })

  it('lists the services of an area, best rated first', async () => {
    const sim = createSimulator({ log: () => {} })
    // The filters of each call are merged over one page of 20, so the checks below see at most 20
    // rows.
    const list = async (body: object) => (await post<any[]>(sim, '/user/homePage/findSkuList', { page: { currPageNo: 1, pageSize: 20 }, ...body })).body.data
    const city = await list({ cityId: '1', areaId: '6', sortType: '02' })
    expect(city.length).toBeGreaterThan(8)
    // Only the top name is fixed for the wider area, while the smaller one below is compared in
    // full and in order.
    expect(city.map((r) => r.userName).slice(0, 1)).toEqual(['孙桂芳'])
    const wuhua = await list({ cityId: '1', areaId: '7', sortType: '02' })
    expect(wuhua.map((r) => r.userName)).toEqual(['张建国', '刘秀英', '郑国华'])
    expect(wuhua[0]).not.toHaveProperty('id')
    // A city without matching services answers an empty list, not a failure.
    expect(await list({ cityId: '23', areaId: '' })).toEqual([])
    expect((await list({ cityId: '1', name: '疏通' })).every((r) => r.productList.some((p: string) => p.includes('疏通')))).toBe(true)
  })

  it('draws one master with one picture in all his rows', async () => {
    const sim = createSimulator({ log: () => {} })
    const rows = (await post<any[]>(sim, '/user/homePage/findSkuList', { page: { currPageNo: 1, pageSize: 50 }, cityId: '1', areaId: '6' })).body.data
    const pictures = new Map<string, Set<string>>()
    // Collects the pictures by user; a Set drops equal values, so a size of 1 means all rows of
    // that user show the same one.
    for (const r of rows) pictures.set(r.userId, (pictures.get(r.userId) ?? new Set()).add(r.headAdr))
    // More rows than users means that at least one user has several rows; without that the size
    // check would hold trivially.
    expect(rows.length).toBeGreaterThan(pictures.size)
    for (const [, set] of pictures) expect(set.size).toBe(1)
  })
})
