// Helpers of the certification, upgrade and offer browser tests.
import type { Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { baseURL, onScreen } from './helpers'

/** The sample identity card every document slot is given. */
export const CARD = { name: 'idcard.png', mimeType: 'image/png', buffer: readFileSync('e2e/fixture/documents/idcard.png') }

/** Taps the camera button of a document frame and picks the sample card. */
export async function pickDocument(page: Page, frame: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), onScreen(page).locator(`[data-test="doc-frame-${frame}"] button`).click()])
  await chooser.setFiles(CARD)
  await onScreen(page).locator(`[data-test="doc-frame-${frame}"] img`).waitFor()
}

/** Uploads the sample card as the authorisation letter; its buttons then leave the letter in view. */
export async function uploadLetter(page: Page): Promise<void> {
  const screen = onScreen(page)
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen.getByRole('button', { name: '上传授权书' }).click()])
  await chooser.setFiles(CARD)
  const letter = await screen.locator('[data-test="letter-frame"] img').boundingBox()
  const buttons = await Promise.all(['查看授权书', '上传授权书'].map((name) => screen.getByRole('button', { name }).boundingBox()))
  if (!letter || buttons.some((b) => !b)) throw new Error('the letter or its buttons are not shown')
  const overlap = buttons.filter((b) => b!.x < letter.x + letter.width && b!.x + b!.width > letter.x && b!.y < letter.y + letter.height && b!.y + b!.height > letter.y)
  if (overlap.length) throw new Error('the letter buttons cover the letter')
}

/** Confirms the simulated WeChat pay sheet. */
export async function paySheet(page: Page): Promise<void> {
  const sheet = page.locator('[data-test="simulated-pay"]')
  await sheet.waitFor()
  await sheet.locator('[data-test="simulated-pay-confirm"]').click()
}

/** Posts to the simulator as the app would; the answer's data. */
export async function api<T>(path: string, body: unknown, token?: string): Promise<T> {
  const res = await fetch(`${baseURL()}/p8081/wherever${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: T }).data
}

/** Uploads the sample card as the signed-in user; its address. */
export async function uploadAs(token: string): Promise<string> {
  const form = new FormData()
  form.append('fileUrl', '2026/12/28/pages/master/master-auth/upgrade-info/')
  form.append('file', new Blob([CARD.buffer], { type: 'image/png' }), 'doc.png')
  const res = await fetch(`${baseURL()}/p8081/wherever/common/oss/uploadCommon`, { method: 'POST', headers: { Authorization: token }, body: form })
  return ((await res.json()) as { data: string }).data
}

/** Pays a retention top-up through the simulated bridge, as the phone's WeChat would. */
export async function payRetention(token: string, amt: number, upgradeGrade: string): Promise<void> {
  const order = await api<Record<string, string>>('/pay/payment/recharge', { amt, businessType: '02', routeCode: '009', upgradeGrade }, token)
  await fetch(`${baseURL()}/__sim/wechat/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ appid: order.appId, noncestr: order.nonceStr, package: order.packageValue, partnerid: order.partnerId, prepayid: order.prepayId, timestamp: order.timeStamp, sign: order.sign }),
  })
}

/** 13800000002's 个体户 upgrade, paid and sent, waiting for review. */
export async function pendingUpgrade(token: string): Promise<void> {
  await payRetention(token, 500, '02')
  const docs = { businessLicenseUrl: await uploadAs(token), idCardFrontUrl: await uploadAs(token), idCardBackUrl: await uploadAs(token), idCardName: '王小明', legalPerson: '王小明', companyAuthorizationUrl: '' }
  await api('/user/qualifications/upgrade/apply/upgradeFicationApply', { stepRecord: JSON.stringify(docs), upgradeGrade: '02' }, token)
}

/** Decides a pending review through the simulator's control route. */
export async function decide(phone: string, kind: 'cert' | 'upgrade' | 'sku', status: '00' | '01', msg = '', id = ''): Promise<void> {
  await fetch(`${baseURL()}/__sim/audit`, { method: 'POST', body: JSON.stringify({ phone, kind, id, status, msg }) })
}
