/*
 * Drives the publish check from a mocked server answer to the dialog or the pushed page. The
 * mutable `top.page` stands for the page on top of the stack, so a case can change it while a
 * request is still open. The dialog confirms by default, which lets the refusal cases run through
 * to the page they open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const showModal = vi.hoisted(() => vi.fn())
const push = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const post = vi.hoisted(() => vi.fn())
const top = vi.hoisted(() => ({ page: { id: 1 } as { id: number } | undefined }))
vi.mock('@/platform/ui', () => ({ showModal }))
vi.mock('@/router', () => ({ router: { push } }))
vi.mock('@/api/request', () => ({ apiClient: { post } }))
vi.mock('@/platform/router', () => ({ currentPage: () => top.page }))

import { checkCanPublish } from './masterGates'

beforeEach(() => {
  vi.clearAllMocks()
  // The late-answer case replaces this object, so it is put back before each case.
  top.page = { id: 1 }
  showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('publish check', () => {
  it('asks without the loading toast and opens the publish page when allowed', async () => {
    post.mockResolvedValue({ isCanPut: 'Y' })
    await checkCanPublish()
    expect(post).toHaveBeenCalledWith('/master/publish/checkCanPut', {}, { custom: { needCache: false, showLoading: false } })
    expect(showModal).not.toHaveBeenCalled()
    expect(push).toHaveBeenCalledWith('/pages/master/serve/main')
  })

  // The type chooses the button and the page, while the text shown is the server's own
  // description.
  it.each([
    ['03', '未缴纳审核费', '去支付', '/pages/wallet/auditfee'],
    ['01', '您尚未通过实名认证，认证后才能发布服务', '去认证', '/pages/master/master-auth/realname-auth'],
  ])('type %s shows the server text with %s and opens its page', async (type, desc, confirmText, url) => {
    post.mockResolvedValue({ isCanPut: 'N', notCanPutType: type, notCanPutDesc: desc })
    await checkCanPublish()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: desc, confirmText, cancelText: '取消', confirmColor: '#FD3746FF' }))
    expect(push).toHaveBeenCalledWith({ url, query: undefined })
  })

  // Each row stops at a different point: "05" has no guide, "03" has one but no text to show, and
  // a null answer has neither.
  it.each([
    [{ isCanPut: 'N', notCanPutType: '05', notCanPutDesc: '其他原因' }],
    [{ isCanPut: 'N', notCanPutType: '03', notCanPutDesc: '' }],
    [null],
  ])('shows nothing for %j', async (answer) => {
    post.mockResolvedValue(answer)
    await checkCanPublish()
    expect(showModal).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  it('opens nothing when the answer comes after the master left the page', async () => {
    let answer: (v: unknown) => void = () => {}
    // The promise executor runs at once, so `answer` already holds the resolver when the check
    // starts.
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const checked = checkCanPublish()
    // The check noted the first page before its first await. Pages are compared by identity, so
    // this new object counts as another page when the answer arrives.
    top.page = { id: 2 }
    answer({ isCanPut: 'Y' })
    await checked
    expect(push).not.toHaveBeenCalled()
  })
})
