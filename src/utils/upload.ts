// Photos to the back end: pick, let the caller refuse, compress through the page scaffold, upload
// together into a folder named by the date and the page, answer the stored files' URLs.
import { uploadCommon } from '@/api/oss'
import { chooseImage, type ChooseImageOptions, type ChooseImageResult } from '@/platform/media'
import { currentPage } from '@/platform/router'
import { getPagePath } from '@/reports/pagePath'
import { toast } from './feedback'

export const TOO_LARGE_TEXT = '上传的图片中有的大于10M,请重新选择'
export const IMAGE_LIMIT_MB = 10

/** True when the size in MB, rounded to two decimals, is not below the limit. */
export function isFileTooLarge(size: number, limitMb: number): boolean {
  return Math.round((size / 1024 / 1024) * 100) / 100 >= limitMb
}

/** The common veto: refuses a choice holding a file of 10 MB or more, with its toast. */
export function refuseLargeImages(answer: ChooseImageResult): boolean {
  if (answer.tempFiles.some((f) => isFileTooLarge(f.size, IMAGE_LIMIT_MB))) {
    void toast(TOO_LARGE_TEXT)
    return false
  }
  return true
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY/MM/DD/" of today, then the route of the page loaded last and "/". */
export function uploadFolder(now = new Date()): string {
  const date = `${now.getFullYear()}/${pad(now.getMonth() + 1)}/${pad(now.getDate())}/`
  const page = getPagePath()
  return page ? `${date}${page}/` : date
}

interface PageLayout {
  compressImg(paths: string[]): Promise<string[]>
}

/**
 * Compresses the pictures one by one through the scaffold of the page on top (`m-app`). A page
 * without the scaffold uploads its pictures as they are.
 */
export async function compressImages(paths: string[], _options: Record<string, unknown> = {}): Promise<string[]> {
  const layout = currentPage()?.extras.$$muiLayout as PageLayout | undefined
  if (!layout || typeof layout.compressImg !== 'function') {
    console.warn('[upload] the page has no m-app scaffold: pictures are uploaded uncompressed')
    return [...paths]
  }
  const out = await layout.compressImg([...paths])
  return paths.map((p, i) => out[i] || p)
}

export interface ChooseAndUploadOptions extends ChooseImageOptions {
  /** A falsy answer refuses the choice: nothing is uploaded and the call never settles. */
  before?: (answer: ChooseImageResult) => unknown
}

const PICKER_DEFAULTS: Required<ChooseImageOptions> = { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }

/**
 * Resolves with the URL of the one picked file, else with the URLs in pick order ('' for a failed
 * upload). Rejects when the picker fails or is cancelled.
 */
export async function chooseAndUploadImages(options: ChooseAndUploadOptions = {}, compress = true): Promise<string | string[]> {
  const { before, ...picker } = options
  const answer = await chooseImage({ ...PICKER_DEFAULTS, ...picker })
  if (typeof before === 'function' && !before(answer)) return new Promise<never>(() => {})
  const folder = uploadFolder()
  const paths = compress ? await compressImages(answer.tempFilePaths) : answer.tempFilePaths
  const urls = await Promise.all(
    paths.map((path) =>
      uploadCommon(path, folder).then(
        (url) => (typeof url === 'string' ? url : ''),
        () => '',
      ),
    ),
  )
  return urls.length === 1 ? urls[0] : urls
}
