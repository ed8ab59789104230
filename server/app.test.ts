// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { createSimulator } from './app'
import { requireRole } from './http/auth'
import { ok } from './http/envelope'
import type { SimEnv } from './http/types'
import type { UserRecord } from './state/types'
import { post, signIn, userByPhone } from './testing/client'

/**
 * Each test builds its own simulator with a log that prints nothing, so sign-ins and records are
 * set up afresh in the test that checks them.
 */
const quiet = () => createSimulator({ log: () => {} })

describe('envelope and sign-in check', () => {
  it.each([
    ['no header', undefined],
    ['empty header', ''],
    ['unknown token', 'Bearer 0123456789abcdef'],
    ['token without "Bearer "', 'raw-token'],
  ])('answers HTTP 401 on a private path with %s', async (_, authorization) => {
    const sim = quiet()
    const answer = await post(sim, '/user/role/switchIdentity', { userRoleType: '00' }, authorization)
    // The refusal shows twice, as the HTTP status (a number) and as the envelope's code (a
    // string); business failures further down change only the code and keep status 200.
    expect(answer.status).toBe(401)
    expect(answer.body).toMatchObject({ code: '401', msg: '登录已失效，请重新登录' })
  })

  it('answers public paths whatever the token, and knows the user when the token is valid', async () => {
    const sim = quiet()
    // A token that means nothing must not close a public path: the same kind of header that gives
    // 401 on a private path is ignored here.
    const stale = await post(sim, '/user/password/isOrNoSet', { phone: '13800000001' }, 'Bearer stale')
    expect(stale).toEqual({ status: 200, body: { code: '0000', msg: '操作成功', data: true } })

    const token = await signIn(sim, '13800000001')
    await post(sim, '/error/info/addInfo', { eventType: 'pageVisit', pagePath: 'pages/tabbar/home' }, token)
    // The posted body names no user, so the '10001' in the record can only come from the token.
    expect(sim.records.list('reports')).toMatchObject([{ eventType: 'pageVisit', userId: '10001' }])
  })

  // What the pages of a visitor (tourist home, search, type list, service detail with its evaluations,
  // master profile, category picker, area chooser) read, and what stays the signed-in user's own.
  it('answers the visitor pages\' reading paths without a token and keeps a user\'s own data closed', async () => {
    const sim = quiet()
    const page = { currPageNo: 1, pageSize: 10 }
    const open: Array<[string, object]> = [
      ['/user/adr/map', {}],
      ['/common/region/findByCode', { code: '530100' }],
      ['/common/region/qryRegionTree', {}],
      ['/user/homePage/findSkuList', { page, cityId: '1', areaId: '6', sortType: '02' }],
      ['/product/Category/qryCategoryPro', {}],
      ['/product/Category/qryHotPro', {}],
      ['/product/Category/searchPro', { keywords: '保洁' }],
      ['/master/publish/qryCategory', { level: '2', code: '2' }],
      ['/user/home/findServeList', { page, cityId: '1', areaId: '6' }],
      ['/user/sku/findSkuDetail', { id: '60002' }],
      ['/user/evaluate/findSkuEvaluate', { page, id: '60002' }],
      ['/user/sku/findSkuMaster', { userId: '10002' }],
      ['/master/publish/findProductTree', {}],
      ['/category/tree/qryKeywords', { keywords: '保洁' }],
    ]
    // The path is compared together with the code so that a failure names the path at fault. Only
    // the code is checked, so an empty result would pass too.
    for (const [path, body] of open) expect([path, (await post(sim, path, body)).body.code]).toEqual([path, '0000'])
    const closed = [
      '/user/homePage/findUserDemand',
      '/user/homePage/findUserFavoriteCategory',
      '/user/homePage/userHomeOrder',
      '/user/homePage/findNotice',
      '/user/userAddress/qryMyAddress',
      '/user/link/attention',
      '/user/order/preMaster',
    ]
    // The bodies are empty on purpose: the sign-in check has to answer 401 before any missing
    // field could matter.
    for (const path of closed) expect([path, (await post(sim, path, {})).status]).toEqual([path, 401])
  })

  it('answers 404 for a path nobody serves, signed in or not', async () => {
    const sim = quiet()
    // Without a token an unknown path must still give 404 and not 401, which would read as an
    // expired sign-in.
    for (const authorization of [undefined, await signIn(sim, '13800000001')]) {
      const answer = await post(sim, '/no/such/path', {}, authorization)
      expect(answer).toMatchObject({ status: 404, body: { code: '404' } })
    }
  })

  it('answers a malformed body with a business failure, not a crash', async () => {
    // Sent straight to the app with the full path prefix, because the body has to be broken JSON
    // text and not an object.
    const sim = quiet()
    const res = await sim.app.request('/p8081/wherever/user/login/pwd', { method: 'POST', body: '{not json' })
    expect(res.status).toBe(200)
    // The unreadable body ends in the answer for a bad phone number, so the failure is an ordinary
    // business code under HTTP 200.
    expect(await res.json()).toMatchObject({ code: '1001', msg: '请输入正确的电话号码' })
  })

  it('treats an account under cancellation as signed out', async () => {
    const sim = quiet()
    const token = await signIn(sim, '13800000001')
    const user = userByPhone(sim, '13800000001')
    // Set after the sign-in, so the token was issued while the account was still active; the 401
    // below shows that a token already handed out stops working too.
    user.cancelledAt = Date.now()
    expect((await post(sim, '/user/role/switchIdentity', { userRoleType: '00' }, token)).status).toBe(401)
  })
})

