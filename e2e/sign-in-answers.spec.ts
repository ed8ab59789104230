/*
 * Checks that sign-in and the sends around it survive bad answers, lost connections, a full
 * storage and impatient taps. Routes set on the page replace, delay or drop single requests, while
 * the rest reach the simulator. The outcome is read from the current route, the stored user, the
 * number of calls and the sections left in the stack. A route has to be in place before the tap
 * that triggers its request, so the order of the steps matters throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { currentRoute, expectRouteReached, expectToast, onScreen, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'

const phone = usePhone()
beforeEach(resetSimulator)

const CLIENT = '13800000001'
const NEW_NUMBER = '13800000003'
const API = '/p8081/wherever'
const SIGN_IN_FAILED = '登录失败，请稍后重试'

async function openAt(route: string, storage?: Record<string, unknown>): Promise<Page> {
  const page = await phone.open(`/#${route}`, { storage })
  // The query is cut off before the comparison, since the route waited for is the path alone.
  await waitForRoute(page, route.split('?')[0])
  return page
}

const tap = (page: Page, text: string) => onScreen(page).getByText(text, { exact: true }).click()

async function storedUser(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('mui_userInfo')
    // The stored entry wraps its value in v. No entry gives null, which the tests read as not
    // signed in.
    return raw ? (JSON.parse(raw) as { v: unknown }).v : null
  })
}

/**
 * Has to start on the phone number page, and returns when the password page is showing.
 */
async function toPasswordPage(page: Page, number: string) {
  await onScreen(page).getByPlaceholder('请输入手机号码').fill(number)
  await tap(page, '下一步')
  await waitForRoute(page, '/pages/user/login/password-login')
}

/** Counts the calls of a path; each answer waits `delay` ms (the real server answers it). */
async function countCalls(page: Page, path: string, delay = 0): Promise<string[]> {
  const calls: string[] = []
  await page.route(`**${API}${path}`, async (route: Route) => {
    // The call is noted before the delay, so a test can see that a request is on its way while its
    // answer is still held back. The returned array is live and grows with each call.
    calls.push(route.request().postData() ?? '')
    if (delay) await new Promise((r) => setTimeout(r, delay))
    await route.continue()
  })
  return calls
}

