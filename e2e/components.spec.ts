/*
 * Tests shared page components on a fixture page instead of the app's own screens. One group sends
 * generated pictures through the image compressor and compares sizes, paths and colours; the other
 * scrolls pages and watches the bar's computed background. The fixture exposes its media functions
 * and mounted components on window.__fxMedia, which lets a test call them inside the page. Test
 * and page exchange only serialisable values, so pictures cross over as base64 text or are named
 * by their path.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { usePhone } from './helpers'

const FIXTURE = '/e2e/fixture/index.html'
const phone = usePhone()

/**
 * Waits for the scaffold inside the section of this very route, so a page shown before it cannot
 * satisfy the wait.
 */
async function openRoute(route: string): Promise<Page> {
  const page = await phone.open(`${FIXTURE}#${route}`)
  await page.waitForSelector(`section[data-route="${route}"] .mui-app`)
  return page
}

/** A plain-colour JPEG drawn by the browser. */
async function makeJpeg(page: Page, width: number, height: number, color: string): Promise<Buffer> {
  // A Blob cannot be returned from evaluate, so the bytes travel as base64. btoa takes one
  // character per byte, which is why the string is built with String.fromCharCode first.
  const b64 = await page.evaluate(
    async ([w, h, c]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w as number
      canvas.height = h as number
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = c as string
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.8))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let s = ''
      for (const b of bytes) s += String.fromCharCode(b)
      return btoa(s)
    },
    [width, height, color],
  )
  return Buffer.from(b64, 'base64')
}

const scroller = (page: Page, route: string) => page.locator(`section[data-route="${route}"] .app-page__scroll`)
const bgOf = (page: Page, selector: string) => page.locator(selector).evaluate((el) => getComputedStyle(el).backgroundColor)

describe('image compression through the page scaffold', () => {
  it('shrinks a 4000×3000 photo to 1024×768, keeps a 600×400 one, and answers three paths in order', async () => {
    const page = await openRoute('/fx/compress')
    const files = [
      { name: 'big.jpg', mimeType: 'image/jpeg', buffer: await makeJpeg(page, 4000, 3000, '#3a7bd5') },
      { name: 'small.jpg', mimeType: 'image/jpeg', buffer: await makeJpeg(page, 600, 400, '#f2994a') },
      { name: 'wide.jpg', mimeType: 'image/jpeg', buffer: await makeJpeg(page, 3000, 2000, '#27ae60') },
    ]
    // Waiting starts before the click, or the chooser's event could pass unheard.
    const chooser = page.waitForEvent('filechooser')
    await page.click('[data-test="pick"]')
    await (await chooser).setFiles(files)
    await page.waitForFunction(() => document.querySelector('[data-test="status"]')?.textContent === 'done', null, { timeout: 15_000 })
    const results = await page.$$eval('[data-test="result"]', (els) => els.map((el) => JSON.parse(el.getAttribute('data-json')!)))
    // 4000×3000 is scaled by 1024 / 4000 = 0.256, giving 768. For 3000×2000 the height would be
    // 682.67 and is cut to 682. The small photo lies within the limit and keeps its size.
    expect(results.map((r) => [r.width, r.height])).toEqual([
      [1024, 768],
      [600, 400],
      [1024, 682],
    ])
    expect(results[0].path).not.toBe(results[0].source)
    // An unchanged photo keeps its very path, so no copy was made, while the shrunk ones get new
    // paths.
    expect(results[1].path).toBe(results[1].source)
    expect(results[2].path).not.toBe(results[2].source)
    const types = await page.evaluate((paths) => paths.map((p) => window.__fxMedia.fileOf(p)?.type), results.map((r) => r.path))
    expect(types).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg'])
  })

  it('keeps the pictures of two compressors on one page apart, and serves calls on one compressor in turn', async () => {
    const page = await openRoute('/fx/compress')
    const probes = await page.evaluate(async () => {
      const m = window.__fxMedia
      const make = async (w: number, h: number, color: string) => {
        const c = document.createElement('canvas')
        c.width = w
        c.height = h
        const ctx = c.getContext('2d')!
        ctx.fillStyle = color
        ctx.fillRect(0, 0, w, h)
        return m.registerFile(await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9)), 'p.jpg')
      }
      const probe = async (path: string) => {
        const info = await m.getImageInfo(path)
        const img = new Image()
        img.src = path
        // The picture must be decoded before it is drawn, or the canvas would stay empty.
        await img.decode()
        const c = document.createElement('canvas')
        c.width = info.width
        c.height = info.height
        const ctx = c.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        const [r, g, b] = ctx.getImageData(info.width >> 1, info.height >> 1, 1, 1).data
        // JPEG alters colours slightly, so each channel is rounded: above 200 becomes 1, below 60
        // becomes 0, and anything between gives -1 and fails. A middle pixel near (254, 0, 0)
        // reads '100'.
        return { size: `${info.width}x${info.height}`, rgb: [r, g, b].map((v) => (v > 200 ? 1 : v < 60 ? 0 : -1)).join('') }
      }
      const red = await make(2000, 1500, '#ff0000')
      const blue = await make(1500, 2000, '#0000ff')
      const green = await make(1200, 900, '#00ff00')
      const layout = m.layout()!
      const second = m.extras()!.secondCompressor as { start(p: string): Promise<string> }
      // All three start without waiting for one another, two of them on the same compressor. Red
      // and green both end at 1024×768, so only the colour would reveal swapped results. A single
      // path is answered with a path, a list with a list, hence c[0].
      const [a, b, c] = await Promise.all([layout.compressImg(red), second.start(blue), layout.compressImg([green])])
      return Promise.all([probe(a), probe(b), probe(c[0])])
    })
    expect(probes).toEqual([
      { size: '1024x768', rgb: '100' },
      { size: '768x1024', rgb: '001' },
      { size: '1024x768', rgb: '010' },
    ])
  })
})

