/*
 * Stores a picture for the signed-in user and, in a separate request, saves a nick name together
 * with a picture address. The upload handler only answers what storeUpload returns and does not
 * set user.avatar itself; the address takes effect once it comes back as headAdr.
 */
import { currentUser } from '../http/auth'
import { badRequest, isBlank, readBody, text, trimmed } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'
import { readUpload, storeUpload } from '../http/upload'

const MAX_AVATAR_BYTES = 10 * 1024 * 1024
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp'])

/** Avatar upload and the nick name / avatar of the signed-in user (the setup page). */
export const nickAvatarRoutes: RouteFamily = (api, sim) => {
  api.post('/common/oss/uploadIcon', async (c) => {
    const user = currentUser(c)
    const { file } = await readUpload(c, { maxBytes: MAX_AVATAR_BYTES, types: IMAGE_TYPES })
    return ok(c, await storeUpload(sim, user.id, file, 'avatar/', `${user.id}-`))
  })

  api.post('/user/userAppletOauthInfo/updateAppletOauthInfo', async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const nick = trimmed(text(body, 'nickNm'))
    const avatar = text(body, 'headAdr').trim()
    if (isBlank(nick)) throw badRequest('请输入昵称')
    if (nick.length > 20) throw badRequest('昵称最多20个字')
    user.nick = nick
    // An empty headAdr keeps the present avatar. Both nick name checks run before the first
    // assignment, so a refusal changes neither field.
    if (avatar) user.avatar = avatar
    return ok(c, { nickNm: user.nick, headAdr: user.avatar })
  })
}
