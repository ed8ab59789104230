import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ qryMasterOrderDesc: vi.fn(), refuse: vi.fn(), receiveOrders: vi.fn(), upMasterDemandStatus: vi.fn(), findPhone: vi.fn() }))
const nav = vi.hoisted(() => ({ back: vi.fn(() => Promise.resolve()), push: vi.fn(() => Promise.resolve()), relaunchMasterTab: vi.fn(() => Promise.resolve()) }))
const showModal = vi.hoisted(() => vi.fn())
vi.mock('./orderDetailApi', () => ({ qryMasterOrderDesc: api.qryMasterOrderDesc }))
vi.mock('@/api/shared', () => ({ refuse: api.refuse, receiveOrders: api.receiveOrders, upMasterDemandStatus: api.upMasterDemandStatus, findPhone: api.findPhone }))
vi.mock('@/router', () => ({ router: { back: nav.back, push: nav.push }, relaunchMasterTab: nav.relaunchMasterTab }))
vi.mock('@/platform/ui', () => ({ showModal }))
vi.mock('@/utils/feedback', () => ({ toast: vi.fn(() => Promise.resolve()) }))

import { findisStart, useOrderDetail } from './orderDetail'

beforeEach(() => {
  vi.clearAllMocks()
  showModal.mockResolvedValue({ confirm: true, cancel: false })
  api.qryMasterOrderDesc.mockResolvedValue({ masterOrderDesc: { id: '74101', orderStatus: '00' }, userOrderRateDto: { rates: [] } })
  api.refuse.mockResolvedValue(null)
  api.upMasterDemandStatus.mockResolvedValue(null)
})

describe('order progress', () => {
  const step = (name: string, isStart: boolean, time = '', remark = '') => ({ name, time, remark, isStart })

  it.each([
    ['no steps', null, -1],
    ['every step started', [step('发布需求', true), step('师傅接单', true)], -1],
    ['the first not started', [step('发布需求', false), step('师傅接单', false)], 0],
    ['a later one not started', [step('发布需求', true), step('开始服务', false)], 1],
  ])('%s → current %i', (_, rates, index) => {
    expect(findisStart(rates).index).toBe(index)
  })

  it('shows server texts as text, the time in grey and nothing for an empty time', () => {
    const { steps } = findisStart([step('<img src=x onerror=alert(1)>', true, '2026-12-28 <b>10:00</b>', 'a & b'), step('完成', false)])
    expect(steps[0].title).toBe('&lt;img src=x onerror=alert(1)&gt;<span style="margin-left:8px;color:#999;font-size:12px">2026-12-28 &lt;b&gt;10:00&lt;/b&gt;</span>')
    expect(steps[0].desc).toBe('a &amp; b')
    expect(steps[1]).toEqual({ title: '完成', desc: '' })
  })
})

describe('order detail', () => {
  it('a failed load shows the server\'s message and goes back exactly one page; a 401 shows nothing', async () => {
    const page = useOrderDetail()
    api.qryMasterOrderDesc.mockRejectedValueOnce({ data: { code: '1001', msg: '订单不存在' } })
    await page.show({ id: '1' })
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '订单不存在', showCancel: false, confirmText: '返回', confirmColor: '#ff2d2d' })
    expect(nav.back).toHaveBeenCalledWith(1)

    vi.clearAllMocks()
    api.qryMasterOrderDesc.mockRejectedValueOnce('login-valid')
    await page.show({ id: '1' })
    expect(showModal).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('rejects with its own text and restarts on the order view without a status tab', async () => {
    const page = useOrderDetail()
    await page.show({ id: '74101' })
    await page.actions.tap('reject', page.item.value)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '拒单', content: '您可以先电话联系用户沟通再确定，拒单将取消订单预约，请确定是否拒单' }))
    expect(api.refuse).toHaveBeenCalledWith({ id: '74101' })
    expect(nav.relaunchMasterTab).toHaveBeenCalledWith({ url: '/pages/master/tabbar/order', params: {} })
  })

  it('completes after "确认完成服务" and reloads the record', async () => {
    api.qryMasterOrderDesc.mockResolvedValue({ masterOrderDesc: { id: '74104', orderStatus: '10' } })
    const page = useOrderDetail()
    await page.show({ id: '74104' })
    await page.actions.tap('complete', page.item.value)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '确认完成服务' }))
    expect(api.upMasterDemandStatus).toHaveBeenCalledWith({ orderType: '02', id: '74104' })
    expect(api.qryMasterOrderDesc).toHaveBeenCalledTimes(2)
  })

  it('offers the rights shop in the platform\'s colours when the phone view is used up, the shop for taking in the accent', async () => {
    const page = useOrderDetail()
    await page.show({ id: '74101' })
    api.findPhone.mockRejectedValueOnce({ data: { code: '5500', msg: '' } })
    await page.actions.tap('call', page.item.value)
    expect(showModal.mock.calls[1][0]).toMatchObject({ title: '温馨提示', content: '当前查看电话权益次数不足，请先购买', confirmText: '去购买', cancelText: '取消', confirmColor: undefined })
    expect(nav.push).toHaveBeenCalledWith({ url: '/pages/wallet/equityMall', query: { eventCode: 'VIEWCALL' } })

    vi.clearAllMocks()
    api.receiveOrders.mockRejectedValueOnce({ data: { code: '5500', msg: '' } })
    await page.actions.tap('take', page.item.value)
    expect(showModal.mock.calls[1][0]).toMatchObject({ content: '当前接单权益次数不足，请先购买', confirmText: '去购买', cancelText: '取消', confirmColor: '#FD3746FF' })
    expect(nav.push).toHaveBeenCalledWith({ url: '/pages/wallet/equityMall', query: { eventCode: 'ORDERTAKE' } })
  })

  it.each([['03'], ['04'], ['05'], ['14'], ['99']])('shows no footer buttons for status %s', async (orderStatus) => {
    api.qryMasterOrderDesc.mockResolvedValue({ masterOrderDesc: { id: '1', orderStatus } })
    const page = useOrderDetail()
    await page.show({ id: '1' })
    expect(page.actions.orderButtons(page.item.value)).toEqual([])
  })
})
