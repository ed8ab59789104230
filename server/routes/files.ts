import { currentUser } from '../http/auth'
import { badRequest } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily, SiteFamily } from '../http/types'
import { readUpload, storeUpload } from '../http/upload'
import { FILES_PREFIX, isSafeFolder } from '../state/uploads'
import { DEFAULT_AVATAR } from '../state/users'

/** Largest file the upload takes. */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

/** Photo upload ("/common/oss/uploadCommon"): multipart field "file", form field `fileUrl` = the folder. */
export const uploadRoutes: RouteFamily = (api, sim) => {
  api.post('/common/oss/uploadCommon', async (c) => {
    const user = currentUser(c)
    const { form, file } = await readUpload(c, { maxBytes: MAX_UPLOAD_BYTES })
    const folder = typeof form.fileUrl === 'string' ? form.fileUrl : ''
    if (!isSafeFolder(folder)) throw badRequest('上传目录不合法')
    return ok(c, await storeUpload(sim, user.id, file, folder))
  })
}

/** The picture behind the seeded accounts' avatar address (DEFAULT_AVATAR). */
const DEFAULT_AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="48" fill="#ffe3dc"/>' +
  '<circle cx="48" cy="38" r="17" fill="#ff8a6b"/><path d="M18 84c4-17 16-26 30-26s26 9 30 26" fill="#ff8a6b"/></svg>'

/** Serves the uploaded files back at the URL the upload answered (and the seeded default avatar). */
export const fileServingRoutes: SiteFamily = (app, sim) => {
  app.get(`${FILES_PREFIX}*`, (c) => {
    let path: string
    try {
      path = decodeURIComponent(c.req.path.slice(FILES_PREFIX.length))
    } catch {
      return c.notFound()
    }
    const stored = path.split('/').includes('..') ? undefined : sim.state.uploads.get(path)
    if (!stored && FILES_PREFIX + path === DEFAULT_AVATAR) return c.body(DEFAULT_AVATAR_SVG, 200, { 'Content-Type': 'image/svg+xml' })
    if (!stored) return c.notFound()
    // A stored file is whatever the uploader sent: opened as a document it runs sandboxed, never as the app's origin.
    return c.body(stored.bytes.slice().buffer, 200, {
      'Content-Type': stored.type,
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': "sandbox; default-src 'none'",
      'X-Content-Type-Options': 'nosniff',
    })
  })
}
