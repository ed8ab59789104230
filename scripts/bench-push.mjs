// A benchmark, never a test: push and back between two real pages (the login page and the password
// page) under a 4× CPU slowdown. Prints the median time from the tap to the new page's first frame and
// the longest main-thread task of each push and each back (from a DevTools trace).
//   npm run bench:push                 builds into dist-perf, then measures
//   npm run bench:push -- --no-build   measures the build already in dist-perf
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'
import { median, serveSimulatorBuild, traced } from './bench-util.mjs'

const outDir = 'dist-perf'
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 10
const FROM = '/pages/user/login/login'
const TO = '/pages/user/login/password-login'

const { server, base } = await serveSimulatorBuild(outDir)
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })

/** Waits, inside the page, for the page of `route` to be on screen; returns ms from `t0` to that frame. */
const FRAME_OF = `(route, t0) => new Promise((resolve) => {
  const visible = () => document.querySelector('section.app-page:not(.app-page--hidden)[data-route="' + route + '"]')
  const tick = (t) => (visible() ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(tick))
  requestAnimationFrame(tick)
})`

try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.goto(`${base}/#${FROM}`)
  const screen = page.locator('section.app-page:not(.app-page--hidden)')
  await screen.locator('input').first().fill('13800000001')
  await page.waitForTimeout(500)

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // the first push also mounts the password page's components for the first time; it is shown apart
  const cold = { frame: [], task: [] }
  const push = { frame: [], task: [] }
  const back = { frame: [], task: [] }
  for (let i = 0; i <= ROUNDS; i++) {
    const p = await traced(cdp, () =>
      page.evaluate(
        ([frameOf, route]) => {
          const t0 = performance.now()
          const waiting = eval(frameOf)(route, t0)
          const button = [...document.querySelectorAll('section.app-page:not(.app-page--hidden) button')].find((b) => b.textContent?.trim() === '下一步')
          button.click()
          return waiting
        },
        [FRAME_OF, TO],
      ),
    )
    const into = i === 0 ? cold : push
    into.frame.push(p.result)
    into.task.push(p.longest)
    await page.waitForTimeout(400)
    const b = await traced(cdp, () =>
      page.evaluate(
        ([frameOf, route]) => {
          const t0 = performance.now()
          const waiting = eval(frameOf)(route, t0)
          history.back()
          return waiting
        },
        [FRAME_OF, FROM],
      ),
    )
    back.frame.push(b.result)
    back.task.push(b.longest)
    await page.waitForTimeout(400)
  }
  const row = (name, m) => ({
    move: name,
    'first frame, median ms': Math.round(median(m.frame)),
    'longest task, median ms': Math.round(median(m.task)),
    'longest task, max ms': Math.round(Math.max(...m.task)),
  })
  console.log(`\n${ROUNDS} pushes and backs ${FROM} ⇄ ${TO}, CPU slowdown 4×:`)
  console.table([row('first push', cold), row('push', push), row('back', back)])
} finally {
  await browser.close()
  await server.close()
}
