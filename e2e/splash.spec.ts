import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, usePhone } from './helpers'

const phone = usePhone()

/** The splash relaunches `route`: either it opens, or (not built yet) the failed navigation names it. */
async function expectFirstScreen(page: Page, route: string) {
  await expect
    .poll(
      async () => {
        const hash = await page.evaluate(() => location.hash.slice(1).split('?')[0])
        return hash === route || phone.console.some((m) => m.includes(route))
      },
      { timeout: 10_000 },
    )
    .toBe(true)
}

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
