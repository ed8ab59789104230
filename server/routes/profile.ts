import { currentUser, requireRole } from '../http/auth'
import { badRequest, isBlank, readBody, text, trimmed, type Body } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'
import type { UserRecord } from '../state/types'

const MAX_NAME = 15
/** An avatar is a stored upload or a web address. */
const AVATAR_URL = /^(\/files\/|https?:\/\/)\S+$/

/** Applies a name and/or an avatar; a body with neither is refused. */
function applyProfile(user: UserRecord, body: Body, nameKey: string, emptyMsg: string): void {
  const name = trimmed(text(body, nameKey))
  const avatar = text(body, 'headAdr').trim()
  if (!(nameKey in body) && !avatar) throw badRequest('参数错误')
  if (nameKey in body) {
    if (isBlank(name)) throw badRequest(emptyMsg)
    if (name.length > MAX_NAME) throw badRequest(`名称最多${MAX_NAME}个字`)
  }
  if (avatar && !AVATAR_URL.test(avatar)) throw badRequest('头像地址不合法')
  if (name) user.nick = name
  // avatars are accepted at once here: findUserInfo then reports no review in progress
  if (avatar) user.avatar = avatar
}

/**
 * Profile changes: the client's nick name and avatar, the master's public name and avatar (the
 * master's public name is the `showNm` of findMasterInfo, the account's nick).
 */
export const profileRoutes: RouteFamily = (api) => {
  api.post('/user/userAppletOauthInfo/uptNameAndHeadAdr', async (c) => {
    applyProfile(currentUser(c), await readBody(c), 'nickNm', '用户名不能为空')
    return ok(c)
  })

  api.post('/master/info/uptShowNm', requireRole('01'), async (c) => {
    applyProfile(currentUser(c), await readBody(c), 'showNm', '对外展示名称不能为空')
    return ok(c)
  })
}
