import { afterEach, describe, expect, it, vi } from 'vitest'
import * as api from './shared'
import { sortTypeList } from './lists'

const post = vi.fn((..._a: unknown[]) => Promise.resolve('answer'))
// vitest hoists this call above the imports, so the factory can run before `post` is initialised.
// The arrow reads `post` only when a wrapper is called; naming it directly in the returned object
// would throw.
vi.mock('./request', () => ({ apiClient: { post: (...a: unknown[]) => post(...a) } }))

// Drops the recorded calls but keeps the implementation. Without it, `mock.calls[0]` in the copy
// test would be the first call of the table.
afterEach(() => post.mockClear())

const body = { id: '7', orderType: '01' }

describe('shared request wrappers', () => {
  // Each row holds a label, the call, then the expected path, body and `showLoading`.
  it.each([
    ['findUserInfo', () => api.findUserInfo(), '/user/mine/findUserInfo', {}, false],
    ['findUserInfo with loading', () => api.findUserInfo({ showLoading: true }), '/user/mine/findUserInfo', {}, true],
    ['findMasterInfo', () => api.findMasterInfo(), '/master/info/findMasterInfo', {}, false],
    ['receiveOrders', () => api.receiveOrders(body), '/product/tradeOrder/receiveOrders', body, true],
    ['qryMyAddress', () => api.qryMyAddress(), '/user/userAddress/qryMyAddress', {}, false],
    ['logout', () => api.logout(), '/user/login/logout', {}, true],
    ['attention', () => api.attention({ masterId: '1', isLink: 'Y' }), '/user/link/attention', { masterId: '1', isLink: 'Y' }, false],
    ['upUserdemandStatus', () => api.upUserdemandStatus(body), '/product/preTradeOrder/upUserdemandStatus', body, false],
    ['upUserIsReadMsg', () => api.upUserIsReadMsg({ id: '1', businessId: '2' }), '/user/notifications/upUserIsReadMsg', { id: '1', businessId: '2' }, true],
    ['upMasterDemandStatus', () => api.upMasterDemandStatus(body), '/product/preTradeOrder/upMasterDemandStatus', body, false],
    ['refuse', () => api.refuse({ id: '7' }), '/product/preTradeOrder/refuse', { id: '7' }, false],
    ['findPageUserMsg', () => api.findPageUserMsg({ pageNo: 2, pageSize: 10, type: '00' }), '/user/notifications/findPageUserMsg', { page: { currPageNo: 2, pageSize: 10 }, type: '00' }, true],
    ['findPageUserMsg quiet', () => api.findPageUserMsg({ pageNo: 1, pageSize: 10, type: '', showLoading: false }), '/user/notifications/findPageUserMsg', { page: { currPageNo: 1, pageSize: 10 }, type: '' }, false],
    ['findSkuEvaluate', () => api.findSkuEvaluate({ pageNo: 1, pageSize: 5, id: '9' }), '/user/evaluate/findSkuEvaluate', { page: { currPageNo: 1, pageSize: 5 }, id: '9' }, true],
    ['findNotice', () => api.findNotice(), '/user/homePage/findNotice', {}, false],
    ['findPhone', () => api.findPhone({ id: '7' }), '/product/tradeOrder/findPhone', { id: '7' }, false],
  ] as const)('%s posts %s', async (_, call, path, sent, showLoading) => {
    await expect(call()).resolves.toBe('answer')
    // Compares by structure, so a copied `body` passes here; identity is tested separately below.
    expect(post).toHaveBeenCalledWith(path, sent, { custom: { showLoading } })
  })

  it('sends a shallow copy, so the head merge never touches the caller\'s record', async () => {
    const mine = { id: '7', nested: { a: 1 } }
    await api.receiveOrders(mine)
    const sent = post.mock.calls[0][1] as typeof mine
    expect(sent).not.toBe(mine)
    // The copy is one level deep: `nested` is still the caller's own object.
    expect(sent.nested).toBe(mine.nested)
  })

  it('lists the sort choices in order', () => {
    expect(sortTypeList).toEqual([
      { text: '累计成单优先', value: '00' },
      { text: '距离优先', value: '01' },
      { text: '评价优先', value: '02' },
      { text: '已预约优先', value: '03' },
    ])
  })
})
