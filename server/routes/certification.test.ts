// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PREFIX, createSimulator, type Simulator } from '../app'
import { masterGate } from '../state/demand-gate'
import { post, signIn } from '../testing/client'

/**
 * Exercises a master's certification, upgrade, retention money and service offers through the HTTP
 * routes, reaching into the simulator's state where a payment or a balance has to be set.
 * Documents must first go through the upload helper, because the later calls refer to them by the
 * URL it answers. Its default of 2048 bytes is enough for recognition, while one test passes 200
 * to get a refusal. Each test builds its own simulator, so balances, applications and uploads
 * never leak from one to the next.
 */
async function upload(sim: Simulator, token: string, bytes = 2048): Promise<string> {
  const form = new FormData()
  form.append('fileUrl', '2026/12/28/pages/master/master-auth/index/')
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'a.jpg')
  const res = await sim.app.request(`${API_PREFIX}/common/oss/uploadCommon`, { method: 'POST', headers: { Authorization: token }, body: form })
  return ((await res.json()) as { data: string }).data
}

/** A new number that chose the master role. */
async function newMaster(sim: Simulator): Promise<string> {
  // The order matters: the code is sent before it is used to sign in, and the role switch is not a
  // public path, so it needs the token from that sign-in.
  await post(sim, '/user/send/sendSmsCode', { phone: '13900000077' })
  const { body } = await post<{ token: string }>(sim, '/user/login/smsCode', { phone: '13900000077', code: sim.settings.smsCode })
  const token = `Bearer ${body.data?.token}`
  await post(sim, '/user/role/switchIdentity', { userRoleType: '01' }, token)
  return token
}

/**
 * The step record travels as JSON text inside the JSON body, so it is stringified here and once
 * more with the request. The letter is empty unless a test passes one.
 */
const record = (userType: string, step2: Record<string, string>, letter = '') =>
  JSON.stringify({ step1: { headAdr: '', userType }, step2, step3: { companyAuthorizationUrl: letter }, currentStep: 2 })

