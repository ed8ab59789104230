// The multipart upload both upload paths take: field "file", checked, stored under "/files/".
import type { Context } from 'hono'
import { newId } from '../state/ids'
import { FILES_PREFIX, extensionOf } from '../state/uploads'
import { badRequest } from './body'
import type { SimContext } from './types'

export interface UploadLimits {
  maxBytes: number
  /** Accepted content types; absent takes any. */
  types?: ReadonlySet<string>
}

/** The form of an upload and its non-empty "file", checked against the limits (type before size). */
export async function readUpload(c: Context, { maxBytes, types }: UploadLimits): Promise<{ form: Record<string, unknown>; file: File | Blob }> {
  let form: Record<string, unknown>
  try {
    form = await c.req.parseBody()
  } catch {
    throw badRequest('请选择上传的文件')
  }
  const file = form.file
  if (!(file instanceof Blob) || file.size === 0) throw badRequest('请选择上传的文件')
  if (types && !types.has(file.type)) throw badRequest('请上传图片')
  if (file.size > maxBytes) throw badRequest('上传的文件过大')
  return { form, file }
}

/** Stores the file as `${folder}${namePrefix}<new id>.<ext>`, records it and answers its URL. */
export async function storeUpload(sim: SimContext, userId: string, file: Blob, folder: string, namePrefix = ''): Promise<string> {
  const path = `${folder}${namePrefix}${newId(sim.state)}.${extensionOf(file.type)}`
  const bytes = new Uint8Array(await file.arrayBuffer())
  sim.state.uploads.set(path, { path, type: file.type || 'application/octet-stream', bytes, userId, uploadedAt: sim.now() })
  const url = FILES_PREFIX + path
  sim.records.add('uploads', { url, folder, size: bytes.length, type: file.type, userId })
  return url
}
