/*
 * Tests the demand form's check table, request body and handlers for its four variants, with the
 * API, router and toast mocked. The state is created without a page, so the cases call `load` and
 * `show` themselves in the order a page would. Timers are fake: the cases advance them to reach
 * the delayed steps, and advance by 0 ms asynchronously to let answered requests settle. Choices
 * made on other pages are imitated by calling the `productEvent` callback taken from the recorded
 * push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DemandForm } from '@/api/demand'

/**
 * Hoisted because the mock factories below are moved above the imports and need these functions to
 * exist by then.
 */
const api = vi.hoisted(() => ({
  addUserdemand: vi.fn(),
  findByIduserdemand: vi.fn(),
  qryMyAddress: vi.fn(),
  push: vi.fn(),
  redirectTo: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/api/demand', () => ({ addUserdemand: api.addUserdemand, findByIduserdemand: api.findByIduserdemand }))
vi.mock('@/api/shared', () => ({ qryMyAddress: api.qryMyAddress }))
vi.mock('@/router', () => ({ router: { push: api.push, redirectTo: api.redirectTo } }))
vi.mock('@/utils/feedback', () => ({ toast: api.toast }))

import { blankForm, firstFailure, requestBody, useDemandForm, type DemandFormVariant } from './useDemandForm'

const ADDRESS = { id: '20001', addr: '云南省昆明市五华区翠湖南路', district: '3号院2栋501' }

beforeEach(() => {
  vi.useFakeTimers()
  // A reset drops implementations as well as calls, so the defaults below must be set again after
  // it. `push` and `redirectTo` have to return promises, since the form chains `.catch` on them.
  for (const fn of Object.values(api)) fn.mockReset()
  api.push.mockResolvedValue(undefined)
  api.redirectTo.mockResolvedValue(undefined)
  api.qryMyAddress.mockResolvedValue(ADDRESS)
  api.addUserdemand.mockResolvedValue({ id: '30002' })
})
afterEach(() => vi.useRealTimers())

/**
 * A form that passes every check, so a row of the table below fails only through the field it
 * overrides.
 */
const filled = (over: Partial<DemandForm> = {}): DemandForm => ({
  ...blankForm('publish'),
  productName: '空调维修',
  productId: '10101',
  doorstepTimeType: '1',
  desiredStartTm: '2027-1-5 08:00:00',
  desiredEndTm: '2027-1-5 10:00:00',
  demandName: '空调',
  remark: '不制冷',
  addressId: '20001',
  ...over,
})

describe('the check table', () => {
  const photos = Array.from({ length: 7 }, (_, i) => ({ url: `/files/${i}.jpg` }))
  // The columns are the form, the message in publish, edit and again, and the message in preview.
  // They differ only for the missing category, which preview does not check. The empty form shows
  // the order: the time check comes first, so its message wins over all later ones.
  it.each([
    ['everything empty', blankForm('publish'), '请选择服务时间', '请选择服务时间'],
    ['mode "1" without a window', filled({ desiredEndTm: '' }), '预约服务时间段不能为空', '预约服务时间段不能为空'],
    ['no address', filled({ addressId: '' }), '请选择服务地址', '请选择服务地址'],
    ['no category', filled({ productId: '' }), '请选择需求类别', ''],
    ['no name', filled({ demandName: '' }), '需求名称不能为空', '需求名称不能为空'],
    ['only the description empty', filled({ remark: '' }), '需求说明不能为空', '需求说明不能为空'],
    ['seven photos', filled({ baseChnlAnnexReqVos: photos }), '最多支持上传6张图片', '最多支持上传6张图片'],
    ['a name of blanks', filled({ demandName: ' \u3000 ' }), '需求名称不能为空', '需求名称不能为空'],
    ['a description of zero-width characters', filled({ remark: '\u200B\u200D\uFEFF' }), '需求说明不能为空', '需求说明不能为空'],
    ['mode "0" without a window', filled({ doorstepTimeType: '0', desiredStartTm: '', desiredEndTm: '' }), '', ''],
  ])('%s', (_name, form, formsMessage, previewMessage) => {
    for (const variant of ['publish', 'edit', 'again'] as const) expect(firstFailure(variant, form)).toBe(formsMessage)
    expect(firstFailure('preview', form)).toBe(previewMessage)
  })
})

describe('what each form sends', () => {
  // Each row gives the variant, the fields its body must hold and the keys it must not have at
  // all; an empty value would not do for an absent key.
  it.each<[DemandFormVariant, Record<string, unknown>, string[]]>([
    ['publish', { type: '01', isOpen: '00' }, ['id', 'sellerId']],
    ['edit', { id: '30001', type: '01', isOpen: '00' }, ['sellerId']],
    ['again', { type: '01', isOpen: '00' }, ['id', 'sellerId']],
    ['preview', { sellerId: '10002', type: '00', isOpen: '01' }, ['id']],
  ])('%s', (variant, fields, absent) => {
    // Again is given an id here too, so its missing `id` shows that `requestBody` removed it
    // rather than that the form never had one.
    const form = { ...blankForm(variant), ...(variant === 'edit' || variant === 'again' ? { id: '30001' } : {}), ...(variant === 'preview' ? { sellerId: '10002' } : {}) }
    const body = requestBody(variant, form)
    expect(body).toMatchObject(fields)
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })

  it('the preview sends the visibility chosen last, even after its sheet was cancelled', async () => {
    const s = useDemandForm('preview')
    s.load({ userId: '10002', productId: '10101', productName: '空调维修' })
    s.show()
    // Lets the default address arrive; without its id the address check would stop the tap below
    // with a toast and the sheet would stay shut.
    await vi.advanceTimersByTimeAsync(0)
    Object.assign(s.form, { doorstepTimeType: '0', demandName: '空调', remark: '不制冷' })
    s.handclickBtn()
    expect(s.visibilityOpen.value).toBe(true)
    expect(api.addUserdemand).not.toHaveBeenCalled()
    s.radioChange('00')
    // Closing unticks both choices but leaves `form.isOpen` at "00", so the later send carries
    // that and not the preview's initial "01".
    s.close()
    expect(s.items.value.map((i) => i.checked)).toEqual([false, false])
    s.handclickBtn()
    await s.handok()
    expect(api.addUserdemand).toHaveBeenCalledWith(expect.objectContaining({ isOpen: '00', type: '00', sellerId: '10002', productId: '10101', addressId: '20001' }))
    expect(api.redirectTo).toHaveBeenCalledWith({ url: 'pages/goodsInfo/demandToexamine', query: { id: '30002' } })
  })

  it('ignores a second tap while the request runs, and stays on a failure', async () => {
    // Holds the first request open until the case calls `answer`, so that the second tap falls
    // while `busy` is true.
    let answer!: (v: unknown) => void
    api.addUserdemand.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const s = useDemandForm('publish')
    Object.assign(s.form, filled())
    s.handclickBtn()
    s.handclickBtn()
    expect(api.addUserdemand).toHaveBeenCalledTimes(1)
    expect(s.busy.value).toBe(true)
    answer({ id: '1' })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.busy.value).toBe(false)

    api.addUserdemand.mockRejectedValueOnce({ code: '1001' })
    // Forgets the redirect of the first, successful send; otherwise the check below would count
    // it.
    api.redirectTo.mockClear()
    s.handclickBtn()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.redirectTo).not.toHaveBeenCalled()
    expect(s.form.demandName).toBe('空调')
  })
})

describe('time, address and category', () => {
  it('takes the window at the tap, keeps it on 取消, clears it with 立即服务', () => {
    const clearList = vi.fn()
    const s = useDemandForm('again')
    s.picker.value = { clearList }
    s.toTimeRange()
    // The picker is cleared 20 ms after the sheet opens, so the count of 1 needs this wait.
    vi.advanceTimersByTime(20)
    expect([s.form.doorstepTimeType, s.timeOpen.value, clearList.mock.calls.length]).toEqual(['1', true, 1])
    // No window has been chosen yet, so confirming only toasts and the sheet stays open.
    s.handOk()
    expect(api.toast).toHaveBeenCalledWith('请选择预约时间')
    // The first two entries go into the form as they are; the last three only build the text
    // "2027-1-5 08:00-10:00".
    s.handcustomEvent(['2027-1-5 08:00:00', '2027-1-5 10:00:00', '2027-1-5', '08:00', '10:00'])
    s.handClose()
    expect([s.form.desiredStartTm, s.form.desiredEndTm, s.showTime.value]).toEqual(['2027-1-5 08:00:00', '2027-1-5 10:00:00', '2027-1-5 08:00-10:00'])
    s.nowToDoor()
    expect([s.form.doorstepTimeType, s.form.desiredStartTm, s.form.desiredEndTm, s.showTime.value]).toEqual(['0', '', '', ''])
  })

  it('publish: the default address on every show until one is picked; none shows 请选择, never "undefined"', async () => {
    const s = useDemandForm('publish')
    // The first answer is no address at all, which must leave both the id and the text empty.
    api.qryMyAddress.mockResolvedValueOnce(null)
    s.show()
    await vi.advanceTimersByTimeAsync(0)
    expect([s.form.addressId, s.areaForm.address]).toEqual(['', ''])
    s.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.areaForm.address).toBe('云南省昆明市五华区翠湖南路3号院2栋501')
    s.toSetAddress()
    // The chooser page hands its pick back through this callback, which also turns off the default
    // address for later shows.
    const { productEvent } = api.push.mock.calls[0][0].params
    productEvent({ id: '20009', addr: '盘龙区北京路', district: null })
    s.show()
    await vi.advanceTimersByTimeAsync(0)
    expect([s.form.addressId, s.areaForm.address]).toEqual(['20009', '盘龙区北京路'])
    // Three shows but two requests: the one after the pick asks for nothing.
    expect(api.qryMyAddress).toHaveBeenCalledTimes(2)
  })

  it('opens the time-mode sheet 100 ms after the publish tab loads', () => {
    const s = useDemandForm('publish')
    s.load({})
    vi.advanceTimersByTime(99)
    expect(s.modeOpen.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(s.modeOpen.value).toBe(true)
  })

  // A message marks a variant whose category is fixed; publish alone has none and opens the
  // picker.
  it.each([
    ['publish', null],
    ['edit', '服务类别不能修改'],
    ['again', '服务类别不能修改'],
    ['preview', '服务类别不支持修改'],
  ] as const)('%s: a tap on the category', (variant, message) => {
    const s = useDemandForm(variant)
    s.handServeType()
    if (message) {
      expect(api.toast).toHaveBeenCalledWith(message)
      expect(api.push).not.toHaveBeenCalled()
    } else {
      expect(api.push).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/category-change/index', query: { ids: [] } }))
      // Only `name` and `id` of the choice are read; the two lists have no effect on the form.
      api.push.mock.calls[0][0].params.productEvent({ name: '空调维修', id: '10101', names: ['空调维修'], ids: ['10101'] })
      expect([s.form.productName, s.form.productId]).toEqual(['空调维修', '10101'])
    }
  })
})

describe('loading an existing demand', () => {
  // The null among the photos has to be dropped, leaving one picture for both the uploader and the
  // request.
  const detail = {
    doorstepTimeType: '1',
    desiredStartTmStr: '2027-01-05 08:00:00',
    desiredEndTmStr: '2027-01-05 10:00:00',
    productName: '空调维修',
    productId: '10101',
    addressId: '20001',
    addr: '云南省昆明市五华区翠湖南路',
    demandName: '违规测试',
    remark: '不制冷',
    baseChnlAnnexResVos: [{ url: '/files/a.jpg' }, null],
  }

  it('edit fills every field, the window formatted and the address as addr alone, and sends the same id', async () => {
    api.findByIduserdemand.mockResolvedValue(detail)
    const s = useDemandForm('edit')
    s.load({ id: '30001' })
    await vi.advanceTimersByTimeAsync(0)
    expect(api.findByIduserdemand).toHaveBeenCalledWith({ id: '30001' })
    // Edit keeps the demand's own address, so the default one is not even requested.
    expect(api.qryMyAddress).not.toHaveBeenCalled()
    expect(s.showTime.value).toBe('2027-01-05 08:00-10:00')
    expect(s.areaForm.address).toBe('云南省昆明市五华区翠湖南路')
    expect(s.imglist.value).toEqual(['/files/a.jpg'])
    s.handclickBtn()
    await vi.advanceTimersByTimeAsync(0)
    // The window goes back as the loaded texts, not as the shortened text on display.
    expect(api.addUserdemand).toHaveBeenCalledWith(
      expect.objectContaining({ id: '30001', desiredStartTm: '2027-01-05 08:00:00', desiredEndTm: '2027-01-05 10:00:00', baseChnlAnnexReqVos: [{ url: '/files/a.jpg' }] }),
    )
  })

  it('again takes the default address once and neither the old time nor the old address; sends no id', async () => {
    // The old address and the time window are in the answer on purpose: `fillFrom` copies them for
    // edit only. That also makes the order in which the two requests finish irrelevant, since only
    // the default address writes the address fields.
    api.findByIduserdemand.mockResolvedValue({ ...detail, addressId: '99', addr: '旧地址', baseChnlAnnexResVos: null })
    const s = useDemandForm('again')
    s.load({ id: '30001' })
    await vi.advanceTimersByTimeAsync(0)
    expect([s.form.doorstepTimeType, s.form.addressId, s.areaForm.address, s.form.demandName]).toEqual(['', '20001', '云南省昆明市五华区翠湖南路3号院2栋501', '违规测试'])
    expect(s.form.baseChnlAnnexReqVos).toEqual([])
    s.handclickBtn()
    expect(api.toast).toHaveBeenCalledWith('请选择服务时间')
    // Mode "0" needs no window, so this one choice completes the form and the next tap sends it.
    s.nowToDoor()
    s.handclickBtn()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.addUserdemand.mock.calls[0][0]).not.toHaveProperty('id')
  })

  it('edit of a demand with an unknown time mode marks no mode', async () => {
    // Neither "0" nor "1", so no branch sets the mode; it stays empty and the time check asks for
    // a choice before sending.
    api.findByIduserdemand.mockResolvedValue({ ...detail, doorstepTimeType: '2' })
    const s = useDemandForm('edit')
    s.load({ id: '30001' })
    await vi.advanceTimersByTimeAsync(0)
    expect(firstFailure('edit', s.form)).toBe('请选择服务时间')
  })
})