describe('certification', () => {
  it('recognises one own upload per call and names another legal person unless the saved type is 个体户', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000011')
    const url = await upload(sim, token)
    expect((await post(sim, '/ocr/recognizeImag', { idCardFrontUrl: url }, token)).body.data).toMatchObject({ subjectName: '王小明' })
    // Two images in one call are refused even though each of them would be accepted alone.
    expect((await post(sim, '/ocr/recognizeImag', { idCardFrontUrl: url, idCardBackUrl: url }, token)).body.code).toBe('1001')
    // This file lies under the folder of user 10002, while the caller is another account, so it
    // does not count as an own upload.
    expect((await post(sim, '/ocr/recognizeImag', { businessLicenseUrl: '/files/seed/m/10002/76101.svg' }, token)).body.code).toBe('1001')
    // The upload itself takes 200 bytes; it is the recognition that turns the picture down, with a
    // code of its own.
    const tiny = await upload(sim, token, 200)
    expect((await post(sim, '/ocr/recognizeImag', { idCardBackUrl: tiny }, token)).body.code).toBe('6001')
    // The seeded record of 13800000011 is a 企业 one.
    expect((await post<{ legalPerson: string }>(sim, '/ocr/recognizeImag', { businessLicenseUrl: url }, token)).body.data.legalPerson).toBe('李建国')
    // Step type "01" keeps a draft: an empty step2 is no obstacle here. Saving user type "02" is
    // what changes the next answer, since the same licence picture now names the person of the ID
    // card.
    await post(sim, '/user/settlement/steps/addMsg', { stepRecord: record('02', {}), stepType: '01' }, token)
    expect((await post<{ legalPerson: string }>(sim, '/ocr/recognizeImag', { businessLicenseUrl: url }, token)).body.data.legalPerson).toBe('王小明')
  })

  it('submits a new master for review with the audit fee due, then answers the state and the saved steps', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await newMaster(sim)
    // Before anything is submitted the key is absent altogether, not null or empty.
    expect((await post(sim, '/user/userCert/findUserCert', {}, token)).body.data).not.toHaveProperty('auditStatus')
    const [front, back] = [await upload(sim, token), await upload(sim, token)]
    // Step type "00" submits, so the missing back of the ID card is refused. The same record with
    // both sides passes right after, which shows that the refused attempt does not block a new
    // one.
    const missing = await post(sim, '/user/settlement/steps/addMsg', { stepRecord: record('00', { idCardFrontUrl: front }), stepType: '00' }, token)
    expect(missing.body.code).toBe('1001')
    const sent = await post(sim, '/user/settlement/steps/addMsg', { stepRecord: record('00', { idCardFrontUrl: front, idCardBackUrl: back }), stepType: '00' }, token)
    expect(sent.body).toMatchObject({ code: '0000', data: { auditFeeAmt: 99, isAuditFee: 'Y' } })
    expect((await post(sim, '/user/userCert/findUserCert', {}, token)).body.data).toMatchObject({ auditStatus: '02', idCardFrontUrl: front })
    expect((await post<{ buttonType: string }>(sim, '/master/info/findMasterInfo', {}, token)).body.data.buttonType).toBe('07')

    // A 企业 record whose names differ needs the letter.
    const sim2 = createSimulator({ log: () => {} })
    // The first simulator already holds a submitted master under this number. A second one has its
    // own state, so the same phone can register afresh.
    const t2 = await newMaster(sim2)
    // The name on the ID card and the legal person differ on purpose; that difference is what
    // calls for the letter.
    const docs = { idCardFrontUrl: await upload(sim2, t2), idCardBackUrl: await upload(sim2, t2), businessLicenseUrl: await upload(sim2, t2), idCardName: '王小明', legalPerson: '李建国' }
    expect((await post(sim2, '/user/settlement/steps/addMsg', { stepRecord: record('01', docs), stepType: '00' }, t2)).body.msg).toBe('请上传授权书')
    // Same documents as in the refused call, so the letter alone accounts for the different
    // outcome.
    const ok = await post(sim2, '/user/settlement/steps/addMsg', { stepRecord: record('01', docs, await upload(sim2, t2)), stepType: '00' }, t2)
    expect(ok.body.code).toBe('0000')
  })

  it('answers the refused seed with its reason and its saved letter step', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000011')
    expect((await post(sim, '/user/userCert/findUserCert', {}, token)).body.data).toMatchObject({ auditStatus: '01', auditMsg: '身份证国徽面照片不清晰', userType: '01' })
    // The me view names the same type as the record.
    expect((await post(sim, '/master/info/findMasterInfo', {}, token)).body.data).toMatchObject({ type: '01', userTypeName: '企业' })
    const t5 = await signIn(sim, '13800000005')
    expect((await post(sim, '/user/userCert/findUserCert', {}, t5)).body.data).toMatchObject({ auditStatus: '02', idCardFrontUrl: '' })
    // The saved record comes back as text, as it was sent, and has to be parsed before its steps
    // can be compared.
    const saved = (await post<{ stepRecord: string }>(sim, '/user/settlement/steps/findMsg', {}, token)).body.data.stepRecord
    expect(JSON.parse(saved)).toMatchObject({ currentStep: 3, step1: { userType: '01' }, step3: { companyAuthorizationUrl: expect.stringMatching(/^\/files\//) } })
  })
})

describe('upgrades and retention money', () => {
  it('takes the 企业 upgrade after the top-up and refuses a second one with "0018"', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000002')
    const front = await post(sim, '/user/qualifications/upgrade/apply/findUpgradefront', { userType: '01' }, token)
    // The answer gives 500 where the state holds 50000: the profile keeps retention money in
    // hundredths of the unit the routes answer in.
    expect(front.body.data).toMatchObject({ isRetentionFree: 'N', isRetention: 'Y', alreadyAmt: 500 })
    expect((await post(sim, '/user/qualifications/upgrade/apply/findUpgradefront', { userType: '00' }, token)).body.code).toBe('1001')

    // Both names are equal here, so the empty letter is accepted, unlike in the certification test
    // with differing names.
    const docs = { idCardFrontUrl: await upload(sim, token), idCardBackUrl: await upload(sim, token), businessLicenseUrl: await upload(sim, token), idCardName: '王小明', legalPerson: '王小明', companyAuthorizationUrl: '' }
    // Sends the identical request each time, so the three different outcomes below come from the
    // state alone: top-up missing, accepted, already waiting.
    const apply = () => post(sim, '/user/qualifications/upgrade/apply/upgradeFicationApply', { stepRecord: JSON.stringify(docs), upgradeGrade: '01' }, token)
    expect((await apply()).body.msg).toBe('请先缴纳质保金')
    const { settleCertificationPayment } = await import('../state/certification')
    // Settles the payment directly on the state instead of going through a pay route. The amount
    // is in the routes' unit: 500 already paid plus 1500 makes the 2000 that a 企业 master owes.
    settleCertificationPayment(sim.state, { userId: '10002', businessType: '02', amt: '1500' })
    expect((await apply()).body.code).toBe('0000')
    expect((await apply()).body.code).toBe('0018')
    // A waiting upgrade also closes the page before the application, not just the application
    // itself.
    expect((await post(sim, '/user/qualifications/upgrade/apply/findUpgradefront', { userType: '01' }, token)).body.code).toBe('0018')
    expect((await post<{ buttonType: string }>(sim, '/master/info/findMasterInfo', {}, token)).body.data.buttonType).toBe('03')

    // Refused by the platform, then cancelled: the top-up goes back.
    await sim.app.request('/__sim/audit', { method: 'POST', body: JSON.stringify({ phone: '13800000002', kind: 'upgrade', status: '01', msg: '营业执照不清晰' }) })
    expect((await post(sim, '/user/qualifications/upgrade/apply/queryUpgradeFicationApply', {}, token)).body.data).toMatchObject({ upgradeGrade: '01', auditRemark: '营业执照不清晰' })
    await post(sim, '/user/qualifications/upgrade/apply/cancelUpgrade', {}, token)
    // 50000 is the balance from before the top-up, the 500 answered at the start of the test.
    expect(sim.state.masters.get('10002')?.retentionPaid).toBe(50000)
  })

  it('answers the retention money of the own type and files one refund', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000002')
    // A function rather than a stored answer, so that each call reads the retention money anew
    // after the refund is filed.
    const info = () => post<Record<string, unknown>>(sim, '/deposit/amount/findWarrantyDeposit', {}, token)
    expect((await info()).body.data).toMatchObject({ needPayAmt: 0, isPayAmt: 'Y', isRefund: 'Y', isRefundApply: 'N' })
    expect((await post(sim, '/pay/payment/refundDeposit', { msg: '' }, token)).body.msg).toBe('退还原因不能为空')
    expect((await post(sim, '/pay/payment/refundDeposit', { msg: '不做了' }, token)).body.code).toBe('0000')
    // The first application is still on file, so a second one with the same valid reason is
    // refused.
    expect((await post(sim, '/pay/payment/refundDeposit', { msg: '不做了' }, token)).body.code).toBe('1001')
    expect((await info()).body.data).toMatchObject({ isRefundApply: 'Y' })

    const t11 = await signIn(sim, '13800000011')
    // The full amount is due for this 企业 record, and with it outstanding there is nothing to
    // refund.
    expect((await post(sim, '/deposit/amount/findWarrantyDeposit', {}, t11)).body.data).toMatchObject({ needPayAmt: 2000, isPayAmt: 'N', isRefund: 'N' })
  })

  it('counts retention money as paid, on the page and at the demand gate, only once the own type is covered', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000002')
    // This is the live profile object, not a copy, so the assignments below show in the next page
    // answer and at the gate without another call.
    const profile = sim.state.masters.get('10002')!
    const page = async () => (await post<Record<string, unknown>>(sim, '/deposit/amount/findWarrantyDeposit', {}, token)).body.data
    profile.retentionPaid = 20000
    // 20000 in the state is 200 paid; of the 500 due for the own type, 300 remain. A part payment
    // does not count as paid.
    expect(await page()).toMatchObject({ needPayAmt: 300, isPayAmt: 'N' })
    expect(masterGate(sim.state, '10002')).toBe('08')
    profile.retentionPaid = 50000
    expect(await page()).toMatchObject({ needPayAmt: 0, isPayAmt: 'Y' })
    // Checks only that retention money no longer holds the master back; the gate may still answer
    // with some other reason.
    expect(masterGate(sim.state, '10002')).not.toBe('08')
    // A passed upgrade to 企业 asks for that type's amount.
    profile.userType = '01'
    // Nothing was paid back: 50000 still means 500, but the new type asks for 2000, so 1500 is
    // open and the gate closes again.
    expect(await page()).toMatchObject({ needPayAmt: 1500, isPayAmt: 'N' })
    expect(masterGate(sim.state, '10002')).toBe('08')
  })
})

