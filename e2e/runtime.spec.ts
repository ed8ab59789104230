/*
 * Drives a small fixture app, and then the app itself, in a phone-sized page to check how the page
 * stack behaves. Navigation goes through window.__fx.nav or the browser's own back, reload and
 * address, and the outcome is read from the stack depth, the hash, the visible section and the log
 * of page hooks. That log grows across a test, so several tests empty it before the step they
 * measure. The second group imitates the app leaving and returning, through the document's
 * visibility and through a fake native shell, and checks that a page is shown again once, not
 * twice.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, onScreen, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'

const FIXTURE = '/e2e/fixture/index.html'
const phone = usePhone()

const depth = (page: Page) => page.evaluate(() => window.__fx.depth())
const visibleRoute = (page: Page) => onScreen(page).getAttribute('data-route')

async function openFixture(): Promise<Page> {
  const page = await phone.open(FIXTURE)
  // The input sits on /fx/a, the fixture's first page. Once it is there the app has mounted, and a
  // test can rely on window.__fx and on a stack of one page.
  await page.waitForSelector('[data-test="a-input"]')
  return page
}

/** The phone leaves the app and comes back: the web-view's document is hidden, then visible again. */
async function awayAndBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const set = (state: 'hidden' | 'visible') => {
      // The property is defined twice, for hidden and then for visible. Without configurable: true
      // the second definition would throw. Defining it fires nothing, so the event is dispatched
      // by hand after the new state can be read.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    // The pause keeps the two states apart, so listeners that finish their work asynchronously see
    // the hidden state before it flips back.
    await new Promise((r) => setTimeout(r, 100))
    set('visible')
  })
}

/** Counts the requests of the page to an API path from now on. */
function countRequests(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (r) => {
    // endsWith matches a bare path: the same path followed by a query string is not counted. The
    // listener stays on the page for the rest of the test, and the returned function reads the
    // running total at each call.
    if (r.url().endsWith(path)) n++
  })
  return () => n
}

