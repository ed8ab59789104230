/*
 * Drives one phone-sized session through the scan-frame page and follows the #livePusher video:
 * frames arrive, the camera is switched, and the stream is gone after the shot. The session
 * storage and camera permission belong to the context, so both are set up before its page opens.
 * The browser is launched once and closed by the hooks around the suite.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromium, type Browser } from 'playwright-core'
import { baseURL, signedIn } from './helpers'

// The camera preview needs chromium's fake camera, so this file starts a browser of its own.
let browser: Browser
beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--no-first-run'],
  })
})
afterAll(async () => {
  await browser?.close()
})

describe('document capture', () => {
  it('previews the camera under the portrait outline, flips, and stops the camera after the shot', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['camera'] })
    const { storage } = await signedIn('13800000002')
    // The function runs in the browser ahead of the page's own scripts and can't see test
    // variables, so the storage goes in as an argument.
    await context.addInitScript((entries: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
    const page = await context.newPage()
    await page.goto(baseURL() + '/#/pages/master/master-auth/scan-frame?dotype=idcardface')
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('#livePusher')
      return !!v && v.readyState >= 2 && v.videoWidth > 0
    })
    expect(await page.locator('[data-test="scan-outline"]').getAttribute('src')).toContain('outline/idcardface.png')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/document-capture-scan-frame.png' })
    await page.getByRole('button', { name: '切换摄像头' }).click()
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('#livePusher')?.videoWidth ?? 0) > 0)
    await page.getByRole('button', { name: '拍照' }).click()
    // A video element that has left the DOM passes too, since the optional chain then yields
    // undefined.
    await page.waitForFunction(() => !document.querySelector<HTMLVideoElement>('#livePusher')?.srcObject)
    await context.close()
  })
})
