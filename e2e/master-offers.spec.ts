/*
 * Drives a master's service offers in a browser: filling and submitting the form, waiting for a
 * review that passes or fails, and changing offers that already exist from the list and the
 * detail. Each test starts from a reset simulator and opens its page with signed-in storage, so
 * none relies on what another left behind. The publishing tests share one helper for the common
 * fields, then check both the request body and the route, toast or text that follows. Two tests
 * swap a single backend answer through a page route, set before the step that sends the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, expectToast, onScreen, resetSimulator, signedIn, usePhone, waitForRoute } from './helpers'
import { CARD } from './certification-helpers'

const phone = usePhone()
beforeEach(resetSimulator)

async function openAsMaster(path: string): Promise<Page> {
  return phone.open(path, { storage: (await signedIn('13800000002')).storage })
}

/** Fills what every offer needs: 单次, a price range, the skills and the years. */
async function fillOffer(page: Page, advantage: string) {
  const screen = onScreen(page)
  await screen.getByRole('button', { name: '单次', exact: true }).click()
  // The blank is deliberate: the field has to drop it, so '5 0' reads back as '50' below and
  // leaves in the publish request as minPrice '50'.
  await screen.getByPlaceholder('预估最低').fill('5 0')
  await screen.getByPlaceholder('预估最高').fill('200')
  expect(await screen.getByPlaceholder('预估最低').inputValue()).toBe('50')
  await screen.locator('.offer-area textarea').first().fill(advantage)
  await screen.locator('[data-test="years-row"]').click()
  const picker = page.locator('.van-picker')
  await picker.waitFor()
  await picker.getByText('3-5年').click()
  // The tapped option still has to scroll into place on the wheel, so confirming waits a moment.
  // The poll below then proves that 3-5年 reached the form.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => screen.locator('[data-test="years-row"] .offer-value').textContent()).toBe('3-5年')
}