describe('service offers', () => {
  // Base of a valid offer without its advantage text. Each test spreads it first and adds its own
  // fields after, so a later productId replaces this one.
  const form = { productId: '10101', billingMethod: '00', minPrice: '50', maxPrice: '200', workExperience: '01', certUrls: [] as unknown[] }

  // Each row holds the advantage text, the audit status expected for it and the level of the
  // refusal, which is empty unless the offer is refused.
  it.each([
    ['擅长空调维修', '00', ''],
    ['擅长空调维修，加微信优惠', '01', 'medium'],
    ['需要人工确认', '02', ''],
  ])('decides "%s" at the first check as %s', async (advantage, auditStatus, auditLevel) => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000002')
    const { body } = await post<{ id: string }>(sim, '/master/publish/addAndUptSku', { ...form, advantage }, token)
    const check = () => post<Record<string, unknown>>(sim, '/master/publish/findUserSkuStatus', { id: body.data.id }, token)
    expect((await check()).body.data).toMatchObject({ auditStatus, auditLevel })
    // A second check must repeat the first decision; the offer left for manual review stays at
    // "02" instead of passing on the next poll.
    expect((await check()).body.data).toMatchObject({ auditStatus })
    const online = (await post<{ id: string }[]>(sim, '/master/publish/qryServeList', { page: { currPageNo: 1, pageSize: 10 }, status: '01' }, token)).body.data
    // Only an offer that passed shows up in the list for status "01"; refused and waiting ones
    // must both stay out.
    expect(online.some((o) => o.id === body.data.id)).toBe(auditStatus === '00')
  })

  it('asks 开锁 for its police record and switches a passed offer off and on', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000002')
    expect((await post(sim, '/master/publish/qryCertMust', { productId: '50101' }, token)).body.data).toEqual([{ name: '公安备案证明' }])
    // The certificate list of the base form is empty, so the required police record is missing and
    // the offer is refused.
    expect((await post(sim, '/master/publish/addAndUptSku', { ...form, productId: '50101', advantage: '开锁' }, token)).body.code).toBe('1001')
    await post(sim, '/master/publish/uptStatus', { id: '60101', status: '01' }, token)
    const detail = (await post<Record<string, unknown>>(sim, '/master/publish/qryServeDetail', { id: '60101' }, token)).body.data
    // The switch changes the offer's status alone: its audit result still reads "00" and the
    // prices are intact.
    expect(detail).toMatchObject({ status: '01', auditStatus: '00', minPrice: '50', maxPrice: '200' })
    const waiting = (await post<{ id: string }[]>(sim, '/master/publish/qryServeList', { status: '00' }, token)).body.data
    // The exact list also proves that the refused 开锁 offer above was not stored as a waiting one.
    expect(waiting.map((o) => o.id)).toEqual(['60102'])
  })
})
