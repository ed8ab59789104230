import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ upMasterDemandStatus: vi.fn(), masterProof: vi.fn() }))
const back = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const setRefreshOrder = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const showModal = vi.hoisted(() => vi.fn(() => Promise.resolve({ confirm: true, cancel: false })))
vi.mock('@/api/shared', () => ({ upMasterDemandStatus: api.upMasterDemandStatus }))
vi.mock('./orderDetailApi', () => ({ masterProof: api.masterProof }))
vi.mock('@/router', () => ({ router: { back }, useMasterTabStore: () => ({ setRefreshOrder }) }))
vi.mock('@/utils/feedback', () => ({ toast }))
vi.mock('@/platform/ui', () => ({ showModal }))

import { createBusy } from '@/utils/busy'
import { createNoService, declineCheck } from './noService'
import { createStartService, otherFreeText } from './startService'
import { createSubmitEvidence, proofCheck } from './submitEvidence'

/** A send guard as a page has it, on top. */
function guard(onTop = true) {
  const { busy, run } = createBusy()
  return { busy, run, isOnTop: () => onTop }
}

beforeEach(() => {
  vi.clearAllMocks()
  api.upMasterDemandStatus.mockResolvedValue(null)
  api.masterProof.mockResolvedValue(null)
})

describe('start service', () => {
  const rowsOf = (...pairs: [string, string][]) => pairs.map(([name, amount]) => ({ name, amount }))

  it.each([
    ['no rows', rowsOf(), '[]'],
    ['only incomplete rows', rowsOf(['材料费', ''], ['', '20'], ['', '']), '[]'],
    ['a row named by blanks or invisible characters only', rowsOf([' \u200B', '20']), '[]'],
    ['complete rows among incomplete ones', rowsOf(['材料费', '50'], ['上门费', ''], ['辅料', '8.5']), '[{"name":"材料费","amount":"50"},{"name":"辅料","amount":"8.5"}]'],
    ['a name of 20 and an amount of 6 characters, as typed', rowsOf(['一二三四五六七八九十一二三四五六七八九十', '9999.9']), '[{"name":"一二三四五六七八九十一二三四五六七八九十","amount":"9999.9"}]'],
  ])('sends %s as %s', (_, rows, text) => {
    expect(otherFreeText(rows)).toBe(text)
  })

  it('counts five rows, refuses a sixth, and sends the first and third after the middle one went', async () => {
    const page = createStartService(guard())
    page.load({ id: '74102', depositAmount: 30 })
    for (let i = 0; i < 6; i += 1) page.addRow()
    expect(page.rows.value).toHaveLength(5)
    expect(page.addLabel.value).toBe('添加（5/5）')
    expect(toast).toHaveBeenCalledWith('最多添加5个其他费用')
    page.rows.value = [{ name: '材料费', amount: '50' }, { name: '上门费', amount: '20' }, { name: '辅料', amount: '5' }]
    page.removeRow(1)
    expect(page.addLabel.value).toBe('添加（2/5）')
    page.free.value = '200'
    await page.submit()
    expect(api.upMasterDemandStatus).toHaveBeenCalledWith({ orderType: '01', id: '74102', free: '200', otherFree: '[{"name":"材料费","amount":"50"},{"name":"辅料","amount":"5"}]' })
    expect(setRefreshOrder).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('提交成功')
    expect(back).toHaveBeenCalledWith(1)
  })

  it('refuses an empty base fee; a refusal keeps the page; taps during a send are ignored', async () => {
    const page = createStartService(guard())
    page.load({ id: '74102', depositAmount: '30.00' })
    await page.submit()
    expect(toast).toHaveBeenCalledWith('请输入基础服务费用')
    expect(api.upMasterDemandStatus).not.toHaveBeenCalled()

    page.free.value = '200'
    api.upMasterDemandStatus.mockRejectedValueOnce({ data: { code: '1001', msg: '当前订单状态不能开始服务' } })
    await page.submit()
    expect(back).not.toHaveBeenCalled()
    expect(setRefreshOrder).not.toHaveBeenCalled()

    let answer!: () => void
    api.upMasterDemandStatus.mockReturnValueOnce(new Promise<void>((r) => (answer = r)))
    const first = page.submit()
    await page.submit()
    answer()
    await first
    expect(api.upMasterDemandStatus).toHaveBeenCalledTimes(2)
  })

  it('does not go back when the page was left meanwhile', async () => {
    const page = createStartService(guard(false))
    page.free.value = '1'
    await page.submit()
    expect(setRefreshOrder).toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })
})

