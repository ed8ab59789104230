/*
 * Exercises chooseImage through the hidden input it creates, with the browser's picker replaced by
 * scripted answers. Each test gets the input and the pending promise from pick, so it can inspect
 * the attributes as well as the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, fileOf } from './media'

let urls = 0
beforeEach(() => {
  // Each address must differ: the registry is keyed by it, so a repeated one would make fileOf
  // return the later file.
  URL.createObjectURL = vi.fn(() => `blob:test/${++urls}`)
})
afterEach(() => {
  document.body.innerHTML = ''
})

/** Opens the picker and answers it with these files (or a cancel). */
async function pick(options: Parameters<typeof chooseImage>[0], files: File[] | 'cancel') {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // Delays the answer until chooseImage has returned and pick has finished its synchronous
    // steps, as a real picker answers after the click.
    queueMicrotask(() => {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // An own property shadows the input's built-in files; a plain array is enough, since the
      // code only reads its length and spreads it.
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    })
  })
  const promise = chooseImage(options)
  const input = click.mock.contexts[0] as HTMLInputElement
  click.mockRestore()
  // The promise is wrapped in an object because an async function would otherwise wait for it, and
  // a cancel would reject pick itself.
  return { input, promise }
}

const photo = (name: string, bytes = 3) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })

describe('chooseImage', () => {
  it('asks the camera only for a camera-only pick, and allows several files when count is above 1', async () => {
    const camera = await pick({ count: 1, sourceType: ['camera'] }, [photo('a.jpg')])
    expect([camera.input.getAttribute('capture'), camera.input.multiple, camera.input.accept]).toEqual(['environment', false, 'image/*'])
    await camera.promise
    const album = await pick({ count: 3, sourceType: ['album', 'camera'] }, [photo('a.jpg')])
    expect([album.input.hasAttribute('capture'), album.input.multiple]).toEqual([false, true])
    await album.promise
  })

  it('gives at most count files as local paths that lead back to their files, and removes its input', async () => {
    // With count 2, the third file is cut off and never registered.
    const files = [photo('a.jpg', 5), photo('b.jpg', 7), photo('c.jpg')]
    const { input, promise } = await pick({ count: 2 }, files)
    const res = await promise
    expect(res.tempFiles.map(({ name, size, type }) => ({ name, size, type }))).toEqual([
      { name: 'a.jpg', size: 5, type: 'image/jpeg' },
      { name: 'b.jpg', size: 7, type: 'image/jpeg' },
    ])
    expect(res.tempFilePaths).toEqual(res.tempFiles.map((f) => f.path))
    expect(fileOf(res.tempFilePaths[1])).toBe(files[1])
    expect(input.isConnected).toBe(false)
  })

  it('rejects with an errMsg when the user cancels', async () => {
    const { promise } = await pick({}, 'cancel')
    await expect(promise).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
