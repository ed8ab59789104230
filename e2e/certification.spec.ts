/*
 * Drives the certification of a master through the pages and checks both what is shown and what is
 * sent to the server. New masters go through the steps as 个人 or 企业 up to the audit fee, where the
 * second kind passes an extra letter step. The real-name page is then opened with accounts in
 * different states: refused, certified, not yet submitted and under review. Request waits are set
 * up before the tap that triggers them and awaited after it, an order the tests depend on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, expectToast, onScreen, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'
import { api, paySheet, pickDocument, uploadLetter } from './certification-helpers'

const phone = usePhone()
beforeEach(resetSimulator)

/**
 * The match is exact, so '提交' does not hit a '提交审核' button. The text must occur once on the
 * screen, as a click on several matches is an error in Playwright.
 */
async function tap(page: Page, text: string) {
  await onScreen(page).getByText(text, { exact: true }).click()
}

/** A new number signed in by code with the master role chosen, as the app stores it. */
async function newMaster(number: string) {
  // The order is fixed: the code is requested before it is used, and the role switch needs the
  // token that the sign-in returns.
  await api('/user/send/sendSmsCode', { phone: number })
  const data = await api<{ token: string; userId: string }>('/user/login/smsCode', { phone: number, code: '1234' })
  const token = `Bearer ${data.token}`
  await api('/user/role/switchIdentity', { userRoleType: '01' }, token)
  // The token with its Bearer prefix goes out twice: inside the stored user, for the app, and on
  // its own, for direct api calls by the test. The stored role repeats the '01' just set on the
  // server, so both sides agree.
  return { token, storage: { mui_userInfo: cached({ token, userId: data.userId, phone: number, nick: '', avatar: '', role: '01' }) } }
}

