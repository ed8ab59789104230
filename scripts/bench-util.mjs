// Helpers of the benchmarks: a seeded account signed in through the simulator, stored as the app stores it.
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
