import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import * as ui from '@/platform/ui'
import { cache } from '@/shared/lib/cache'
import { apiConfig } from '@/config'
import { setPagePath } from '@/reports/pagePath'
import { useUserInfoStore } from '@/store/user'
import '@/store/user/launch'
import { apiClient, buildCacheKey, isShownRequestFailure, LOGIN_INVALID, RequestFailure } from './request'
import { HIDE_DELAY, LOADING_LIFETIME, SHOW_DELAY } from './requestLoading'
import { registerFile } from '@/platform/media'
import { createSimulator } from '../../server/app'
import { simulatorAdapter } from '../../server/testing/axios-adapter'
import { signIn, userByPhone } from '../../server/testing/client'
import { findProductTree } from '@/pages/category-change/categoryApi'
import { findMasterTwoCategory } from '@/pages/master/tabbar/masterTabApi'
import { findDemandCategory, qryCategoryPro } from '@/pages/master/search/searchApi'
import { findContrDetail, findContrList } from '@/pages/base/rulesApi'
// the client's code, fetched by the app with its first call, is loaded here before the adapter is swapped
import './requestClient'

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  isLoadingShown: vi.fn(() => false),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  showActionSheet: vi.fn(),
  previewImage: vi.fn(),
}))

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()), route: '/pages/tabbar/home' }))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  reLaunch: nav.reLaunch,
  navigateTo: nav.navigateTo,
  currentPage: () => ({ route: nav.route }),
}))

type Answer = { status?: number; body?: unknown; delay?: number; error?: string }
type Script = (config: InternalAxiosRequestConfig) => Answer

/** The requests that reached the "network", with their config as sent. */
let sent: InternalAxiosRequestConfig[] = []

/** A fake network: answers each request as the script says, after `delay` ms. */
function network(script: Script): AxiosAdapter {
  return (config) => {
    sent.push(config)
    const a = script(config)
    return new Promise<AxiosResponse>((resolve, reject) => {
      setTimeout(() => {
        if (a.error) return reject(new AxiosError(a.error, AxiosError.ERR_NETWORK, config))
        const status = a.status ?? 200
        const res: AxiosResponse = { data: a.body, status, statusText: '', headers: new AxiosHeaders(), config, request: {} }
        if (status >= 200 && status < 300) resolve(res)
        else reject(new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, res))
      }, a.delay ?? 0)
    })
  }
}

function answer(script: Script | Answer): void {
  apiClient.http.defaults.adapter = network(typeof script === 'function' ? script : () => script)
}

const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([o]) => o.title)
const dialogs = () => vi.mocked(ui.showModal).mock.calls.map(([o]) => o.content)

/** Settles a promise under fake timers; gives its value or its rejection reason. */
async function settle<T>(p: Promise<T>): Promise<{ value?: T; reason?: unknown }> {
  const out: { value?: T; reason?: unknown } = {}
  const done = p.then(
    (v) => void (out.value = v),
    (e) => void (out.reason = e),
  )
  await vi.runAllTimersAsync()
  await done
  return out
}

const CLIENT = { token: 'Bearer client-token', userId: 1, phone: '13800000001', nick: '张三', avatar: 'a.png', role: '00' }

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  cache.clearAll()
  sent = []
  nav.route = '/pages/tabbar/home'
  setActivePinia(createPinia())
})

