// Helpers of the benchmarks: a seeded account signed in through the simulator, stored as the app stores it,
// and the longest main-thread task of a traced action.
import { createHash } from 'node:crypto'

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

/** The longest task of the renderer's main thread in a trace, in ms. */
export function longestTask(events) {
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  let max = 0
  for (const e of events) {
    if (e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && main.has(`${e.pid}:${e.tid}`)) {
      max = Math.max(max, (e.dur ?? 0) / 1000)
    }
  }
  return max
}

/** Runs `action` inside a trace; resolves with the action's result and the longest task. */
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
  return { result, longest: longestTask(events) }
}
