// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator, type Simulator } from '../app'
import { findDemand, setDemandStatus } from '../state/demands'
import { masterDefaultAddress } from '../state/demand-gate'
import { post, signIn } from '../testing/client'

interface Row {
  orderId: string
  demandName: string
  distance: number | null
  canTaskOrderStatus: string
  isCanTaskOrder: string
}

const MASTER = '10002'

/** A simulator whose seeded master has a default address in 五华区 (for distances and the gate). */
async function setUp(): Promise<{ sim: Simulator; token: string }> {
  const sim = createSimulator({ log: () => {} })
  if (!masterDefaultAddress(sim.state, MASTER)) {
    sim.state.addresses.push({
      id: '75901', userId: MASTER, provinceNm: '云南省', cityNm: '昆明市', areaNm: '五华区', addr: '云南省昆明市五华区人民中路', district: '1号',
      userName: '李师傅', phone: '13800000002', addreLabel: '00', isDefault: 'Y', adcode: '530102', longitude: '102.7123', latitude: '25.0406',
    })
  }
  return { sim, token: await signIn(sim, '13800000002') }
}

const list = async (sim: Simulator, token: string, body: Record<string, unknown>) =>
  (await post<Row[]>(sim, '/master/rob/findDemandOrder', { page: { currPageNo: 1, pageSize: 10 }, cityId: '1', areaId: '6', ...body }, token)).body

describe('demand lists', () => {
  it('lists the open demands of the whole city with the gate code of each', async () => {
    const { sim, token } = await setUp()
    const { code, data } = await list(sim, token, { qryDemandType: '02' })
    expect(code).toBe('0000')
    const byName = Object.fromEntries(data.map((r) => [r.demandName, r.canTaskOrderStatus]))
    expect(byName).toMatchObject({ 厨房水管漏水维修: '00', 客厅插座跳闸检修: '02', 两居室日常保洁: '04', 新房吊灯安装: '01' })
    const pipe = data.find((r) => r.orderId === '75001')!
    expect(pipe.isCanTaskOrder).toBe('Y')
    expect(pipe.distance).toBeGreaterThan(0)
    expect(pipe.distance).toBeLessThan(2000)
  })

  it.each([
    [{ areaId: '20' }, ['75004']],
    [{ areaId: '7' }, ['75001']],
    [{ cityId: '2' }, []],
    [{ qryDemandType: '01' }, ['75001', '75002', '75004']],
    [{ categoryId: '201' }, ['75003']],
    [{ productId: '60201' }, ['75002']],
    [{ name: '水管' }, ['75001']],
  ])('filters by %o', async (filter, ids) => {
    const { sim, token } = await setUp()
    const { data } = await list(sim, token, { qryDemandType: '02', ...filter })
    expect(data.map((r) => r.orderId).filter((id) => id.startsWith('75')).sort()).toEqual(ids)
  })

  it('leaves out demands that were taken', async () => {
    const { sim, token } = await setUp()
    const record = findDemand(sim.state, '75001')!
    record.masterId = '10099'
    setDemandStatus(record, '01', Date.now())
    const { data } = await list(sim, token, { qryDemandType: '02' })
    expect(data.map((r) => r.orderId)).not.toContain('75001')
  })

  it.each([
    ['05', (sim: Simulator) => void (sim.state.masters.get(MASTER)!.certStatus = '02')],
    ['06', (sim: Simulator) => void (sim.state.addresses = sim.state.addresses.filter((a) => a.userId !== MASTER))],
    ['07', (sim: Simulator) => void (sim.state.masters.get(MASTER)!.auditFee = { amount: 9900, paid: false, refundApplied: false })],
    ['08', (sim: Simulator) => void (sim.state.masters.get(MASTER)!.retentionPaid = 0)],
    ['09', (sim: Simulator) => void (sim.state.masters.get(MASTER)!.orderTaking.isOpen = 'N')],
  ])('gives every card the code %s of the master himself', async (code, change) => {
    const { sim, token } = await setUp()
    if (code === '06') sim.state.masters.get(MASTER)!.defaultAddressId = undefined
    change(sim)
    const { data } = await list(sim, token, { qryDemandType: '02' })
    expect(new Set(data.map((r) => r.canTaskOrderStatus))).toEqual(new Set([code]))
  })

  it('offers the products of his offers and every category as chips', async () => {
    const { sim, token } = await setUp()
    const products = (await post<{ productId: string; productName: string }[]>(sim, '/master/rob/findPushProduct', {}, token)).body.data
    expect(products.map((p) => p.productName)).toEqual(['水管维修', '电路维修', '灯具安装', '卫浴安装'])
    const categories = (await post<{ categoryId: string; categoryName: string }[]>(sim, '/master/rob/findDemandCategory', {}, token)).body.data
    expect(categories[0]).toEqual({ categoryId: '101', categoryName: '空调维修' })
  })

  it('proposes the names of open demands holding the text', async () => {
    const { sim, token } = await setUp()
    const answer = await post<{ name: string }[]>(sim, '/master/rob/searchDemand', { keywords: '水管' }, token)
    expect(answer.body.data).toEqual([{ name: '厨房水管漏水维修' }])
    expect((await post<unknown[]>(sim, '/master/rob/searchDemand', { keywords: '' }, token)).body.data).toEqual([])
  })
})

