/*
 * Tests the agreement viewer with the request and the title setter mocked but with the real cache
 * and sanitiser. Each load looks in the cache first and calls getImg only when no usable row is
 * stored, so the call count of getImg shows where a list came from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const getImg = vi.hoisted(() => vi.fn())
const setNavigationBarTitle = vi.hoisted(() => vi.fn())
// The page code belongs in this mock because agreement.ts builds its cache key from it on import.
vi.mock('../rulesApi', () => ({ getImg, PROTOCOL_PAGE_CODE: '/pages/base/protocol/protocol' }))
vi.mock('@/platform/router', () => ({ setNavigationBarTitle }))

import { cache } from '@/shared/lib/cache'
import { AGREEMENT_CACHE_KEY, createAgreementViewer } from './agreement'

/**
 * The first entry carries a handler, a script and an onerror for the sanitiser to strip; the
 * second has an empty remark, which must leave the title alone.
 */
const LIST = [
  { type: '/pages/user/login/login-user', remark: '用户协议书', word: '<p onclick="x()">条款</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 1">' },
  { type: '/pages/user/login/login-privacy', remark: '', word: '<p>隐私</p>' },
]

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing mocks does not touch the cache, and a list left by an earlier test would keep getImg
  // from being called.
  cache.clearAll()
  getImg.mockResolvedValue(LIST)
})

describe('agreement viewer', () => {
  it('shows the sanitised agreement and its title, and asks once a day for both', async () => {
    const user = createAgreementViewer()
    await user.load('/pages/user/login/login-user')
    expect(user.html.value).toBe('<p>条款</p><img src="x">')
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '用户协议书' })
    expect(cache.get(AGREEMENT_CACHE_KEY)).toEqual(LIST)
    expect(AGREEMENT_CACHE_KEY).toBe('/base/common/getImg/pages/base/protocol/protocol')

    // A new viewer has its own html but shares the cached list, so the request count stays at one.
    const privacy = createAgreementViewer()
    await privacy.load('/pages/user/login/login-privacy')
    expect(privacy.html.value).toBe('<p>隐私</p>')
    expect(getImg).toHaveBeenCalledTimes(1)
    expect(setNavigationBarTitle).toHaveBeenCalledTimes(1)
  })

  it('stays blank for an unknown key, an empty answer or a failure, storing nothing', async () => {
    const viewer = createAgreementViewer()
    await viewer.load('/pages/other')
    expect(viewer.html.value).toBe('')
    // The unknown key still fetched and stored the list; unless it is cleared, the two answers
    // queued next would never be used.
    cache.clearAll()
    getImg.mockResolvedValueOnce(null).mockRejectedValueOnce({ errMsg: 'timeout' })
    await viewer.load('/pages/user/login/login-user')
    await viewer.load('/pages/user/login/login-user')
    expect([viewer.html.value, cache.get(AGREEMENT_CACHE_KEY)]).toEqual(['', null])
  })

  it('reads a stored list holding null past the null, and never stores a list of only null', async () => {
    // Dropping the null leaves one row, which is enough to serve the page without a request.
    cache.set(AGREEMENT_CACHE_KEY, [null, LIST[1]], '1d')
    const privacy = createAgreementViewer()
    await privacy.load('/pages/user/login/login-privacy')
    expect([privacy.html.value, getImg.mock.calls.length]).toEqual(['<p>隐私</p>', 0])

    cache.clearAll()
    // This array has length 1, so the rows must be filtered before the emptiness check, or it
    // would be kept for a day.
    getImg.mockResolvedValueOnce([null])
    const user = createAgreementViewer()
    await user.load('/pages/user/login/login-user')
    expect([user.html.value, cache.get(AGREEMENT_CACHE_KEY)]).toEqual(['', null])
  })
})
