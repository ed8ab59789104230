import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { AxiosHeaders } from 'axios'
import * as ui from '@/platform/ui'
import { off, on } from '@/platform/events'
import { cache } from '@/shared/lib/cache'
import { apiClient } from '@/api/request'
import { masterTabIndexOf, onNavigationError, relaunchMasterTab, switchMasterTab, useMasterTabStore } from './index'
import { orderTakingSet } from './orderTakingSet'
// the client's code, fetched by the app with its first call, is loaded here before the adapter is swapped
import '@/api/requestClient'

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()), navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  reLaunch: nav.reLaunch,
  navigateBack: nav.navigateBack,
}))

beforeEach(() => {
  vi.clearAllMocks()
  cache.clearAll()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('master tab helpers', () => {
  it.each([
    ['/pages/master/tabbar/home', 0],
    ['/pages/master/tabbar/order', 1],
    ['/pages/master/tabbar/message', 2],
    ['pages/master/tabbar/me', 3],
    ['/pages/master/tabbar/unknown', 0],
    ['/pages/tabbar/home', 0],
    ['toString', 0],
  ])('%s is view %i', (url, index) => {
    expect(masterTabIndexOf(url)).toBe(index)
  })

  it('switchMasterTab emits "MASTER_TABBAR" with the view index and params', () => {
    const seen = vi.fn()
    on('MASTER_TABBAR', seen)
    switchMasterTab({ url: '/pages/master/tabbar/order', params: { tabIndex: 2 } })
    switchMasterTab({ url: '/nowhere' })
    off('MASTER_TABBAR', seen)
    expect(seen.mock.calls).toEqual([[{ tabIndex: 1, params: { tabIndex: 2 } }], [{ tabIndex: 0, params: undefined }]])
  })

  it('relaunchMasterTab restarts the container with {tabIndex, params}', async () => {
    await relaunchMasterTab({ url: '/pages/master/tabbar/me', params: { tabset: 3 } })
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/master/tabbar/index', params: { tabIndex: 3, params: { tabset: 3 } } })
  })

  it('setmasterTab keeps four signals, each written by its action', () => {
    setActivePinia(createPinia())
    const store = useMasterTabStore()
    expect(store.$id).toBe('setmasterTab')
    expect([store.isNeedRefresh, store.isUpDown, store.isRefreshOrder, store.isRefreshmePage]).toEqual(['', '', '', ''])
    store.setRefresh(1)
    store.setisUpDown(2)
    store.setRefreshOrder(3)
    store.setRefreshMePage(4)
    expect([store.isNeedRefresh, store.isUpDown, store.isRefreshOrder, store.isRefreshmePage]).toEqual([1, 2, 3, 4])
  })

  it('orderTakingSet posts exactly the three fields', async () => {
    let body: Record<string, unknown> = {}
    apiClient.http.defaults.adapter = async (config) => {
      body = JSON.parse(config.data)
      return { data: { code: '0000', data: null }, status: 200, statusText: '', headers: new AxiosHeaders(), config }
    }
    await orderTakingSet({ isOpen: 'Y', orderTakingType: '', timeSlot: '', extra: 1 } as never)
    const { head: _head, ...fields } = body
    expect(fields).toEqual({ isOpen: 'Y', orderTakingType: '', timeSlot: '' })
  })
})

describe('navigation failure hook', () => {
  const limit = { errMsg: 'navigateTo:fail page limit exceeded (10)' }
  const answer = (a: { confirm: boolean; cancel: boolean }) => vi.mocked(ui.showModal).mockResolvedValueOnce(a)
  const flush = () => new Promise((r) => setTimeout(r))

  it.each([
    ['no stored user', null, '/pages/tabbar/home'],
    ['a client', { role: '00' }, '/pages/tabbar/home'],
    ['a master', { role: '01' }, '/pages/master/tabbar/index'],
  ])('"去首页" for %s relaunches its home', async (_n, user, url) => {
    if (user) cache.set('userInfo', user)
    answer({ confirm: true, cancel: false })
    onNavigationError(limit)
    await flush()
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '温馨提示',
        content: '页面已被打开超过10个，请返回上一步或回到首页',
        cancelText: '上一步',
        cancelColor: '#32537c',
        confirmText: '去首页',
        confirmColor: '#02B28B',
      }),
    )
    expect(nav.reLaunch).toHaveBeenCalledWith({ url, animationType: 'pop-in', animationDuration: 200 })
  })

  it('"去首页" does nothing for another role; "上一步" goes back one page', async () => {
    cache.set('userInfo', { role: '02' })
    answer({ confirm: true, cancel: false })
    onNavigationError(limit)
    await flush()
    expect(nav.reLaunch).not.toHaveBeenCalled()
    answer({ confirm: false, cancel: true })
    onNavigationError(limit)
    await flush()
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('only logs any other failure', async () => {
    onNavigationError({ errMsg: 'navigateTo:fail page "pages/x" is not found' })
    await flush()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(console.error).toHaveBeenCalledWith('[router] navigation failed:', 'navigateTo:fail page "pages/x" is not found')
  })
})
