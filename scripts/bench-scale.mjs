// A benchmark, never a test: how the cost of work grows with it, under a 4× CPU slowdown, signed in as the
// seeded master (13800000002).
//  1. His order list grows by load-more to LIST_ROWS rows (the simulator places the orders for this run):
//     the longest main-thread task of each page's append, the first against the last.
//  2. The page stack ten pages deep (the master's tab container, then nine pages opened by typing their
//     address, which pushes them) and back to the root by the browser's back, CYCLES times: the longest
//     task of the pushes and of the backs (and the page it came on), and after a garbage collection the
//     V8 heap, the JS data and the compiled code in it, and the DOM nodes held outside the document,
//     the first cycle against the last.
//  3. What is stored on the device (localStorage and sessionStorage) after the list and after the cycles.
//   npm run bench:scale                 builds into dist-perf, then measures
//   npm run bench:scale -- --no-build   measures the build already in dist-perf
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'
import { hex16, longestTaskPerStamp, median, serveSimulatorBuild, signInSeeded, storedUserScript, traced } from './bench-util.mjs'

const outDir = 'dist-perf'
const LIST_ROWS = Number(process.env.BENCH_LIST_ROWS) || 500
const CYCLES = Number(process.env.BENCH_CYCLES) || 20
const MASTER = '13800000002'
const CLIENT = '13800000001'
const ROOT = '/pages/master/tabbar/index'
/** Nine pages above the root: ten pages deep, the stack's limit. */
const DEEP = [
  '/pages/master/order-detail/index?id=74102',
  '/pages/master/goodsInfo/index?id=75001',
  '/pages/wallet/wallet',
  '/pages/wallet/interests',
  '/pages/wallet/equityMall',
  '/pages/wallet/balance_index',
  '/pages/master/serve/index',
  '/pages/master/setting/index',
  '/pages/master/retention-money/index',
]
/** Time a page is given after its first frame for its answers and their drawing (inside the trace). */
const SETTLE_MS = 300

const { server, base } = await serveSimulatorBuild(outDir)
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })

async function post(path, body, token) {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** The rows of the master's order list ("全部") as the simulator has them now. */
async function orderCount(token) {
  let n = 0
  for (let pageNo = 1; ; pageNo++) {
    const body = await post('/p8081/wherever/master/order/qryMasterOrderList', { page: { currPageNo: pageNo, pageSize: 100 }, orderStatus: '' }, token)
    const rows = Array.isArray(body?.data) ? body.data.length : 0
    n += rows
    if (rows < 100) return n
  }
}

/** Waits, inside the page, for the page of `route` to be on screen (the frame after it shows). */
const FRAME_OF = `(route) => new Promise((resolve) => {
  const visible = () => document.querySelector('section.app-page:not(.app-page--hidden)[data-route="' + route + '"]')
  const tick = () => (visible() ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(tick))
  requestAnimationFrame(tick)
})`

/** Bytes of what the origin keeps in localStorage and sessionStorage (UTF-8 of keys and values). */
const STORED = `(() => {
  const size = (s) => {
    let bytes = 0, keys = 0
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k === '__bench') continue
      bytes += new TextEncoder().encode(k + (s.getItem(k) ?? '')).length
      keys++
    }
    return { bytes, keys }
  }
  return { local: size(localStorage), session: size(sessionStorage) }
})()`

async function newPhone(user) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: { latitude: 25.0406, longitude: 102.7123 },
    permissions: ['geolocation'],
  })
  await context.addInitScript(`if (!sessionStorage.getItem('__bench')) { sessionStorage.setItem('__bench', '1'); ${storedUserScript(user)} }`)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

const round = (x) => Math.round(x)
const kb = (bytes) => (bytes / 1024).toFixed(1)

