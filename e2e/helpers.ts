import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, inject, type TestContext } from 'vitest'
import { mkdirSync } from 'node:fs'

export const baseURL = (): string => inject('baseURL')

/** A fresh phone-sized context per test; a screenshot of each failure goes to test-results/. */
export function usePhone() {
  let browser: Browser
  const state: { context?: BrowserContext; page?: Page; console: string[] } = { console: [] }

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  afterAll(async () => {
    await browser?.close()
  })
  afterEach(async (ctx: TestContext) => {
    if (ctx.task.result?.state === 'fail' && state.page) {
      mkdirSync('test-results', { recursive: true })
      const name = ctx.task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 80)
      await state.page.screenshot({ path: `test-results/fail-${name}.png` }).catch(() => {})
    }
    await state.context?.close()
    state.context = undefined
    state.page = undefined
  })

  return {
    /** Opens a page; `storage` is written to localStorage before the app starts. */
    async open(path = '/', opts: { storage?: Record<string, unknown> } = {}): Promise<Page> {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        geolocation: { latitude: 25.0406, longitude: 102.7123 },
        permissions: ['geolocation'],
      })
      state.context = context
      if (opts.storage) {
        await context.addInitScript((entries: Record<string, unknown>) => {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
        }, opts.storage)
      }
      const page = await context.newPage()
      state.page = page
      state.console = []
      page.on('console', (m) => state.console.push(m.text()))
      await page.goto(baseURL() + path)
      return page
    },
    /** Console lines of the open page, from its start. */
    get console(): string[] {
      return state.console
    },
    get page(): Page {
      if (!state.page) throw new Error('no page open')
      return state.page
    },
  }
}

/** A cache record as the app stores it under "mui_" + key. */
export function cached(value: unknown): { c: number; v: unknown; s: number; i: string } {
  return { c: Date.now(), v: value, s: 0, i: '' }
}

export async function resetSimulator(): Promise<void> {
  const res = await fetch(baseURL() + '/__sim/reset', { method: 'POST' })
  if (!res.ok) throw new Error(`simulator reset failed: ${res.status}`)
}

/** The route of the page on screen, from the address bar. */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.slice(1).split('?')[0])
}

export async function waitForRoute(page: Page, route: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((r) => location.hash.slice(1).split('?')[0] === r, route, { timeout })
}
