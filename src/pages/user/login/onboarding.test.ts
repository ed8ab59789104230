/*
 * Covers the steps after a first sign-in: role choice, interested services and first address. Each
 * composable runs for real, while the store, router, map picker and requests are mocked, so the
 * tests judge a step by what it sends, what it stores and where it goes next. The failure cases
 * check that a rejected request or a cancelled choice leaves the user on the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/router'
import { goHomeByRole, goMasterAuth, switchIdentity, useUserInfoStore } from '@/store/user'
import { toast } from '@/utils/feedback'
import { pickLocation } from '@/utils/map'
import { useChooseAddress } from './chooseAddress'
import { useChooseServe } from './chooseServe'
import { addUserIntServ, saveUserAddress } from './loginApi'
import { useSetRole } from './setRole'

/**
 * setUserInfo is a bare mock, so the role stays '' here and the expected record can be built from
 * userInfo after the call.
 */
const store = { userInfo: { token: 'Bearer t', phone: '13800000003', role: '' } as Record<string, unknown>, setUserInfo: vi.fn() }
vi.mock('@/store/user', () => ({ useUserInfoStore: vi.fn(), goHomeByRole: vi.fn(), goMasterAuth: vi.fn(), switchIdentity: vi.fn() }))
vi.mock('@/router', () => ({ router: { push: vi.fn(() => Promise.resolve()) } }))
vi.mock('@/utils/feedback', () => ({ toast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/map', () => ({ pickLocation: vi.fn() }))
vi.mock('./loginApi', () => ({ addUserIntServ: vi.fn(), saveUserAddress: vi.fn(), qrySubCategory: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(useUserInfoStore).mockReturnValue(store as never)
})

describe('role choice', () => {
  // 'N' sends both roles home. With 'Y' the role decides: '00' goes to the services, '01' to
  // certification. A missing flag counts as a first login.
  it.each([
    ['00', 'N', 'home'],
    ['01', 'N', 'home'],
    ['00', 'Y', 'services'],
    ['00', undefined, 'services'],
    ['01', 'Y', 'certification'],
  ] as const)('role %s with isFirstLogin %s goes to the %s', async (role, isFirstLogin, where) => {
    vi.mocked(switchIdentity).mockResolvedValue({ isFirstLogin })
    await useSetRole().onChooseRole(role)
    expect(switchIdentity).toHaveBeenCalledWith(role)
    expect(store.setUserInfo).toHaveBeenCalledWith({ ...store.userInfo, role })
    expect(vi.mocked(goHomeByRole).mock.calls.length).toBe(where === 'home' ? 1 : 0)
    // Comparing the whole call list checks the target and the number of calls at once; [] means no
    // navigation.
    expect(vi.mocked(router.push).mock.calls).toEqual(where === 'services' ? [['pages/user/login/choose-serve']] : [])
    // [[]] is one call without arguments.
    expect(vi.mocked(goMasterAuth).mock.calls).toEqual(where === 'certification' ? [[]] : [])
  })

  it('stores no role when the switch fails', async () => {
    // The rejection comes before the record is stored, so neither the store nor the router may be
    // touched.
    vi.mocked(switchIdentity).mockRejectedValue({ data: { code: '1001' } })
    await useSetRole().onChooseRole('00')
    expect(store.setUserInfo).not.toHaveBeenCalled()
    expect(router.push).not.toHaveBeenCalled()
  })
})

describe('interested services', () => {
  // Nine items, one more than the limit: ids '101' to '109', names ending in 0 to 8, so items[n]
  // has the id 101 + n.
  const items = Array.from({ length: 9 }, (_, i) => ({ id: String(101 + i), name: `服务${i}` }))

  it('keeps at most 8 in tap order; tapping a chosen one or its chip at the top removes it', () => {
    const s = useChooseServe()
    for (const item of items.slice(0, 8)) s.checkTag(item.name, item)
    expect(s.titleType1.value).toBe('·8')
    // The ninth tap is refused with a toast and the eight chosen before it stay.
    s.checkTag(items[8].name, items[8])
    expect(toast).toHaveBeenCalledWith('最多选择8个!')
    expect(s.allTagList.value).toHaveLength(8)
    // Tapping items[2] again drops 103 and removing items[0] drops 101; the other six keep their
    // order.
    s.checkTag(items[2].name, items[2])
    s.removeTag(items[0].name)
    expect(s.allTagList.value.map((t) => t.id)).toEqual(['102', '104', '105', '106', '107', '108'])
    expect(s.isActive(items[0])).toBe(false)
    expect(s.isActive(items[1])).toBe(true)
  })

  it('"确认" sends the ids in tap order and goes on; "跳过" sends an empty text and goes home', async () => {
    const s = useChooseServe()
    // With nothing chosen onNext returns before any request.
    await s.onNext()
    expect(addUserIntServ).not.toHaveBeenCalled()
    // Tapped in reverse of the list order, so '104,101' below can only come from the tap order.
    s.checkTag(items[3].name, items[3])
    s.checkTag(items[0].name, items[0])
    await s.onNext()
    expect(addUserIntServ).toHaveBeenLastCalledWith('104,101')
    expect(router.push).toHaveBeenCalledWith('pages/user/login/choose-address')
    // Two services are still chosen here, yet skipping sends the empty text and not their ids.
    await s.jumpStep()
    expect(addUserIntServ).toHaveBeenLastCalledWith('')
    expect(goHomeByRole).toHaveBeenCalledTimes(1)
  })

  it('goes nowhere when the post fails', async () => {
    // The mocked post rejects, jumpStep swallows it, and the await below ends normally.
    vi.mocked(addUserIntServ).mockRejectedValue({ data: { code: '1001' } })
    const s = useChooseServe()
    await s.jumpStep()
    expect(goHomeByRole).not.toHaveBeenCalled()
  })
})

describe('first address', () => {
  const point = { adcode: '530102', address: '五华区翠湖南路', province: '云南省', city: '昆明市', area: '五华区', latitude: 25.04, longitude: 102.71, name: '翠湖' }

  it('takes the picked point, appends the detail to it and goes home after saving', async () => {
    vi.mocked(pickLocation).mockResolvedValue(point)
    const a = useChooseAddress()
    // load fills the contact number from the stored user.
    a.load()
    expect(a.formData.phone).toBe('13800000003')
    await a.chooseAddress()
    // The address field holds only the detail; the street comes from the picked point.
    Object.assign(a.formData, { address: '3栋201', name: '张三' })
    a.checkTag({ code: '02', name: '学校' })
    await a.onNext()
    // addr is the point's address followed directly by the detail, without a separator or the
    // province and city. The label is sent as its code '02', not its name.
    expect(saveUserAddress).toHaveBeenCalledWith({
      adcode: '530102',
      addr: '五华区翠湖南路3栋201',
      longitude: 102.71,
      latitude: 25.04,
      phone: '13800000003',
      userName: '张三',
      addreLabel: '02',
    })
    expect(goHomeByRole).toHaveBeenCalledTimes(1)
  })

  it('leaves the form as it was when the choice is cancelled, and refuses to save without a point', async () => {
    vi.mocked(pickLocation).mockRejectedValue({ errMsg: 'chooseLocation:fail cancel' })
    const a = useChooseAddress()
    // The picker's rejection must not escape, or this await would fail the test.
    await a.chooseAddress()
    expect(a.formData.baseAddr).toBe('')
    // The base address is still empty, so the form check stops the save.
    await a.onNext()
    expect(toast).toHaveBeenCalledWith('请选择地址')
    expect(saveUserAddress).not.toHaveBeenCalled()
  })

  it('refuses an emptied contact number', async () => {
    vi.mocked(pickLocation).mockResolvedValue(point)
    const a = useChooseAddress()
    a.load()
    await a.chooseAddress()
    // The number filled by load is emptied while the other fields are valid, so the phone check is
    // the one that answers.
    Object.assign(a.formData, { address: '1号', name: '张三', phone: '' })
    await a.onNext()
    expect(toast).toHaveBeenCalledWith('请输入手机号')
  })
})