/** Error toasts of the request client seen on the page since it opened. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    // The list lives on window so that it can be read later; a reload would lose it.
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.app-toast')) {
        const text = t.textContent?.trim() ?? ''
        // Hidden toasts are passed over, and a text equal to the last one is dropped, because one
        // toast sets off several mutations. The same message shown twice in a row therefore counts
        // once.
        if (text && (t as HTMLElement).style.display !== 'none' && seen[seen.length - 1] !== text) seen.push(text)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

describe('sign-in answers are checked', () => {
  // Both bodies carry the success code '0000', so a check of the code alone would let them
  // through. One has no data at all, the other a user without a token.
  it.each([
    ['data: null', { code: '0000', msg: 'ok', data: null }],
    ['no token', { code: '0000', msg: 'ok', data: { userId: '10001', nickNm: '春城用户', headAdr: '/a.png', userRoleType: '00' } }],
  ])('an answer with %s: a failure toast, the page stays, nothing stored', async (_, body) => {
    const page = await openAt('/pages/user/login/login')
    await toPasswordPage(page, CLIENT)
    await page.route(`**${API}/user/login/pwd`, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) }))
    await onScreen(page).getByPlaceholder('请输入密码').fill('a123456')
    await onScreen(page).getByRole('checkbox').click()
    await tap(page, '登录')
    await expectToast(page, SIGN_IN_FAILED)
    // The toast alone does not prove that the page stayed; the pause gives a wrong navigation time
    // to happen before the route is read.
    await page.waitForTimeout(300)
    expect(await currentRoute(page)).toBe('/pages/user/login/password-login')
    expect(await storedUser(page)).toBeNull()
    // the button works again
    expect(await onScreen(page).getByText('登录', { exact: true }).isEnabled()).toBe(true)
  })
})

describe('list rows', () => {
  it('a rule list [null, row] shows the row; after a [null] answer a reopen asks the server again', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await openAt('/pages/system/client/setup', storage)
    const answers = [[null], [null, { id: 'r1', contrNm: '平台概述' }]]
    const calls: number[] = []
    await page.route(`**${API}/common/contr/findContrList`, (route) => {
      calls.push(1)
      // The index stops at the last answer: the first call gets [null], the second gets the list
      // with the row, and any later one would get that list again.
      const data = answers[Math.min(calls.length - 1, answers.length - 1)]
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '0000', msg: 'ok', data }) })
    })
    await tap(page, '平台规则指南')
    await waitForRoute(page, '/pages/base/platform_rules')
    // There is nothing to wait for when no row is expected, so a fixed pause lets the first answer
    // arrive and be drawn.
    await page.waitForTimeout(500)
    expect(await onScreen(page).locator('[data-test="rule-row"]').count()).toBe(0)
    await page.goBack()
    await waitForRoute(page, '/pages/system/client/setup')
    await tap(page, '平台规则指南')
    await waitForRoute(page, '/pages/base/platform_rules')
    const rows = onScreen(page).locator('[data-test="rule-row"]')
    await expect.poll(() => rows.count(), { timeout: 5_000 }).toBe(1)
    expect(await rows.first().textContent()).toContain('平台概述')
    // Two calls for two openings: the [null] answer was not kept for reuse, and neither opening
    // asked twice.
    expect(calls.length).toBe(2)
    // A null row that was read like a real one would leave such an error in the console even if
    // the list looked right.
    expect(phone.console.filter((m) => /TypeError|Cannot read/.test(m))).toEqual([])
  })
})

describe('a page whose code cannot be fetched', () => {
  it('offline, "下一步" says "网络请求超时~" and stays; back online the same tap opens the password page', async () => {
    const page = await openAt('/pages/user/login/login')
    // the password page's code cannot come while offline (nor its fetch ahead of the tap)
    let offline = true
    // The handler looks at offline on each request, so clearing the flag later is enough to let
    // the code through without removing the route.
    await page.route('**/assets/password-login-*.js', (route) => (offline ? route.abort('internetdisconnected') : route.continue()))
    // The first load may already have fetched the password page's code ahead of time. Starting
    // again with the route in place makes sure that it is missing.
    await page.reload()
    await waitForRoute(page, '/pages/user/login/login')
    await onScreen(page).getByPlaceholder('请输入手机号码').fill(CLIENT)
    await page.context().setOffline(true)
    await tap(page, '下一步')
    await expectToast(page, '网络请求超时~')
    expect(await currentRoute(page)).toBe('/pages/user/login/login')
    // The failed navigation must not leave an empty page behind in the stack.
    expect(await page.locator('section.app-page').count()).toBe(1)
    await page.context().setOffline(false)
    offline = false
    await tap(page, '下一步')
    await waitForRoute(page, '/pages/user/login/password-login')
  })
})

describe('a full device storage', () => {
  it('storage filled to the quota before start: sign in, reload, still signed in', async () => {
    const page = await openAt('/pages/user/login/login')
    // before the next start, the origin's storage is filled with entries of the app whose time is up,
    // as a long use leaves them
    await page.context().addInitScript(() => {
      // The init script runs for every new document. The flag in sessionStorage outlives a reload,
      // so the filling happens once; a second run would clear the sign-in that the test wants to
      // find again.
      if (sessionStorage.getItem('__filled')) return
      sessionStorage.setItem('__filled', '1')
      localStorage.clear()
      let size = 256 * 1024
      let i = 0
      // Entries of 262144 characters are written until one fails, then the size is halved, down to
      // 1. The next halving gives 0 and ends the loop, with hardly a character of room left.
      while (size >= 1) {
        try {
          localStorage.setItem(`mui_/pages/draft/${i++}`, JSON.stringify({ c: 1, v: 'x'.repeat(size), s: 2, i: '' }))
        } catch {
          size = Math.floor(size / 2)
        }
      }
    })
    await page.reload()
    await waitForRoute(page, '/pages/user/login/login')
    // Confirms that the filling really ran; otherwise the test would pass on a nearly empty
    // storage.
    expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(10)
    await toPasswordPage(page, CLIENT)
    await onScreen(page).getByPlaceholder('请输入密码').fill('a123456')
    await onScreen(page).getByRole('checkbox').click()
    await tap(page, '登录')
    await expect.poll(() => storedUser(page), { timeout: 10_000 }).toMatchObject({ phone: CLIENT, role: '00' })
    // a new start: the splash leads the stored client to the client home, not to the tourist home
    phone.console.length = 0
    // Leaving out the hash makes this a full load, so the app starts from its entry page and has
    // to find the user in storage.
    await page.goto(page.url().split('#')[0])
    await expectRouteReached(phone, page, '/pages/tabbar/home')
    expect(await currentRoute(page)).not.toBe('/pages/tourist/home')
    expect(await storedUser(page)).toMatchObject({ phone: CLIENT })
  })
})

