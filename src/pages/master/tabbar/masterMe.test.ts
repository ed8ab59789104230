import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ findMasterInfo: vi.fn(), findNotice: vi.fn() }))
const router = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve()) }))
const showModal = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const roles = vi.hoisted(() => ({ switchIdentity: vi.fn(), goClientHome: vi.fn(() => Promise.resolve()), updateUserInfo: vi.fn() }))
vi.mock('@/api/request', () => ({ apiClient: { post: roles.switchIdentity } }))
vi.mock('@/platform/router', async (load) => ({ ...(await load<typeof import('@/platform/router')>()), reLaunch: roles.goClientHome }))
vi.mock('@/api/shared', () => api)
vi.mock('@/router', async (load) => ({ ...(await load<typeof import('@/router')>()), router }))
vi.mock('@/platform/ui', () => ({ showModal }))
vi.mock('@/utils/feedback', () => ({ toast }))
vi.mock('@/store/user/userInfoStore', () => ({ useUserInfoStore: () => ({ updateUserInfo: roles.updateUserInfo }) }))

import { useMasterTabStore } from '@/router'
import { badgeOf, figuresOf, FIRST_CARD, OTHER_CARD, qualificationLabel, useMasterMeView } from './masterMe'

const flush = () => new Promise((r) => setTimeout(r, 0))
const info = (fields: Record<string, unknown>) => ({ isOpen: 'Y', certStatus: '00', buttonType: '01', type: '00', showNm: '李师傅', ...fields })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  api.findNotice.mockResolvedValue(null)
})
afterEach(() => vi.useRealTimers())

describe('qualification card and badge', () => {
  it.each([
    ['00', '查看', '/pages/master/master-auth/qualifications', { userType: '01' }],
    ['01', '升级', '/pages/master/master-auth/upgrade', { userType: '01' }],
    ['02', '升级', '/pages/master/master-auth/upgrade', { userType: '01' }],
    ['03', '查看', '/pages/master/master-auth/upgrade-look', undefined],
    ['04', '查看', '/pages/master/master-auth/upgrade-fail', undefined],
    ['06', '去认证', '/pages/master/master-auth/realname-auth', undefined],
    ['07', '查看', '/pages/master/master-auth/realname-auth', undefined],
  ])('buttonType %s reads "%s" and opens %s', async (buttonType, label, url, query) => {
    expect(qualificationLabel(buttonType)).toBe(label)
    api.findMasterInfo.mockResolvedValueOnce(info({ buttonType, type: '01' }))
    const me = useMasterMeView()
    me.onPageShow()
    await flush()
    expect(me.info.value.buttonTypeName).toBe(label)
    me.handQualificationCard()
    expect(router.push).toHaveBeenCalledWith({ url, query })
  })

  it.each([['05'], ['99'], ['constructor']])('buttonType %s has no label; "05" only toasts', async (buttonType) => {
    expect(qualificationLabel(buttonType)).toBe('')
    api.findMasterInfo.mockResolvedValueOnce(info({ buttonType }))
    const me = useMasterMeView()
    me.onPageShow()
    await flush()
    me.handQualificationCard()
    expect(router.push).not.toHaveBeenCalled()
    expect(toast.mock.calls).toEqual(buttonType === '05' ? [['退款正在处理中，请勿重复提交']] : [])
  })

  it.each([
    ['00', 'Y', '接单中', '/pages/master/setting/order'],
    ['00', 'N', '暂停接单', '/pages/master/setting/order'],
    ['01', 'Y', '审核未通过', '/pages/master/master-auth/realname-auth'],
    ['02', 'Y', '待审核', '/pages/master/master-auth/realname-auth'],
    ['03', 'N', '未提交审核', '/pages/master/master-auth/realname-auth'],
  ])('certStatus %s with isOpen %s shows "%s"', (certStatus, isOpen, text, url) => {
    expect(badgeOf(certStatus, isOpen)).toEqual({ text, url })
  })

  it.each([[''], [undefined], ['09']])('certStatus %j shows no badge', (certStatus) => expect(badgeOf(certStatus, 'Y')).toBeNull())

  it.each([
    [{ receiveOrderNum: 8, completeOrderNum: 2, score: '4.8' }, ['8', '2', '4.8']],
    [{ score: 0 }, ['0', '0', '-']],
    [{ receiveOrderNum: null, completeOrderNum: '', score: null }, ['0', '0', '-']],
  ])('figures of %j', (fields, values) => expect(figuresOf(fields).map((f) => f.value)).toEqual(values))
})

