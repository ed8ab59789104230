// A benchmark, never a test: Lighthouse (mobile preset) over the built app served with the simulator.
// Each screen runs three times; the median of each figure is printed as a table.
//   npm run perf                 builds into dist-perf, then measures
//   npm run perf -- --no-build   measures the build already in dist-perf
//   PERF_RUNS=5 npm run perf     more runs per screen
import { existsSync } from 'node:fs'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { findChromium } from './find-chromium.mjs'
import { hex16, serveSimulatorBuild, signInSeeded, storedUserScript } from './bench-util.mjs'

const outDir = 'dist-perf'
const runs = Number(process.env.PERF_RUNS) || 3
const chromePath = findChromium()
// The simulator build: the preview server mounts the simulator; the app keeps its simulator settings.
const { server, base } = await serveSimulatorBuild(outDir)

/** Screens whose page is built; a screen's stored user is set before each run. */
const screens = [{ name: 'visitor: / → pages/tourist/home', url: `${base}/`, user: null }]
const built = (route) => existsSync(`src/${route}.vue`)
if (built('pages/tabbar/home')) screens.push({ name: 'client: pages/tabbar/home', url: `${base}/#/pages/tabbar/home`, user: '13800000001' })
else console.log('skipped: pages/tabbar/home is not built yet')
if (built('pages/master/tabbar/index')) screens.push({ name: 'master: pages/master/tabbar/index', url: `${base}/#/pages/master/tabbar/index`, user: '13800000002' })
else console.log('skipped: pages/master/tabbar/index is not built yet')

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function measure(screen) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] })
  try {
    const flags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }
    if (screen.user) {
      // Lighthouse would clear the origin's storage: keep it, and put the signed-in user there first.
      await fetch(`${base}/__sim/reset`, { method: 'POST' })
      const user = await signInSeeded(base, screen.user, hex16(process.env.SIM_SEED_PASSWORD || 'a123456'))
      flags.disableStorageReset = true
      await setStorage(chrome.port, base, storedUserScript(user))
    } else {
      await fetch(`${base}/__sim/reset`, { method: 'POST' })
    }
    const result = await lighthouse(screen.url, flags)
    const a = result.lhr.audits
    return {
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      fcp: a['first-contentful-paint'].numericValue / 1000,
      lcp: a['largest-contentful-paint'].numericValue / 1000,
      tbt: a['total-blocking-time'].numericValue,
      kb: a['total-byte-weight'].numericValue / 1024,
    }
  } finally {
    await chrome.kill()
  }
}

/** Runs a script on the origin through the DevTools protocol (a blank page of the same origin). */
async function setStorage(port, origin, script) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  const context = browser.contexts()[0]
  const page = await context.newPage()
  await page.goto(`${origin}/static/logo.svg`)
  await page.evaluate(script)
  await page.close()
  await browser.close().catch(() => {})
}

const rows = []
try {
  for (const screen of screens) {
    const results = []
    for (let i = 0; i < runs; i++) results.push(await measure(screen))
    rows.push({
      screen: screen.name,
      score: median(results.map((r) => r.score)),
      'FCP s': median(results.map((r) => r.fcp)).toFixed(2),
      'LCP s': median(results.map((r) => r.lcp)).toFixed(2),
      'TBT ms': Math.round(median(results.map((r) => r.tbt))),
      KB: Math.round(median(results.map((r) => r.kb))),
    })
  }
} finally {
  await server.close()
}
console.log(`\nLighthouse ${runs} runs per screen, mobile preset, medians:`)
console.table(rows)
