/*
 * Tests of three services that pages rely on: picking and uploading photos, choosing a point on a
 * map, and paying over a simulated WeChat bridge. They run on the fixture's own pages under /fx/,
 * opened by openAt with a signed-in user's storage where the test passes it. Results are read from
 * the screen and, in several tests, also through records, which returns what the simulator has
 * noted under a name such as uploads, map or payments. An empty list there shows that a refused
 * file or a cancelled payment left no trace.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onScreen, records, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'

const FIXTURE = '/e2e/fixture/index.html'
const phone = usePhone()
beforeEach(resetSimulator)

async function openAt(route: string, storage?: Record<string, unknown>): Promise<Page> {
  const page = await phone.open(`${FIXTURE}?settings#${route}`, { storage })
  await waitForRoute(page, route)
  return page
}

/** A 2400 × 1800 JPEG drawn in the page (noise, so that it does not compress to nothing). */
async function bigJpeg(page: Page): Promise<Buffer> {
  // The callback runs in the browser, where a canvas exists. Only serialisable values can come
  // back from it, so the picture travels as base64 text and becomes a Buffer on the Node side.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 2400
    c.height = 1800
    const ctx = c.getContext('2d')!
    const g = ctx.createLinearGradient(0, 0, 2400, 1800)
    g.addColorStop(0, '#ff7a45')
    g.addColorStop(1, '#2b6cb0')
    ctx.fillStyle = g
    ctx.fillRect(0, 0, 2400, 1800)
    // The squares step by 97 and 53 and wrap at the edges: i = 25 gives x = 2425 % 2400 = 25 and y
    // = 1325. Nothing is random, so the same picture is drawn on each run.
    for (let i = 0; i < 4000; i++) {
      ctx.fillStyle = `hsl(${i % 360},70%,${30 + (i % 40)}%)`
      ctx.fillRect((i * 97) % 2400, (i * 53) % 1800, 14, 14)
    }
    // A data URL has a header up to the comma and the base64 payload after it; only the payload is
    // returned.
    return c.toDataURL('image/jpeg', 0.95).split(',')[1]
  })
  return Buffer.from(b64, 'base64')
}

async function pickFile(page: Page, tapTarget: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait for the chooser starts together with the click, because an event fired before anyone
  // listens would be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), onScreen(page).locator(tapTarget).click()])
  await chooser.setFiles(file)
}

describe('photo upload through the scaffold', () => {
  it('compresses a picked JPEG, uploads it into the page folder, shows, previews and deletes its thumbnail', async () => {
    const page = await openAt('/fx/upload', (await signedIn('13800000001')).storage)
    const jpeg = await bigJpeg(page)
    await pickFile(page, '[data-test="uploadimg-add"]', { name: 'site.jpg', mimeType: 'image/jpeg', buffer: jpeg })

    const thumb = onScreen(page).locator('[data-test="uploadimg-item"] img')
    await thumb.waitFor({ state: 'visible', timeout: 15_000 })
    // Read only once the thumbnail is visible: its src is the address the upload returned, so the
    // record must exist by then.
    const [upload] = await records<{ url: string; folder: string; size: number; type: string }>('uploads')
    const d = new Date()
    // The folder is the local date followed by the page's route. getMonth counts from 0, and
    // padStart brings month and day to two digits, so 3 becomes 03.
    const day = `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/`
    expect(upload.folder).toBe(`${day}fx/upload/`)
    expect(upload.type).toBe('image/jpeg')
    // A size below that of the picked file shows that the compressed picture was sent and not the
    // original.
    expect(upload.size).toBeLessThan(jpeg.length)
    expect(await thumb.getAttribute('src')).toBe(upload.url)
    // the stored file is a picture fitted into 1024 × 1024
    const size = await page.evaluate(async (url) => {
      const img = new Image()
      img.src = url
      // decode resolves when the image is loaded and ready; read earlier, the natural width and
      // height could still be 0.
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    }, upload.url)
    // The long side decides the scale and the ratio is kept: 2400 × 1800 times 1024 / 2400 gives
    // 1024 × 768.
    expect(size).toEqual([1024, 768])
    expect(JSON.parse((await onScreen(page).locator('[data-test="upload-list"]').textContent()) ?? '[]')).toEqual([upload.url])
    await page.screenshot({ path: 'test-results/platform-upload.png' })

    await thumb.click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor({ state: 'visible' })
    expect(await preview.locator('img').first().getAttribute('src')).toBe(upload.url)
    await page.locator('.van-image-preview__close-icon').click()
    await preview.waitFor({ state: 'hidden' })

    await onScreen(page).locator('[data-test="uploadimg-delete"]').click()
    await expect.poll(() => onScreen(page).locator('[data-test="uploadimg-item"]').count()).toBe(0)
    expect(await onScreen(page).locator('[data-test="upload-list"]').textContent()).toBe('[]')
  })

  it('refuses an 11 MB file with the toast and uploads nothing', async () => {
    const page = await openAt('/fx/upload', (await signedIn('13800000001')).storage)
    // 11 × 1024 × 1024 bytes exceeds the 10M limit. The content is no real picture, which does not
    // matter because the file is to be turned away for its size.
    await pickFile(page, '[data-test="uploadimg-add"]', { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(11 * 1024 * 1024, 1) })
    await page.locator('.app-toast', { hasText: '上传的图片中有的大于10M,请重新选择' }).waitFor({ state: 'visible', timeout: 5_000 })
    // Checked after the toast, which shows that the file has been dealt with; before it, an empty
    // list would prove nothing.
    expect(await onScreen(page).locator('[data-test="uploadimg-item"]').count()).toBe(0)
    expect(await records('uploads')).toEqual([])
  })
})

