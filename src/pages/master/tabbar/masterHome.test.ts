import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

const api = vi.hoisted(() => ({ findNum: vi.fn(), findMasterTwoCategory: vi.fn(), findNotice: vi.fn(), orderTakingSet: vi.fn() }))
const router = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve()) }))
const switchMasterTab = vi.hoisted(() => vi.fn())
const showModal = vi.hoisted(() => vi.fn())
const checkCanPublish = vi.hoisted(() => vi.fn())
vi.mock('./masterTabApi', () => ({ findNum: api.findNum, findMasterTwoCategory: api.findMasterTwoCategory }))
vi.mock('@/api/shared', () => ({ findNotice: api.findNotice }))
vi.mock('@/router/orderTakingSet', () => ({ orderTakingSet: api.orderTakingSet }))
vi.mock('@/router', () => ({ router, switchMasterTab }))
vi.mock('@/platform/ui', () => ({ showModal }))
vi.mock('@/composables/masterGates', async (load) => ({ ...(await load<typeof import('@/composables/masterGates')>()), checkCanPublish }))

import { createMasterHome, demandCount } from './masterHome'
import { handNoticeClick, noticeOf } from './notice'

const flush = () => new Promise((r) => setTimeout(r, 0))
const area = () => reactive({ city: '昆明市', cityId: '1', areaId: '6' })

beforeEach(() => {
  vi.clearAllMocks()
  api.findNum.mockResolvedValue({ isOpen: 'Y', waitOrderTakingNum: 1, waitServeNum: 2, waitCompleteNum: 3, isPush: 'Y' })
  api.findNotice.mockResolvedValue(null)
})
afterEach(() => vi.useRealTimers())

describe('notice', () => {
  it.each([
    ['01', '去设置', '/pages/address/address'],
    ['02', '去认证', '/pages/master/master-auth/realname-auth'],
    ['03', '去支付', '/pages/wallet/auditfee'],
    ['04', '去缴纳', '/pages/master/retention-money/index'],
    ['05', '去开启', '/pages/master/setting/order'],
  ])('type %s asks with its content and "%s", and opens %s', async (type, confirmText, url) => {
    showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await handNoticeClick({ type, content: '某项未完成' })
    expect(showModal.mock.calls[0][0]).toMatchObject({ title: '温馨提示', content: '某项未完成', confirmText, cancelText: '取消' })
    expect(router.push).toHaveBeenCalledWith({ url, query: undefined })
  })

  it.each([['00'], [''], ['toString']])('type %j opens no dialog', async (type) => {
    await handNoticeClick({ type, content: '某项未完成' })
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    [null, null],
    [{}, null],
    [{ type: '05', content: '' }, null],
    [{ type: '05', content: '已关闭接单' }, { type: '05', content: '已关闭接单' }],
    [{ content: '无类型' }, { type: '', content: '无类型' }],
  ])('answer %j replaces the notice with %j (null keeps it)', (answer, notice) => expect(noticeOf(answer)).toEqual(notice))

  it('keeps the notice shown before after an empty answer or a failure', async () => {
    const home = createMasterHome(area())
    api.findNotice.mockResolvedValueOnce({ type: '05', content: '已关闭接单' })
    await home.paged.loadMore()
    await flush()
    api.findNotice.mockResolvedValueOnce(null).mockRejectedValueOnce({ data: { code: '500' } })
    home.loadCountsAndNotice(false)
    home.loadCountsAndNotice(false)
    await flush()
    expect(home.notice.value).toEqual({ type: '05', content: '已关闭接单' })
  })
})

