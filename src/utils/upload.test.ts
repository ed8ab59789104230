/*
 * Takes picked images through the size veto, compression and upload, with the picker, the upload
 * call, the page and the toast all replaced by mocks. Paths carry the trace: `picked` numbers
 * them, `compressImg` adds a suffix and the upload mock turns what it receives into a URL, so a
 * result shows which steps a file passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChooseImageResult } from '@/platform/media'
import { chooseAndUploadImages, isFileTooLarge, refuseLargeImages, uploadFolder } from './upload'

const chooseImage = vi.fn<(o: unknown) => Promise<ChooseImageResult>>()
const uploadCommon = vi.fn<(path: string, folder: string) => Promise<string>>()
const compressImg = vi.fn(async (paths: string[]) => paths.map((p) => `${p}#small`))
/**
 * One object shared by all tests; a test that alters its extras has to put them back.
 */
const page = { extras: { $$muiLayout: { compressImg } } as Record<string, unknown> }
const toast = vi.fn()

// Vitest hoists these mocks above the imports, so the factories wrap the spies in functions that
// read them only when called.
vi.mock('@/platform/media', () => ({ chooseImage: (o: unknown) => chooseImage(o) }))
vi.mock('@/api/oss', () => ({ uploadCommon: (p: string, f: string) => uploadCommon(p, f) }))
vi.mock('@/platform/router', () => ({ currentPage: () => page }))
vi.mock('@/reports/pagePath', () => ({ getPagePath: () => 'pages/tabbar/task' }))
vi.mock('./feedback', () => ({ toast: (t: string) => toast(t) }))

const picked = (...sizes: number[]): ChooseImageResult => {
  const tempFiles = sizes.map((size, i) => ({ path: `blob:${i + 1}`, size, name: `${i + 1}.jpg`, type: 'image/jpeg' }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

// `slice(5)` strips "blob:", so "blob:1#small" becomes "/files/1#small.jpg". It is set before each
// test because the failed-upload case installs its own version.
beforeEach(() => {
  uploadCommon.mockImplementation(async (path) => `/files/${path.slice(5)}.jpg`)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('isFileTooLarge and the common veto', () => {
  // The size is rounded to two decimals before comparing, so the limit bites slightly below 10 MB
  // (10,485,760 bytes): 10,480,518 bytes is about 9.9950008 MB and rounds to 10.00, one byte less
  // rounds to 9.99.
  it.each([
    [10_480_518, true],
    [10_480_517, false],
    [10 * 1024 * 1024, true],
    [0, false],
  ])('%i bytes against 10 MB → %s', (size, tooLarge) => {
    expect(isFileTooLarge(size, 10)).toBe(tooLarge)
  })

  it('refuses a choice with one file too large, with its toast', () => {
    expect(refuseLargeImages(picked(100, 10_480_518))).toBe(false)
    expect(toast).toHaveBeenCalledWith('上传的图片中有的大于10M,请重新选择')
    expect(refuseLargeImages(picked(100, 10_480_517))).toBe(true)
    expect(toast).toHaveBeenCalledTimes(1)
  })
})

describe('chooseAndUploadImages', () => {
  it('picks one from album or camera, compresses through the scaffold and resolves the one URL', async () => {
    // Only `Date` is faked, so real timers keep working. Months count from 0: 2 is March.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 5, 10))
    chooseImage.mockResolvedValue(picked(2000))
    await expect(chooseAndUploadImages()).resolves.toBe('/files/1#small.jpg')
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    expect(compressImg).toHaveBeenCalledWith(['blob:1'])
    expect(uploadCommon).toHaveBeenCalledWith('blob:1#small', '2025/03/05/pages/tabbar/task/')
  })

  it('gives the list in pick order with "" for a failed upload; without compress the picked paths go up', async () => {
    chooseImage.mockResolvedValue(picked(1, 2, 3))
    uploadCommon.mockImplementation(async (path) => {
      // The rejection becomes '' in its own slot, so the other URLs keep their places.
      if (path === 'blob:2') throw { data: { code: '500' } }
      return `/files/${path.slice(5)}.jpg`
    })
    await expect(chooseAndUploadImages({ count: 3 }, false)).resolves.toEqual(['/files/1.jpg', '', '/files/3.jpg'])
    expect(compressImg).not.toHaveBeenCalled()
    expect(chooseImage.mock.calls[0][0]).toMatchObject({ count: 3 })
  })

  it('uploads nothing and never settles when before refuses', async () => {
    chooseImage.mockResolvedValue(picked(10_480_518))
    // A promise that never settles cannot be awaited, so both outcomes go to one spy and a short
    // real delay gives them time to show.
    const settled = vi.fn()
    chooseAndUploadImages({ before: refuseLargeImages }).then(settled, settled)
    await new Promise((r) => setTimeout(r, 20))
    expect(settled).not.toHaveBeenCalled()
    expect(uploadCommon).not.toHaveBeenCalled()
  })

  it('rejects when the picker is cancelled', async () => {
    chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    await expect(chooseAndUploadImages()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('uploads uncompressed on a page without the scaffold', async () => {
    const saved = page.extras.$$muiLayout
    delete page.extras.$$muiLayout
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    chooseImage.mockResolvedValue(picked(1))
    await expect(chooseAndUploadImages()).resolves.toBe('/files/1.jpg')
    page.extras.$$muiLayout = saved
  })

  // One minute before midnight on New Year's Eve, where a UTC date could already be in the next
  // year.
  it('names the folder by the local date and the page path', () => {
    expect(uploadFolder(new Date(2024, 11, 31, 23, 59))).toBe('2024/12/31/pages/tabbar/task/')
  })
})