describe('page stack', () => {
  it('keeps a covered page with its state and scroll, and shows it again on back', async () => {
    const page = await openFixture()
    await page.fill('[data-test="a-input"]', '保留的文字')
    // The offset is compared exactly after the return, so /fx/a has to be tall enough to scroll
    // 600 px; a shorter page would clamp the value.
    await page.locator('section[data-route="/fx/a"] .app-page__scroll').evaluate((el) => (el.scrollTop = 600))
    await page.evaluate(() => window.__fx.nav.navigateTo({ url: '/fx/b' }))
    await waitForRoute(page, '/fx/b')
    expect(await visibleRoute(page)).toBe('/fx/b')
    await expect(page.locator('.native-nav__title:visible').textContent()).resolves.toBe('页面B')
    await page.click('.native-nav__back:visible')
    await waitForRoute(page, '/fx/a')
    expect(await page.inputValue('[data-test="a-input"]')).toBe('保留的文字')
    const scrollTop = await page.locator('section[data-route="/fx/a"] .app-page__scroll').evaluate((el) => el.scrollTop)
    expect(scrollTop).toBe(600)
    const log = await page.evaluate(() => window.__fx.log)
    // The order matters as much as the entries: /fx/a hides before /fx/b loads, and on back /fx/b
    // unloads before /fx/a shows. There is no second load of /fx/a, which shows that it was
    // covered and not rebuilt.
    expect(log).toEqual(['/fx/a:load', '/fx/a:show', '/fx/a:hide', '/fx/b:load', '/fx/b:unload', '/fx/a:show'])
  })

  it('refuses an eleventh page with "limit" and reports it to the error hook', async () => {
    const page = await openFixture()
    // The first page plus nine opened here make ten, the highest depth allowed. Each call is
    // awaited, so the pages are pushed one after another.
    for (let i = 0; i < 9; i++) await page.evaluate(() => window.__fx.nav.navigateTo('/fx/b'))
    expect(await depth(page)).toBe(10)
    // The two-handler then turns a success into null and a refusal into its errMsg. An eleventh
    // page that opened after all would give null and fail the next check.
    const err = await page.evaluate(() => window.__fx.nav.navigateTo('/fx/b').then(() => null, (e: { errMsg: string }) => e.errMsg))
    expect(err).toContain('limit')
    // Equality with a one-element list also proves that the nine accepted navigations reported
    // nothing.
    expect(await page.evaluate(() => window.__fx.errors)).toEqual([err])
    expect(await depth(page)).toBe(10)
  })

  it('redirects in place, relaunches to one page, and the browser back pops one page', async () => {
    const page = await openFixture()
    await page.evaluate(() => window.__fx.nav.navigateTo('/fx/b?step=1'))
    await page.evaluate(() => window.__fx.nav.redirectTo('/fx/b?step=2'))
    expect(await depth(page)).toBe(2)
    // The redirect swaps step=1 for step=2 in the same place: one navigateTo and one redirectTo
    // leave two pages, not three.
    expect(await page.evaluate(() => location.hash)).toBe('#/fx/b?step=2')
    await page.evaluate(() => window.__fx.nav.navigateTo('/fx/b?step=3'))
    expect(await depth(page)).toBe(3)
    await page.goBack()
    await page.waitForFunction(() => window.__fx.depth() === 2)
    // Going back from step=3 lands on step=2. Had the redirect added a browser entry instead of
    // replacing one, step=1 would still be in the history below.
    expect(await page.evaluate(() => location.hash)).toBe('#/fx/b?step=2')
    await page.evaluate(() => window.__fx.nav.reLaunch('/fx/b?step=4'))
    expect(await depth(page)).toBe(1)
    expect(await currentRoute(page)).toBe('/fx/b')
  })

  it('a back right after a dialog confirm that opens a page is one step back, while the dialog still fades', async () => {
    const page = await openFixture()
    await page.evaluate(() => {
      // The modal's promise is left running on purpose. If evaluate waited for it, the test would
      // never reach the click that settles it.
      void window.__fx.ui.showModal({ title: '提示', content: '去页面B' }).then(({ confirm }) => {
        if (confirm) void window.__fx.nav.navigateTo('/fx/b')
      })
    })
    const dialog = page.locator('.van-dialog', { hasText: '去页面B' })
    await dialog.getByRole('button', { name: '确定' }).click()
    // (history.back() is one step from where the browser stands when it runs; Playwright's goBack picks
    // its target entry first and may jump two when the new page's entry is pushed in between)
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => window.__fx.depth() === 1)
    await waitForRoute(page, '/fx/a')
    // Gives the fade and any late history event time to land. A back that counted twice would show
    // up here as a quit, so the depth must still be 1 and the quits 0.
    await page.waitForTimeout(400)
    expect(await page.evaluate(() => [window.__fx.depth(), window.__fx.quits])).toEqual([1, 0])
    // One more back from the root page must quit exactly once, which shows that the browser's
    // history and the stack still agree after the race.
    await page.goBack()
    await page.waitForFunction(() => window.__fx.quits === 1)
  })

  it('turns the browser back on a root page into the quit action', async () => {
    const page = await openFixture()
    await page.goBack()
    await page.waitForFunction(() => window.__fx.quits === 1)
    expect(await currentRoute(page)).toBe('/fx/a')
    // The second back checks that the root page can catch a back again after the first, instead of
    // letting the browser leave the app.
    await page.goBack()
    await page.waitForFunction(() => window.__fx.quits === 2)
  })

  it('reopens the page in the address on reload, with its typed query, over the pages it had below', async () => {
    const page = await openFixture()
    // A leading ~ marks a value as typed: id=~12 arrives as the number 12, while name=abc has no
    // mark and stays a string.
    await page.evaluate(() => window.__fx.nav.navigateTo('/fx/b?id=~12&name=abc'))
    await page.reload()
    await page.waitForSelector('[data-test="b-query"]')
    // The reload restores both pages, /fx/a below and /fx/b on top, and not just the one in the
    // address.
    expect(await depth(page)).toBe(2)
    expect(JSON.parse((await page.textContent('[data-test="b-query"]'))!)).toEqual({ id: ['number', 12], name: ['string', 'abc'] })
  })

  it('opens an address typed into the address bar on top, and back returns', async () => {
    const page = await openFixture()
    // Writing the hash makes a browser history entry without any call to the app's navigation, as
    // a typed address does. The app has to notice it and push the page itself.
    await page.evaluate(() => (location.hash = '#/fx/b?id=~7'))
    await page.waitForFunction(() => window.__fx.depth() === 2)
    expect(await visibleRoute(page)).toBe('/fx/b')
    expect(JSON.parse((await page.textContent('[data-test="b-query"]'))!)).toEqual({ id: ['number', 7] })
    await page.goBack()
    await page.waitForFunction(() => window.__fx.depth() === 1)
    expect(await currentRoute(page)).toBe('/fx/a')
    // An address with no such page is put back to the page on show, and the stack does not grow.
    await page.evaluate(() => (location.hash = '#/fx/nowhere'))
    await page.waitForFunction(() => location.hash === '#/fx/a')
    expect(await depth(page)).toBe(1)
  })

  it('hands typed query values and in-memory params to the opened page', async () => {
    const page = await openFixture()
    await page.evaluate(async () => {
      // One value of each kind, among them a string holding & and #, which would cut the query
      // short if they were not encoded.
      const q = { id: 12, ok: true, s: '文字&#', n: null, u: undefined, o: { a: [1, '2'] }, l: [true] }
      // Strings go in encoded but unmarked, everything else as ~ plus its JSON: id becomes ~12 and
      // l becomes ~[true]. JSON.stringify gives no text for undefined, so that word is written out
      // by hand.
      const search = Object.entries(q)
        .map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'string' ? v : '~' + (v === undefined ? 'undefined' : JSON.stringify(v)))}`)
        .join('&')
      // hand=12 looks like a number but has no mark, so it must arrive as the string '12'. A
      // function cannot travel in an address, so the callback goes through params and must not
      // show up in the hash.
      await window.__fx.nav.navigateTo({ url: `/fx/b?hand=12&${search}`, params: { callback: () => 1 } })
    })
    const shown = JSON.parse((await page.textContent('[data-test="b-query"]'))!)
    expect(shown).toEqual({
      hand: ['string', '12'],
      id: ['number', 12],
      ok: ['boolean', true],
      s: ['string', '文字&#'],
      n: ['object', null],
      u: ['undefined', 'undefined'],
      o: ['object', { a: [1, '2'] }],
      l: ['object', [true]],
    })
    expect(await page.textContent('[data-test="b-param"]')).toBe('function')
    expect(await page.evaluate(() => location.hash)).not.toContain('callback')
  })

  it('switches tab pages from the tab bar without growing the stack', async () => {
    const page = await openFixture()
    await page.evaluate(() => window.__fx.nav.switchTab('/fx/t1'))
    await page.waitForSelector('.app-tabbar')
    await page.click('[data-tab="fx/t2"]')
    await waitForRoute(page, '/fx/t2')
    expect(await depth(page)).toBe(1)
    // Each tab page carries its own tab bar, so by now two can be in the document. Without
    // :visible the click could pick the one on the hidden page and wait for it.
    await page.click('[data-tab="fx/t1"]:visible')
    await waitForRoute(page, '/fx/t1')
    expect(await depth(page)).toBe(1)
    // The 2 counts the shows of /fx/t1: once through switchTab and once through the tap that came
    // back to it.
    expect(await page.locator('section[data-route="/fx/t1"] [data-test="tab"]').textContent()).toBe('/fx/t1 shown 2')
    const selected = await page.locator('section[data-route="/fx/t1"] [aria-current="page"] .app-tabbar__text').evaluate((el) => getComputedStyle(el).color)
    expect(selected).toBe('rgb(253, 55, 70)')
    const bar = page.locator('section[data-route="/fx/t1"] .app-tabbar')
    expect((await bar.boundingBox())?.height).toBe(50)
    expect(await bar.locator('.app-tabbar__item').allTextContents()).toEqual(['首页', '更多服务', '', '消息', '我的'])
  })

  it('runs the page hooks in order through redirect, relaunch and tab switch', async () => {
    const page = await openFixture()
    // Empties the log, runs one navigation and returns the hooks it caused. The function is sent
    // to the browser as source text, so it must not use variables of the test. The calls build on
    // each other: each starts from the stack the previous one left.
    const step = async (fn: () => Promise<unknown>) => {
      await page.evaluate(() => (window.__fx.log.length = 0))
      await page.evaluate(fn)
      await page.waitForTimeout(100)
      return page.evaluate(() => window.__fx.log)
    }
    // A redirected page goes straight to unload with no hide before it.
    expect(await step(() => window.__fx.nav.redirectTo('/fx/b'))).toEqual(['/fx/a:unload', '/fx/b:load'])
    expect(await step(() => window.__fx.nav.reLaunch('/fx/a'))).toEqual(['/fx/b:unload', '/fx/a:load', '/fx/a:show'])
    await page.evaluate(() => window.__fx.nav.navigateTo('/fx/b'))
    // With /fx/b above /fx/a, a tab switch unloads the stack from the top down.
    expect(await step(() => window.__fx.nav.switchTab('/fx/t2'))).toEqual(['/fx/b:unload', '/fx/a:unload'])
    expect(await depth(page)).toBe(1)
  })

  it('shows the page below without replaying its opening slide on back', async () => {
    const page = await openFixture()
    await page.evaluate(() => window.__fx.nav.navigateTo('/fx/b?n=1'))
    // Both openings get time to finish their slide, so an animation found after the back could not
    // be a leftover of one still running.
    await page.waitForTimeout(400)
    await page.evaluate(() => window.__fx.nav.navigateTo('/fx/b?n=2'))
    await page.waitForTimeout(400)
    await page.evaluate(() => window.__fx.nav.navigateBack(1))
    const revealed = onScreen(page)
    expect(await revealed.evaluate((el) => getComputedStyle(el).animationName)).toBe('none')
  })

  it('draws the native bar from the route, empty titles and run-time changes included', async () => {
    const page = await openFixture()
    await page.evaluate(() => window.__fx.nav.navigateTo('/fx/untitled'))
    await waitForRoute(page, '/fx/untitled')
    const bar = onScreen(page).locator('.native-nav')
    expect(await bar.locator('.native-nav__title').textContent()).toBe('')
    expect((await bar.boundingBox())?.height).toBe(44)
    await page.evaluate(() => {
      window.__fx.bar.setNavigationBarTitle({ title: '新标题' })
      // The browser reports computed colours in rgb form, so #ff0000 is compared below as rgb(255,
      // 0, 0).
      window.__fx.bar.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#ff0000' })
    })
    expect(await bar.locator('.native-nav__title').textContent()).toBe('新标题')
    expect(await bar.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual(['rgb(255, 0, 0)', 'rgb(255, 255, 255)'])
  })

  it('loads a page with pull-down refresh and runs its refresh hook until stopped', async () => {
    const page = await openFixture()
    await page.evaluate(() => (window.__fx.log.length = 0))
    await page.evaluate(() => window.__fx.nav.navigateTo('/fx/refresh'))
    await page.waitForSelector('[data-test="refresh"]')
    await expect.poll(() => page.evaluate(() => window.__fx.log)).toEqual(['/fx/a:hide', '/fx/refresh:load', '/fx/refresh:show'])
    await page.evaluate(() => window.__fx.bar.startPullDownRefresh())
    await expect.poll(() => page.textContent('[data-test="refresh"]')).toContain('刷新 1')
    // The page stops it after 300 ms: the spinner goes away.
    await expect.poll(() => page.locator('section[data-route="/fx/refresh"] .van-pull-refresh__head .van-loading').count(), { timeout: 3000 }).toBe(0)
  })

  it('tells a page it reached the bottom and where it scrolled', async () => {
    const page = await openFixture()
    await page.locator('section[data-route="/fx/a"] .app-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The text must read one arrival at the bottom and then a scroll position above zero, such as
    // "底部 1 640". A second arrival for the same scroll would fail the match.
    await expect.poll(() => page.textContent('[data-test="a-end"]')).toMatch(/^底部 1 [1-9]\d*$/)
  })

  it('fails a navigation to a page that is not built, naming it in the console', async () => {
    const page = await openFixture()
    const messages: string[] = []
    // The listener goes on before the navigation, because console messages sent earlier are not
    // replayed to it.
    page.on('console', (m) => messages.push(m.text()))
    const err = await page.evaluate(() => window.__fx.nav.navigateTo('/fx/missing').then(() => null, (e: { errMsg: string }) => e.errMsg))
    expect(err).toContain('fx/missing')
    expect(messages.some((m) => m.includes('/fx/missing'))).toBe(true)
    expect(await depth(page)).toBe(1)
  })
})

describe('the app in the background', () => {
  it('hides the page on top and shows it once on return, when a native shell tells it as well', async () => {
    const page = await openFixture()
    // a shell that tells its pause and resume beside the document's visibility
    await page.addInitScript(() => {
      // An init script runs before the scripts of the next document, so the fake shell takes
      // effect with the reload below. It keeps the app's listener on window, which lets the test
      // play the shell later.
      window.__nativeShell = {
        onAppStateChange(fn) {
          ;(window as unknown as { __shellTell: typeof fn }).__shellTell = fn
          return () => {}
        },
      }
    })
    await page.reload()
    await page.waitForSelector('[data-test="a-input"]')
    await page.evaluate(() => (window.__fx.log.length = 0))
    const shell = (on: boolean) => page.evaluate((v) => (window as unknown as { __shellTell: (on: boolean) => void }).__shellTell(v), on)
    // Four signals follow: shell pause, document hidden, document visible, shell resume. They must
    // melt into one hide and one show, whichever source speaks first.
    await shell(false)
    await awayAndBack(page)
    await shell(true)
    expect(await page.evaluate(() => window.__fx.log)).toEqual(['/fx/a:hide', '/fx/a:show'])
    // a web-view that keeps its document visible: the shell alone brings the show
    await shell(false)
    await shell(true)
    expect(await page.evaluate(() => window.__fx.log)).toEqual(['/fx/a:hide', '/fx/a:show', '/fx/a:hide', '/fx/a:show'])
  })

  it('back from the dialler the master demand page loads its record again; the master container reruns its view show', async () => {
    await resetSimulator()
    const { storage } = await signedIn('13800000002')
    const page = await phone.open('/#/pages/master/tabbar/index', { storage })
    await waitForRoute(page, '/pages/master/tabbar/index')
    const counts = countRequests(page, '/master/home/findNum')
    await onScreen(page).locator('[data-test="home-counter"]').first().waitFor()
    await page.waitForTimeout(500)
    // The opening of the page makes requests of its own, so the count so far is taken as the base
    // and the return has to add exactly one.
    const before = counts()
    await awayAndBack(page)
    await expect.poll(counts).toBe(before + 1)

    // The new address differs in its hash alone, so the document is not loaded afresh and the
    // running app handles the change.
    await page.goto(`${page.url().split('#')[0]}#/pages/master/goodsInfo/index?id=75001`)
    await waitForRoute(page, '/pages/master/goodsInfo/index')
    const details = countRequests(page, '/master/order/qryMasterOrderDesc')
    await onScreen(page).getByText('客户信息').waitFor()
    await page.waitForTimeout(300)
    const loaded = details()
    await awayAndBack(page)
    await expect.poll(details).toBe(loaded + 1)
    // The poll above passes at the first match. After this pause a second, surplus request would
    // have raised the count to loaded + 2.
    await page.waitForTimeout(300)
    expect(details()).toBe(loaded + 1)
  })
})