describe('publishing an offer', () => {
  it('a 开锁 offer needs its police record, goes once on a double tap and passes the review', async () => {
    const page = await openAsMaster('/#/pages/master/serve/main?productId=50101&productName=%E5%BC%80%E9%94%81')
    const screen = onScreen(page)
    // Shows that the certificate requirement has arrived. The name below is read once and not
    // polled, so it must not be read earlier.
    await screen.getByText('该服务类别必须上传1个证件').waitFor()
    expect(await screen.locator('[data-test="cert-row"] input').inputValue()).toBe('公安备案证明')
    await fillOffer(page, '开锁换锁十年经验，持证上岗')
    // At this point the certificate row has a name but no photo, and for a required certificate
    // that must stop the submit.
    await screen.getByText('提交审核').click()
    await expectToast(page, '行业证书添加项有内容或图片未完善')
    // The wait for the chooser starts together with the click, because an event fired before
    // anyone listens would be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen.locator('[data-test="cert-row"] [aria-label="证书照片"]').click()])
    await chooser.setFiles(CARD)
    await screen.locator('[data-test="cert-row"] img').waitFor()
    // A tap on the photo picks a new one in its place.
    const [again] = await Promise.all([page.waitForEvent('filechooser'), screen.locator('[data-test="cert-row"] img').click()])
    await again.setFiles(CARD)
    // An image was in the row before the second upload too, so its presence can't tell when the
    // new one is in; a fixed pause is used instead.
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/master-offers-offer-form.png', fullPage: true })

    // Attached before the double click, so that a request from either tap is counted.
    const sent: unknown[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/master/publish/addAndUptSku')) sent.push(r.postDataJSON())
    })
    await screen.getByText('提交审核').dblclick()
    await expectToast(page, '提交成功，等待审核')
    await waitForRoute(page, '/pages/master/serve/submitreview')
    expect(sent).toHaveLength(1)
    // Follows the form's input into the body: the 单次 button gives billingMethod '02', the years
    // 3-5年 give workExperience '02', and prices travel as strings. The photo's url must begin with
    // /files/, so a local preview address would fail.
    expect(sent[0]).toMatchObject({ productId: '50101', billingMethod: '02', minPrice: '50', maxPrice: '200', workExperience: '02', certUrls: [{ certificate: '公安备案证明', url: expect.stringMatching(/^\/files\//) }] })
    // Needs its own check, since toMatchObject ignores properties it was not told about.
    expect(sent[0]).not.toHaveProperty('id')
    await expect.poll(() => onScreen(page).locator('[data-test="wait-text"]').textContent()).toMatch(/^预计 \d+s审核完成$/)
    // The test taps nothing between the two routes: the waiting page has to move on by itself once
    // the review is done.
    await waitForRoute(page, '/pages/master/serve/examine_success')
    await onScreen(page).getByText('审核成功').waitFor()
  })

  it('after 开锁, a product whose required certificates fail to load requires none: a half-filled row is dropped', async () => {
    const page = await openAsMaster('/#/pages/master/serve/main?productId=50101&productName=%E5%BC%80%E9%94%81')
    // Only product 10102 gets the error; requests for other products go through, so the form can
    // first show the one certificate that 开锁 requires.
    await page.route('**/master/publish/qryCertMust', (route) =>
      route.request().postDataJSON().productId === '10102'
        ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '9999', msg: '证件要求查询失败', data: null }) })
        : route.continue(),
    )
    const screen = onScreen(page)
    await screen.getByText('该服务类别必须上传1个证件').waitFor()
    await screen.locator('[data-test="category-row"]').click()
    await waitForRoute(page, '/pages/category-change/index')
    await page.locator('[data-test="picker-product"]', { hasText: '空调加氟' }).click()
    await waitForRoute(page, '/pages/master/serve/main')
    await expectToast(page, '证件要求查询失败')
    const form = onScreen(page)
    await form.getByText('空调加氟').waitFor()
    // count() answers at once without waiting, so both zero checks come after the error toast and
    // the new product name; sooner, they would read a form still changing over.
    expect(await form.getByText('该服务类别必须上传').count()).toBe(0)
    expect(await form.locator('[data-test="cert-row"]').count()).toBe(0)
    await form.getByRole('button', { name: /^\+添加/ }).click()
    // A name without a photo blocked the submit for 开锁. Here nothing is required, so the same
    // half-filled row must let the offer through and leave certUrls empty.
    await form.locator('[data-test="cert-row"] input').fill('电工证')
    await fillOffer(page, '空调加氟十年经验')
    // The helper returns once the row shows the years, which can be before the picker has finished
    // closing over the form.
    await page.locator('.van-picker').waitFor({ state: 'hidden' })
    await form.locator('[data-test="cert-row"]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/master-offers-offer-form-no-required.png' })

    const sent = page.waitForRequest((r) => r.url().endsWith('/master/publish/addAndUptSku'))
    await form.getByText('提交审核').click()
    expect((await sent).postDataJSON()).toMatchObject({ productId: '10102', certUrls: [] })
    await expectToast(page, '提交成功，等待审核')
  })

  it('a publish answered without an id stays on the filled form, as the demand form does', async () => {
    const page = await openAsMaster('/#/pages/master/serve/main?productId=10101&productName=%E7%A9%BA%E8%B0%83%E7%BB%B4%E4%BF%AE')
    // The code reports success but data has no id, and the form must not take that for a published
    // offer.
    await page.route('**/master/publish/addAndUptSku', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '0000', msg: '', data: {} }) }))
    const screen = onScreen(page)
    await fillOffer(page, '空调维修十年经验')
    const sent = page.waitForRequest((r) => r.url().endsWith('/master/publish/addAndUptSku'))
    await screen.getByText('提交审核').click()
    await sent
    // What follows must not happen, so there is no event to wait for; the two seconds give a wrong
    // toast or redirect time to appear.
    await page.waitForTimeout(2000)
    expect(await currentRoute(page)).toBe('/pages/master/serve/main')
    expect(await page.locator('.app-toast').filter({ hasText: /提交成功|服务不存在/ }).count()).toBe(0)
    expect(await screen.locator('.offer-area textarea').first().inputValue()).toBe('空调维修十年经验')
  })

  it('one with "微信" in the skills fails, asks for a manual review and waits for it', async () => {
    const page = await openAsMaster('/#/pages/master/serve/main?productId=10101&productName=%E7%A9%BA%E8%B0%83%E7%BB%B4%E4%BF%AE')
    const screen = onScreen(page)
    await fillOffer(page, '空调维修，加微信优惠')
    await screen.getByText('提交审核').click()
    await waitForRoute(page, '/pages/master/serve/examine_error')
    await onScreen(page).getByText('疑似存在以下问题').waitFor()
    expect(await onScreen(page).locator('[data-test="audit-level"]').textContent()).toBe('中风险')
    await onScreen(page).getByRole('button', { name: '人工审核' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '提交成功，将在24小时内完成审核' })
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('人工审核')
    await dialog.getByText('关闭').click()
    await waitForRoute(page, '/pages/master/serve/index')
    const row = onScreen(page).locator('[data-test="serve-row"]', { hasText: '空调维修' })
    await row.getByText('待审核').waitFor()
    // An offer under review can't be changed from the list. The wait for 待审核 comes first because
    // count() does not wait for the row.
    expect(await row.locator('button').count()).toBe(0)
  })
})

