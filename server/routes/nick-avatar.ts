import { currentUser } from '../http/auth'
import { badRequest, readBody, text } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'
import { newId } from '../state/ids'
import { FILES_PREFIX, extensionOf } from '../state/uploads'

const MAX_AVATAR_BYTES = 10 * 1024 * 1024
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp'])

/** Avatar upload and the nick name / avatar of the signed-in user (the setup page). */
export const nickAvatarRoutes: RouteFamily = (api, sim) => {
  api.post('/common/oss/uploadIcon', async (c) => {
    const user = currentUser(c)
    let form: Record<string, unknown>
    try {
      form = await c.req.parseBody()
    } catch {
      throw badRequest('请选择上传的文件')
    }
    const file = form.file
    if (!(file instanceof Blob) || file.size === 0) throw badRequest('请选择上传的文件')
    if (!IMAGE_TYPES.has(file.type)) throw badRequest('请上传图片')
    if (file.size > MAX_AVATAR_BYTES) throw badRequest('上传的文件过大')
    const path = `avatar/${user.id}-${newId(sim.state)}.${extensionOf(file.type)}`
    const bytes = new Uint8Array(await file.arrayBuffer())
    sim.state.uploads.set(path, { path, type: file.type, bytes, userId: user.id, uploadedAt: sim.now() })
    sim.records.add('uploads', { url: FILES_PREFIX + path, folder: 'avatar/', size: bytes.length, type: file.type, userId: user.id })
    return ok(c, FILES_PREFIX + path)
  })

  api.post('/user/userAppletOauthInfo/updateAppletOauthInfo', async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const nick = text(body, 'nickNm').trim()
    const avatar = text(body, 'headAdr').trim()
    if (!nick) throw badRequest('请输入昵称')
    if (nick.length > 20) throw badRequest('昵称最多20个字')
    user.nick = nick
    if (avatar) user.avatar = avatar
    return ok(c, { nickNm: user.nick, headAdr: user.avatar })
  })
}
