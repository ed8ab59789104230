/*
 * Runs the client and master profile pages against mocked requests, uploads and toasts. Both pages
 * are followed through the same cycle: load the profile, change the name or avatar, save, and load
 * again, so that the page ends up with what the back end holds. The client page also has to pass
 * the result to its shared name and avatar object, and the master page has to notify the me view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ findUserInfo: vi.fn(), findMasterInfo: vi.fn(), uptNameAndHeadAdr: vi.fn(), uptShowNm: vi.fn() }))
const upload = vi.hoisted(() => ({ chooseAndUploadImages: vi.fn(), refuseLargeImages: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('./profileApi', () => api)
vi.mock('@/utils/upload', () => upload)
vi.mock('@/utils/feedback', () => ({ toast }))

import { auditLines, createClientProfile, createMasterProfile } from './profile'

beforeEach(() => vi.clearAllMocks())

describe('client profile', () => {
  it('fills the box and the nameicon store, and refills the box with the saved name', async () => {
    // A plain object stands for the store: the page writes into it in place, so the test can read
    // the result from its own reference.
    const nameicon = { nickName: '', headAdr: '' }
    const page = createClientProfile(nameicon)
    api.findUserInfo.mockResolvedValueOnce({ nickName: '春城用户', headAdr: '/files/a.png' })
    await page.getusrbase()
    expect([page.nackname.value, nameicon]).toEqual(['春城用户', { nickName: '春城用户', headAdr: '/files/a.png' }])
    // The name is sent as typed, blanks included. The box shows the trimmed one afterwards because
    // it is refilled from the next answer, not from the input.
    page.nackname.value = ' 小王 '
    api.uptNameAndHeadAdr.mockResolvedValueOnce(null)
    api.findUserInfo.mockResolvedValueOnce({ nickName: '小王', headAdr: '/files/a.png' })
    await page.submit()
    expect(api.uptNameAndHeadAdr).toHaveBeenCalledWith({ nickNm: ' 小王 ' })
    expect(toast).toHaveBeenCalledWith('用户名修改成功')
    expect(page.nackname.value).toBe('小王')
  })

  it('refuses an empty or blank name, and sends an avatar only when the upload gave an address', async () => {
    const page = createClientProfile({ nickName: '', headAdr: '' })
    await page.submit()
    // A space, a zero-width space and an ideographic space: text that looks empty has to be
    // refused like an empty string.
    page.nackname.value = ' \u200B\u3000'
    await page.submit()
    expect(toast.mock.calls).toEqual([['用户名不能为空'], ['用户名不能为空']])
    // An upload without an address and a rejected pick both end as null in uploadAvatar, so
    // neither reaches the save.
    upload.chooseAndUploadImages.mockResolvedValueOnce('').mockRejectedValueOnce({ errMsg: 'cancel' })
    await page.takePhoto()
    await page.takePhoto()
    expect(api.uptNameAndHeadAdr).not.toHaveBeenCalled()
    upload.chooseAndUploadImages.mockResolvedValueOnce('/files/b.png')
    api.uptNameAndHeadAdr.mockResolvedValueOnce(null)
    api.findUserInfo.mockResolvedValueOnce({ nickName: 'x', headAdr: '/files/b.png', headAdrAuditStatus: '02' })
    await page.takePhoto()
    expect(api.uptNameAndHeadAdr).toHaveBeenCalledWith({ headAdr: '/files/b.png' })
    // Compared by identity: the size check itself has to be handed to the uploader as its hook
    // before the upload.
    expect(upload.chooseAndUploadImages.mock.calls[0][0].before).toBe(upload.refuseLargeImages)
    expect(auditLines(page.userInfo.value)).toEqual(['（待审核）审核通过后生效'])
  })

  // Status '01' gives two lines, with a fallback when the reason is empty; '00' gives none.
  it.each([
    [{ headAdrAuditStatus: '01', headAdrAuditMsg: '' }, ['审核未通过', '审核失败原因:暂未填写']],
    [{ headAdrAuditStatus: '01', headAdrAuditMsg: '图片模糊' }, ['审核未通过', '审核失败原因:图片模糊']],
    [{ headAdrAuditStatus: '00' }, []],
  ])('shows the avatar review %o', (profile, lines) => {
    expect(auditLines(profile)).toEqual(lines)
  })
})

describe('master profile', () => {
  it('saves the public name, reloads it and tells the me view', async () => {
    const masterTab = { setRefreshMePage: vi.fn() }
    const page = createMasterProfile(masterTab)
    api.findMasterInfo.mockResolvedValue({ showNm: '李师傅', headAdr: '' })
    await page.getUserinfo()
    expect(api.findMasterInfo).toHaveBeenCalledWith({ showLoading: false })
    // A word joiner and a space, again invisible text, refused before any save is sent.
    page.nackname.value = '\u2060 '
    await page.submit()
    expect([toast.mock.calls[0][0], api.uptShowNm.mock.calls.length]).toEqual(['对外展示名称不能为空', 0])
    page.nackname.value = '李家电'
    // This answer stays in place, so it serves both the name save here and the avatar save below.
    api.uptShowNm.mockResolvedValue(null)
    api.findMasterInfo.mockResolvedValue({ showNm: '李家电', headAdr: '' })
    await page.submit()
    expect([page.nackname.value, page.nacknameCopy.value]).toEqual(['李家电', '李家电'])
    upload.chooseAndUploadImages.mockResolvedValueOnce('/files/c.png')
    await page.takePhoto()
    expect(api.uptShowNm.mock.calls).toEqual([[{ showNm: '李家电' }], [{ headAdr: '/files/c.png' }]])
    // One notice for the saved name and one for the saved avatar; the first load and the refused
    // name add none.
    expect(masterTab.setRefreshMePage).toHaveBeenCalledTimes(2)
  })
})