describe('offer list and detail', () => {
  it('takes an offer offline on the list and puts it online on the detail', async () => {
    const page = await openAsMaster('/#/pages/master/serve/index')
    const screen = onScreen(page)
    // Found by the offer's name and not its state, so the same locator still fits after 下线 has
    // turned into 上线.
    const row = screen.locator('[data-test="serve-row"]', { hasText: '水管维修' })
    await row.getByRole('button', { name: '下线' }).click()
    await expectToast(page, '已下线')
    await row.getByRole('button', { name: '上线' }).waitFor()
    expect(await row.getByRole('button', { name: '重新编辑' }).count()).toBe(1)
    await page.screenshot({ path: 'test-results/master-offers-offer-list.png' })

    await row.locator('.serve-card__name').click()
    await waitForRoute(page, '/pages/master/serve/serve_detail')
    const detail = onScreen(page)
    await detail.getByText('服务亮点').waitFor()
    await detail.getByText(/评价\(2\)/).first().waitFor()
    // Set up before the tap, and matched on the id in the body as well, so a request for another
    // offer's reviews would not do.
    const asked = page.waitForRequest((r) => r.url().endsWith('/user/evaluate/findSkuEvaluate') && r.postDataJSON().id === '60101')
    await detail.locator('[data-test="evaluate-more-link"]').click()
    await asked
    await page.locator('[data-test="evaluate-more-close"]').click()
    await detail.getByRole('button', { name: '上线' }).click()
    await expectToast(page, '已上线')
    await detail.getByRole('button', { name: '下线' }).waitFor()
    await page.screenshot({ path: 'test-results/master-offers-offer-detail.png' })
  })

  it('the 审核失败 tab asks with its own filter "03"; its row opens the edit form, whose category stays', async () => {
    const page = await openAsMaster('/#/pages/master/serve/index')
    // The status in the body decides: a request to the same address with another filter does not
    // end the wait.
    const asked = page.waitForRequest((r) => r.url().endsWith('/master/publish/qryServeList') && r.postDataJSON().status === '03')
    await onScreen(page).getByText('审核失败', { exact: true }).first().click()
    await asked
    const row = onScreen(page).locator('[data-test="serve-row"]', { hasText: '卫浴安装' })
    await row.getByRole('button', { name: '重新修改' }).click()
    await waitForRoute(page, '/pages/master/serve/main_edit')
    await onScreen(page).getByText('卫浴安装').waitFor()
    // On the form for a new offer this row leads to the category page; here the tap has to end in
    // the toast.
    await onScreen(page).locator('[data-test="category-row"]').click()
    await expectToast(page, '服务列别不支持修改')
  })
})
