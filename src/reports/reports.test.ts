/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { defineComponent, h, inject } from 'vue'
import { mount } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import { PAGE_ENTRY, type PageEntry, type PageObserver } from '@/platform/router'
import { apiClient } from '@/api/request'
import { markShown } from '@/api/requestFailure'
import { cache } from '@/shared/lib/cache'
import { getPagePath, pageMixin, reportAppError, shareContent } from './index'
import { watchPageVisits } from './pageVisits'
// the client's code, fetched by the app with its first call, is loaded here before the adapter is swapped
import '@/api/requestClient'

// Vitest hoists this above the imports, so the request client gets these stubs too: nothing is
// drawn, and the toast calls can be asserted.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))

/**
 * Requests that reached the adapter, in order, with their JSON bodies parsed.
 */
let posts: { url?: string; body: Record<string, unknown> }[] = []
let offline = false

beforeEach(() => {
  // Fakes `Date` as well, so visit times come out exact to the millisecond.
  vi.useFakeTimers()
  // Clears the recorded calls but keeps the stubs' behaviour.
  vi.clearAllMocks()
  cache.clearAll()
  posts = []
  offline = false
  // Replaces only axios's transport: the client's own request and response handling still runs,
  // without a network.
  apiClient.http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    // Recorded before the offline check, so a failed attempt counts as a post too.
    posts.push({ url: config.url, body: JSON.parse(config.data ?? '{}') })
    if (offline) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
    return { data: { code: '0000', data: null }, status: 200, statusText: '', headers: new AxiosHeaders(), config, request: {} }
  }
})
afterEach(async () => {
  // Drains what a test left pending while the timers are still fake, so nothing runs on into the
  // next test.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

/**
 * Stands in for the page runtime: `observe` only keeps the observer that `watchPageVisits` hands
 * it, and the tests fire load, show, hide and unload themselves.
 */
function fakeStack() {
  let observer: PageObserver = {}
  watchPageVisits({ observe: (o) => ((observer = o), () => {}) })
  // Holds just the two fields the visit code reads. Show times are keyed by the entry object, so a
  // test must pass the same object to every hook of one page.
  const page = (route: string, query: Record<string, unknown> = {}) => ({ route, query }) as unknown as PageEntry
  return { observer, page }
}

const visits = () => posts.filter((p) => p.url === '/error/info/addInfo' && p.body.eventType === 'pageVisit')
/**
 * `message` is JSON text inside the JSON body, so it needs a second parse.
 */
const message = (p: { body: Record<string, unknown> }) => JSON.parse(p.body.message as string)

describe('page visits', () => {
  it('reports each hide and the unload, every vt counted from the latest show', async () => {
    const { observer, page } = fakeStack()
    const a = page('/pages/a', { id: 12, ok: true })
    observer.load!(a)
    observer.show!(a)
    await vi.advanceTimersByTimeAsync(300)
    observer.hide!(a)
    await vi.advanceTimersByTimeAsync(100)
    observer.show!(a)
    await vi.advanceTimersByTimeAsync(50)
    observer.hide!(a)
    await vi.advanceTimersByTimeAsync(20)
    observer.unload!(a)
    await vi.runAllTimersAsync()

    // Shown at 0 and hidden at 300 gives 300; shown at 400 and hidden at 450 gives 50. The unload
    // at 470 still counts from 400, since a hide does not clear the show time: 70.
    expect(visits().map((p) => message(p).vt)).toEqual([300, 50, 70])
    const first = visits()[0]
    // Checks the field order too. `head` is not part of the record; it is added on the way through
    // the request client.
    expect(Object.keys(first.body)).toEqual(['eventType', 'uploadTime', 'pagePath', 'message', 'head'])
    expect(first.body).toMatchObject({ eventType: 'pageVisit', pagePath: 'pages/a' })
    // `et` and `uploadTime` come from the same `now`, hence equal.
    expect(message(first)).toEqual({ params: { id: 12, ok: true }, vt: 300, et: first.body.uploadTime })
    expect(vi.mocked(ui.showLoading)).not.toHaveBeenCalled()
  })

  it('keeps $PAGE_PATH at the page loaded last, also after going back', async () => {
    const { observer, page } = fakeStack()
    const a = page('/pages/a')
    const b = page('/pages/b')
    observer.load!(a)
    observer.show!(a)
    observer.hide!(a)
    observer.load!(b)
    observer.show!(b)
    observer.unload!(b)
    // Going back shows `a` without loading it, and only a load sets the path.
    observer.show!(a)
    expect(getPagePath()).toBe('pages/b')
    await vi.runAllTimersAsync()
    // Drops the visit reports, so that `posts[0]` is the request made next.
    posts = []
    void apiClient.post('/from-a')
    await vi.runAllTimersAsync()
    expect((posts[0].body.head as { pageCode: string }).pageCode).toBe('pages/b')
  })

  it('reports a page unloaded before it was ever shown with vt 0', async () => {
    const { observer, page } = fakeStack()
    const a = page('/pages/a')
    observer.load!(a)
    observer.unload!(a)
    await vi.runAllTimersAsync()
    // With no show time stored, the report falls back to `now`, and now minus now is 0.
    expect(message(visits()[0]).vt).toBe(0)
    // opened without a query: params are left out of the message
    expect(Object.keys(message(visits()[0]))).toEqual(['vt', 'et'])
  })
})

describe('error reports', () => {
  it('posts an appErr with the error text as a JSON string, device info read once', async () => {
    reportAppError('bad "quoted" value')
    reportAppError(new Error('second'))
    await vi.runAllTimersAsync()
    const [one, two] = posts.map((p) => p.body)
    expect(Object.keys(one)).toEqual(['eventType', 'uploadTime', 'pagePath', 'clientInfo', 'message', 'head'])
    expect(one.eventType).toBe('appErr')
    // The outer quotes and the backslashes come from `JSON.stringify`: even a plain string is sent
    // as JSON text.
    expect(one.message).toBe('"bad \\"quoted\\" value"')
    expect(JSON.parse(one.clientInfo as string)).toHaveProperty('screenWidth')
    expect(two.clientInfo).toBe(one.clientInfo)
    expect(JSON.parse(two.message as string)).toContain('second')
  })

  it('skips request failures already shown to the user', async () => {
    // Neither of these two may be posted: a bare 'login-valid' and a response marked by
    // `markShown` both count as already shown.
    reportAppError('login-valid')
    reportAppError(markShown({ status: 200, data: { code: '0018' } }))
    await vi.runAllTimersAsync()
    expect(posts).toEqual([])
    // Not marked as shown, so this one has to be posted.
    reportAppError({ status: 200, data: { code: '5500' }, config: { url: '/x', method: 'post', headers: { Authorization: 'Bearer secret' } } })
    await vi.runAllTimersAsync()
    expect(posts).toHaveLength(1)
    // an unshown business failure is reported without the request options and their token
    expect(JSON.parse(posts[0].body.message as string)).toBe('request failed: POST /x 200 {"code":"5500"}')
  })

  it('sends a failing report once, with no uncaught rejection that would report again', async () => {
    offline = true
    const unhandled = vi.fn()
    // A rejection nobody handles surfaces on the Node process, not in the test's own promise
    // chain, so it is listened for there.
    process.on('unhandledRejection', unhandled)
    reportAppError(new Error('boom'))
    await vi.runAllTimersAsync()
    // Node announces unhandled rejections on its real event loop, so the test waits 20 real
    // milliseconds before checking.
    vi.useRealTimers()
    await new Promise((r) => setTimeout(r, 20))
    // `afterEach` drains fake timers, so they must be back in place by then.
    vi.useFakeTimers()
    process.off('unhandledRejection', unhandled)
    // An escaped rejection reported again would show up here as a second post.
    expect(posts).toHaveLength(1)
    expect(unhandled).not.toHaveBeenCalled()
    // The request client still tells the user about the failed post, once.
    expect(vi.mocked(ui.showToast).mock.calls.map(([o]) => o.title)).toEqual(['网络请求超时~'])
  })
})

describe('page mixin', () => {
  it('provides each component as pageInstance and calls every scroll listener of the page, in order, as often as added', () => {
    // The mixin touches nothing of the entry but its `pageScroll` list.
    const entry = { hooks: { pageScroll: [] as Array<(e: { scrollTop: number }) => void> } } as unknown as PageEntry
    const seen: string[] = []
    let injected: unknown
    const Child = defineComponent({
      setup() {
        // Injection starts at the parent, so Child receives Page and not itself, although the
        // mixin makes both of them providers.
        injected = inject('pageInstance')
        return () => h('i')
      },
    })
    const Page = defineComponent({
      mounted() {
        this._onPageScroll((top: number) => seen.push(`a${top}`))
        this._onPageScroll((top: number) => seen.push(`b${top}`))
        // one listener added twice is called twice per scroll
        const twice = (top: number) => seen.push(`c${top}`)
        this._onPageScroll(twice)
        this._onPageScroll(twice)
      },
      render: () => h(Child),
    })
    // Provides the entry under the key the mixin injects, in the place of a real page host.
    const wrapper = mount(Page, { global: { mixins: [pageMixin], provide: { [PAGE_ENTRY as symbol]: entry } } })
    expect(injected).toBe(wrapper.vm)
    // Plays one scroll to offset 40; each hook unwraps `scrollTop` and passes the bare number to
    // its listener.
    for (const fn of entry.hooks.pageScroll) fn({ scrollTop: 40 })
    expect(seen).toEqual(['a40', 'b40', 'c40', 'c40'])
    wrapper.unmount()
    // Each registration has its own wrapper, so unmounting removes all four, including both for
    // `twice`.
    expect(entry.hooks.pageScroll).toHaveLength(0)
  })
})

describe('share', () => {
  // Each row gives a name, the share event and the expected answer. Only a button's data can
  // replace the defaults, field by field.
  it.each([
    ['a menu share', { from: 'menu' }, { title: '栖榕服务', path: '', imageUrl: '' }],
    ['a button with data', { from: 'button', target: { dataset: { title: '师傅', path: '/p', imageurl: 'i.png' } } }, { title: '师傅', path: '/p', imageUrl: 'i.png' }],
    ['a button without data', { from: 'button', target: { dataset: {} } }, { title: '栖榕服务', path: '', imageUrl: '' }],
  ])('answers %s', (_n, o, expected) => {
    expect(shareContent(o)).toEqual(expected)
  })
})
