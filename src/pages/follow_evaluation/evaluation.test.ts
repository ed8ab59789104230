/*
 * Drives createEvaluation under fake timers, with the order requests, router and toast mocked, and
 * reads the form and sheet state straight from the returned object. Each case builds its own page,
 * since the form, tag marks and timers belong to one createEvaluation call. Time moves only when a
 * case advances it, which lets the list reload and the opening of the sheet be checked apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createEvaluation } from './evaluation'

const api = { qryWaitEvaluateList: vi.fn(), orderEvaluate: vi.fn() }
// The arrow functions put off reading `api` until a request is made. The factory can run while the
// imports load, before the `api` constant is initialised, so handing over `api.orderEvaluate`
// directly would throw.
vi.mock('../order/orderApi', () => ({ qryWaitEvaluateList: (b: unknown) => api.qryWaitEvaluateList(b), orderEvaluate: (b: unknown) => api.orderEvaluate(b) }))
vi.mock('@/router', () => ({ router: { push: vi.fn() } }))
const toast = vi.fn()
vi.mock('@/utils/feedback', () => ({ toast: (t: string) => toast(t) }))

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  api.qryWaitEvaluateList.mockResolvedValue([{ id: '72106', demandName: '深度保洁' }])
  api.orderEvaluate.mockResolvedValue(null)
})
afterEach(() => vi.useRealTimers())

const DEFAULTS = { totalScore: '5', workEfficiency: '5', serviceAttitude: '5', label: '', content: '', url: [] }

describe('evaluation', () => {
  it('opens the sheet for the order of the query and sends the defaults at once', async () => {
    const page = createEvaluation()
    page.load('72106')
    await vi.advanceTimersByTimeAsync(50)
    expect(api.qryWaitEvaluateList).toHaveBeenCalledWith({ page: { currPageNo: 1, pageSize: 10 } })
    expect(page.sheetOpen.value).toBe(false)
    // load sets the reload for 50 ms and the sheet for 80 ms, so these 30 ms land exactly on the
    // second timer.
    await vi.advanceTimersByTimeAsync(30)
    expect(page.sheetOpen.value).toBe(true)
    await page.submitEvaluation()
    expect(api.orderEvaluate).toHaveBeenCalledWith({ preTradeId: '72106', ...DEFAULTS })
  })

  it('joins the marked tags in table order, not tap order', () => {
    const page = createEvaluation()
    page.toggleTag(2)
    page.toggleTag(0)
    expect(page.form.label).toBe('专业技能强,准时到达')
    page.toggleTag(2)
    expect(page.form.label).toBe('专业技能强')
  })

  it('keeps the sheet across closing and another row; resets it only after a successful send', async () => {
    const clearUploader = vi.fn()
    const page = createEvaluation({ clearUploader })
    page.rate({ id: 'a' })
    page.setScore('workEfficiency', 3)
    page.toggleTag(1)
    page.changeImgList(['/files/p.png'])
    page.sheetOpen.value = false
    page.rate({ id: 'b' })
    expect(page.form).toMatchObject({ preTradeId: 'b', workEfficiency: '3', label: '性价比高', url: ['/files/p.png'] })

    api.orderEvaluate.mockRejectedValueOnce({ data: { code: '1001' } })
    await page.submitEvaluation()
    expect(page.sheetOpen.value).toBe(true)
    expect(page.form.workEfficiency).toBe('3')

    // The rejection above was queued for one call only; this send gets the null answer from
    // beforeEach and succeeds.
    await page.submitEvaluation()
    expect(api.orderEvaluate).toHaveBeenLastCalledWith({ preTradeId: 'b', ...DEFAULTS, workEfficiency: '3', label: '性价比高', url: ['/files/p.png'] })
    expect(page.sheetOpen.value).toBe(false)
    expect(page.form).toMatchObject({ preTradeId: '', ...DEFAULTS })
    expect(page.marked.every((m) => !m)).toBe(true)
    expect(page.photoCount.value).toBe(0)
    expect(clearUploader).toHaveBeenCalledTimes(1)
    // the second tap of a double tap, on the closing sheet
    await page.submitEvaluation()
    // Two calls are the refused send and the successful one; the third submit stops at the closed
    // sheet.
    expect(api.orderEvaluate).toHaveBeenCalledTimes(2)
    // load was never called here, so the single list request comes from the reload queued by the
    // successful send.
    await vi.advanceTimersByTimeAsync(50)
    expect(api.qryWaitEvaluateList).toHaveBeenCalledTimes(1)
  })

  it('refuses more than 6 photos', async () => {
    const page = createEvaluation()
    page.rate({ id: 'a' })
    page.changeImgList(Array(7).fill('/files/p.png'))
    await page.submitEvaluation()
    expect(toast).toHaveBeenCalledWith('最多支持上传6张图片')
    expect(api.orderEvaluate).not.toHaveBeenCalled()
  })
})