describe('decline and proof checks', () => {
  it.each([
    [{ isEarnest: '00', earnestAmt: '', outServiceType: '' }, '请填写收取服务意向金金额'],
    [{ isEarnest: '00', earnestAmt: '10', outServiceType: '' }, '请选择暂不服务原因'],
    [{ isEarnest: '01', earnestAmt: '', outServiceType: '' }, '请选择暂不服务原因'],
    [{ isEarnest: '01', earnestAmt: '', outServiceType: '03' }, ''],
    [{ isEarnest: '00', earnestAmt: '999999', outServiceType: '02' }, ''],
  ] as const)('decline %o → %s', (form, text) => {
    expect(declineCheck(form)).toBe(text)
  })

  it.each([
    [{ cancelType: '00', cancelMsg: '', imageUrls: [] }, ''],
    [{ cancelType: '01', cancelMsg: '', imageUrls: ['a'] }, '请填写举证说明'],
    [{ cancelType: '01', cancelMsg: ' \n\u200B\uFEFF', imageUrls: [] }, '请填写举证说明'],
    [{ cancelType: '01', cancelMsg: '说明', imageUrls: [] }, ''],
    [{ cancelType: '01', cancelMsg: '说明', imageUrls: ['1', '2', '3', '4', '5', '6', '7'] }, '最多上传6张图片'],
  ] as const)('proof %o → %s', (form, text) => {
    expect(proofCheck({ ...form, imageUrls: [...form.imageUrls] })).toBe(text)
  })

  it('declines without a claim after one was typed and taken back', async () => {
    const page = createNoService(guard())
    page.show({ id: '74103' })
    page.chooseEarnest('00')
    page.form.earnestAmt = '15'
    page.chooseEarnest('01')
    page.chooseReason('00')
    await page.submit()
    expect(api.upMasterDemandStatus).toHaveBeenCalledWith({ id: '74103', orderType: '03', isEarnest: '01', earnestAmt: '', outServiceType: '00', outMsg: '' })
    expect(setRefreshOrder).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    expect(back).toHaveBeenCalledWith(1)
  })

  it('sends "个人原因" empty after a statement and photos, and goes back after the dialog', async () => {
    const page = createSubmitEvidence(guard())
    page.load({ id: '74105' })
    page.chooseKind('01')
    page.form.cancelMsg = '客户已找别人'
    page.changeImgList(['/files/a.jpg'])
    page.chooseKind('00')
    await page.submit()
    expect(api.masterProof).toHaveBeenCalledWith({ id: '74105', cancelType: '00', cancelMsg: '', imageUrls: [] })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提交举证', showCancel: false, confirmText: '关闭', confirmColor: '#FD3746FF' }))
    expect(setRefreshOrder).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('a late success after the user went back shows no dialog and goes nowhere', async () => {
    const page = createSubmitEvidence(guard(false))
    page.load({ id: '74105' })
    page.chooseKind('00')
    await page.submit()
    expect(api.masterProof).toHaveBeenCalledTimes(1)
    expect(setRefreshOrder).toHaveBeenCalledTimes(1)
    expect(showModal).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })

  it('keeps the proof page on a refusal', async () => {
    const page = createSubmitEvidence(guard())
    page.load({ id: '74105' })
    api.masterProof.mockRejectedValueOnce({ data: { code: '1001', msg: '当前订单状态不能举证' } })
    await page.submit()
    expect(showModal).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })
})

