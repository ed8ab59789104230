// Steps the wallet browser tests share: a signed-in page, the bodies and answers of a path, the
// simulated WeChat sheet and the screenshots.
import type { Page } from 'playwright-core'
import { signedIn, waitForRoute, type usePhone } from './helpers'

export const MASTER = '13800000002'

/** Opens `route` signed in as `phoneNo` (the master 13800000002 unless given). */
export async function openAt(phone: ReturnType<typeof usePhone>, route: string, phoneNo = MASTER): Promise<Page> {
  const page = await phone.open(`/#${route}`, { storage: (await signedIn(phoneNo)).storage })
  await waitForRoute(page, route.split('?')[0])
  return page
}

/** The bodies the app posted to a path, in order. */
export function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(path)) bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })
  return bodies
}

/** The `data` of each answer to a path, in order. */
export function answersOf(page: Page, path: string): Record<string, unknown>[] {
  const answers: Record<string, unknown>[] = []
  page.on('response', (r) => {
    if (r.url().endsWith(path)) void r.json().then((b: { data: Record<string, unknown> }) => answers.push(b.data))
  })
  return answers
}

/** Pays (or cancels) on the simulated WeChat sheet. */
export async function answerSheet(page: Page, pay: boolean) {
  await page.locator('[data-test="simulated-pay"]').waitFor({ state: 'visible', timeout: 10_000 })
  await page.locator(pay ? '[data-test="simulated-pay-confirm"]' : '[data-test="simulated-pay-cancel"]').click()
  await page.locator('[data-test="simulated-pay"]').waitFor({ state: 'hidden' })
}

/** A screenshot to test-results/wallet-<name>.png once the screen has settled. */
export async function shot(page: Page, name: string) {
  await page.locator('.app-toast').waitFor({ state: 'hidden' }).catch(() => {})
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/wallet-${name}.png` })
}
