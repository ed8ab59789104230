/*
 * Opens the app at its root with a chosen stored user and checks the page it lands on: the tourist
 * home without a user, the master's container for role '01', the client home for '00' or no role.
 */
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, expectRouteReached, usePhone } from './helpers'

const phone = usePhone()

/** The splash relaunches `route`: either it opens, or (not built yet) the failed navigation names it. */
const expectFirstScreen = (page: Page, route: string) => expectRouteReached(phone, page, route)

/**
 * Without `user` no storage is passed, so the test supplies no `mui_userInfo`.
 */
function openWithUser(user?: Record<string, unknown>) {
  return phone.open('/', user ? { storage: { mui_userInfo: cached(user) } } : {})
}

describe('splash', () => {
  it.each([
    ['no stored user', undefined, '/pages/tourist/home'],
    ['a master', { token: 'Bearer x', userId: 2, role: '01' }, '/pages/master/tabbar/index'],
    ['a client', { token: 'Bearer x', userId: 1, role: '00' }, '/pages/tabbar/home'],
    ['a user without role', { token: 'Bearer x', userId: 1 }, '/pages/tabbar/home'],
  ])('sends %s to its first screen', async (_name, user, route) => {
    const page = await openWithUser(user)
    await expectFirstScreen(page, route)
  })
})
