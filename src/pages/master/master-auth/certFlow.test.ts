/*
 * Covers the certification steps and the loading of the real-name page, with requests and router
 * mocked. The first group walks the flow in both modes and checks what each step saves and where a
 * submit leads. The other group loads the page with good, empty, broken and failed answers and
 * checks the state, the step and the offer of a retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useCertFlow } from './certFlow'
import { useRealnameAuth, viewOf } from './realnameAuth'
import { emptyDocuments } from './types'

const api = vi.hoisted(() => ({ addMsg: vi.fn(), findUserCert: vi.fn(), findMsg: vi.fn() }))
const nav = vi.hoisted(() => ({ push: vi.fn(async () => {}), back: vi.fn(async () => {}) }))
vi.mock('./authApi', () => api)
vi.mock('@/router', () => ({ router: nav }))

afterEach(() => vi.clearAllMocks())

/**
 * The mock keeps a reference to the record, which later steps change, so this must be read right
 * after the step it checks. The JSON round trip turns the reactive record into plain data.
 */
const saved = (call: number) => JSON.parse(JSON.stringify(api.addMsg.mock.calls[call]))

describe('the certification steps', () => {
  it('saves each step whole and opens the audit fee with a boolean isAuditFee', async () => {
    // Two progress saves answer null, which is enough to go on; only the submit answer carries the
    // fee.
    api.addMsg.mockResolvedValueOnce(null).mockResolvedValueOnce(null).mockResolvedValueOnce({ auditFeeAmt: 99, isAuditFee: 'Y' })
    const flow = useCertFlow('first')
    await flow.onStep1Submit({ userType: '01', headAdr: '' })
    expect(saved(0)).toEqual([{ step1: { userType: '01', headAdr: '' }, step2: emptyDocuments(), step3: { companyAuthorizationUrl: '' }, currentStep: 1 }, '01'])
    expect(flow.step.value).toBe(2)
    // The documents name two different people, and this handler opens the letter step instead of
    // submitting.
    await flow.onAuthBook({ ...emptyDocuments(), idCardName: '王', legalPerson: '李' })
    expect(saved(1)[0].currentStep).toBe(2)
    expect(flow.step.value).toBe(3)
    await flow.onStep3Submit({ companyAuthorizationUrl: '/files/l.png' })
    expect(saved(2)).toMatchObject([{ currentStep: 3, step3: { companyAuthorizationUrl: '/files/l.png' } }, '00'])
    // The answer's 'Y' becomes a boolean true, the form the fee page tests for, while the amount
    // passes unchanged.
    expect(nav.push).toHaveBeenCalledWith({ url: '/pages/master/master-auth/audit-fee', query: { auditFeeAmt: 99, isAuditFee: true }, closeCurrent: true })
  })

  it('stays on its step after a failed save and after an empty submit answer', async () => {
    api.addMsg.mockRejectedValueOnce({ data: { code: '1001' } }).mockResolvedValueOnce(null)
    const flow = useCertFlow('first')
    await flow.onStep1Submit({ userType: '00', headAdr: '' })
    expect(flow.step.value).toBe(1)
    // Set by hand, because the failed save left the flow on step 1.
    flow.step.value = 2
    await flow.onStep2Submit(emptyDocuments())
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('on the real-name page the letter branch keeps the step saved before, and a submit goes back', async () => {
    api.addMsg.mockResolvedValue(null)
    const flow = useCertFlow('resume')
    // A record saved at the letter step but shown at step 2, as a resumed one is.
    flow.record.value.currentStep = 3
    flow.step.value = 2
    await flow.onAuthBook(emptyDocuments())
    // The first mode would have written 2 here; resuming leaves the saved 3 alone.
    expect(saved(0)[0].currentStep).toBe(3)
    await flow.onStep3Submit({ companyAuthorizationUrl: 'u' })
    // The submit answered null, yet resuming still goes back: that branch comes before the check
    // for an empty answer.
    expect(nav.back).toHaveBeenCalledWith(1)
    expect(nav.push).not.toHaveBeenCalled()
  })
})

describe('the real-name page load', () => {
  // Columns: the certificate answer, the saved-record answer, the expected state and the expected
  // step. The saved step 3 resumes at min(3, 2) = 2, and text that does not parse starts at 1.
  it.each([
    ['an empty answer', {}, null, '', 1],
    ['a refused master with a letter saved', { auditStatus: '01', auditMsg: '照片不清晰', userType: '01' }, { stepRecord: JSON.stringify({ step1: { userType: '01', headAdr: '' }, currentStep: 3 }) }, '01', 2],
    ['a saved text that does not parse', { userType: '02' }, { stepRecord: '{oops' }, '-1', 1],
  ])('%s', async (_name, cert, saved, state, step) => {
    api.findUserCert.mockResolvedValue(cert)
    api.findMsg.mockResolvedValue(saved)
    const page = useRealnameAuth()
    await page.load()
    expect(page.state.value).toBe(state)
    expect(page.step.value).toBe(step)
    if (!state) expect(viewOf(page.state.value)).toBe('none')
  })

  // Kept as a function so the rejection is created only when a request is made; a promise already
  // rejected in the table would be reported as unhandled.
  const refused = Promise.reject.bind(Promise, new Error('network'))
  it.each([
    ['a failed state', refused, null],
    ['a state of null', null, null],
    ['an empty state', {}, null],
    ['an unknown state', { auditStatus: '99' }, null],
    ['a failed saved record of a refused master', { auditStatus: '01', userType: '01' }, refused],
    ['a saved record of null', { auditStatus: '01', userType: '01' }, null],
  ])('offers a retry after %s, and shows the page once a retry answers', async (_name, cert, saved) => {
    // Functions in the table are called to produce their rejection; other values are resolved as
    // they stand.
    const answer = (a: unknown) => (typeof a === 'function' ? (a as () => Promise<unknown>)() : Promise.resolve(a))
    api.findUserCert.mockImplementation(() => answer(cert))
    api.findMsg.mockImplementation(() => answer(saved))
    const page = useRealnameAuth()
    await page.load()
    expect(page.failed.value).toBe(true)
    expect(page.state.value).toBe('')
    // Both requests now answer well, and the same page is loaded again, so the failed flag has to
    // be cleared by load itself.
    api.findUserCert.mockResolvedValue({ auditStatus: '01', userType: '01' })
    api.findMsg.mockResolvedValue({ stepRecord: JSON.stringify({ step1: { userType: '01', headAdr: '' }, currentStep: 3 }) })
    await page.load()
    expect([page.failed.value, page.state.value, page.step.value]).toEqual([false, '01', 2])
  })

  it('reads no saved record for a certified master, so its failure cannot fail the page', async () => {
    api.findUserCert.mockResolvedValue({ auditStatus: '00', userType: '00' })
    // This rejection would fail the page if the saved record were asked for and awaited.
    api.findMsg.mockRejectedValue(new Error('network'))
    const page = useRealnameAuth()
    await page.load()
    expect([page.failed.value, viewOf(page.state.value)]).toEqual([false, 'success'])
  })
})
