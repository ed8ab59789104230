/*
 * Covers checkOfferForm as a pure function and useOfferForm as a page would drive it, with the
 * server calls, router and toast replaced by fakes. The check cases start from a form that passes
 * and spoil one thing at a time. The form cases deal mostly with timing: taps during the success
 * toast, answers without an id, and an answer about required certificates that comes after the
 * product has changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkOfferForm, emptyOfferForm, useOfferForm, type OfferForm } from './offerForm'

const api = vi.hoisted(() => ({ addAndUptSku: vi.fn(), qryCertMust: vi.fn(), qryServeDetail: vi.fn() }))
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(async () => {}), push: vi.fn(async () => {}) }))
/**
 * Resolves after 1500 ms like the real success toast, which leaves a window for extra taps while
 * submit is still waiting.
 */
const feedback = vi.hoisted(() => ({ toast: vi.fn(() => new Promise<void>((r) => setTimeout(r, 1500))) }))
vi.mock('./serveApi', () => api)
vi.mock('@/router', () => ({ router: nav }))
vi.mock('@/utils/feedback', () => feedback)

afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

/**
 * Passes all checks as it stands, so an error can be put down to the patch alone. Its billing code
 * is not "04", so the price checks do run.
 */
const filled = (o: Partial<OfferForm> = {}): OfferForm => ({
  ...emptyOfferForm(),
  productId: '10101',
  productName: '空调维修',
  billingMethod: '00',
  minPrice: '50',
  maxPrice: '200',
  advantage: '擅长空调',
  workExperience: '01',
  ...o,
})

describe('checkOfferForm', () => {
  // Columns: patch, number of required certificates, expected text. Equal bounds are refused as
  // well, and a name made only of spaces or invisible characters counts as missing.
  it.each([
    [{ productId: '' }, 0, '请选择服务类别'],
    [{ billingMethod: '' }, 0, '请选择计费方式'],
    [{ minPrice: '' }, 0, '请填写预估最低费用'],
    [{ minPrice: '.' }, 0, '请填写预估最低费用'],
    [{ maxPrice: 'abc' }, 0, '请填写预估最高费用'],
    [{ minPrice: '200', maxPrice: '200' }, 0, '预估最低费用不能大于预估最高费用'],
    [{ minPrice: '0.3', maxPrice: '0.1' }, 0, '预估最低费用不能大于预估最高费用'],
    [{ advantage: '' }, 0, '请填写专业技能特长'],
    [{ advantage: '  \u200C' }, 0, '请填写专业技能特长'],
    [{ workExperience: '' }, 0, '请选择行业年限'],
    [{ certUrls: [{ certificate: '公安备案证明', url: '' }] }, 1, '行业证书添加项有内容或图片未完善'],
    [{ certUrls: [{ certificate: '\u3000', url: '/files/1.jpg' }] }, 1, '行业证书添加项有内容或图片未完善'],
  ])('%o with %d required → %s', (patch, required, error) => {
    expect(checkOfferForm(filled(patch), required, 'publish')).toEqual({ error })
  })

  it('compares the bounds as numbers and leaves them out for 面议', () => {
    // As text "9" sorts after "10", so this pair passes only if the bounds are compared as
    // numbers.
    expect(checkOfferForm(filled({ minPrice: '9', maxPrice: '10' }), 0, 'publish')).toHaveProperty('body')
    expect(checkOfferForm(filled({ billingMethod: '04', minPrice: '', maxPrice: '' }), 0, 'publish')).toHaveProperty('body.minPrice', '')
  })

  it('drops half-filled certificates unless some are required; the edit form refuses none at all', () => {
    const certs = [
      { certificate: '电工证', url: '/files/a.png' },
      { certificate: '', url: '/files/b.png' },
      { certificate: '高级', url: '' },
    ]
    // Only the first row has both a name and a photo; the others are dropped without an error
    // because nothing is required.
    const out = checkOfferForm(filled({ certUrls: certs }), 0, 'publish')
    expect(out).toEqual({ body: expect.objectContaining({ certUrls: [certs[0]] }) })
    expect(out).not.toHaveProperty('body.id')
    // With one certificate required, an empty list still passes on publish and is refused on edit.
    expect(checkOfferForm(filled({ certUrls: [] }), 1, 'publish')).toHaveProperty('body')
    expect(checkOfferForm(filled({ certUrls: [], id: '7' }), 1, 'edit')).toEqual({ error: '请上传行业证书' })
    expect(checkOfferForm(filled({ id: '7' }), 0, 'edit')).toHaveProperty('body.id', '7')
  })
})

describe('the offer form', () => {
  it('sends once for taps during the 1500 ms toast and then replaces itself by the wait page', async () => {
    vi.useFakeTimers()
    api.addAndUptSku.mockResolvedValue({ id: '99' })
    const form = useOfferForm('publish')
    Object.assign(form.form, filled())
    const first = form.submit()
    // 500 ms into the toast the first submit is still running, so the two taps that follow must be
    // ignored.
    await vi.advanceTimersByTimeAsync(500)
    void form.submit()
    void form.submit()
    await vi.advanceTimersByTimeAsync(1500)
    await first
    expect(api.addAndUptSku).toHaveBeenCalledTimes(1)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/master/serve/submitreview', query: { id: '99' } })
    // The form is emptied once the toast has ended.
    expect(form.form.productId).toBe('')
  })

  // All four answers lack a usable id, so submit ends before the toast, keeps the input and frees
  // the button.
  it.each([null, {}, { id: '' }, { id: null }])('stays on the filled form, quiet and free, for a success answered %j', async (answer) => {
    api.addAndUptSku.mockResolvedValue(answer)
    const form = useOfferForm('publish')
    Object.assign(form.form, filled())
    await form.submit()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(form.form.productId).toBe('10101')
    expect(form.busy.value).toBe(false)
  })

  it('"+添加" stops at five rows', () => {
    const form = useOfferForm('publish')
    // The sixth tap finds five rows, adds none and toasts instead.
    for (let i = 0; i < 6; i++) form.addCert()
    expect(form.form.certUrls).toHaveLength(5)
    expect(feedback.toast).toHaveBeenCalledWith('最多支持添加五个')
  })

  it('pre-fills the required certificates of a new product and drops a late answer for the one before', async () => {
    let answerFirst: (v: unknown) => void = () => {}
    // The first product's request stays open under the test's control, while the second product's
    // is answered at once.
    api.qryCertMust.mockReturnValueOnce(new Promise((r) => (answerFirst = r))).mockResolvedValueOnce([{ name: '公安备案证明' }])
    const form = useOfferForm('publish')
    const loading = form.load({ productId: '10101', productName: '空调维修' })
    form.chooseCategory()
    // Takes the callback that the form handed to the picker page, so the test can choose a product
    // in the picker's place.
    const pick = (nav.push.mock.calls[0] as unknown as [{ params: { productEvent: (c: unknown) => void } }])[0].params.productEvent
    // A row left from the previous product, which the new choice has to clear away.
    form.form.certUrls.push({ certificate: 'x', url: 'y' })
    pick({ name: '开锁', id: '50101' })
    await vi.waitFor(() => expect(form.form.certUrls).toEqual([{ certificate: '公安备案证明', url: '' }]))
    // By now request 2 is the latest, so the answer to request 1 must add no row.
    answerFirst([{ name: '别的证' }])
    await loading
    expect(form.form.certUrls).toHaveLength(1)
    expect(form.showRequired.value).toBe(true)
  })
})