describe('certification of a new master', () => {
  it('signs in by code, chooses 个人, sends both identity sides and pays the audit fee', async () => {
    const page = await phone.open('/#/pages/user/login/login')
    await onScreen(page).getByPlaceholder('请输入手机号码').fill('13900000101')
    await tap(page, '下一步')
    await waitForRoute(page, '/pages/user/login/password-login')
    await tap(page, '验证码登录')
    await waitForRoute(page, '/pages/user/login/verify-code')
    await onScreen(page).getByRole('checkbox').click()
    await tap(page, '发送验证码')
    await expectToast(page, '获取成功，请注意查收！')
    // No tap follows: filling in the code alone has to lead on to the role choice.
    await onScreen(page).getByLabel('验证码').fill('1234')
    await waitForRoute(page, '/pages/user/login/set-role')
    await tap(page, '我是师傅')
    await waitForRoute(page, '/pages/master/master-auth/index')

    const screen = onScreen(page)
    await screen.getByText('个人', { exact: true }).waitFor()
    await page.screenshot({ path: 'test-results/certification-cert-step1.png' })
    await screen.locator('[data-test="qualification-row"][data-type="00"]').click()
    // Set up before the tap, because a request sent before the wait begins would be missed.
    // stepRecord is a JSON string inside the JSON body, hence the second parse below.
    const saved = page.waitForRequest((r) => r.url().endsWith('/user/settlement/steps/addMsg'))
    await tap(page, '下一步')
    expect(JSON.parse((await saved).postDataJSON().stepRecord)).toMatchObject({ step1: { userType: '00' }, currentStep: 1 })
    await screen.getByText('上传身份证人像面').waitFor()
    // Type 00 must not be asked for a licence; the 企业 test below waits for this same upload with
    // type 01. The count is read after the identity upload has appeared, so an unfinished step
    // cannot pass as one without the licence.
    expect(await screen.getByText('上传营业执照').count()).toBe(0)
    // Submitting without documents has to stop at a message and stay on this step, as the
    // documents are picked here right afterwards.
    await tap(page, '提交审核')
    await expectToast(page, '请上传身份证正面照')
    await pickDocument(page, 'front')
    await pickDocument(page, 'back')
    await page.screenshot({ path: 'test-results/certification-cert-step2.png' })
    // The address alone is not enough, since the earlier step was saved through addMsg as well;
    // stepType '00' singles out the submission.
    const submitted = page.waitForRequest((r) => r.url().endsWith('/user/settlement/steps/addMsg') && r.postDataJSON().stepType === '00')
    await tap(page, '提交审核')
    const record = JSON.parse((await submitted).postDataJSON().stepRecord)
    // No line of this test types the name or the number, so they have to be filled in from the
    // picked documents. The file address is checked by its prefix alone, which leaves the stored
    // name free.
    expect(record).toMatchObject({ currentStep: 2, step2: { idCardName: '王小明', idCardCode: '530102199001011234', idCardFrontUrl: expect.stringMatching(/^\/files\//) } })

    await waitForRoute(page, '/pages/master/master-auth/audit-fee')
    await onScreen(page).getByText('元/年').waitFor()
    // Anchored at both ends apart from trailing white space: '99元/年 ' passes, '199元/年' does not.
    expect(await onScreen(page).locator('.fee-card__amount').textContent()).toMatch(/^99元\/年\s*$/)
    await page.screenshot({ path: 'test-results/certification-audit-fee.png' })
    await tap(page, '支付并提交')
    await paySheet(page)
    await waitForRoute(page, '/pages/user/login/choose-address')
    // the sent certification left the stack: back from the fee page goes past it to the role choice
    await page.goBack()
    await waitForRoute(page, '/pages/master/master-auth/audit-fee')
    await page.goBack()
    await waitForRoute(page, '/pages/user/login/set-role')
    // Searches the whole page instead of the screen on show, so a section still kept in the stack
    // would be counted too.
    expect(await page.locator('section[data-route="/pages/master/master-auth/index"]').count()).toBe(0)
  })

  it('a 企业 master whose licence names another legal person previews the filled letter and sends one', async () => {
    const { storage } = await newMaster('13900000102')
    const page = await phone.open('/#/pages/master/master-auth/index', { storage })
    const screen = onScreen(page)
    await screen.locator('[data-test="qualification-row"][data-type="01"]').click()
    await tap(page, '下一步')
    await screen.getByText('上传营业执照').waitFor()
    await pickDocument(page, 'licence')
    await pickDocument(page, 'front')
    await pickDocument(page, 'back')
    await tap(page, '提交审核')
    await screen.getByText('授权书', { exact: true }).waitFor()
    await screen.getByText('昆明栖榕家政服务有限公司').waitFor()
    // The button has to stay disabled until a letter is there; uploadLetter further down is what
    // makes the later tap on it possible.
    expect(await screen.getByRole('button', { name: '提交' }).isDisabled()).toBe(true)

    // The filled letter: the template with the name, number, company and today's date.
    await screen.getByRole('button', { name: '查看授权书' }).click()
    // The preview is looked up on the page and not inside the current screen, as it is an overlay
    // of its own.
    const preview = page.locator('.van-image-preview img').first()
    await preview.waitFor()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/certification-cert-letter.png' })
    // A blob: address exists only inside the browser, so the picture shown was put together there
    // and is not a plain link to a file on the server.
    expect(await preview.getAttribute('src')).toMatch(/^blob:/)
    // The overlay has to be gone before the upload, otherwise it would lie over the page and catch
    // the taps.
    await page.locator('.van-image-preview__close-icon').click()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    await uploadLetter(page)
    await page.screenshot({ path: 'test-results/certification-cert-letter-uploaded.png' })
    const submitted = page.waitForRequest((r) => r.url().endsWith('/user/settlement/steps/addMsg') && r.postDataJSON().stepType === '00')
    await tap(page, '提交')
    // The letter step makes this record end at currentStep 3, where the 个人 record above ends at 2.
    expect(JSON.parse((await submitted).postDataJSON().stepRecord)).toMatchObject({ currentStep: 3, step1: { userType: '01' }, step3: { companyAuthorizationUrl: expect.stringMatching(/^\/files\//) } })
    await waitForRoute(page, '/pages/master/master-auth/audit-fee')
  })
})

describe('real-name page', () => {
  it('shows the refused master its reason and resumes at step 2, the letter uploaded before on the letter step', async () => {
    const { storage } = await signedIn('13800000011')
    const page = await phone.open('/#/pages/master/master-auth/realname-auth', { storage })
    const screen = onScreen(page)
    await screen.getByText('审核失败', { exact: true }).waitFor()
    await screen.getByText('身份证国徽面照片不清晰').waitFor()
    expect(await screen.locator('.cert-heading').textContent()).toContain('企业')
    // The test has uploaded nothing at this point, so the image in the frame must come from the
    // record saved earlier.
    expect(await screen.locator('[data-test="doc-frame-back"] img').count()).toBe(1)
    await page.screenshot({ path: 'test-results/certification-realname-refused.png' })
    // Submitting with the saved documents untouched has to move on to the letter step, where the
    // earlier letter is shown again without a new upload.
    await tap(page, '提交审核')
    await screen.locator('[data-test="letter-frame"] img').waitFor()
  })

  it('shows the certified master the data, a master who never submitted the steps, one under review the documents', async () => {
    const page = await phone.open('/#/pages/master/master-auth/realname-auth', { storage: (await signedIn('13800000002')).storage })
    await onScreen(page).getByText('已认证成功').waitFor()
    await onScreen(page).getByText('李建华').waitFor()

    const { token, storage } = await newMaster('13900000103')
    const url = await api<{ stepRecord: string }>('/user/settlement/steps/findMsg', {}, token)
    expect(url.stepRecord).toBe('')
    const review = await phone.open('/#/pages/master/master-auth/realname-auth', { storage })
    // Before a first submission there is no state: the steps from the start.
    await onScreen(review).getByText('快速填写信息').waitFor()

    const waiting = await phone.open('/#/pages/master/master-auth/realname-auth', { storage: (await signedIn('13800000005')).storage })
    await onScreen(waiting).getByText('审核中').waitFor()
    // Counted after 审核中 has appeared, so the missing upload button is a property of the waiting
    // state and not of a page still loading.
    expect(await onScreen(waiting).getByRole('button', { name: '上传身份证人像面' }).count()).toBe(0)
  })
})
