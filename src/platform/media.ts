// Pictures on the device: picking through a hidden file input, image information, canvas drawing and
// JPEG export. Every local picture is a blob: object URL kept in a registry with the file behind it,
// so uploads can reach the bytes (`fileOf`).

export type SourceType = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

export interface ChooseImageOptions {
  count?: number
  sourceType?: SourceType[]
  /** Browsers hand over the original file only; kept for the callers' options. */
  sizeType?: SizeType[]
}

export interface TempFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  /** "jpeg", "png", … */
  type: string
}

export interface MediaError {
  errMsg: string
}

const files = new Map<string, File>()
let exportCount = 0

/** Keeps a file and gives back its local path. */
export function registerFile(file: Blob, name = 'image'): string {
  const f = file instanceof File ? file : new File([file], name, { type: file.type })
  const path = URL.createObjectURL(f)
  files.set(path, f)
  return path
}

/** The file behind a local path. */
export function fileOf(path: string): Blob | undefined {
  return files.get(path)
}

const failure = (op: string, msg: string): MediaError => ({ errMsg: `${op}:fail ${msg}` })

/**
 * Opens the picker; resolves with the picked files (at most `count`), rejects with {errMsg} when the
 * user cancels. Must be called from a tap, so the browser lets the input open.
 */
export function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(o.count ?? 9))
  const sources = o.sourceType ?? ['album', 'camera']
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
  input.style.cssText = 'position:fixed;left:-200vw;top:0;width:1px;height:1px;opacity:0;pointer-events:none'
  input.setAttribute('aria-hidden', 'true')
  input.setAttribute('data-media-picker', '')
  document.body.appendChild(input)

  return new Promise<ChooseImageResult>((resolve, reject) => {
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (!files || !files.length) {
        reject(failure('chooseImage', 'cancel'))
        return
      }
      const picked = files.slice(0, count)
      const tempFiles = picked.map((f) => ({ path: registerFile(f, f.name), size: f.size, name: f.name, type: f.type }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    }
    // Browsers without the input's cancel event: the window gets the focus back with nothing picked.
    const onFocus = () => setTimeout(() => finish(input.files?.length ? [...input.files] : null), 1500)
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus, { once: true })
    input.click()
  })
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(failure('getImageInfo', 'image load error'))
    img.src = path
  })
}

function typeOf(path: string): string {
  const mime = files.get(path)?.type
  if (mime?.startsWith('image/')) return mime.slice(6)
  const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(path)?.[1]?.toLowerCase() ?? ''
  return ext === 'jpg' ? 'jpeg' : ext
}

/** Size and type of a picture (a local path or an address). */
export async function getImageInfo(path: string): Promise<ImageInfo> {
  const img = await loadImage(path)
  return { width: img.naturalWidth, height: img.naturalHeight, path, type: typeOf(path) }
}

/** Clears the canvas and draws the picture stretched to width × height from the top left corner. */
export async function drawImage(canvas: HTMLCanvasElement, path: string, width: number, height: number): Promise<void> {
  const img = await loadImage(path)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw failure('drawImage', 'no 2d context')
  ctx.clearRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(img, 0, 0, width, height)
}

export interface CanvasExportOptions {
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
  /** "jpg" (default), "jpeg", "png" or "webp". */
  fileType?: string
  /** 0 to 1, for lossy types. */
  quality?: number
}

function mimeOf(fileType: string): string {
  const t = fileType.toLowerCase()
  return t === 'jpg' || t === 'jpeg' ? 'image/jpeg' : `image/${t}`
}

/** Exports a region of the canvas as a new local picture; resolves with its path. */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, o: CanvasExportOptions = {}): Promise<string> {
  const x = o.x ?? 0
  const y = o.y ?? 0
  const width = o.width ?? canvas.width - x
  const height = o.height ?? canvas.height - y
  const destWidth = o.destWidth ?? width
  const destHeight = o.destHeight ?? height
  const fileType = o.fileType ?? 'jpg'
  let source = canvas
  if (x !== 0 || y !== 0 || width !== canvas.width || height !== canvas.height || destWidth !== width || destHeight !== height) {
    source = document.createElement('canvas')
    source.width = destWidth
    source.height = destHeight
    const ctx = source.getContext('2d')
    if (!ctx) return Promise.reject(failure('canvasToTempFilePath', 'no 2d context'))
    ctx.drawImage(canvas, x, y, width, height, 0, 0, destWidth, destHeight)
  }
  return new Promise((resolve, reject) => {
    source.toBlob(
      (blob) => {
        if (!blob) {
          reject(failure('canvasToTempFilePath', 'export error'))
          return
        }
        const ext = fileType.toLowerCase() === 'jpeg' ? 'jpg' : fileType.toLowerCase()
        resolve(registerFile(blob, `image_${++exportCount}.${ext}`))
      },
      mimeOf(fileType),
      o.quality,
    )
  })
}

/** The picture's bytes as base64 text (without a "data:" prefix). */
export async function readAsBase64(path: string): Promise<string> {
  const blob = files.get(path) ?? (await (await fetch(path)).blob())
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(failure('readFile', 'read error'))
    reader.readAsDataURL(blob)
  })
  return dataUrl.slice(dataUrl.indexOf(',') + 1)
}
