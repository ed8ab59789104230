import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, expect, inject, type TestContext } from 'vitest'
import { mkdirSync } from 'node:fs'
import { md5 } from 'js-md5'

export const baseURL = (): string => inject('baseURL')

/** A fresh phone-sized context per test; a screenshot of each failure goes to test-results/. */
export function usePhone() {
  let browser: Browser
  const state: { context?: BrowserContext; page?: Page; console: string[]; others: BrowserContext[] } = { console: [], others: [] }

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
    for (const other of state.others.splice(0)) await other.close()
  })

  /** A phone-sized context; `storage` is written to localStorage before the app starts. */
  async function newPhoneContext(storage?: Record<string, unknown>): Promise<BrowserContext> {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      geolocation: { latitude: 25.0406, longitude: 102.7123 },
      permissions: ['geolocation'],
    })
    if (storage) {
      await context.addInitScript((entries: Record<string, unknown>) => {
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
    }
    return context
  }

  return {
    /** Opens a page; `storage` is written to localStorage before the app starts. */
    async open(path = '/', opts: { storage?: Record<string, unknown> } = {}): Promise<Page> {
      const context = await newPhoneContext(opts.storage)
      state.context = context
      const page = await context.newPage()
      state.page = page
      state.console = []
      page.on('console', (m) => state.console.push(m.text()))
      await page.goto(baseURL() + path)
      return page
    },
    /**
     * A second phone beside the one of `open` (two people in one test), in its own context with its
     * own storage; closed after the test like the first.
     */
    async openAnother(path = '/', opts: { storage?: Record<string, unknown> } = {}): Promise<Page> {
      const context = await newPhoneContext(opts.storage)
      state.others.push(context)
      const page = await context.newPage()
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

/** The page on screen (covered pages stay mounted below it). */
export const onScreen = (page: Page) => page.locator('section.app-page:not(.app-page--hidden)')

export async function expectToast(page: Page, text: string): Promise<void> {
  await page.locator('.app-toast', { hasText: text }).waitFor({ state: 'visible', timeout: 5_000 })
}

/** Taps `button` in the dialog that shows `text` (its title or message) and waits until it has closed. */
export async function answerDialog(page: Page, text: string, button: string): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor({ state: 'visible', timeout: 5_000 })
  await dialog.getByRole('button', { name: button, exact: true }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** A screenshot to test-results/<name>.png once the page has settled. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/${name}.png` })
}

/**
 * How many lines each of `parts` takes in the text of `element` as laid out (1: the part is not broken
 * across lines; 0: the text does not hold it).
 */
export async function linesTaken(element: Locator, parts: string[]): Promise<number[]> {
  return element.evaluate((root, wanted) => {
    const nodes: Text[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text)
    const text = nodes.map((n) => n.data).join('')
    /** The text node and offset of a place in the joined text. */
    const at = (index: number): [Text, number] => {
      for (const n of nodes) {
        if (index <= n.data.length) return [n, index]
        index -= n.data.length
      }
      return [nodes[nodes.length - 1], nodes[nodes.length - 1].data.length]
    }
    return wanted.map((part) => {
      const start = text.indexOf(part)
      if (start < 0 || !part) return 0
      const range = document.createRange()
      range.setStart(...at(start))
      range.setEnd(...at(start + part.length))
      const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))
      return new Set(tops).size
    })
  }, parts)
}

/** What the simulator recorded of one kind (uploads, sms, …). */
export async function records<T = Record<string, unknown>>(kind: string): Promise<T[]> {
  const res = await fetch(`${baseURL()}/__sim/records/${kind}`)
  return ((await res.json()) as { data: T[] }).data
}

export interface SignedIn {
  token: string
  /** The cached user record the app reads, as `open` takes it. */
  storage: Record<string, unknown>
}

/** Signs a seeded account in against the simulator (seeded password "a123456"). */
export async function signedIn(phoneNo: string): Promise<SignedIn> {
  const res = await fetch(`${baseURL()}/p8081/wherever/user/login/pwd`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: phoneNo, password: md5('a123456').substring(8, 24) }),
  })
  const { data } = (await res.json()) as { data: { token: string; userId: string; nickNm: string; headAdr: string; userRoleType: string } }
  const token = `Bearer ${data.token}`
  return {
    token,
    storage: { mui_userInfo: cached({ token, userId: data.userId, phone: phoneNo, nick: data.nickNm, avatar: data.headAdr, role: data.userRoleType }) },
  }
}

/** `route` is reached: either it opens, or (not built yet) the failed navigation names it in the console. */
export async function expectRouteReached(phone: ReturnType<typeof usePhone>, page: Page, route: string): Promise<void> {
  await expect
    .poll(async () => (await currentRoute(page)) === route || phone.console.some((m) => m.includes(route)), { timeout: 10_000 })
    .toBe(true)
}

/** How a test makes a load fail: no network, a failed envelope, a success with `data` null, or with the given `data`. */
export type LoadFault = 'offline' | 'failed' | 'null' | { data: unknown }

/** The faults every load must answer with its retry. */
export const LOAD_FAULTS: LoadFault[] = ['offline', 'failed', 'null']

/** Answers of the API `path` fail as `fault` until the returned function lets them through again. */
export async function faultAnswers(page: Page, path: string, fault: LoadFault): Promise<() => Promise<void>> {
  const pattern = `**/p8081/wherever${path}`
  const envelope = fault === 'failed' ? { code: '9999', msg: '服务繁忙', data: null } : { code: '0000', msg: '', data: fault === 'null' ? null : (fault as { data: unknown }).data }
  await page.route(pattern, (route) => (fault === 'offline' ? route.abort('internetdisconnected') : route.fulfill({ contentType: 'application/json', body: JSON.stringify(envelope) })))
  return () => page.unroute(pattern)
}

/** A page whose load of `path` fails: where it opens, and what shows only once it has loaded. */
export interface FailedLoad {
  phone: string
  route: string
  path: string
  /** What the loaded page shows (and the failed one does not). */
  loaded: (screen: Locator) => Locator
  /** What no failed load may show (zero figures, an empty list's "暂无数据~", …). */
  never?: string
  /** Steps from the opened route to the view that loads (a tab of a container). */
  reach?: (page: Page) => Promise<void>
}

/**
 * Opens the page with the answers of its load failing as `fault`: the state view says
 * "请求失败，点击重新加载" in place of the page's data, and a tap on it, once the answers come
 * through, loads the page.
 */
export async function expectRetryAfterFailedLoad(phone: ReturnType<typeof usePhone>, load: FailedLoad, fault: LoadFault, shot?: string): Promise<void> {
  const page = await phone.open(`/#${load.route}`, { storage: (await signedIn(load.phone)).storage })
  const release = await faultAnswers(page, load.path, fault)
  await page.reload()
  await load.reach?.(page)
  const visible = (l: Locator) => l.filter({ visible: true })
  const failed = visible(onScreen(page).locator('[data-test="load-failed"]'))
  await failed.waitFor({ timeout: 10_000 })
  expect(await failed.textContent()).toContain('请求失败，点击重新加载')
  expect(await visible(load.loaded(onScreen(page))).count()).toBe(0)
  if (load.never) expect(await visible(onScreen(page).getByText(load.never)).count()).toBe(0)
  if (shot) await screenshot(page, shot)
  await release()
  await failed.click()
  await visible(load.loaded(onScreen(page))).first().waitFor({ timeout: 10_000 })
  expect(await failed.count()).toBe(0)
}

/** `FailedLoad.loaded` of a page known by a text it shows once loaded. */
export const showing = (text: string) => (screen: Locator) => screen.getByText(text)
