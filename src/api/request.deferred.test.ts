/*
 * Checks what the request module does with calls made while its client code, a separately imported
 * module, is still unloaded. Each test builds a fresh module set whose axios adapter records what
 * is sent and echoes the URL back. One test covers order and page codes, the other a failed load
 * and the retry after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { InternalAxiosRequestConfig } from 'axios'

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  isLoadingShown: vi.fn(() => false),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))

/** A fresh request module whose client code is not loaded yet; every answer is "0000" with the path. */
async function freshClient() {
  // Has to precede the imports below, so that `./request` starts unloaded and shares its
  // `pagePath` copy with the returned `setPagePath`.
  vi.resetModules()
  const sent: { url?: string; pageCode?: unknown }[] = []
  const axios = (await import('axios')).default
  // the client made from axios when its code loads takes this adapter
  axios.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    sent.push({ url: config.url, pageCode: config.data ? JSON.parse(config.data).head?.pageCode : undefined })
    return { data: { code: '0000', data: config.url }, status: 200, statusText: '', headers: {}, config }
  }
  const request = await import('./request')
  const { setPagePath } = await import('@/reports/pagePath')
  const ui = await import('@/platform/ui')
  return { ...request, sent, setPagePath, ui }
}

afterEach(() => {
  // A `doMock` registration outlives its test, so it is removed here even when an assertion fails
  // midway.
  vi.doUnmock('./requestClient')
})

describe('calls made before the client code is there', () => {
  it('go out in their order once it loads, each with the page loaded last when it was made', async () => {
    const { apiClient, sent, setPagePath } = await freshClient()
    setPagePath('pages/common/splash')
    // Left unawaited so that all three calls are made before the client loads. Were the page read
    // at sending time, '/a' would carry 'pages/tourist/home'.
    const first = apiClient.post('/a')
    setPagePath('pages/tourist/home')
    const second = apiClient.get('/b')
    const third = apiClient.post('/c')
    await expect(Promise.all([first, second, third])).resolves.toEqual(['/a', '/b', '/c'])
    expect(sent).toEqual([
      { url: '/a', pageCode: 'pages/common/splash' },
      { url: '/b', pageCode: undefined },
      { url: '/c', pageCode: 'pages/tourist/home' },
    ])
    // loaded: a later call reads the page at once
    setPagePath('pages/tabbar/home')
    await apiClient.post('/d')
    expect(sent.at(-1)).toEqual({ url: '/d', pageCode: 'pages/tabbar/home' })
  })

  it('fail as an offline call when the code cannot be fetched, and the next call fetches it again', async () => {
    const { apiClient, RequestFailure, isShownRequestFailure, ui } = await freshClient()
    // Unlike `vi.mock`, `doMock` is not hoisted; it affects the import that the first call
    // triggers.
    vi.doMock('./requestClient', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const shown = await apiClient.post('/a').catch((e: unknown) => e)
    expect(shown).toBeInstanceOf(RequestFailure)
    expect(isShownRequestFailure(shown)).toBe(true)
    expect(vi.mocked(ui.showToast)).toHaveBeenCalledTimes(1)
    const silent = await apiClient.post('/a', {}, { custom: { showTip: false } }).catch((e: unknown) => e)
    expect(isShownRequestFailure(silent)).toBe(false)
    // Still 1, the toast of the first call: `showTip: false` adds none.
    expect(vi.mocked(ui.showToast)).toHaveBeenCalledTimes(1)
    vi.doUnmock('./requestClient')
    // Modules are not reset here, so this passes only if the failed load was not kept.
    await expect(apiClient.post('/b')).resolves.toBe('/b')
  })
})