/** The list: the master's order view, page after page to LIST_ROWS rows. */
async function measureList(user) {
  const { context, page, cdp } = await newPhone(user)
  try {
    await page.goto(`${base}/#${ROOT}`)
    await page.evaluate(`(${FRAME_OF})(${JSON.stringify(ROOT)})`)
    const screen = page.locator('section.app-page:not(.app-page--hidden)')
    await screen.locator('[data-test="master-tabbar"]').getByText('订单', { exact: true }).click()
    const cards = screen.locator('.master-view:not(.master-view--hidden) [data-test="order-card"]')
    await cards.nth(9).waitFor()
    await page.waitForTimeout(800)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const appends = []
    for (let shown = await cards.count(); shown < LIST_ROWS; ) {
      const before = shown
      const p = await traced(cdp, () =>
        page.evaluate(
          ([before]) =>
            new Promise((resolve, reject) => {
              const view = document.querySelector('section.app-page:not(.app-page--hidden) .master-view:not(.master-view--hidden)')
              const count = () => view.querySelectorAll('[data-test="order-card"]').length
              const t0 = performance.now()
              view.scrollTop = view.scrollHeight
              const tick = () => {
                if (count() > before) requestAnimationFrame(() => requestAnimationFrame(() => resolve({ ms: performance.now() - t0, rows: count() })))
                else if (performance.now() - t0 > 20_000) reject(new Error(`no rows after ${before}`))
                else requestAnimationFrame(tick)
              }
              requestAnimationFrame(tick)
            }),
          [before],
        ),
      )
      shown = p.result.rows
      appends.push({ rows: shown, ms: p.result.ms, task: p.longest })
      await page.waitForTimeout(150)
    }
    const stored = await page.evaluate(STORED)
    return { appends, stored }
  } finally {
    await context.close()
  }
}

/** Node types of a heap snapshot that are the page's own data (not compiled code or V8's object shapes). */
const DATA_TYPES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'symbol', 'bigint'])

/**
 * After two garbage collections: the V8 heap in use (it also holds the code compiled as the moves grow
 * hot), and from a heap snapshot the bytes of JS data alone and the DOM nodes no longer in the document
 * that something still holds (a page left behind).
 */
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0
  const chunks = []
  const onChunk = (d) => chunks.push(d.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [typeAt, sizeAt, detachedAt] = ['type', 'self_size', 'detachedness'].map((f) => fields.indexOf(f))
  let data = 0
  let code = 0
  let detached = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]]
    if (DATA_TYPES.has(type)) data += snap.nodes[i + sizeAt]
    else if (type === 'code') code += snap.nodes[i + sizeAt]
    else if (type === 'native' && detachedAt >= 0 && snap.nodes[i + detachedAt] === 2) detached++
  }
  return { heap: usedSize, data, code, detached, nodes: metric('Nodes'), listeners: metric('JSEventListeners') }
}

/** The stack: ten deep and back, CYCLES times. */
async function measureStack(user) {
  const { context, page, cdp } = await newPhone(user)
  try {
    await page.goto(`${base}/#${ROOT}`)
    await page.evaluate(`(${FRAME_OF})(${JSON.stringify(ROOT)})`)
    await page.waitForTimeout(1000)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const cycles = []
    const below = [ROOT, ...DEEP.slice(0, -1)].map((u) => u.split('?')[0]).reverse()
    for (let c = 1; c <= CYCLES; c++) {
      const push = await traced(cdp, async () => {
        for (const url of DEEP) {
          await page.evaluate(
            ([frameOf, route, url, settle]) => {
              const waiting = eval(frameOf)(route)
              console.timeStamp(route)
              window.location.hash = '#' + url
              return waiting.then(() => new Promise((r) => setTimeout(r, settle)))
            },
            [FRAME_OF, url.split('?')[0], url, SETTLE_MS],
          )
        }
      })
      const back = await traced(cdp, async () => {
        for (const route of below) {
          await page.evaluate(
            ([frameOf, route, settle]) => {
              const waiting = eval(frameOf)(route)
              console.timeStamp(route)
              history.back()
              return waiting.then(() => new Promise((r) => setTimeout(r, settle)))
            },
            [FRAME_OF, route, SETTLE_MS],
          )
        }
      })
      const worst = (moves) => ({
        ...moves.reduce((w, m) => (m.longest > w.longest ? m : w), { label: '', longest: 0 }),
        median: median(moves.map((m) => m.longest)),
      })
      const depth = await page.evaluate(() => document.querySelectorAll('section.app-page').length)
      let after = null
      if (c === 1 || c === CYCLES || c % 5 === 0) {
        await page.waitForTimeout(500)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        after = await heap(cdp)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      }
      const stored = await page.evaluate(STORED)
      cycles.push({ cycle: c, push: worst(longestTaskPerStamp(push.events)), back: worst(longestTaskPerStamp(back.events)), depth, after, stored })
    }
    return cycles
  } finally {
    await context.close()
  }
}