describe('counts, counters and entries', () => {
  it('loads counts with the loading toast from the list, at once ending the list, and without it on later shows after 100 ms', async () => {
    vi.useFakeTimers()
    const home = createMasterHome(area())
    expect(home.isPush.value).toBe(true)
    await home.paged.loadMore()
    expect(api.findNum).toHaveBeenCalledWith({ cityId: '1', areaId: '6' }, true)
    expect([home.paged.finished.value, home.paged.loading.value]).toEqual([true, false])
    await vi.runAllTimersAsync()
    expect([home.isOpen.value, home.counts.value.waitServeNum]).toEqual([true, 2])
    home.onPageShow()
    expect(api.findNum).toHaveBeenCalledTimes(1)
    home.onPageShow()
    vi.advanceTimersByTime(99)
    expect(api.findNum).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(api.findNum).toHaveBeenLastCalledWith({ cityId: '1', areaId: '6' }, false)
  })

  it.each([
    ['a failure', () => Promise.reject({ data: { code: '500' } })],
    ['data null', () => Promise.resolve(null)],
    ['an empty record', () => Promise.resolve({})],
    ['counts without a switch state', () => Promise.resolve({ isOpen: null, waitOrderTakingNum: 0 })],
  ])('after %s the card offers a retry and the switch keeps the last known state', async (_name, answer) => {
    const home = createMasterHome(area())
    home.loadCountsAndNotice(false)
    await flush()
    api.findNum.mockImplementationOnce(answer)
    home.loadCountsAndNotice(false)
    await flush()
    expect([home.countsFailed.value, home.isOpen.value, home.counts.value.waitCompleteNum]).toEqual([true, true, 3])
    home.retryCounts()
    await flush()
    expect(api.findNum).toHaveBeenLastCalledWith({ cityId: '1', areaId: '6' }, true)
    expect(home.countsFailed.value).toBe(false)
  })

  it.each([
    [10, ''],
    [11, '11'],
    [null, ''],
    ['12', '12'],
  ])('a demand count of %j shows %j', (n, text) => expect(demandCount(n)).toBe(text))

  it('opens the order view on the counter\'s tab, and the publish check while nothing is published', async () => {
    const home = createMasterHome(area())
    home.openCounter(2)
    expect(switchMasterTab).toHaveBeenCalledWith({ url: '/pages/master/tabbar/order', params: { tabIndex: 2 } })
    api.findNum.mockResolvedValueOnce({ isOpen: 'N', isPush: 'N' })
    home.loadCountsAndNotice(false)
    await flush()
    expect(home.isPush.value).toBe(false)
    home.publish()
    expect(checkCanPublish).toHaveBeenCalledTimes(1)
  })

  it('shows the category tiles of the first selection; a failure leaves the grid empty', async () => {
    const home = createMasterHome(area())
    api.findMasterTwoCategory.mockRejectedValueOnce({}).mockResolvedValueOnce([{ id: '601', name: '水管维修', imgUrl: '/x.png' }, null])
    home.onPageLoad()
    await flush()
    expect(home.tiles.value).toEqual([])
    home.onPageLoad()
    await flush()
    expect(home.tiles.value).toEqual([{ id: '601', name: '水管维修', imgUrl: '/x.png' }])
  })
})

describe('order-taking switch', () => {
  it('a tap flips the switch and asks; "取消" puts it back without a request', () => {
    const home = createMasterHome(area())
    home.tapSwitch()
    expect([home.isOpen.value, home.dialog.value]).toEqual([true, 'start'])
    home.cancelSwitch()
    expect([home.isOpen.value, home.dialog.value]).toEqual([false, null])
    expect(api.orderTakingSet).not.toHaveBeenCalled()
  })

  it('"确认暂停" sends empty period and slot; a failure keeps the dialog and the tapped state', async () => {
    const home = createMasterHome(area())
    home.isOpen.value = true
    home.tapSwitch()
    expect(home.dialog.value).toBe('pause')
    api.orderTakingSet.mockRejectedValueOnce({ data: { code: '500' } }).mockResolvedValueOnce(null)
    await home.confirmSwitch()
    expect(api.orderTakingSet).toHaveBeenCalledWith({ isOpen: 'N', orderTakingType: '', timeSlot: '' })
    expect([home.isOpen.value, home.dialog.value]).toEqual([false, 'pause'])
    await home.confirmSwitch()
    expect([home.isOpen.value, home.dialog.value]).toEqual([false, null])
  })

  it('"确认接单" turns it on and ignores a second tap while sending', async () => {
    const home = createMasterHome(area())
    home.tapSwitch()
    let answer: (v: unknown) => void = () => {}
    api.orderTakingSet.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const first = home.confirmSwitch()
    await home.confirmSwitch()
    home.cancelSwitch()
    expect(api.orderTakingSet).toHaveBeenCalledTimes(1)
    answer(null)
    await first
    expect([home.isOpen.value, home.dialog.value]).toEqual([true, null])
  })
})
