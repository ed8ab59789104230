/*
 * Runs the demand gate with the dialog and the router replaced by mocks, while the shared dialog
 * helper between them stays real. Each case feeds a card's reason code in and checks what reaches
 * the dialog and which page is pushed. Because the helper is real, the expected dialog also holds
 * its default title, cancel text and colour.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const showModal = vi.hoisted(() => vi.fn())
const push = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/ui', () => ({ showModal }))
vi.mock('@/router', () => ({ router: { push } }))

import { handDemandItem } from './masterGates'

const row = (canTaskOrderStatus: string | null | undefined) => ({ orderId: '75003', productId: '20101', productName: '日常保洁', canTaskOrderStatus })

beforeEach(() => {
  // Clears the recorded calls but keeps `push` returning a promise, which the gate needs because
  // it chains `.catch` on the result.
  vi.clearAllMocks()
  showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('demand gate', () => {
  it('opens the demand at once for "00", whatever the card reads', async () => {
    // The extra field disagrees with the code on purpose: the gate reads `canTaskOrderStatus`
    // alone. The cast lets the undeclared field through.
    await handDemandItem({ ...row('00'), isCanTaskOrder: 'N' } as never)
    expect(showModal).not.toHaveBeenCalled()
    expect(push).toHaveBeenCalledWith({ url: '/pages/master/goodsInfo/index', query: { id: '75003' } })
  })

  it.each([
    ['01', '不可接单,服务下线中', '去上线', '/pages/master/serve/index', { currindex: 3 }],
    ['02', '不可接单，服务待审核', '去查看', '/pages/master/serve/index', { currindex: 1 }],
    ['03', '不可接单，服务审核失败，服务可能涉及违规敏感信息', '去修改', '/pages/master/serve/index', { currindex: 4 }],
    ['04', '当前类目你未发布过服务，去当前类目发布服务，即可接单', '去发布', '/pages/master/serve/main', { productId: '20101', productName: '日常保洁' }],
    ['05', '当前未认证,请先完成认证', '去认证', '/pages/master/master-auth/realname-auth', undefined],
    ['06', '发布服务需要设置默认地址', '去设置', '/pages/address/address', undefined],
    ['07', '未缴纳审核费', '去缴纳', '/pages/wallet/auditfee', undefined],
    ['08', '未缴纳质保金', '去缴纳', '/pages/master/retention-money/index', undefined],
    ['09', '你未开启接单', '去开启', '/pages/master/setting/order', undefined],
  ])('code %s asks "%s" and "%s" opens %s', async (code, content, confirmText, url, query) => {
    await handDemandItem(row(code))
    expect(showModal).toHaveBeenCalledWith({ title: '温馨提示', cancelText: '取消', confirmColor: '#FD3746FF', content, confirmText })
    // For "04" the query is built from the row's product, for the others it comes from the guide;
    // a guide without a query pushes `undefined`.
    expect(push).toHaveBeenCalledWith({ url, query })
    if (query && 'currindex' in query) expect(typeof query.currindex).toBe('number')
  })

  // "10" has no guide, and null or undefined is first turned into '', which has none either.
  it.each([['10'], [''], [null], [undefined]])('does nothing for the code %s', async (code) => {
    await handDemandItem(row(code))
    await handDemandItem(null)
    expect(showModal).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  it('stays where it was when the dialog is cancelled', async () => {
    showModal.mockResolvedValue({ confirm: false, cancel: true })
    await handDemandItem(row('05'))
    expect(push).not.toHaveBeenCalled()
  })
})
