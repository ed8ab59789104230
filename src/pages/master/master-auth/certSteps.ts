// The logic of the three certification steps: the submit checks of step 2, document photos with
// their recognition, and the authorisation letter drawn on the step-3 canvas.
import { canvasToTempFilePath, drawImage, getImageInfo, type ChooseImageResult } from '@/platform/media'
import { saveImageToPhotosAlbum } from '@/platform/device'
import { formatTime } from '@/utils/date'
import { model, toast } from '@/utils/feedback'
import { chooseAndUploadImages, isFileTooLarge } from '@/utils/upload'
import { findAuthorization, recognizeImag } from './authApi'
import type { AuthorizationTemplate, CertDocuments, OcrResult, PhotoSlot } from './types'
import { shown } from '@/utils/text'

export const CERT_TOO_LARGE_TEXT = '上传的图片的大于10M,请重新选择'
export const OCR_FAILED_TEXT = '上传文件可能存在以下问题,请确认1.不是正确的证件照，2.不够清晰、完整'

export type CertSubmitResult = { toast: string } | { emit: 'submit' | 'authBook' }

/** "提交审核" of step 2: the first missing photo, else which event the step emits. */
export function submitCertForm(userType: string, record: Partial<CertDocuments>): CertSubmitResult {
  const checks: [PhotoSlot, string][] = [
    ['idCardFrontUrl', '请上传身份证正面照'],
    ['idCardBackUrl', '请上传身份证反面照'],
  ]
  if (userType !== '00') checks.unshift(['businessLicenseUrl', '请上传证书照片'])
  for (const [slot, text] of checks) if (!record[slot]) return { toast: text }
  if (userType === '00') return { emit: 'submit' }
  const name = String(record.idCardName ?? '')
  const legal = String(record.legalPerson ?? '')
  return { emit: name && legal && name !== legal ? 'authBook' : 'submit' }
}

/** The veto of document photos: a file of 10 MB or more is refused. */
export function refuseLargeDocument(answer: ChooseImageResult): boolean {
  if (answer.tempFiles.some((f) => isFileTooLarge(f.size, 10))) {
    void toast(CERT_TOO_LARGE_TEXT)
    return false
  }
  return true
}

/** Copies what the recognition read into the record, by slot. */
export function applyRecognition(record: Record<string, string>, slot: PhotoSlot, url: string, answer: OcrResult): void {
  record[slot] = url
  if (slot === 'idCardFrontUrl') {
    record.idCardName = shown(answer.subjectName)
    record.idCardCode = shown(answer.certCode)
  } else if (slot === 'idCardBackUrl') {
    record.idCardValidPeriod = shown(answer.idCardValidPeriod)
  } else {
    record.companyName = shown(answer.subjectName)
    record.businessLicense = shown(answer.certCode)
    record.legalPerson = shown(answer.legalPerson)
    record.registrationDate = shown(answer.registrationDate)
    record.businessAddress = shown(answer.businessAddress)
  }
}

const isEmptyAnswer = (answer: unknown) => !answer || (typeof answer === 'object' && Object.keys(answer).length === 0)

/**
 * Picks and uploads one document photo for `slot` and has it recognised. A refused or cancelled
 * choice and a failed upload change nothing; an empty answer keeps the photo out; a failed
 * recognition clears the slot's photo (values read before stay) after the dialog.
 */
export async function uploadCertImage(record: Record<string, string>, slot: PhotoSlot): Promise<void> {
  let url: string | string[]
  try {
    url = await chooseAndUploadImages({ count: 1, sourceType: ['album', 'camera'], before: refuseLargeDocument })
  } catch {
    return
  }
  const picked = Array.isArray(url) ? (url[0] ?? '') : url
  if (!picked) return
  let answer: OcrResult | null
  try {
    answer = await recognizeImag({ [slot]: picked })
  } catch {
    await model('温馨提示', OCR_FAILED_TEXT, { showCancel: false, confirmText: '关闭' })
    record[slot] = ''
    return
  }
  if (isEmptyAnswer(answer)) return
  applyRecognition(record, slot, picked, answer as OcrResult)
}