describe('map point chooser', () => {
  it('opens at the current position, searches a place and answers the confirmed one with its region', async () => {
    const page = await openAt('/fx/location')
    await onScreen(page).locator('[data-test="pick"]').click()
    const chooser = page.locator('[data-test="location-chooser"]')
    await chooser.waitFor({ state: 'visible' })
    // the browser's position (25.0406, 102.7123) is by 南屏街
    await chooser.getByText('云南省昆明市五华区南屏街88号').first().waitFor({ timeout: 10_000 })
    await page.screenshot({ path: 'test-results/platform-chooser-start.png' })

    await chooser.locator('[data-test="chooser-search"] input').fill('翠湖')
    const places = chooser.locator('[data-test="chooser-place"]')
    await expect.poll(() => places.count(), { timeout: 5_000 }).toBe(2)
    await places.nth(1).click()
    // Makes sure that the second place is marked as chosen before confirming, as the answer
    // expected below is that place.
    await expect.poll(() => places.nth(1).getAttribute('aria-pressed')).toBe('true')
    await page.screenshot({ path: 'test-results/platform-chooser-search.png' })
    await chooser.locator('[data-test="chooser-confirm"]').click()

    const picked = onScreen(page).locator('[data-test="picked"]')
    // A missing text is treated as empty, so the poll goes on until the page has written an answer
    // that JSON.parse can read.
    await expect.poll(async () => (await picked.textContent()) ?? '').not.toBe('')
    expect(JSON.parse((await picked.textContent())!)).toMatchObject({
      adcode: '530102',
      province: '云南省',
      city: '昆明市',
      area: '五华区',
      address: '云南省昆明市五华区翠湖北路2号',
      name: '翠湖北路2号',
    })
    await chooser.waitFor({ state: 'detached' })
    const map = await records<{ path: string; query: Record<string, string> }>('map')
    // The expected order is a reverse lookup for the starting position, the search for the typed
    // text, then another reverse lookup. The whole list is compared, so an additional query would
    // fail the test.
    expect(map.map((m) => m.path)).toEqual(['/mapsim/amap/v3/geocode/regeo', '/mapsim/amap/v3/geocode/geo', '/mapsim/amap/v3/geocode/regeo'])
    expect(map[1].query).toMatchObject({ address: '翠湖', key: 'sim-amap-key' })
  })

  it('cancelling rejects, and the chooser opens again afterwards', async () => {
    const page = await openAt('/fx/location')
    await onScreen(page).locator('[data-test="pick"]').click()
    await page.locator('[data-test="chooser-cancel"]').click()
    await expect.poll(() => onScreen(page).locator('[data-test="pick-error"]').textContent()).toBe('chooseLocation:fail cancel')
    // The old chooser has to be gone from the DOM before the second click, or the last wait could
    // be satisfied by it instead of by a new one.
    await page.locator('[data-test="location-chooser"]').waitFor({ state: 'detached' })
    await onScreen(page).locator('[data-test="pick"]').click()
    await page.locator('[data-test="location-chooser"]').waitFor({ state: 'visible' })
  })
})

describe('payment through the simulated WeChat bridge', () => {
  it('pays the pay order after "确认支付", and the simulator records it', async () => {
    const page = await openAt('/fx/payment', (await signedIn('13800000002')).storage)
    await onScreen(page).locator('[data-test="pay"]').click()
    const sheet = page.locator('[data-test="simulated-pay"]')
    await sheet.getByText('模拟微信支付').waitFor({ state: 'visible', timeout: 10_000 })
    expect(await sheet.locator('[data-test="simulated-pay-amount"]').textContent()).toBe('￥30.00')
    await page.waitForTimeout(400) // the sheet's slide-in
    await page.screenshot({ path: 'test-results/platform-pay-sheet.png' })
    await sheet.locator('[data-test="simulated-pay-confirm"]').click()
    await expect.poll(() => onScreen(page).locator('[data-test="pay-result"]').textContent()).toBe('paid:requestPayment:ok')
    const payments = await records('payments')
    // The amount is recorded as the text 30, without the decimals shown on the sheet. The expected
    // array has one element, so a second payment would fail the comparison.
    expect(payments).toMatchObject([{ userId: '10002', amt: '30', businessType: '01', routeCode: '009' }])
    // The button has to be usable again once the payment is settled.
    expect(await onScreen(page).locator('[data-test="pay"]').isDisabled()).toBe(false)
  })

  it('a cancelled payment rejects and records nothing', async () => {
    const page = await openAt('/fx/payment', (await signedIn('13800000002')).storage)
    await onScreen(page).locator('[data-test="pay"]').click()
    await page.locator('[data-test="simulated-pay-cancel"]').click()
    await expect.poll(() => onScreen(page).locator('[data-test="pay-result"]').textContent()).toBe('failed:requestPayment:fail cancel')
    // Read after the failure is on the screen, so the payment has run its course and a record made
    // for it would show up here.
    expect(await records('payments')).toEqual([])
  })
})
