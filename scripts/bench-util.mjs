// Helpers of the benchmarks: the simulator build served by `vite preview`, a seeded account signed in
// through the simulator and stored as the app stores it, and the longest main-thread task of a traced action.
import { execSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { preview } from 'vite'

/**
 * Builds the app in the simulator mode into `outDir` (unless the command line says --no-build) and
 * serves it with the simulator on a free local port; resolves with the server and its address.
 */
export async function serveSimulatorBuild(outDir) {
  if (!process.argv.includes('--no-build')) {
    execSync(`npx vite build --mode sim --outDir ${outDir} --emptyOutDir`, { stdio: 'ignore', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })
  }
  const server = await preview({
    configFile: 'vite.config.ts',
    mode: 'sim',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
    logLevel: 'silent',
  })
  return { server, base: server.resolvedUrls.local[0].replace(/\/$/, '') }
}

/** The 16-character MD5 form the app sends as the password. */
export const hex16 = (s) => createHash('md5').update(s).digest('hex').substring(8, 24)

/** Signs a seeded account in and returns the user record the app keeps under "userInfo". */
export async function signInSeeded(base, phone, passwordMd5) {
  const res = await fetch(`${base}/p8081/wherever/user/login/pwd`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password: passwordMd5, head: { chnlId: 100001, source: '03', pageCode: '' } }),
  })
  const body = await res.json()
  if (body?.code !== '0000' || !body.data?.token) throw new Error(`sign-in of ${phone} failed: ${JSON.stringify(body)}`)
  const d = body.data
  return { token: `Bearer ${d.token}`, userId: d.userId, phone, avatar: d.headAdr, nick: d.nickNm, role: d.userRoleType ?? '' }
}

/** A page script that stores the user record as the app's cache does. */
export function storedUserScript(user) {
  const record = JSON.stringify({ c: Date.now(), v: user, s: 0, i: '' })
  return `localStorage.setItem('mui_userInfo', ${JSON.stringify(record)})`
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** The tasks of the renderer's main thread in a trace. */
function mainTasks(events) {
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  return events.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && main.has(`${e.pid}:${e.tid}`))
}

/** The longest task of the renderer's main thread in a trace, in ms. */
export function longestTask(events) {
  return Math.max(0, ...mainTasks(events).map((e) => (e.dur ?? 0) / 1000))
}

/**
 * The longest main-thread task after each `console.timeStamp(label)` of the page, up to the next one:
 * [{label, longest}] in the order of the stamps (a task counts where it starts).
 */
export function longestTaskPerStamp(events) {
  const stamps = events.filter((e) => e.name === 'TimeStamp' && typeof e.args?.data?.message === 'string').sort((a, b) => a.ts - b.ts)
  const tasks = mainTasks(events)
  return stamps.map((s, i) => {
    const end = stamps[i + 1]?.ts ?? Infinity
    const inside = tasks.filter((t) => t.ts >= s.ts && t.ts < end)
    return { label: s.args.data.message, longest: Math.max(0, ...inside.map((t) => (t.dur ?? 0) / 1000)) }
  })
}

/** Runs `action` inside a trace; resolves with the action's result, the longest task and the trace events. */
export async function traced(cdp, action) {
  const events = []
  const onData = (d) => events.push(...d.value)
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,__metadata', transferMode: 'ReportEvents' })
  const result = await action()
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  await done
  cdp.off('Tracing.dataCollected', onData)
  return { result, longest: longestTask(events), events }
}