/** Font sizes of the letter's texts: the name fits 44 px, the company 360 px, neither above 12. */
export function letterFontSizes(name: string, company: string): { name: number; company: number } {
  const fit = (room: number, text: string) => (text.length ? Math.min(12, room / text.length) : 12)
  return { name: fit(44, name), company: fit(360, company) }
}

export const LETTER_WIDTH = 620
export const LETTER_HEIGHT = 850

export interface LetterTexts {
  name: string
  code: string
  company: string
  date: string
}

/** What the letter says: the template's answer, its gaps filled from the step's documents. */
export function letterTexts(answer: AuthorizationTemplate | null | undefined, tplInfo: Partial<CertDocuments>, now = new Date()): LetterTexts {
  const pick = (a: unknown, b: unknown) => (a ? String(a) : b ? String(b) : '')
  return {
    name: pick(answer?.idCardName, tplInfo.idCardName),
    code: pick(answer?.idCardCode, tplInfo.idCardCode),
    company: pick(answer?.companyName, tplInfo.companyName),
    date: formatTime(now, 'YYYY-MM-DD'),
  }
}

/** Writes the texts at their places of the letter template (canvas pixels, baseline points). */
export function drawLetterTexts(ctx: Pick<CanvasRenderingContext2D, 'fillText' | 'font' | 'fillStyle' | 'textBaseline'>, t: LetterTexts): void {
  const sizes = letterFontSizes(t.name, t.company)
  const text = (value: string, size: number, x: number, y: number) => {
    ctx.font = `${size}px sans-serif`
    ctx.fillText(value, x, y)
  }
  ctx.fillStyle = '#000'
  ctx.textBaseline = 'alphabetic'
  text(t.name, sizes.name, 170, 156)
  text(t.code, 12, 380, 156)
  text(t.company, sizes.company, 180, 186)
  const [year = '', month = '', day = ''] = t.date.split('-')
  text(year, 14, 354, 504)
  text(month, 14, 410, 504)
  text(day, 14, 446, 504)
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

export interface FilledLetter {
  /** The template address, for the download link ('' when unknown). */
  templateUrl: string
  /** The filled letter's local path; null when it could not be made. */
  letter: string | null
}

/** Asks for the template and draws the filled letter on the canvas, then exports it as a PNG. */
export async function fillAuthorizationLetter(canvas: HTMLCanvasElement, type: string, tplInfo: Partial<CertDocuments>): Promise<FilledLetter> {
  let answer: AuthorizationTemplate | null
  try {
    answer = await findAuthorization(type)
  } catch {
    return { templateUrl: '', letter: null }
  }
  const templateUrl = answer?.templateUrl ? String(answer.templateUrl) : ''
  if (!templateUrl) return { templateUrl, letter: null }
  let local: string
  try {
    local = (await getImageInfo(templateUrl)).path
  } catch (err) {
    console.error('获取图片失败', err)
    return { templateUrl, letter: null }
  }
  try {
    await drawImage(canvas, local, LETTER_WIDTH, LETTER_HEIGHT)
    const ctx = canvas.getContext('2d')
    if (ctx) drawLetterTexts(ctx, letterTexts(answer, tplInfo))
    await wait(200)
    const letter = await canvasToTempFilePath(canvas, { fileType: 'png', quality: 1, width: LETTER_WIDTH, height: LETTER_HEIGHT, destWidth: LETTER_WIDTH, destHeight: LETTER_HEIGHT })
    return { templateUrl, letter }
  } catch (err) {
    console.error('生成图片失败:', err)
    return { templateUrl, letter: null }
  }
}

/** "下载授权书模板": the blank template into the photo album; every failure ends silently. */
export async function downloadTemplate(templateUrl: string): Promise<void> {
  if (!templateUrl) return
  let local: string
  try {
    local = (await getImageInfo(templateUrl)).path
  } catch (err) {
    console.error('获取图片失败', err)
    return
  }
  try {
    await saveImageToPhotosAlbum(local)
  } catch {
    return
  }
  void toast('已保存到相册')
}
