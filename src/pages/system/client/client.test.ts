/*
 * Checks two client pages: the message detail, which reports a message as read when it is opened,
 * and the settings, which sign the client out. The API, dialog and relaunch are mocked, but the
 * cache is the real one, so the sign-out tests can look at what is left on the device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ logout: vi.fn(), upUserIsReadMsg: vi.fn() }))
const reLaunch = vi.hoisted(() => vi.fn())
const model = vi.hoisted(() => vi.fn())
vi.mock('./clientApi', () => api)
vi.mock('@/platform/router', () => ({ reLaunch }))
vi.mock('@/router', () => ({ router: { push: vi.fn() } }))
vi.mock('@/utils/feedback', () => ({ model }))

import { cache } from '@/shared/lib/cache'
import { createMessageDetail, createSettings } from './client'

beforeEach(() => vi.clearAllMocks())

describe('message detail', () => {
  // A separate detail object is created for each opening, and both report the same message:
  // nothing remembers that it was already marked. Only the two ids are sent, and the content stays
  // an unchanged string.
  it('marks the message read on each opening and keeps its text as given', () => {
    api.upUserIsReadMsg.mockResolvedValue(null)
    const query = { id: '80002', businessId: '', title: '通知', crtTmMsg: '2024-01-01 10:00:00', content: '<b>a</b>' }
    createMessageDetail().load(query)
    const detail = createMessageDetail()
    detail.load(query)
    expect(api.upUserIsReadMsg).toHaveBeenCalledTimes(2)
    expect(api.upUserIsReadMsg).toHaveBeenLastCalledWith({ id: '80002', businessId: '' })
    expect(detail.message.value.content).toBe('<b>a</b>')
  })
})

describe('client settings', () => {
  // Besides the session, an unrelated entry is stored, so the test shows that the whole storage is
  // emptied and not just the login data.
  it('signs out after the confirmation: wipes the device and starts at the login page', async () => {
    cache.set('userInfo', { token: 'Bearer x' }, 0)
    cache.set('userSearcArr', ['空调'], 0)
    model.mockResolvedValue({ confirm: true, cancel: false })
    api.logout.mockResolvedValue(null)
    await createSettings().signOut()
    expect(model).toHaveBeenCalledWith('温馨提示', '是否退出登录')
    expect([cache.get('userInfo'), cache.get('userSearcArr'), localStorage.length]).toEqual([null, null, 0])
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/user/login/login' })
  })

  // Two attempts lead to one logout request, because the cancelled dialog stops before it. The
  // second request is rejected, yet `signOut` resolves, and the session survives because the wipe
  // depends on a successful logout.
  it('keeps everything when the logout fails or is cancelled', async () => {
    cache.set('userInfo', { token: 'Bearer x' }, 0)
    model.mockResolvedValueOnce({ confirm: false, cancel: true })
    await createSettings().signOut()
    model.mockResolvedValueOnce({ confirm: true, cancel: false })
    api.logout.mockRejectedValueOnce({ code: '500' })
    await createSettings().signOut()
    expect(api.logout).toHaveBeenCalledTimes(1)
    expect(cache.get('userInfo')).toEqual({ token: 'Bearer x' })
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