describe('role checks', () => {
  // A bare app with just the role check, so any user can be tried without signing in. The
  // middleware that sets the user is registered before the routes, as Hono runs handlers in that
  // order and `requireRole` needs the user in place. The cast lets a test give only the fields it
  // needs.
  function guarded(user: Partial<UserRecord> | null) {
    const app = new Hono<SimEnv>()
    app.use('*', async (c, next) => {
      c.set('user', user as UserRecord | null)
      await next()
    })
    app.post('/master', requireRole('01'), (c) => ok(c))
    app.post('/client', requireRole('00'), (c) => ok(c))
    return async (path: string) => {
      const res = await app.request(path, { method: 'POST' })
      return { status: res.status, code: ((await res.json()) as { code: string }).code }
    }
  }

  // The two refusals have different codes: '0001' for a non-master on the master path, '0100' for
  // a master on the client path. An empty role counts as a client, so it gets '0001' on the first
  // and '0000' on the second.
  it.each([
    ['a client', '00', { master: '0001', client: '0000' }],
    ['a master', '01', { master: '0000', client: '0100' }],
    ['a user without a role', '', { master: '0001', client: '0000' }],
  ] as const)('%s gets the role codes', async (_, role, expected) => {
    const call = guarded({ id: '1', role })
    expect((await call('/master')).code).toBe(expected.master)
    expect((await call('/client')).code).toBe(expected.client)
  })

  it('answers 401 without a user', async () => {
    // With no user at all the answer is the sign-in failure, not a role code, even though the path
    // asks for a role.
    expect(await guarded(null)('/master')).toEqual({ status: 401, code: '401' })
  })

  it('refuses a master path to a client of the simulator with "0001"', async () => {
    const sim = quiet()
    const token = await signIn(sim, '13800000001')
    // The same refusal through the whole simulator, with a real token. The message only has to be
    // non-empty, so its wording can change freely.
    const answer = await post(sim, '/master/home/orderTakingSet', { isOpen: 'N', orderTakingType: '', timeSlot: '' }, token)
    expect(answer.body.code).toBe('0001')
    expect(answer.body.msg).toBeTruthy()
  })
})

describe('control routes', () => {
  it('reset restores the seeded accounts and drops sessions and records', async () => {
    const sim = quiet()
    const token = await signIn(sim, '13800000001')
    // Registers a phone outside the seeded accounts, so that the check after the reset has
    // something that must be gone.
    await post(sim, '/user/register/pwd', { phone: '13800000003', password: '0123456789abcdef' })
    await post(sim, '/user/send/sendSmsCode', { phone: '13900000000' })
    await post(sim, '/error/info/addInfo', { eventType: 'appErr', message: '"boom"' })

    // Reads the records through the control route. These reads do not show up among the calls: the
    // list expected below holds just the four API posts, though 'sms' and 'reports' were read
    // before it.
    const records = async (kind: string) =>
      ((await (await sim.app.request(`/__sim/records/${kind}`)).json()) as { data: unknown[] }).data
    expect(await records('sms')).toHaveLength(1)
    expect(await records('reports')).toHaveLength(1)
    // every API call is listed by its path under the prefix, refused ones too
    expect(((await records('calls')) as { path: string }[]).map((r) => r.path)).toEqual([
      '/user/login/pwd',
      '/user/register/pwd',
      '/user/send/sendSmsCode',
      '/error/info/addInfo',
    ])

    const res = await sim.app.request('/__sim/reset', { method: 'POST' })
    expect(await res.json()).toMatchObject({ code: '0000' })

    // `false` shows that the phone registered above is forgotten.
    expect((await post(sim, '/user/password/isOrNoSet', { phone: '13800000003' })).body.data).toBe(false)
    // The token dates from before the reset, so the 401 shows that its session was dropped,
    // although the account itself is seeded again.
    expect((await post(sim, '/user/role/switchIdentity', { userRoleType: '00' }, token)).status).toBe(401)
    expect(await records('sms')).toEqual([])
    expect(await records('reports')).toEqual([])
    // The list has just the two posts made since the reset, the refused one included. Keep this
    // check before the sign-in below, which would add a third call.
    expect(((await records('calls')) as { path: string }[]).map((r) => r.path)).toEqual(['/user/password/isOrNoSet', '/user/role/switchIdentity'])
    // The seeded account can sign in again, so the reset restores the accounts and does not merely
    // empty the state.
    expect(await signIn(sim, '13800000001')).toMatch(/^Bearer /)
  })
})
