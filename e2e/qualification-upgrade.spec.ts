/*
 * Tests of a master's qualification upgrade and of the deposit that goes with it. The first test
 * walks through the screens in the order a user meets them: choosing the card, paying, sending
 * documents and letter, and looking at the application. The second prepares a refused application
 * through helpers before opening a page, and then cancels it. The last compares the deposit page
 * of an account that has paid with one that has not. Simulator records, the request body and an
 * API answer confirm what the screens do not show.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { baseURL, expectToast, onScreen, records, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'
import { api, decide, paySheet, pendingUpgrade, pickDocument, uploadLetter } from './certification-helpers'

const phone = usePhone()
beforeEach(resetSimulator)

describe('qualification upgrade', () => {
  it('13800000002 tops up 1500 for 企业, sends the documents and the letter, and sees the application under review', async () => {
    const page = await phone.open('/#/pages/master/master-auth/upgrade?userType=00', { storage: (await signedIn('13800000002')).storage })
    const screen = onScreen(page)
    await expect.poll(() => screen.locator('.banner__slide--on .banner__corner').textContent()).toBe('当前资质')
    // The card of the current qualification offers no upgrade. The count is read after the corner
    // label has been polled, so the carousel is known to be showing that card.
    expect(await screen.getByRole('button', { name: '认证升级' }).count()).toBe(0)
    // 企业 is the card before 个人 (the carousel is circular).
    await screen.locator('[data-test="banner-swiper"] [data-index="2"]').click()
    await screen.getByRole('button', { name: '认证升级' }).waitFor()
    await expect.poll(() => screen.locator('.quali__count').textContent()).toBe('8大权益')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/qualification-upgrade-upgrade-carousel.png' })
    await screen.getByRole('button', { name: '认证升级' }).click()

    await waitForRoute(page, '/pages/master/master-auth/upgrade-money')
    const money = onScreen(page)
    await money.getByText('需要缴纳质保金金额(元)').waitFor()
    expect(await money.locator('[data-test="due"]').textContent()).toBe('1500')
    // This first click comes before the rules are ticked and must stop at a toast; the same button
    // opens the payment once they are.
    await money.getByRole('button', { name: '充值' }).click()
    await expectToast(page, '请阅读并勾选的质保金规则')
    // the label ticks the rules as the box does
    await money.getByText('质保金规则', { exact: true }).click()
    expect(await money.getByRole('checkbox', { name: '质保金规则' }).getAttribute('aria-checked')).toBe('true')
    await page.locator('.app-toast').waitFor({ state: 'hidden' })
    await page.screenshot({ path: 'test-results/qualification-upgrade-upgrade-money.png' })
    await money.getByRole('button', { name: '充值' }).click()
    await paySheet(page)
    await waitForRoute(page, '/pages/master/master-auth/upgrade-info')
    // Exactly one payment is expected, for the 1500 shown as due. Its upgradeGrade is the same 01
    // that the application sends further down.
    expect(await records('payments')).toMatchObject([{ amt: '1500', businessType: '02', upgradeGrade: '01' }])

    const info = onScreen(page)
    await info.getByText('取消升级').waitFor()
    await pickDocument(page, 'licence')
    await pickDocument(page, 'front')
    await pickDocument(page, 'back')
    await info.getByRole('button', { name: '提交审核' }).click()
    await info.getByText('授权书', { exact: true }).waitFor()
    // The letter belongs to a second step that opens only after the three pictures are submitted,
    // hence the wait for its heading just before.
    await uploadLetter(page)
    // The wait is set up before the click, because a request sent earlier would be missed. It is
    // not awaited here, since it could never resolve before the click that causes it.
    const applied = page.waitForRequest((r) => r.url().endsWith('/upgrade/apply/upgradeFicationApply'))
    await info.getByRole('button', { name: '提交' }).click()
    const body = (await applied).postDataJSON()
    expect(body.upgradeGrade).toBe('01')
    // stepRecord is JSON text inside the JSON body, so it needs a parse of its own before its 12
    // entries can be counted.
    expect(Object.keys(JSON.parse(body.stepRecord))).toHaveLength(12)
    await waitForRoute(page, '/pages/master/tabbar/index')

    await page.goto(baseURL() + '/#/pages/master/master-auth/upgrade-look')
    const look = onScreen(page)
    await look.getByText('审核中').waitFor()
    // the badge shows before the record has loaded: wait for the heading of the record itself
    await look.locator('.cert-heading', { hasText: '企业' }).waitFor()
    expect(await look.locator('[data-test="doc-frame-letter"] img').count()).toBe(1)
  })
})

describe('refused upgrade', () => {
  it('shows the reason on "upgrade-fail" and cancels the upgrade after its dialog', async () => {
    // One sign-in serves both sides: the token goes with the API calls, the storage with the page.
    const { token, storage } = await signedIn('13800000002')
    // The order matters: an application has to be pending before it can be refused, and the
    // refusal has to be in place before the page that shows its reason is opened.
    await pendingUpgrade(token)
    await decide('13800000002', 'upgrade', '01', '营业执照照片模糊')

    const page = await phone.open('/#/pages/master/master-auth/upgrade-fail', { storage })
    const screen = onScreen(page)
    await screen.getByText('营业执照照片模糊').waitFor()
    await screen.locator('.cert-heading', { hasText: '个体户' }).waitFor()
    expect(await screen.locator('[data-test="doc-frame-licence"] img').count()).toBe(1)
    await screen.getByRole('button', { name: '取消升级' }).click()
    await page.getByText('确认是否取消升级资质').waitFor()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/qualification-upgrade-upgrade-cancel.png' })
    // The earlier button only opens the dialog; confirming here is what cancels the upgrade. The
    // search is confined to the dialog so that no other 确定 is clicked.
    await page.locator('[data-test="cancel-upgrade"]').getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, '/pages/master/tabbar/index')
    // null means that the server holds no application any more, which the return to the home page
    // alone would not prove.
    expect(await api('/user/qualifications/upgrade/apply/queryUpgradeFicationApply', {}, token)).toBeNull()
  })
})

describe('retention money', () => {
  it('a paid master sees "领取" and no tick box; an unpaid one ticks the rules and pays', async () => {
    const page = await phone.open('/#/pages/master/retention-money/index', { storage: (await signedIn('13800000002')).storage })
    const screen = onScreen(page)
    await screen.getByRole('button', { name: '领取' }).waitFor()
    expect(await screen.getByRole('button', { name: '充值' }).isDisabled()).toBe(true)
    // A paid master has nothing left to agree to, so there is no tick box and 充值 is disabled.
    expect(await screen.getByRole('checkbox').count()).toBe(0)
    await page.screenshot({ path: 'test-results/qualification-upgrade-retention-paid.png' })
    await screen.locator('.retention__refund').click()
    const popup = page.locator('[data-test="refund-popup"]')
    await popup.getByText('提交').waitFor()
    expect(await popup.locator('.refund-popup__title').count()).toBe(0)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/qualification-upgrade-retention-refund.png' })
    await popup.getByText('提交').click()
    await expectToast(page, '退还原因不能为空')

    // A second page is opened for an account that has not paid; s2 belongs to it, and the locators
    // above stay with the first page.
    const other = await phone.open('/#/pages/master/retention-money/index', { storage: (await signedIn('13800000011')).storage })
    const s2 = onScreen(other)
    await expect.poll(() => s2.locator('[data-test="need-pay"]').textContent()).toBe('2000')
    // Here the box itself is clicked, whereas the upgrade test ticks it through its label.
    await s2.getByRole('checkbox').click()
    await s2.getByRole('button', { name: '充值' }).click()
    await paySheet(other)
    // The button by which the first half recognised a paid master now appears for this account, on
    // the page where it paid.
    await s2.getByRole('button', { name: '领取' }).waitFor()
  })
})
