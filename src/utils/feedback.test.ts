/*
 * Checks the feedback helpers against mocked platform modules, so the tests see exactly what is
 * handed to the platform and decide what it answers. `copyText` reports through `toast`, which is
 * why its tests look at the mocked `showToast` as well as at the clipboard. The mocks are shared
 * by the whole file and their recorded calls are wiped before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import * as device from '@/platform/device'
import { copyText, model, previewImage, showLoading, toast } from './feedback'

// Vitest hoists this call above the imports, so `./feedback` already receives the mocked functions
// when it loads.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  previewImage: vi.fn(),
}))
vi.mock('@/platform/device', () => ({ setClipboardData: vi.fn() }))

// Without this, the checks that something was not called would see calls of earlier tests. It also
// keeps the cases of a table apart.
beforeEach(() => vi.clearAllMocks())

describe('toast', () => {
  // `toast` resolves through its own timer, not through the platform call, so fake time is enough
  // to end it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows a bottom text toast and resolves when its 2000 ms are up', async () => {
    const done = vi.fn()
    void toast('已保存').then(done)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '已保存', duration: 2000, mask: false, icon: 'none', position: 'bottom' })
    // The async form also lets pending promise callbacks run, so `done` would have been seen here
    // if the toast had resolved a millisecond early.
    await vi.advanceTimersByTimeAsync(1999)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalled()
  })

  it('lets the options override the defaults and resolves after the given duration', async () => {
    const done = vi.fn()
    void toast('成功', 'center', { duration: 1500, icon: 'success', mask: true }).then(done)
    // The options are spread after the defaults and the position, but before the title, so they
    // can replace the former and not the latter.
    expect(ui.showToast).toHaveBeenCalledWith({ title: '成功', duration: 1500, mask: true, icon: 'success', position: 'center' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(done).toHaveBeenCalled()
  })

  it('shows nothing for an empty text and resolves at once', async () => {
    // Real promises with fake timers: these awaits would hang if an empty text still started a
    // timer.
    await toast('')
    await toast(null)
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('model', () => {
  it('opens a titled dialog with the app colours, options overriding them', async () => {
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
    await expect(model(undefined, '是否确认删除该地址')).resolves.toEqual({ confirm: true, cancel: false })
    // An undefined title takes the default one, and the two colours are filled in when the options
    // do not name them.
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '温馨提示', content: '是否确认删除该地址', confirmColor: '#F02631', cancelColor: '#435257' })
    await model('抢单提示', '', { confirmColor: '#000', showCancel: false })
    expect(ui.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '抢单提示', confirmColor: '#000', cancelColor: '#435257', showCancel: false }))
  })

  it('never rejects', async () => {
    // A rejected platform call is answered as neither confirmed nor cancelled, so callers need no
    // catch.
    vi.mocked(ui.showModal).mockRejectedValue(new Error('closed'))
    await expect(model()).resolves.toEqual({ confirm: false, cancel: false })
  })
})

describe('previewImage', () => {
  const list = ['a.png', 'b.png', 'c.png']
  // An address is looked up in the list, and the -1 for an unknown one is raised to 0. A number is
  // passed on as it stands, and a single address is wrapped into a list.
  it.each([
    [list, 'b.png', 1],
    [list, 'x.png', 0],
    [list, 2, 2],
    ['one.png', 0, 0],
  ] as const)('opens %j at %j as index %i', (urls, current, index) => {
    previewImage(urls as string | string[], current)
    expect(ui.previewImage).toHaveBeenCalledWith({ urls: Array.isArray(urls) ? urls : [urls], current: index })
  })

  it('does nothing without an address', () => {
    previewImage('')
    previewImage(undefined)
    // An empty array is truthy, so it needs the separate length check.
    previewImage([])
    expect(ui.previewImage).not.toHaveBeenCalled()
  })
})

describe('showLoading', () => {
  it('shows only for a title, masked unless mask is false', () => {
    showLoading()
    expect(ui.showLoading).not.toHaveBeenCalled()
    showLoading('加载中')
    expect(ui.showLoading).toHaveBeenLastCalledWith({ title: '加载中', mask: true })
    showLoading('加载中', { mask: false })
    expect(ui.showLoading).toHaveBeenLastCalledWith({ title: '加载中', mask: false })
  })
})

describe('copyText', () => {
  it('copies the value as text and toasts success', async () => {
    vi.mocked(device.setClipboardData).mockResolvedValue()
    // The number is turned into text before it is written, and `content` returns that text. The
    // toast is not awaited, so the result arrives without waiting out its 2000 ms.
    await expect(copyText(12345)).resolves.toEqual({ msg: '复制成功', code: 200, content: '12345' })
    expect(device.setClipboardData).toHaveBeenCalledWith('12345')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功' }))
  })

  it('resolves with code 400 on a clipboard failure, silently when asked', async () => {
    vi.mocked(device.setClipboardData).mockRejectedValue(new Error('denied'))
    await expect(copyText('abc', false)).resolves.toEqual({ msg: '复制失败~', code: 400, content: '' })
    // With `false` as second argument the result's message is not toasted; the failure shows in
    // the code alone.
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('rejects an empty value after a toast', async () => {
    await expect(copyText('')).rejects.toThrow('复制的内容不能为空~')
    // The toasted wording differs from the error's, and this toast appears whatever `showToast`
    // says, because the check comes before that argument is used.
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制的内容不能为空 !' }))
    expect(device.setClipboardData).not.toHaveBeenCalled()
  })
})
