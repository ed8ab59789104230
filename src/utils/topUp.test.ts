import { afterEach, describe, expect, it, vi } from 'vitest'
import { payTopUp } from './topUp'
import { PaymentPageLeftError, WechatUnavailableError } from './payment'

const pay = vi.hoisted(() => ({ startWxPayment: vi.fn() }))
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('./payment', async (orig) => ({ ...(await orig<typeof import('./payment')>()), startWxPayment: pay.startWxPayment }))
vi.mock('./feedback', () => feedback)

afterEach(() => vi.clearAllMocks())

describe('payTopUp', () => {
  it('hands the params to the starter and answers true once WeChat paid', async () => {
    pay.startWxPayment.mockResolvedValueOnce({ errMsg: 'requestPayment:ok' })
    expect(await payTopUp({ amt: 1500, businessType: '02', upgradeGrade: '01' })).toBe(true)
    expect(pay.startWxPayment.mock.calls[0][0].params).toEqual({ amt: 1500, businessType: '02', upgradeGrade: '01' })
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused pay order', { data: { code: '1001', msg: '支付金额错误' } }],
    ['a cancelled payment', { errMsg: 'requestPayment:fail cancel' }],
  ])('%s toasts "充值失败"', async (_, err) => {
    pay.startWxPayment.mockRejectedValueOnce(err)
    expect(await payTopUp({ amt: 99, businessType: '10' })).toBe(false)
    expect(feedback.toast).toHaveBeenCalledWith('充值失败')
  })

  it.each([
    ['after "本机未安装微信"', new WechatUnavailableError()],
    ['when its page was left before the sheet', new PaymentPageLeftError()],
  ])('says nothing more %s', async (_, err) => {
    pay.startWxPayment.mockRejectedValueOnce(err)
    expect(await payTopUp({ amt: 99, businessType: '10' })).toBe(false)
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})
