// Files received by "/common/oss/uploadCommon", served back under "/files/".

export interface StoredFile {
  /** Path below "/files/": the folder the app named, then the file's own name. */
  path: string
  type: string
  bytes: Uint8Array
  userId: string
  uploadedAt: number
}

export const FILES_PREFIX = '/files/'

/** A folder as the app names it ("YYYY/MM/DD/pages/x/y/"): relative, plain segments, no "." or "..". */
export function isSafeFolder(folder: string): boolean {
  if (folder === '') return true
  if (folder.length > 200 || !folder.endsWith('/')) return false
  const segments = folder.slice(0, -1).split('/')
  return segments.every((s) => /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(s) && s !== '.' && s !== '..' && !s.includes('..'))
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

export function extensionOf(type: string): string {
  return EXTENSIONS[type] ?? 'bin'
}