describe('a send stays busy until its page has left', () => {
  it('a second tap on "注册并登录" after the answer sends nothing more and shows no error', async () => {
    const page = await openAt(`/pages/user/login/set-password?userPhone=${NEW_NUMBER}`)
    const toasts = await watchToasts(page)
    const calls = await countCalls(page, '/user/register/pwd')
    // the next page's code is slow, so the answer comes well before the page leaves
    await page.route('**/assets/set-role*.js', async (route) => {
      await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    })
    await onScreen(page).getByPlaceholder('请输入6~16位密码，字母、数字组合').fill('x12345')
    await onScreen(page).getByPlaceholder('请二次输入密码').fill('x12345')
    await onScreen(page).getByRole('checkbox').click()
    // The wait is set up before the tap and awaited after it, so a quick answer cannot slip past.
    const answered = page.waitForResponse((r) => r.url().endsWith('/user/register/pwd'))
    await tap(page, '注册并登录')
    await answered
    // The button may refuse the click or be gone already, and both are fine, so the failure is
    // swallowed after 500 ms. The number of calls decides the test.
    await onScreen(page).getByText('注册并登录', { exact: true }).click({ timeout: 500 }).catch(() => {})
    await waitForRoute(page, '/pages/user/login/set-role')
    await page.waitForTimeout(500)
    expect(calls.length).toBe(1)
    // A second registration of the same number would be answered with this message.
    expect(await toasts()).not.toContain('该手机号已注册，请直接登录')
  })

  it('a second tap on the code step\'s "下一步" after the answer checks once and opens one scope page', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await openAt('/pages/user/logoff/code', storage)
    const calls = await countCalls(page, '/user/send/smsCodeCheck')
    await page.route('**/assets/range*.js', async (route) => {
      await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    })
    await onScreen(page).locator('[data-test="code-boxes"]').click()
    const keyboard = onScreen(page).locator('[data-test="keyboard-number"]')
    await keyboard.waitFor({ state: 'visible' })
    for (const digit of '1234') await keyboard.getByRole('button', { name: digit, exact: true }).click()
    // The keyboard closes after the fourth digit, and the button is tapped once it no longer lies
    // in the way.
    await keyboard.waitFor({ state: 'hidden' })
    const next = onScreen(page).getByRole('button', { name: '下一步' })
    const answered = page.waitForResponse((r) => r.url().endsWith('/user/send/smsCodeCheck'))
    await next.click()
    await answered
    await next.click({ timeout: 500 }).catch(() => {})
    await waitForRoute(page, '/pages/user/logoff/range')
    await page.waitForTimeout(500)
    expect(calls.length).toBe(1)
    // Looks for a doubled page as well as a doubled call: two navigations after one check would
    // leave two range sections.
    expect(await page.locator('section.app-page[data-route="/pages/user/logoff/range"]').count()).toBe(1)
  })

  it('back during a slow feedback send: the late answer leaves the user on the page they went back to', async () => {
    const { storage } = await signedIn(CLIENT)
    const page = await openAt('/pages/system/client/setup', storage)
    // the feedback page opened on top of the settings by its address
    await page.evaluate(() => (location.hash = '#/pages/master/common/feed-back/index'))
    await waitForRoute(page, '/pages/master/common/feed-back/index')
    const calls = await countCalls(page, '/user/feedback/addFeedback', 1200)
    await tap(page, '其他')
    await onScreen(page).getByPlaceholder('请详细描述反馈意见...').fill('希望增加夜间服务时段')
    await onScreen(page).getByRole('button', { name: '提交反馈' }).click()
    // The call is counted when it leaves, 1200 ms before it is passed on, so the back that follows
    // happens while the send is still open.
    await expect.poll(() => calls.length).toBe(1)
    await page.goBack()
    await waitForRoute(page, '/pages/system/client/setup')
    // Longer than the held answer by 1800 ms, enough for a late step back or redirect to show
    // itself.
    await page.waitForTimeout(3_000)
    expect(await currentRoute(page)).toBe('/pages/system/client/setup')
    // The whole stack is compared: the feedback page is gone and the settings page is the one
    // section left.
    expect(await page.locator('section.app-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['/pages/system/client/setup'])
  })
})