afterEach(async () => {
  // Close every window (loading hide, throttle marks, login prompt) before the next test.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('loading toast', () => {
  it('does not show for a call answered within the show delay', async () => {
    answer({ body: { code: '0000', data: 1 }, delay: SHOW_DELAY - 50 })
    await settle(apiClient.post('/fast'))
    await vi.advanceTimersByTimeAsync(SHOW_DELAY + HIDE_DELAY)
    expect([vi.mocked(ui.showLoading).mock.calls.length, vi.mocked(ui.hideLoading).mock.calls.length]).toEqual([0, 0])
  })

  it('shows one toast for two overlapping calls and hides it once, after the second ends', async () => {
    answer((c) => ({ body: { code: '0000', data: c.url }, delay: c.url === '/a' ? 200 : 300 }))
    const both = Promise.all([apiClient.post('/a'), apiClient.post('/b')])
    await vi.advanceTimersByTimeAsync(250)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '用力加载中...', image: '/static/img/common/fat-cat.png', mask: true })
    await vi.advanceTimersByTimeAsync(50 + HIDE_DELAY - 1)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    await expect(both).resolves.toEqual(['/a', '/b'])
  })

  it('keeps the toast on screen for a call that starts within the hide delay', async () => {
    answer({ body: { code: '0000' }, delay: SHOW_DELAY + 10 })
    await settle(apiClient.post('/a').then(() => new Promise((r) => setTimeout(r, HIDE_DELAY / 2))).then(() => apiClient.post('/b')))
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('leaves the toast alone for a call with showLoading false, even while another call shows it', async () => {
    answer((c) => ({ body: { code: '0000' }, delay: c.url === '/quiet' ? 50 : 500 }))
    await settle(apiClient.post('/quiet', {}, { custom: { showLoading: false } }))
    expect(ui.showLoading).not.toHaveBeenCalled()
    const loud = apiClient.post('/loud')
    await vi.advanceTimersByTimeAsync(10)
    await vi.advanceTimersByTimeAsync(SHOW_DELAY)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    // the quiet call ended while the toast was up
    await settle(apiClient.post('/quiet', {}, { custom: { showLoading: false } }))
    await settle(loud)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('lets a long call outlive the toast, which is not shown again by calls starting meanwhile', async () => {
    answer((c) => ({ body: { code: '0000' }, delay: c.url === '/long' ? 15000 : 100 }))
    const long = apiClient.post('/long')
    await vi.advanceTimersByTimeAsync(SHOW_DELAY + LOADING_LIFETIME)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    const short = apiClient.post('/short')
    await vi.advanceTimersByTimeAsync(200)
    await short
    await settle(long)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('response cache', () => {
  const cached = { custom: { needCache: true } }

  it('answers a stored call without the network or any toast, and goes to the server again with refresh', async () => {
    answer({ body: { code: '0000', data: [{ id: 1 }] } })
    await settle(apiClient.post('/list', { type: '01' }, cached))
    vi.clearAllMocks()
    sent = []
    const again = await settle(apiClient.post('/list', { type: '01' }, cached))
    expect(again.value).toEqual([{ id: 1 }])
    expect(sent).toHaveLength(0)
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()

    answer({ body: { code: '0000', data: [{ id: 2 }] } })
    const fresh = await settle(apiClient.post('/list', { type: '01' }, { custom: { needCache: true, refresh: true } }))
    expect(fresh.value).toEqual([{ id: 2 }])
    expect(sent).toHaveLength(1)
    expect((await settle(apiClient.post('/list', { type: '01' }, cached))).value).toEqual([{ id: 2 }])
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['an empty list', { code: '0000', data: [] }, {}],
    ['a list of only null', { code: '0000', data: [null, null] }, {}],
    ['an empty record', { code: '0000', data: {} }, {}],
    ['a text', { code: '0000', data: 'ok' }, {}],
    ['a failed envelope', { code: '0018', data: [1], msg: '失败' }, { cacheNotEmpty: false }],
  ])('does not store %s and asks the server again', async (_name, body, extra) => {
    answer({ body })
    const custom = { needCache: true, showBusiTip: false, ...extra }
    await settle(apiClient.post('/x', {}, { custom }))
    await settle(apiClient.post('/x', {}, { custom }))
    expect(sent).toHaveLength(2)
  })

  it('stores an empty answer when cacheNotEmpty is false, and only caches POST calls with needCache exactly true', async () => {
    answer({ body: { code: '0000', data: [] } })
    await settle(apiClient.post('/x', {}, { custom: { needCache: true, cacheNotEmpty: false } }))
    await settle(apiClient.post('/x', {}, { custom: { needCache: true, cacheNotEmpty: false } }))
    expect(sent).toHaveLength(1)
    answer({ body: { code: '0000', data: [1] } })
    await settle(apiClient.post('/y', {}, { custom: { needCache: 1 as unknown as boolean } }))
    await settle(apiClient.post('/y', {}, { custom: { needCache: 1 as unknown as boolean } }))
    expect(sent).toHaveLength(3)
  })

  it('keeps a stored answer for cacheTime, a day by default', async () => {
    answer({ body: { code: '0000', data: [1] } })
    await settle(apiClient.post('/short', {}, { custom: { needCache: true, cacheTime: '1m' } }))
    await settle(apiClient.post('/day', {}, { custom: { needCache: true } }))
    vi.setSystemTime(Date.now() + 2 * 60_000)
    await settle(apiClient.post('/short', {}, { custom: { needCache: true, cacheTime: '1m' } }))
    await settle(apiClient.post('/day', {}, { custom: { needCache: true } }))
    expect(sent.map((c) => c.url)).toEqual(['/short', '/day', '/short'])
  })

  it('keys by address and sorted fields; memory mode keys start with "_" and stay off the device', async () => {
    const key = buildCacheKey({ baseURL: '/base', url: '/p', params: { b: 1, z: 'q' }, data: { a: 'x y', b: 2 } }, 'u1')
    expect(key).toBe('/base/pa=%22x%20y%22&b=2&z=%22q%22u1')
    answer({ body: { code: '0000', data: { a: 1 } } })
    await settle(apiClient.post('/mem', { k: 1 }, { custom: { needCache: true, cacheMode: 'memory' } }))
    const memKey = `_${apiConfig.baseURL}/memk=1`
    expect(cache.get(memKey)).toEqual({ code: '0000', data: { a: 1 } })
    expect(Object.keys(localStorage).some((k) => k.includes('/mem'))).toBe(false)
  })

  describe.each([
    ['the product tree', '/master/publish/findProductTree', findProductTree, [{ name: '家电', menuCategoryVos: [{ name: '空调', menuProductVos: [{ id: 1, name: '空调清洗' }] }] }], [{ name: '家电', menuCategoryVos: [{ name: '空调', menuProductVos: [{}] }] }]],
    ['the master home tiles', '/master/home/findMasterTwoCategory', findMasterTwoCategory, [{ id: '11', name: '家电维修' }], [{ imgUrl: 'a.png' }]],
    ['the demand categories', '/master/rob/findDemandCategory', findDemandCategory, [{ categoryId: '11', categoryName: '家电维修' }], [{ id: '11', name: '家电维修' }]],
    ['the find-serve column', '/product/Category/qryCategoryPro', qryCategoryPro, [{ id: '11', name: '家电维修', proList: [] }], [{ id: null, name: '' }]],
    ['the rules list', '/common/contr/findContrList', () => findContrList(['01']), [{ id: '1', contrNm: '平台规则' }], [{ contrNm: 7 }]],
    ['the rule detail', '/common/contr/findContrDetail', () => findContrDetail('1'), { contrContent: '<p>规则</p>' }, { id: '1' }],
  ] as Array<[string, string, () => Promise<unknown>, unknown, unknown]>)('%s keeps only answers its reader takes', (_name, path, call, good, ownWrong) => {
    const bad: unknown[] = [{ a: 1 }, [{}], ['x'], ownWrong]

    it.each(bad)('never stores %j: the next call asks the server again', async (data) => {
      answer({ body: { code: '0000', data } })
      await settle(call())
      await settle(call())
      expect(sent.map((c) => c.url)).toEqual([path, path])
    })

    it('stores a usable answer, and drops a stored entry it cannot use to ask again', async () => {
      answer({ body: { code: '0000', data: good } })
      await settle(call())
      const key = [...cache.all().map.keys()].find((k) => k.includes(path))!.slice('mui_'.length)
      expect((await settle(call())).value).toEqual(good)
      expect(sent).toHaveLength(1)
      for (const left of [{ code: '0000', data: ownWrong }, { code: '0000', data: ['x'] }, 'x']) {
        cache.set(key, left)
        expect((await settle(call())).value).toEqual(good)
        expect(cache.get(key)).toEqual({ code: '0000', data: good })
      }
      expect(sent).toHaveLength(4)
    })
  })

  it('drops stored answers when a user signs in, signs out or gets a 401', async () => {
    cache.set('userInfo', CLIENT)
    const store = useUserInfoStore()
    const fill = async () => {
      answer({ body: { code: '0000', data: [1] } })
      await settle(apiClient.post('/mine', {}, { custom: { needCache: true } }))
      await settle(apiClient.post('/mem', {}, { custom: { needCache: true, cacheMode: 'memory' } }))
    }
    const storedKeys = () => [...cache.all().map.keys()].filter((k) => k.includes(apiConfig.baseURL))
    cache.set('unrelated', 1)

    await fill()
    expect(storedKeys()).toHaveLength(2)
    store.setUserInfo({ ...CLIENT, userId: 2, token: 'Bearer other' })
    expect(storedKeys()).toHaveLength(0)
    expect(Object.keys(localStorage).filter((k) => k.includes(apiConfig.baseURL))).toHaveLength(0)

    await fill()
    store.logout()
    expect(storedKeys()).toHaveLength(0)

    await fill()
    answer({ status: 401, body: { code: '401' } })
    await settle(apiClient.post('/any', {}, { custom: { notToLogin: true } }))
    expect(storedKeys()).toHaveLength(0)
    expect(cache.get('unrelated')).toBe(1)
  })
})

describe('envelope', () => {
  it.each([
    ['code "0000" with data null', { code: '0000', data: null }, {}, null],
    ['errcode 0 without code', { errcode: 0, data: { a: 1 } }, {}, { a: 1 }],
    ['the whole envelope with all', { code: '0000', data: 1, msg: '' }, { all: true }, { code: '0000', data: 1, msg: '' }],
    ['a failed envelope with novalid', { code: '0018', data: 5, msg: '失败' }, { novalid: true, showBusiTip: false }, 5],
  ])('resolves %s', async (_name, body, custom, expected) => {
    answer({ body })
    const out = await settle(apiClient.post('/x', {}, { custom }))
    expect(out.value).toEqual(expected)
  })

  it('toasts the msg of a failed envelope and rejects with the response, marked as shown', async () => {
    answer({ body: { code: '0018', msg: '余额不足', data: null } })
    const { reason } = await settle(apiClient.post('/x'))
    expect(toasts()).toEqual(['余额不足'])
    expect(vi.mocked(ui.showToast).mock.calls[0][0]).toMatchObject({ position: 'bottom', duration: 2000 })
    expect((reason as AxiosResponse).data.code).toBe('0018')
    expect((reason as AxiosResponse).status).toBe(200)
    expect(isShownRequestFailure(reason)).toBe(true)
  })

  it.each([
    ['"5500"', { code: '5500', msg: '页面处理' }, {}],
    ['status 0', { code: '1234', msg: '静默', status: 0 }, {}],
    ['status ""', { code: '1234', msg: '静默', status: '' }, {}],
    ['showBusiTip off', { code: '1234', msg: '静默' }, { showBusiTip: false }],
  ])('stays silent for %s but rejects, unmarked', async (_name, body, custom) => {
    answer({ body })
    const { reason } = await settle(apiClient.post('/x', {}, { custom }))
    expect(toasts()).toEqual([])
    expect((reason as AxiosResponse).data).toEqual(body)
    expect(isShownRequestFailure(reason)).toBe(false)
  })

  it('shows the JSON of an envelope without msg', async () => {
    answer({ body: { code: '9' } })
    await settle(apiClient.post('/x'))
    expect(toasts()).toEqual(['{"code":"9"}'])
  })
})

describe('failures', () => {
  it.each([
    ['a time-out', { error: 'timeout of 30000ms exceeded' }, '网络请求超时~'],
    ['no connection', { error: 'Network Error' }, '网络请求超时~'],
    ['404', { status: 404, body: { code: '404', msg: '接口不存在' } }, '服务器资源丢失啦~'],
    ['500', { status: 500, body: { msg: '炸了' } }, '系统维护中，请稍后重试~'],
    ['503 with msg', { status: 503, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['503 without msg', { status: 503, body: '' }, '系统维护中，请稍后重试~~HTTP 503'],
  ])('%s: toast and a RequestFailure', async (_name, a, text) => {
    // a slow failure: the loading toast was up and closes
    answer({ ...a, delay: SHOW_DELAY })
    const { reason } = await settle(apiClient.post('/x'))
    expect(toasts()).toEqual([text])
    expect(reason).toBeInstanceOf(RequestFailure)
    expect(isShownRequestFailure(reason)).toBe(true)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('shows nothing with showTip off', async () => {
    answer({ status: 503, body: { msg: '服务繁忙' } })
    const { reason } = await settle(apiClient.post('/x', {}, { custom: { showTip: false } }))
    expect(toasts()).toEqual([])
    expect((reason as RequestFailure).status).toBe(503)
    expect(isShownRequestFailure(reason)).toBe(false)
  })

  it('answers three 401s at once with one login dialog after 1500 ms and forgets the cached user', async () => {
    cache.set('userInfo', CLIENT)
    answer({ status: 401, body: { code: '401', msg: '登录已失效' } })
    const calls = [apiClient.post('/a'), apiClient.post('/b'), apiClient.post('/c')].map((p) => p.catch((e: unknown) => e))
    await vi.advanceTimersByTimeAsync(10)
    expect(await Promise.all(calls)).toEqual([LOGIN_INVALID, LOGIN_INVALID, LOGIN_INVALID])
    expect(cache.get('userInfo')).toBeNull()
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1480)
    expect(ui.showModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(dialogs()).toEqual(['该功能需要登录才可使用，是否前往登录'])
    // later calls carry an empty Authorization
    answer({ body: { code: '0000' } })
    await settle(apiClient.post('/d'))
    expect(sent.at(-1)!.headers.get('Authorization')).toBe('')
  })

  it('opens no login dialog for a 401 with notToLogin', async () => {
    answer({ status: 401, body: {} })
    const { reason } = await settle(apiClient.post('/a', {}, { custom: { notToLogin: true } }))
    expect(reason).toBe(LOGIN_INVALID)
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})

describe('request head and Authorization', () => {
  it('sends the cached token and merges head, the caller’s head fields winning', async () => {
    cache.set('userInfo', CLIENT)
    setPagePath('/pages/tabbar/home')
    answer({ body: { code: '0000' } })
    await settle(apiClient.post('/x', { a: 1, head: { source: '99', extra: 'y' } }))
    expect(sent[0].headers.get('Authorization')).toBe('Bearer client-token')
    expect(JSON.parse(sent[0].data)).toEqual({ a: 1, head: { pageCode: 'pages/tabbar/home', chnlId: 100001, source: '99', extra: 'y' } })
    expect(sent[0].baseURL).toBe(apiConfig.baseURL)
    expect(sent[0].timeout).toBe(30000)
  })

  it.each([
    ['a non-empty Authorization of the caller is kept', 'Bearer mine', 'Bearer mine'],
    ['an empty one is replaced by the cached token', '', 'Bearer client-token'],
  ])('%s', async (_name, given, expected) => {
    cache.set('userInfo', CLIENT)
    answer({ body: { code: '0000' } })
    await settle(apiClient.post('/x', {}, { header: { Authorization: given } }))
    expect(sent[0].headers.get('Authorization')).toBe(expected)
  })

  it('sends no head with get', async () => {
    answer({ body: { code: '0000', data: 3 } })
    const out = await settle(apiClient.get('/x', { params: { q: 1 } }))
    expect(out.value).toBe(3)
    expect(sent[0].data).toBeUndefined()
    expect(sent[0].params).toEqual({ q: 1 })
  })
})

describe('role codes', () => {
  it('offers one role switch for "0001" then "0100" within 1500 ms, and switches to the master on "切换身份"', async () => {
    cache.set('userInfo', CLIENT)
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    answer((c) => (c.url === '/user/role/switchIdentity' ? { body: { code: '0000', data: {} }, delay: 10 } : { body: { code: c.url === '/a' ? '0001' : '0100', msg: '请切换身份' } }))
    const a = apiClient.post('/a').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(1000)
    const b = apiClient.post('/b').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(100)
    expect(((await a) as AxiosResponse).data.code).toBe('0001')
    expect(((await b) as AxiosResponse).data.code).toBe('0100')
    expect(toasts()).toEqual(['请切换身份', '请切换身份'])
    expect(vi.mocked(ui.showModal).mock.calls).toEqual([
      [expect.objectContaining({ title: '温馨提示', content: '检测到您当前是【用户】身份是否切换成【师傅】身份使用平台？', cancelText: '不切换', confirmText: '切换身份' })],
    ])
    await vi.runAllTimersAsync()
    const switchCall = sent.find((c) => c.url === '/user/role/switchIdentity')!
    expect(JSON.parse(switchCall.data).userRoleType).toBe('01')
    expect(useUserInfoStore().userInfo.role).toBe('01')
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/master/tabbar/index' })

    // a new window opens after 1500 ms
    await settle(apiClient.post('/b'))
    expect(ui.showModal).toHaveBeenCalledTimes(2)
  })
})

describe('upload', () => {
  const envelopeText = '{"code":"0000","data":"https://f/x.jpg"}'
  const textAnswer: AxiosAdapter = (config) => {
    sent.push(config)
    return Promise.resolve({ data: envelopeText, status: 200, statusText: '', headers: new AxiosHeaders(), config, request: {} })
  }

  it('sends the picked file and the form fields as multipart without head, and reads the text answer as the envelope', async () => {
    const path = registerFile(new File(['jpeg-bytes'], 'p.jpg', { type: 'image/jpeg' }))
    apiClient.http.defaults.adapter = textAnswer
    const out = await settle(apiClient.upload('/common/oss/uploadCommon', { filePath: path, name: 'file', formData: { fileUrl: '2024/05/01/pages/x' } }))
    expect(out.value).toBe('https://f/x.jpg')
    const form = sent[0].data as FormData
    expect(form.get('fileUrl')).toBe('2024/05/01/pages/x')
    expect((form.get('file') as File).name).toBe('p.jpg')
    expect(sent[0].timeout).toBe(600000)
  })

  it('fetches a path the picker did not hand out', async () => {
    const blob = new Blob(['png'], { type: 'image/png' })
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: true, blob: async () => blob } as Response)
    apiClient.http.defaults.adapter = textAnswer
    await settle(apiClient.upload('/common/oss/uploadCommon', { filePath: 'blob:http://app/123', name: 'file' }))
    expect(fetchMock).toHaveBeenCalledWith('blob:http://app/123')
    expect((sent[0].data as FormData).get('file')).toBeInstanceOf(Blob)
    fetchMock.mockRestore()
  })
})

describe('against the simulator', () => {
  it('answers a client calling a master path with "0001", its msg, the role dialog, and "不切换" keeps the client', async () => {
    const sim = createSimulator({ log: () => {} })
    apiClient.http.defaults.adapter = simulatorAdapter(sim)
    const token = await signIn(sim, '13800000001')
    cache.set('userInfo', { ...CLIENT, token })
    const { reason } = await settle(apiClient.post('/master/home/orderTakingSet', { isOpen: 'Y', orderTakingType: '', timeSlot: '' }))
    expect((reason as AxiosResponse).data.code).toBe('0001')
    expect(toasts()).toEqual(['当前为用户身份，请切换为师傅身份后使用'])
    expect(dialogs()).toEqual(['检测到您当前是【用户】身份是否切换成【师傅】身份使用平台？'])
    await vi.runAllTimersAsync()
    expect(userByPhone(sim, '13800000001').role).toBe('00')
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabbar/home' })

    cache.set('userInfo', { ...CLIENT, token: 'Bearer stale' })
    const stale = await settle(apiClient.post('/master/home/orderTakingSet', { isOpen: 'Y' }))
    expect(stale.reason).toBe(LOGIN_INVALID)
    expect(cache.get('userInfo')).toBeNull()
  })
})