describe('navigation bars following the scroll', () => {
  it('the scaffold\u2019s gradient bar turns opaque as the page scrolls', async () => {
    const route = '/fx/gradient'
    const page = await openRoute(route)
    const bar = `section[data-route="${route}"] .mui-navbar__bar`
    await page.waitForSelector(bar)
    // The gradient bar starts as white with zero opacity. Scrolling 50 pixels gives 0.5, and at
    // 400 it is fully opaque, which the browser reports as rgb() without an alpha.
    expect(await bgOf(page, bar)).toBe('rgba(255, 255, 255, 0)')
    await scroller(page, route).evaluate((el) => (el.scrollTop = 50))
    await expect.poll(() => bgOf(page, bar)).toBe('rgba(255, 255, 255, 0.5)')
    await page.waitForTimeout(60)
    await scroller(page, route).evaluate((el) => (el.scrollTop = 400))
    await expect.poll(() => bgOf(page, bar)).toBe('rgb(255, 255, 255)')
    expect(await page.locator(`${bar} .mui-navbar__title`).textContent()).toBe('已滚动')
  })

  it('the background layout starts transparent over its gradient, turns white, and insets the body by its footer', async () => {
    const route = '/fx/scaffold'
    const page = await openRoute(route)
    const bar = `section[data-route="${route}"] .nav-bar__bar`
    // Pictures and fonts that arrive late could still change the footer's height and the
    // screenshot, so both are awaited before measuring.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0))
    await page.evaluate(() => document.fonts.ready)
    expect(await bgOf(page, bar)).toBe('rgba(0, 0, 0, 0)')
    const inset = await page.evaluate(() => {
      const body = document.querySelector<HTMLElement>('.mui-app__body')!
      const footer = document.querySelector<HTMLElement>('.mui-app__footer')!
      // The body's bottom padding must equal the footer's measured height; with less, the end of
      // the content would stay hidden behind the footer.
      return [getComputedStyle(body).paddingBottom, footer.getBoundingClientRect().height + 'px']
    })
    expect(inset[0]).toBe(inset[1])
    // With recursive set, a folder that already exists is no error.
    mkdirSync('test-results', { recursive: true })
    await page.screenshot({ path: 'test-results/scaffold.png' })
    await scroller(page, route).evaluate((el) => (el.scrollTop = 150))
    await expect.poll(() => bgOf(page, bar)).toBe('rgb(255, 255, 255)')
    await page.screenshot({ path: 'test-results/scaffold-scrolled.png' })
  })
})