try {
  await post('/__sim/reset', {})
  const user = await signInSeeded(base, MASTER, hex16(process.env.SIM_SEED_PASSWORD || 'a123456'))
  const have = await orderCount(user.token)
  if (have < LIST_ROWS) {
    const placed = await post('/__sim/demands', { phone: CLIENT, productId: '60101', orderStatus: '01', demandName: '水管检修', remark: '厨房水槽下的水管接头渗水，需要上门检查更换', count: LIST_ROWS - have })
    if (placed?.code !== '0000') throw new Error(`placing orders failed: ${JSON.stringify(placed)}`)
  }

  const list = await measureList(user)
  const first = list.appends[0]
  const last = list.appends[list.appends.length - 1]
  console.log(`\nThe master's order list grown by load-more to ${last.rows} rows, CPU slowdown 4×:`)
  const firstFive = list.appends.slice(0, 5)
  const lastFive = list.appends.slice(-5)
  const figures = (name, xs) => ({ append: name, 'longest task ms': round(median(xs.map((a) => a.task))), 'to rows drawn ms': round(median(xs.map((a) => a.ms))) })
  console.table([
    figures(`first (to ${first.rows} rows)`, [first]),
    figures(`last (to ${last.rows} rows)`, [last]),
    figures(`median of the first five (to ${firstFive[firstFive.length - 1].rows} rows)`, firstFive),
    figures(`median of the last five (from ${lastFive[0].rows} rows)`, lastFive),
    figures('median of all', list.appends),
    { append: 'max of all', 'longest task ms': round(Math.max(...list.appends.map((a) => a.task))), 'to rows drawn ms': round(Math.max(...list.appends.map((a) => a.ms))) },
  ])
  console.log(
    `last / first longest task: ${(last.task / first.task).toFixed(2)}; median of the last five / of the first five: ${(median(lastFive.map((a) => a.task)) / median(firstFive.map((a) => a.task))).toFixed(2)} (goal ≤ 50 ms each, last ≤ 1.5 × first)`,
  )

  // the stack run starts from the seeded state again
  await post('/__sim/reset', {})
  const stackUser = await signInSeeded(base, MASTER, hex16(process.env.SIM_SEED_PASSWORD || 'a123456'))
  const cycles = await measureStack(stackUser)
  console.log(`\nThe page stack ten deep (${ROOT} + ${DEEP.length} pages) and back, ${CYCLES} times, CPU slowdown 4×:`)
  console.table(
    cycles
      .filter((c) => c.after)
      .map((c) => ({
        cycle: c.cycle,
        'push longest task ms': round(c.push.longest),
        'on the push to': c.push.label.replace(/^\/pages\//, ''),
        'push median ms': round(c.push.median),
        'back longest task ms': round(c.back.longest),
        'on the back to': c.back.label.replace(/^\/pages\//, ''),
        'back median ms': round(c.back.median),
        'pages left': c.depth,
        'V8 heap MB': (c.after.heap / 1048576).toFixed(2),
        'JS data MB': (c.after.data / 1048576).toFixed(2),
        'code MB': (c.after.code / 1048576).toFixed(2),
        'detached DOM nodes': c.after.detached,
        'DOM nodes': c.after.nodes,
        'JS listeners': c.after.listeners,
      })),
  )
  const a = cycles[0]
  const z = cycles[cycles.length - 1]
  console.log(
    `after the last cycle / after the first: JS data ${(z.after.data / a.after.data).toFixed(3)}, V8 heap ${(z.after.heap / a.after.heap).toFixed(3)} (goal ≤ 1.10; the V8 heap also holds the code compiled as the moves grow hot and the DevTools' own records of the requests); push and back longest task goal ≤ 50 ms`,
  )

  const rows = [
    { after: 'the list', ...storedRow(list.stored) },
    { after: 'the first cycle', ...storedRow(a.stored) },
    { after: 'the last cycle', ...storedRow(z.stored) },
  ]
  console.log('\nStored on the device:')
  console.table(rows)
} finally {
  await browser.close()
  await server.close()
}

function storedRow(s) {
  return { 'localStorage KB': kb(s.local.bytes), 'localStorage keys': s.local.keys, 'sessionStorage KB': kb(s.session.bytes), 'sessionStorage keys': s.session.keys }
}
