// Shrinks pictures on one canvas: fitted into maxSize × maxSize (the width first, then the height) and
// exported as JPEG; small pictures stay as they are. One compressor serves one call at a time, so two
// calls never draw on its canvas together; each compressor has a canvas of its own.
import {
  canvasToTempFilePath,
  chooseImage,
  drawImage,
  getImageInfo,
  readAsBase64,
  type ChooseImageOptions,
  type ImageInfo,
} from '@/platform/media'

export interface CompressOptions {
  /** JPEG quality; 0 or absent means 0.92. */
  quality?: number
  /** File type of the export, "jpg" unless given. */
  type?: string
  /** Give a data text instead of a file path. */
  base64?: boolean
  /** A fitted picture with both sides at most this many px stays unchanged (640). */
  minSize?: number
  /** Longest side after fitting, px (1024). */
  maxSize?: number
  /** Fixed export sizes, px, instead of the fitted ones. */
  width?: number
  height?: number
}

/** The canvas a compressor draws on. */
export interface CompressSurface {
  /** Sizes the canvas; resolves once the element has the new size. */
  resize(width: number, height: number): Promise<void>
  canvas(): HTMLCanvasElement | null
}

export const DEFAULT_QUALITY = 0.92
export const DEFAULT_TYPE = 'jpg'
export const DEFAULT_MIN_SIZE = 640
export const DEFAULT_MAX_SIZE = 1024
/** Pauses that let the new canvas size and the drawing take effect. */
export const RESIZE_PAUSE_MS = 300
export const RENDER_PAUSE_MS = 30
export const IMAGE_INFO_ERROR = '获取图片信息异常'

export const CHOOSE_DEFAULTS: ChooseImageOptions = { count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] }

/** Fits width × height into max × max: the width first, then the height, each cut to whole px. */
export function fitSize(width: number, height: number, max: number): { width: number; height: number } {
  let w = width
  let h = height
  if (w > max) {
    const r = w / max
    w = max
    h = Math.floor(h / r)
  }
  if (h > max) {
    const r = h / max
    h = max
    w = Math.floor(w / r)
  }
  return { width: w, height: h }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export interface Compressor {
  compress(path: string, options?: CompressOptions): Promise<string>
  start(path: string, options?: CompressOptions): Promise<string>
  start(paths: string[], options?: CompressOptions): Promise<string[]>
  start(paths: string | string[], options?: CompressOptions): Promise<string | string[]>
  chooseImageCompressed(choice?: ChooseImageOptions, options?: CompressOptions): Promise<string | string[]>
}

export function createCompressor(surface: CompressSurface): Compressor {
  let tail: Promise<unknown> = Promise.resolve()

  /** Runs tasks of this compressor one after another, in call order. */
  function exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = tail.then(task, task)
    tail = run.catch(() => undefined)
    return run
  }

  async function compressOne(path: string, o: CompressOptions = {}): Promise<string> {
    let info: ImageInfo | null | undefined
    try {
      info = await getImageInfo(path)
    } catch {
      return path
    }
    if (!info) throw new Error(IMAGE_INFO_ERROR)
    const type = o.type || DEFAULT_TYPE
    const quality = o.quality || DEFAULT_QUALITY
    const fitted = fitSize(info.width, info.height, o.maxSize || DEFAULT_MAX_SIZE)
    const width = o.width || fitted.width
    const height = o.height || fitted.height
    const min = o.minSize ?? DEFAULT_MIN_SIZE
    if (width <= min && height <= min) return path
    try {
      await surface.resize(width, height)
      await pause(RESIZE_PAUSE_MS)
      const canvas = surface.canvas()
      if (!canvas) return path
      await drawImage(canvas, info.path || path, width, height)
      await pause(RENDER_PAUSE_MS)
      const out = await canvasToTempFilePath(canvas, {
        x: 0,
        y: 0,
        width,
        height,
        destWidth: width,
        destHeight: height,
        fileType: type,
        quality,
      })
      if (!o.base64) return out
      return `data:image/${type};base64,${await readAsBase64(out)}`
    } catch {
      return path
    }
  }

  function compress(path: string, options?: CompressOptions): Promise<string> {
    return exclusive(() => compressOne(path, options))
  }

  function start(path: string, options?: CompressOptions): Promise<string>
  function start(paths: string[], options?: CompressOptions): Promise<string[]>
  function start(paths: string | string[], options?: CompressOptions): Promise<string | string[]>
  function start(paths: string | string[], options?: CompressOptions): Promise<string | string[]> {
    if (!Array.isArray(paths)) return compress(paths, options)
    return exclusive(async () => {
      const out: string[] = []
      for (const p of paths) out.push(await compressOne(p, options).catch(() => p))
      return out
    })
  }

  async function chooseImageCompressed(choice: ChooseImageOptions = {}, options?: CompressOptions): Promise<string | string[]> {
    const { tempFilePaths } = await chooseImage({ ...CHOOSE_DEFAULTS, ...choice })
    return tempFilePaths.length === 1 ? start(tempFilePaths[0], options) : start(tempFilePaths, options)
  }

  return { compress, start, chooseImageCompressed }
}
