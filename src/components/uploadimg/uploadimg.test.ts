/*
 * Exercises the image uploader in list mode and in single mode, with the upload, toast and preview
 * functions replaced by mocks. A tap on the add box calls the mocked upload, whose result decides
 * whether the shown pictures change. Changes made by the user are emitted as changeImgList, while
 * those coming from the list property or from clearAll are silent.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import uploadimg from './uploadimg.vue'

const chooseAndUploadImages = vi.fn<(o?: unknown) => Promise<string | string[]>>()
const toast = vi.fn()
const previewImage = vi.fn()

// The wrappers reach the mocks only when called, which matters because these factories are lifted
// above the constants.
vi.mock('@/utils/upload', () => ({ chooseAndUploadImages: (o: unknown) => chooseAndUploadImages(o), refuseLargeImages: () => true }))
vi.mock('@/utils/feedback', () => ({ toast: (t: string) => toast(t), previewImage: (u: string) => previewImage(u) }))

// Only recorded calls are cleared, so each test that uploads sets its own result.
afterEach(() => vi.clearAllMocks())

const SIX = ['/f/1.jpg', '/f/2.jpg', '/f/3.jpg', '/f/4.jpg', '/f/5.jpg', '/f/6.jpg']
/**
 * Takes the first argument of each event; the result is undefined if none was emitted.
 */
const emitted = (w: ReturnType<typeof mount>) => w.emitted('changeImgList')?.map((e) => e[0])

describe('uploadimg', () => {
  it('list mode at the limit toasts and opens no picker', async () => {
    const w = mount(uploadimg, { props: { isonly: false, nums: 6, list: SIX } })
    await w.find('[data-test="uploadimg-add"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('单次只支持添加6张')
    expect(chooseAndUploadImages).not.toHaveBeenCalled()
  })

  it('list mode appends an upload, deletes one entry, and emits the whole list each time', async () => {
    chooseAndUploadImages.mockResolvedValue('/f/new.jpg')
    const w = mount(uploadimg, { props: { isonly: false, list: ['/f/1.jpg', '/f/2.jpg'] } })
    await w.find('[data-test="uploadimg-add"]').trigger('click')
    await flushPromises()
    expect(chooseAndUploadImages).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    await w.findAll('[data-test="uploadimg-delete"]')[0].trigger('click')
    // The first event must still hold three entries after the deletion. Changing one shared array
    // in place would make it show two.
    expect(emitted(w)).toEqual([
      ['/f/1.jpg', '/f/2.jpg', '/f/new.jpg'],
      ['/f/2.jpg', '/f/new.jpg'],
    ])
    expect(w.findAll('[data-test="uploadimg-item"]')).toHaveLength(2)
  })

  it('adds nothing for a failed upload, so no undeletable empty picture appears', async () => {
    // An empty string stands for a failed upload here, so it must not be added as an entry.
    chooseAndUploadImages.mockResolvedValue('')
    const w = mount(uploadimg, { props: { isonly: false, list: ['/f/1.jpg'] } })
    await w.find('[data-test="uploadimg-add"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="uploadimg-item"]')).toHaveLength(1)
    expect(emitted(w)).toBeUndefined()
  })

  it('single mode shows the add box when empty; deleting the picture emits an empty list', async () => {
    chooseAndUploadImages.mockResolvedValue('/f/a.jpg')
    const w = mount(uploadimg)
    await w.find('[data-test="uploadimg-add"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="uploadimg-add"]').exists()).toBe(false)
    await w.find('.uploadimg__thumb').trigger('click')
    expect(previewImage).toHaveBeenCalledWith('/f/a.jpg')
    await w.find('[data-test="uploadimg-delete"]').trigger('click')
    // In single mode the value is a plain string while a picture is set and an empty array once it
    // is deleted.
    expect(emitted(w)).toEqual([['/f/a.jpg'], []])
    expect(w.find('[data-test="uploadimg-add"]').exists()).toBe(true)
  })

  it('ignores a cancelled picker', async () => {
    // Cancelling arrives as a rejection, which the component has to absorb without an event.
    chooseAndUploadImages.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const w = mount(uploadimg, { props: { isonly: false } })
    await w.find('[data-test="uploadimg-add"]').trigger('click')
    await flushPromises()
    expect(emitted(w)).toBeUndefined()
  })

  it('replaces what it shows when the list property changes; clearAll empties without an event', async () => {
    const w = mount(uploadimg, { props: { isonly: false, list: ['/f/1.jpg'] } })
    await w.setProps({ list: ['/f/8.jpg', '/f/9.jpg'] })
    // Two pictures rather than three show that the new list replaces the old one instead of being
    // appended.
    expect(w.findAll('[data-test="uploadimg-item"]')).toHaveLength(2)
    ;(w.vm as unknown as { clearAll(): void }).clearAll()
    // The DOM is updated asynchronously, so the emptied list is visible only after the next tick.
    await w.vm.$nextTick()
    expect(w.findAll('[data-test="uploadimg-item"]')).toHaveLength(0)
    expect(emitted(w)).toBeUndefined()
  })
})
