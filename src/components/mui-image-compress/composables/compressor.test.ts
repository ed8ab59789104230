import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImageInfo } from '@/platform/media'

const media = vi.hoisted(() => ({
  getImageInfo: vi.fn(),
  drawImage: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  readAsBase64: vi.fn(),
  chooseImage: vi.fn(),
}))
vi.mock('@/platform/media', () => media)

const { createCompressor, fitSize, IMAGE_INFO_ERROR } = await import('./compressor')

/** Paths name their size: "a-3000x2000.jpg". */
function infoOf(path: string): ImageInfo | null {
  const m = /(\d+)x(\d+)/.exec(path)
  return m ? { width: +m[1], height: +m[2], path, type: 'jpeg' } : null
}

function setup() {
  const log: string[] = []
  const canvas = {} as HTMLCanvasElement
  const compressor = createCompressor({
    resize: async (w, h) => {
      log.push(`resize ${w}x${h}`)
    },
    canvas: () => canvas,
  })
  return { compressor, log }
}

/** Runs the compressor's pauses. */
async function settle<T>(p: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync()
  return p
}

describe('fitSize', () => {
  it.each([
    [3000, 2000, 1024, 682],
    [2000, 3000, 682, 1024],
    [2000, 1500, 1024, 768],
    [1500, 2000, 768, 1024],
    [1500, 1500, 1024, 1024],
    [3000, 1000, 1024, 341],
    [4000, 3000, 1024, 768],
    [600, 400, 600, 400],
  ])('%i × %i → %i × %i', (w, h, ew, eh) => {
    expect(fitSize(w, h, 1024)).toEqual({ width: ew, height: eh })
  })
})

describe('compressor', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    for (const fn of Object.values(media)) fn.mockReset()
    media.getImageInfo.mockImplementation(async (p: string) => infoOf(p))
    media.drawImage.mockResolvedValue(undefined)
    media.canvasToTempFilePath.mockImplementation(async (_c: unknown, o: { width: number; height: number }) => `blob:out-${o.width}x${o.height}`)
    media.readAsBase64.mockResolvedValue('QUJD')
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['600x400', true],
    ['640x640', true],
    ['641x100', false],
    ['1000x1000', false],
  ])('%s stays unchanged: %s', async (size, unchanged) => {
    const { compressor } = setup()
    const out = await settle(compressor.compress(`p-${size}.jpg`))
    if (unchanged) {
      expect(out).toBe(`p-${size}.jpg`)
      expect(media.drawImage).not.toHaveBeenCalled()
    } else {
      expect(out).toBe(`blob:out-${size}`)
    }
  })

  it('exports a JPEG at quality 0.92 after the size and render pauses, at the fitted size', async () => {
    const { compressor, log } = setup()
    const p = compressor.compress('a-4000x3000.jpg', { quality: 0 })
    await vi.advanceTimersByTimeAsync(299)
    expect(media.drawImage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(media.drawImage).toHaveBeenCalledWith(expect.anything(), 'a-4000x3000.jpg', 1024, 768)
    await vi.advanceTimersByTimeAsync(29)
    expect(media.canvasToTempFilePath).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await p).toBe('blob:out-1024x768')
    expect(log).toEqual(['resize 1024x768'])
    expect(media.canvasToTempFilePath).toHaveBeenCalledWith(expect.anything(), {
      x: 0, y: 0, width: 1024, height: 768, destWidth: 1024, destHeight: 768, fileType: 'jpg', quality: 0.92,
    })
  })

  it('keeps the order of a list and gives back the source of a picture that cannot be exported', async () => {
    const { compressor } = setup()
    media.canvasToTempFilePath.mockImplementation(async (_c: unknown, o: { width: number }) => {
      if (o.width === 900) throw { errMsg: 'canvasToTempFilePath:fail' }
      return `blob:out-${o.width}`
    })
    const out = await settle(compressor.start(['a-3000x2000.jpg', 'b-900x900.jpg', 'c-2000x3000.jpg']))
    expect(out).toEqual(['blob:out-1024', 'b-900x900.jpg', 'blob:out-682'])
  })

  it('rejects a single path whose information is empty, and keeps its source inside a list', async () => {
    const { compressor } = setup()
    await expect(settle(compressor.start('nothing.jpg'))).rejects.toThrow(IMAGE_INFO_ERROR)
    expect(await settle(compressor.start(['nothing.jpg', 'a-700x700.jpg']))).toEqual(['nothing.jpg', 'blob:out-700x700'])
  })

  it('gives back the source when the information request fails', async () => {
    const { compressor } = setup()
    media.getImageInfo.mockRejectedValue({ errMsg: 'getImageInfo:fail' })
    expect(await settle(compressor.compress('a-3000x2000.jpg'))).toBe('a-3000x2000.jpg')
  })

  it('with base64 gives a data text for a compressed picture and the source for an unchanged one', async () => {
    const { compressor } = setup()
    const out = await settle(compressor.start(['a-3000x2000.jpg', 'b-600x400.jpg'], { base64: true }))
    expect(out).toEqual(['data:image/jpg;base64,QUJD', 'b-600x400.jpg'])
  })

  it('does not begin a second call before the first has settled', async () => {
    const { compressor, log } = setup()
    media.drawImage.mockImplementation(async (_c: unknown, p: string) => {
      log.push(`draw ${p}`)
    })
    media.canvasToTempFilePath.mockImplementation(async (_c: unknown, o: { width: number }) => {
      log.push(`export ${o.width}`)
      return `blob:${o.width}`
    })
    const first = compressor.start(['a-3000x2000.jpg', 'b-2000x1500.jpg'])
    const second = compressor.compress('c-1500x1500.jpg')
    const [a, b] = await settle(Promise.all([first, second]))
    expect(a).toEqual(['blob:1024', 'blob:1024'])
    expect(b).toBe('blob:1024')
    expect(log).toEqual([
      'resize 1024x682', 'draw a-3000x2000.jpg', 'export 1024',
      'resize 1024x768', 'draw b-2000x1500.jpg', 'export 1024',
      'resize 1024x1024', 'draw c-1500x1500.jpg', 'export 1024',
    ])
  })

  it('chooseImageCompressed gives one result for one picture, a list for two, and rejects a cancel', async () => {
    const { compressor } = setup()
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['a-3000x2000.jpg'], tempFiles: [] })
    expect(await settle(compressor.chooseImageCompressed())).toBe('blob:out-1024x682')
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] })

    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['a-3000x2000.jpg', 'b-100x100.jpg'], tempFiles: [] })
    expect(await settle(compressor.chooseImageCompressed({ count: 2 }))).toEqual(['blob:out-1024x682', 'b-100x100.jpg'])

    media.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await expect(compressor.chooseImageCompressed()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
