/*
 * Opens the certification, upgrade, offer and retention-money pages in turn, waits for a telling
 * text on each and saves a picture of it. The wait is the check: a page that does not show its
 * text times out and fails the test. Within the first test the order matters, because the upgrade
 * pages near its end need a pending and then a refused upgrade in the simulator. beforeEach resets
 * the simulator, so no test builds on another's data. The last group makes single requests fail
 * and expects a retry on the page.
 */
import { beforeEach, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRetryAfterFailedLoad, LOAD_FAULTS, onScreen, resetSimulator, showing, signedIn, usePhone, waitForRoute, type FailedLoad } from './helpers'
import { api, decide, pendingUpgrade } from './certification-helpers'

// Every page of the certification, upgrades, offers and retention money as a new user sees it.
const phone = usePhone()
beforeEach(resetSimulator)

/**
 * waitFor matches as a substring, and the first match is enough, so a text that occurs twice on a
 * page does not trip Playwright's strict mode. The 400 ms pause lets the page settle before the
 * picture is taken.
 */
async function shot(page: Page, name: string, waitFor: string) {
  await onScreen(page).getByText(waitFor, { exact: false }).first().waitFor()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/certification-pages-${name}.png` })
}

describe('certification and upgrade pages', () => {
  it('shows each page of 13800000002 and 13800000011', async () => {
    const { token, storage } = await signedIn('13800000002')
    const open = (path: string) => phone.open(path, { storage })
    await shot(await open('/#/pages/master/master-auth/index'), 'index', '资质类型')
    await shot(await open('/#/pages/master/master-auth/qualifications?userType=00'), 'qualifications', '当前资质')
    await shot(await open('/#/pages/master/master-auth/upgrade?userType=00'), 'upgrade', '当前资质')
    await shot(await open('/#/pages/master/master-auth/audit-fee?auditFeeAmt=99&isAuditFee=false'), 'audit-fee-free', '免费提交')
    await shot(await open('/#/pages/master/master-auth/realname-auth'), 'realname-success', '已认证成功')
    await shot(await open('/#/pages/master/master-auth/upgrade-info?userType=02'), 'upgrade-info', '取消升级')

    // The money page is reached by taps, not by its address: the card with data-index 1 is
    // selected first, and the button then has to lead to the route.
    const upgrade = await open('/#/pages/master/master-auth/upgrade?userType=00')
    await onScreen(upgrade).locator('[data-test="banner-swiper"] [data-index="1"]').click()
    await onScreen(upgrade).getByRole('button', { name: '认证升级' }).click()
    await waitForRoute(upgrade, '/pages/master/master-auth/upgrade-money')
    await shot(upgrade, 'upgrade-money', '需要缴纳质保金金额(元)')

    // Must run before the next two pages are opened. upgrade-look has to show an upgrade still
    // waiting; decide then refuses it, and the reason given there is the very text that
    // upgrade-fail has to show.
    await pendingUpgrade(token)
    await shot(await open('/#/pages/master/master-auth/upgrade-look'), 'upgrade-look', '审核中')
    await decide('13800000002', 'upgrade', '01', '营业执照照片模糊')
    await shot(await open('/#/pages/master/master-auth/upgrade-fail'), 'upgrade-fail', '营业执照照片模糊')

    // Needs a second account with its own storage, since the first one is already certified and
    // has no refusal reason to show on this page.
    const refused = await phone.open('/#/pages/master/master-auth/realname-auth', { storage: (await signedIn('13800000011')).storage })
    await shot(refused, 'realname-refused', '身份证国徽面照片不清晰')
  })
})

describe('offer and retention pages', () => {
  it('shows each page of 13800000002', async () => {
    const { token, storage } = await signedIn('13800000002')
    const open = (path: string) => phone.open(path, { storage })
    // The ids are looked up by product name within the first ten offers, so the addresses below
    // hold no fixed offer id. A name missing from those rows makes find return undefined, and
    // reading its id then throws.
    const rows = await api<{ id: string; productName: string }[]>('/master/publish/qryServeList', { page: { currPageNo: 1, pageSize: 10 }, status: '' }, token)
    const online = rows.find((r) => r.productName === '水管维修')!
    const refusedRow = rows.find((r) => r.productName === '卫浴安装')!
    await shot(await open('/#/pages/master/serve/index'), 'serve-index', '水管维修')
    await shot(await open(`/#/pages/master/serve/serve_detail?id=${online.id}`), 'serve-detail', '评价(')
    await shot(await open(`/#/pages/master/serve/serve_detail?id=${refusedRow.id}`), 'serve-detail-refused', '重新修改')
    await shot(await open('/#/pages/master/serve/main?productId=50101&productName=开锁'), 'main', '该服务类别必须上传')
    await shot(await open(`/#/pages/master/serve/main_edit?id=${online.id}`), 'main-edit', '水管维修')
    await shot(await open(`/#/pages/master/serve/submitreview?id=${online.id}`), 'submitreview', '结果返回前')
    await shot(await open(`/#/pages/master/serve/examine_success?id=${online.id}`), 'examine-success', '审核成功')
    await shot(await open(`/#/pages/master/serve/examine_error?id=${refusedRow.id}`), 'examine-error', '人工审核')
    await shot(await open('/#/pages/master/retention-money/index'), 'retention', '质保金规则')
    const unpaid = await phone.open('/#/pages/master/retention-money/index', { storage: (await signedIn('13800000011')).storage })
    await shot(unpaid, 'retention-unpaid', '质保金规则')
  })
})

describe('failed loads of the certification pages', () => {
  // Each row gives the account, the page, the request that is made to fail and the sign of a
  // finished load. The first two rows open the same route but fail different requests.
  const pages: Array<[string, FailedLoad]> = [
    ['the real-name state', { phone: '13800000002', route: '/pages/master/master-auth/realname-auth', path: '/user/userCert/findUserCert', loaded: showing('已认证成功') }],
    ['the saved record of a refused master', { phone: '13800000011', route: '/pages/master/master-auth/realname-auth', path: '/user/settlement/steps/findMsg', loaded: showing('身份证国徽面照片不清晰') }],
    ['the qualification cards', { phone: '13800000002', route: '/pages/master/master-auth/qualifications?userType=00', path: '/common/qualification/findRights', loaded: showing('当前资质') }],
    ['the upgrade cards', { phone: '13800000002', route: '/pages/master/master-auth/upgrade?userType=00', path: '/common/qualification/findRights', loaded: showing('当前资质') }],
  ]
  it.each(pages)('%s: a retry in place of a blank page or an empty frame', async (name, load) => {
    // Only the 'failed' fault passes a picture name, so the other faults leave no file. Spaces
    // become hyphens: 'the upgrade cards' gives certification-pages-failed-the-upgrade-cards.
    for (const fault of LOAD_FAULTS) await expectRetryAfterFailedLoad(phone, load, fault, fault === 'failed' ? `certification-pages-failed-${name.replace(/ /g, '-')}` : undefined)
  })
})
