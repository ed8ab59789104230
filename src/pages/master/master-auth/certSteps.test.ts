import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyRecognition, drawLetterTexts, letterFontSizes, letterTexts, submitCertForm, uploadCertImage } from './certSteps'
import { parseStepRecord, resumeStep } from './certFlow'
import { emptyDocuments } from './types'

const upload = vi.hoisted(() => ({ chooseAndUploadImages: vi.fn() }))
const api = vi.hoisted(() => ({ recognizeImag: vi.fn(), findAuthorization: vi.fn() }))
const feedback = vi.hoisted(() => ({ model: vi.fn(async () => ({ confirm: true, cancel: false })), toast: vi.fn(async () => {}) }))
vi.mock('@/utils/upload', async (orig) => ({ ...(await orig<typeof import('@/utils/upload')>()), chooseAndUploadImages: upload.chooseAndUploadImages }))
vi.mock('./authApi', () => api)
vi.mock('@/utils/feedback', () => feedback)

afterEach(() => vi.clearAllMocks())

const docs = (o: Record<string, string>) => ({ ...emptyDocuments(), ...o })

describe('submitCertForm', () => {
  it.each([
    ['00', {}, { toast: '请上传身份证正面照' }],
    ['00', { idCardFrontUrl: 'f' }, { toast: '请上传身份证反面照' }],
    ['00', { idCardFrontUrl: 'f', idCardBackUrl: 'b', idCardName: '王', legalPerson: '李' }, { emit: 'submit' }],
    ['01', { idCardFrontUrl: 'f', idCardBackUrl: 'b' }, { toast: '请上传证书照片' }],
    ['02', { businessLicenseUrl: 'l' }, { toast: '请上传身份证正面照' }],
    ['01', { businessLicenseUrl: 'l', idCardFrontUrl: 'f', idCardBackUrl: 'b', idCardName: '王', legalPerson: '李' }, { emit: 'authBook' }],
    ['01', { businessLicenseUrl: 'l', idCardFrontUrl: 'f', idCardBackUrl: 'b', idCardName: '王', legalPerson: '王' }, { emit: 'submit' }],
    ['02', { businessLicenseUrl: 'l', idCardFrontUrl: 'f', idCardBackUrl: 'b', idCardName: '王', legalPerson: '' }, { emit: 'submit' }],
  ])('type %s with %o → %o', (type, record, result) => {
    expect(submitCertForm(type, docs(record))).toEqual(result)
  })
})

describe('document photos', () => {
  it('sends exactly the slot key, copies what was read, and keeps an empty answer out', async () => {
    const record = docs({})
    upload.chooseAndUploadImages.mockResolvedValue('/files/a.jpg')
    api.recognizeImag.mockResolvedValueOnce({ subjectName: '公司', certCode: 'L1', legalPerson: '李', registrationDate: 'd', businessAddress: 'a' })
    await uploadCertImage(record, 'businessLicenseUrl')
    expect(api.recognizeImag).toHaveBeenCalledWith({ businessLicenseUrl: '/files/a.jpg' })
    expect(record).toMatchObject({ businessLicenseUrl: '/files/a.jpg', companyName: '公司', businessLicense: 'L1', legalPerson: '李' })

    api.recognizeImag.mockResolvedValueOnce(null)
    await uploadCertImage(record, 'idCardFrontUrl')
    expect(record.idCardFrontUrl).toBe('')
  })

  it('a failed recognition clears only that photo after the dialog; the values read before stay', async () => {
    const record = docs({ idCardFrontUrl: '/files/old.jpg', idCardName: '王小明', idCardCode: '5301' })
    upload.chooseAndUploadImages.mockResolvedValue('/files/new.jpg')
    api.recognizeImag.mockRejectedValueOnce({ data: { code: '6001' } })
    await uploadCertImage(record, 'idCardFrontUrl')
    expect(feedback.model).toHaveBeenCalledWith('温馨提示', '上传文件可能存在以下问题,请确认1.不是正确的证件照，2.不够清晰、完整', { showCancel: false, confirmText: '关闭' })
    expect(record).toMatchObject({ idCardFrontUrl: '', idCardName: '王小明', idCardCode: '5301' })
  })

  it('a failed upload or a cancelled choice asks nothing', async () => {
    upload.chooseAndUploadImages.mockResolvedValueOnce('').mockRejectedValueOnce({ errMsg: 'cancel' })
    await uploadCertImage(docs({}), 'idCardBackUrl')
    await uploadCertImage(docs({}), 'idCardBackUrl')
    expect(api.recognizeImag).not.toHaveBeenCalled()
  })

  it('the back side fills the validity only', () => {
    const record = docs({ idCardName: '王' })
    applyRecognition(record, 'idCardBackUrl', 'u', { idCardValidPeriod: 'p', subjectName: 'x' })
    expect(record).toMatchObject({ idCardBackUrl: 'u', idCardValidPeriod: 'p', idCardName: '王' })
  })
})

describe('the letter', () => {
  it.each([
    ['王小明', '', 12, 12],
    ['欧阳小明明', '', 8.8, 12],
    ['', 'x'.repeat(30), 12, 12],
    ['', 'x'.repeat(40), 12, 9],
  ])('name %j and company %j are drawn at %d and %d', (name, company, n, c) => {
    expect(letterFontSizes(name, company)).toEqual({ name: n, company: c })
  })

  it('takes the template answer first, the step documents for its gaps, and writes the date in three parts', () => {
    const t = letterTexts({ idCardName: '', idCardCode: '5301', companyName: '' }, { idCardName: '王小明', idCardCode: 'x', companyName: '栖榕' }, new Date(2026, 0, 5))
    expect(t).toEqual({ name: '王小明', code: '5301', company: '栖榕', date: '2026-01-05' })
    const calls: [string, number, number, string][] = []
    const ctx = { font: '', fillStyle: '', textBaseline: '', fillText: (s: string, x: number, y: number) => calls.push([s, x, y, ctx.font]) }
    drawLetterTexts(ctx as unknown as CanvasRenderingContext2D, t)
    expect(calls).toEqual([
      ['王小明', 170, 156, '12px sans-serif'],
      ['5301', 380, 156, '12px sans-serif'],
      ['栖榕', 180, 186, '12px sans-serif'],
      ['2026', 354, 504, '14px sans-serif'],
      ['01', 410, 504, '14px sans-serif'],
      ['05', 446, 504, '14px sans-serif'],
    ])
  })
})

describe('resuming a saved record', () => {
  it.each([
    [{ currentStep: '' }, 1],
    [{ currentStep: 1 }, 1],
    [{ currentStep: 2 }, 2],
    [{ currentStep: 3 }, 2],
    [null, 1],
  ] as const)('%o resumes at step %d', (saved, step) => {
    expect(resumeStep(saved as never)).toBe(step)
  })

  it('ignores a text that does not parse as a record and fills missing members', () => {
    expect(parseStepRecord('{bad')).toBeNull()
    expect(parseStepRecord('[1]')).toBeNull()
    expect(parseStepRecord('')).toBeNull()
    expect(parseStepRecord('{"currentStep":3,"step1":{"userType":"01"}}')).toMatchObject({ currentStep: 3, step1: { userType: '01', headAdr: '' }, step2: { idCardFrontUrl: '' } })
  })
})