describe('the master view of a demand', () => {
  it('masks the number of an open demand and shows its progress', async () => {
    const { sim, token } = await setUp()
    const { body } = await post<{ masterOrderDesc: Record<string, unknown>; userOrderRateDto: { rates: { name: string; isStart: boolean }[] } }>(
      sim, '/master/order/qryMasterOrderDesc', { id: '75001', type: '00' }, token,
    )
    expect(body.data.masterOrderDesc).toMatchObject({ id: '75001', userName: '张先生', phone: '139****1501', orderUrls: [], depositAmount: '20.00' })
    expect(body.data.userOrderRateDto.rates.map((s) => [s.name, s.isStart])).toEqual([
      ['发布需求', true], ['师傅接单', false], ['开始服务', false], ['费用确认', false], ['服务完成', false],
    ])
  })

  it('shows the number once he holds it, and refuses an order of someone else without the type', async () => {
    const { sim, token } = await setUp()
    expect((await post(sim, '/master/order/qryMasterOrderDesc', { id: '75001' }, token)).body.code).toBe('1001')
    const record = findDemand(sim.state, '75001')!
    record.masterId = MASTER
    setDemandStatus(record, '01', Date.now())
    const { body } = await post<{ masterOrderDesc: { phone: string } }>(sim, '/master/order/qryMasterOrderDesc', { id: '75001' }, token)
    expect(body.data.masterOrderDesc.phone).toBe('13900001501')
  })
})

describe('proof after a cancellation', () => {
  async function cancelled() {
    const { sim, token } = await setUp()
    const record = findDemand(sim.state, '75001')!
    record.masterId = MASTER
    setDemandStatus(record, '01', Date.now())
    setDemandStatus(record, '13', Date.now())
    return { sim, token, record }
  }

  it.each([
    [{ cancelType: '01', cancelMsg: '', imageUrls: [] }, '请填写举证说明'],
    [{ cancelType: '01', cancelMsg: '说明', imageUrls: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }, '最多上传6张图片'],
    [{ cancelType: '02', cancelMsg: '', imageUrls: [] }, '请选择取消订单原因'],
  ])('refuses %o', async (form, msg) => {
    const { sim, token, record } = await cancelled()
    const { body } = await post(sim, '/product/preTradeOrder/masterProof', { id: record.id, ...form }, token)
    expect(body.msg).toBe(msg)
    expect(record.isSubmitRecord).toBe('N')
  })

  it('takes proof only of a cancelled order and marks it given', async () => {
    const { sim, token, record } = await cancelled()
    const form = { id: record.id, cancelType: '01', cancelMsg: '客户临时取消', imageUrls: ['/files/a.jpg'] }
    expect((await post(sim, '/product/preTradeOrder/masterProof', form, token)).body.code).toBe('0000')
    expect(record.isSubmitRecord).toBe('Y')
    expect(record.extra.masterProof).toMatchObject({ cancelType: '01', cancelMsg: '客户临时取消', imageUrls: ['/files/a.jpg'] })
    setDemandStatus(record, '03', Date.now())
    expect((await post(sim, '/product/preTradeOrder/masterProof', form, token)).body.code).toBe('1001')
  })
})
