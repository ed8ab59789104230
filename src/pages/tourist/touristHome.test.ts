/*
 * Exercises the visitor's home with a mocked list request, router and dialog, over the real paged
 * list and send guard. The tests follow the area into the request, the answer into the list and
 * its end, empty and failure flags, and the chooser's callback into a delayed reload. The last one
 * covers the two ways to the login page, by dialog and by direct tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

const findSkuList = vi.hoisted(() => vi.fn())
const router = vi.hoisted(() => ({ push: vi.fn(), reLaunch: vi.fn() }))
const showModal = vi.hoisted(() => vi.fn())
vi.mock('@/api/discovery', () => ({ findSkuList }))
vi.mock('@/router', () => ({ router }))
vi.mock('@/platform/ui', () => ({ showModal }))

import { createTouristHome } from './touristHome'

const row = (userId: string) => ({ userId, userName: userId, headAdr: '', type: '00', isPay: 'N', workExperience: '', certificate: '', receiveOrderNum: 0, productList: [] })

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('tourist home', () => {
  it('asks for the best rated of the area in use, page by page', async () => {
    // A page size of 2 lets two short answers show the paging: a full page of 2 leaves the list
    // open, the single row after it ends the list.
    const home = createTouristHome(reactive({ city: '昆明市', cityId: '1', areaId: '6' }), 2)
    findSkuList.mockResolvedValueOnce([row('a'), row('b')]).mockResolvedValueOnce([row('c')])
    await home.loadMore()
    expect(findSkuList).toHaveBeenCalledWith({ page: { currPageNo: 1, pageSize: 2 }, cityId: '1', areaId: '6', sortType: '02' })
    expect(home.finished.value).toBe(false)
    await home.loadMore()
    expect(findSkuList.mock.calls[1][0].page).toEqual({ currPageNo: 2, pageSize: 2 })
    expect([home.dataList.value.map((r) => r.userId), home.finished.value]).toEqual([['a', 'b', 'c'], true])
  })

  it('shows the empty state for an empty answer and the failure state for a failure', async () => {
    const home = createTouristHome({ city: '昆明市', cityId: '1', areaId: '6' })
    // A null answer counts as an empty last page and not as a failure, so finished is set and
    // error stays false.
    findSkuList.mockResolvedValueOnce(null)
    await home.loadMore()
    expect([home.dataList.value, home.finished.value, home.error.value]).toEqual([[], true, false])
    findSkuList.mockRejectedValueOnce({ code: '500' })
    await home.reload()
    expect([home.error.value, home.loading.value]).toEqual([true, false])
  })

  it('reloads for the new area 300 ms after the chooser calls back', async () => {
    vi.useFakeTimers()
    const area = reactive({ city: '昆明市', cityId: '1', areaId: '6' })
    const home = createTouristHome(area)
    findSkuList.mockResolvedValue([])
    home.openaddress()
    // The test plays the chooser here: it takes the callback out of the pushed params and calls it
    // itself.
    const { url, params } = router.push.mock.calls[0][0]
    expect(url).toBe('pages/address/choose-city')
    // The area changes after the home was created. The request has to carry '7', which works
    // because queryList reads the area object at each call and keeps no copy.
    area.areaId = '7'
    params.productEvent({})
    vi.advanceTimersByTime(299)
    expect(findSkuList).not.toHaveBeenCalled()
    // The timers advance without an await, so the reload has to reach findSkuList synchronously
    // once the 300 ms are over.
    vi.advanceTimersByTime(1)
    expect(findSkuList.mock.calls[0][0]).toMatchObject({ cityId: '1', areaId: '7', page: { currPageNo: 1 } })
  })

  it('asks a visitor to log in from the role cards, closing every page for it', async () => {
    const home = createTouristHome({ city: '', cityId: '', areaId: '' })
    // The dialog is first closed and then confirmed; only the second answer may relaunch.
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    await home.isneedlogo()
    expect(router.reLaunch).not.toHaveBeenCalled()
    await home.isneedlogo()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '该功能需要登录', cancelText: '关闭', confirmText: '登录' }))
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/user/login/login')
    // Two taps at once give one push. The whole call list is compared, which also shows that the
    // dialog's way to the login page used reLaunch and not push.
    await Promise.all([home.toLogin(), home.toLogin()])
    expect(router.push.mock.calls).toEqual([['/pages/user/login/login']])
  })
})
