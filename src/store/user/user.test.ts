import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as ui from '@/platform/ui'
import { cache } from '@/shared/lib/cache'
import { apiClient } from '@/api/request'
import { goHomeByRole, goClientHome, goMasterAuth, goMasterHome, loginLevel, promptLogin, switchRole, useUserInfoStore } from './index'
// the client's code, fetched by the app with its first call, is loaded here before the adapter is swapped
import '@/api/requestClient'

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()), route: '/pages/tabbar/home' }))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  reLaunch: nav.reLaunch,
  navigateTo: nav.navigateTo,
  currentPage: () => ({ route: nav.route }),
}))

const FULL = { token: 'Bearer t', userId: 7, phone: '13800000001', nick: '张三', avatar: 'a.png', role: '00' }

beforeEach(() => {
  vi.clearAllMocks()
  cache.clearAll()
  nav.route = '/pages/tabbar/home'
  setActivePinia(createPinia())
})

describe('userInfoStore', () => {
  it('starts from the cached record once and mirrors every change to the cache', () => {
    cache.set('userInfo', { token: 'Bearer t', userId: 7 })
    const store = useUserInfoStore()
    expect(store.userInfo).toEqual({ token: 'Bearer t', userId: 7 })
    cache.set('userInfo', { userId: 8 })
    expect(store.userInfo.userId).toBe(7)

    store.updateUserInfo({ role: '01' })
    expect(store.userInfo).toEqual({ token: 'Bearer t', userId: 7, role: '01' })
    expect(cache.get('userInfo')).toEqual(store.userInfo)
    expect(JSON.parse(localStorage.getItem('mui_userInfo')!).s).toBe(0)

    store.setUserInfo({ token: 'Bearer u', userId: 9 })
    expect(store.userInfo).toEqual({ token: 'Bearer u', userId: 9 })
    expect(cache.get('userInfo')).toEqual({ token: 'Bearer u', userId: 9 })
  })

  it('starts empty without a cached record', () => {
    expect(useUserInfoStore().userInfo).toEqual({})
  })

  it.each([['a text', 'x'], ['a number', 1], ['true', true], ['null', null]])('refuses %s with "参数必须为对象" and changes nothing', (_n, value) => {
    cache.set('userInfo', FULL)
    const store = useUserInfoStore()
    expect(() => store.setUserInfo(value as never)).toThrow('参数必须为对象')
    expect(() => store.updateUserInfo(value as never)).toThrow('参数必须为对象')
    expect(store.userInfo).toEqual(FULL)
    expect(cache.get('userInfo')).toEqual(FULL)
  })

  it('logout empties the store and the cache', () => {
    cache.set('userInfo', FULL)
    const store = useUserInfoStore()
    store.logout()
    expect(store.userInfo).toEqual({})
    expect(cache.get('userInfo')).toBeNull()
  })
})

describe('role navigation', () => {
  it.each([
    ['no cached record', null, '/pages/tabbar/home'],
    ['a client', { role: '00' }, '/pages/tabbar/home'],
    ['a user without role', { token: 'x' }, '/pages/tabbar/home'],
    ['a master', { role: '01' }, '/pages/master/tabbar/index'],
  ])('goHomeByRole with %s relaunches its home', async (_n, user, url) => {
    if (user) cache.set('userInfo', user)
    await goHomeByRole()
    expect(nav.reLaunch).toHaveBeenCalledWith({ url })
  })

  it('goClientHome, goMasterHome and goMasterAuth', async () => {
    await goClientHome()
    await goMasterHome()
    await goMasterAuth('reLaunch')
    expect(nav.reLaunch.mock.calls).toEqual([[{ url: '/pages/tabbar/home' }], [{ url: '/pages/master/tabbar/index' }], [{ url: '/pages/master/master-auth/index' }]])
    await goMasterAuth()
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/master/master-auth/index' }))
  })

  it('switchRole changes nothing when the server refuses', async () => {
    cache.set('userInfo', FULL)
    apiClient.http.defaults.adapter = async (config) => ({ data: { code: '1001', msg: '身份类型错误' }, status: 200, statusText: '', headers: {}, config })
    await switchRole('00')
    expect(useUserInfoStore().userInfo.role).toBe('00')
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(vi.mocked(ui.showToast).mock.calls[0][0].title).toBe('身份类型错误')
  })
})

describe('promptLogin', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(async () => {
    await vi.runAllTimersAsync()
    vi.useRealTimers()
  })

  it.each([
    [0, null],
    [1, { phone: '1' }],
    [2, { token: 't' }],
    [3, { token: 't', phone: '1', nick: 'n' }],
    [4, { token: 't', phone: '1', nick: 'n', avatar: 'a' }],
    [5, FULL],
  ])('login level %i', (level, user) => {
    expect(loginLevel(user)).toBe(level)
  })

  it('does nothing for a complete user', () => {
    cache.set('userInfo', FULL)
    expect(promptLogin()).toBeUndefined()
  })

  it('opens one dialog at a time, 1500 ms later; "确定" opens the login page on top', async () => {
    expect(promptLogin()).toBe(true)
    expect(promptLogin()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1499)
    expect(ui.showModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '温馨提示', content: '该功能需要登录才可使用，是否前往登录', cancelColor: '#32537c', confirmColor: '#FD3746FF' }),
    )
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/user/login/login')
    // answered: the next prompt may open
    expect(promptLogin()).toBe(true)
  })

  it.each([
    ['the splash page', '/pages/common/splash', 1],
    ['any other page', '/pages/tabbar/home', 0],
  ])('"取消" on %s relaunches the login page %i time(s)', async (_n, route, times) => {
    nav.route = route
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    promptLogin()
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.reLaunch).toHaveBeenCalledTimes(times)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
