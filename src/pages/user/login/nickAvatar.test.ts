/*
 * Drives the nick name and avatar form with the store, picker, toast and requests mocked. The
 * tests follow a submit from the fields through the optional upload to the save, the store update
 * and the way home. They also cover the two ways it stops early: an empty name and a failed save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from '@/platform/media'
import { goHomeByRole, useUserInfoStore } from '@/store/user'
import { toast } from '@/utils/feedback'
import { updateAppletOauthInfo, uploadIcon } from './loginApi'
import { useNickAvatar } from './nickAvatar'

/**
 * updateUserInfo is a bare mock and leaves userInfo alone, so each test starts from the same nick
 * name and avatar.
 */
const store = { userInfo: { token: 'Bearer t', nick: '用户0003', avatar: '/a.png' }, updateUserInfo: vi.fn() }
vi.mock('@/store/user', () => ({ useUserInfoStore: vi.fn(), goHomeByRole: vi.fn() }))
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))
vi.mock('@/utils/feedback', () => ({ toast: vi.fn(() => Promise.resolve()) }))
vi.mock('./loginApi', () => ({ uploadIcon: vi.fn(), updateAppletOauthInfo: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  // Must be set before useNickAvatar runs, since it reads the store at once.
  vi.mocked(useUserInfoStore).mockReturnValue(store as never)
})

describe('nick name and avatar', () => {
  it('uploads a picked avatar with the stored token, saves both and goes home', async () => {
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:x'], tempFiles: [] })
    vi.mocked(uploadIcon).mockResolvedValue('/files/avatar/1.png')
    const f = useNickAvatar()
    await f.chooseAvatar()
    // The spaces around the name must be gone both in the request and in the store.
    f.nick.value = ' 小春 '
    await f.onSubmit()
    expect(uploadIcon).toHaveBeenCalledWith('blob:x', 'Bearer t')
    expect(updateAppletOauthInfo).toHaveBeenCalledWith('小春', '/files/avatar/1.png')
    expect(store.updateUserInfo).toHaveBeenCalledWith({ nick: '小春', avatar: '/files/avatar/1.png' })
    expect(goHomeByRole).toHaveBeenCalledTimes(1)
  })

  it('keeps the stored avatar when none is picked, and refuses an empty nick name', async () => {
    const f = useNickAvatar()
    f.nick.value = ''
    await f.onSubmit()
    expect(toast).toHaveBeenCalledWith('请输入昵称')
    f.nick.value = '小春'
    await f.onSubmit()
    // Without a pick the upload is skipped and the stored path '/a.png' is sent again.
    expect(uploadIcon).not.toHaveBeenCalled()
    expect(updateAppletOauthInfo).toHaveBeenCalledWith('小春', '/a.png')
  })

  it('stays when the save fails', async () => {
    vi.mocked(updateAppletOauthInfo).mockRejectedValue({ data: { code: '1001' } })
    // The form starts with the stored nick name, so it passes the blank check and reaches the
    // failing save.
    await useNickAvatar().onSubmit()
    expect(store.updateUserInfo).not.toHaveBeenCalled()
    expect(goHomeByRole).not.toHaveBeenCalled()
  })
})