describe('entries and their gate', () => {
  const gated = [...FIRST_CARD, ...OTHER_CARD].filter((e) => e.gated).map((e) => e.name)

  it('gates the certified-only entries', () => {
    expect(gated).toEqual(['服务管理', '权益商城', '账户余额', '我的榕豆', '我的权益', '质保金管理'])
  })

  it('opens every entry directly before the first answer, and asks an uncertified master for the certification after it', async () => {
    const me = useMasterMeView()
    await me.openEntry(FIRST_CARD[0])
    expect(router.push).toHaveBeenLastCalledWith({ url: '/pages/master/serve/index', query: undefined })

    api.findMasterInfo.mockResolvedValueOnce(info({ certStatus: '02' }))
    me.onPageShow()
    await flush()
    showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    router.push.mockClear()
    await me.openEntry(FIRST_CARD[0])
    expect(showModal.mock.calls[0][0]).toMatchObject({ title: '温馨提示', content: '当前未认证,请先完成认证', confirmText: '去认证', cancelText: '取消' })
    expect(router.push).toHaveBeenCalledWith({ url: '/pages/master/master-auth/realname-auth', query: undefined })
    // an ungated entry opens at once
    await me.openEntry(OTHER_CARD.find((e) => e.name === '审核费管理')!)
    expect(router.push).toHaveBeenLastCalledWith({ url: '/pages/wallet/auditfee', query: undefined })
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it('keeps the last answer but offers a retry when a load fails or answers nothing; a retry that answers ends it', async () => {
    api.findMasterInfo.mockResolvedValueOnce(info({ certStatus: '02', showNm: '张师傅' }))
    const me = useMasterMeView()
    me.onPageShow()
    await flush()
    expect(me.infoFailed.value).toBe(false)
    for (const fails of [() => api.findMasterInfo.mockRejectedValueOnce({ data: { code: '500' } }), () => api.findMasterInfo.mockResolvedValueOnce(null), () => api.findMasterInfo.mockResolvedValueOnce({})]) {
      fails()
      me.loadInfo()
      await flush()
      expect([me.infoFailed.value, me.info.value.showNm, me.notCertified.value]).toEqual([true, '张师傅', true])
    }
    api.findMasterInfo.mockResolvedValueOnce(info({ certStatus: '00', showNm: '张师傅' }))
    me.loadInfo()
    await flush()
    expect([me.infoFailed.value, me.notCertified.value]).toEqual([false, false])
  })

  it('reloads the master info for every new refresh signal, the one held at creation included', async () => {
    api.findMasterInfo.mockResolvedValue(info({}))
    const store = useMasterTabStore()
    store.setRefreshMePage(0.5)
    useMasterMeView()
    expect(api.findMasterInfo).toHaveBeenCalledTimes(1)
    store.setRefreshMePage(0.7)
    await flush()
    expect(api.findMasterInfo).toHaveBeenCalledTimes(2)
  })

  it('switches to the client role, or stays on a refusal', async () => {
    const me = useMasterMeView()
    roles.switchIdentity.mockRejectedValueOnce({ data: { code: '1001' } })
    await me.switchToClient()
    expect([roles.updateUserInfo.mock.calls.length, roles.goClientHome.mock.calls.length]).toEqual([0, 0])
    roles.switchIdentity.mockResolvedValueOnce(null)
    await me.switchToClient()
    expect(roles.switchIdentity.mock.lastCall?.[1]).toEqual({ userRoleType: '00' })
    expect(roles.updateUserInfo).toHaveBeenCalledWith({ role: '00' })
    expect(roles.goClientHome).toHaveBeenCalledWith({ url: '/pages/tabbar/home' })
  })
})

describe('spring pull', () => {
  it.each([
    ['a downward pull', [600], 60, true],
    ['an upward pull', [-600], 0, false],
    ['a tap without a move', [], 0, false],
  ])('%s: releases spring back 500 ms after the last release and reload only after a downward pull', (_, moves, held, reloads) => {
    vi.useFakeTimers()
    api.findMasterInfo.mockResolvedValue(info({}))
    const me = useMasterMeView()
    api.findMasterInfo.mockClear()
    me.touchStart(100)
    for (const dy of moves) me.touchMove(100 + dy)
    expect(me.offset.value).toBe(held)
    me.touchEnd()
    vi.advanceTimersByTime(300)
    me.touchEnd()
    vi.advanceTimersByTime(499)
    expect(api.findMasterInfo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(api.findMasterInfo.mock.calls.length).toBe(reloads ? 1 : 0)
    expect(api.findNotice.mock.calls.length).toBe(reloads ? 1 : 0)
    expect(me.offset.value).toBe(0)
    if (reloads) expect(me.transition.value).toBe('transform 0.4s cubic-bezier(.21,1.93,.53,.64)')
  })
})
