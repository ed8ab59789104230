import { afterEach, describe, expect, it, vi } from 'vitest'
import { useRetentionMoney } from './retention'

const client = vi.hoisted(() => ({ post: vi.fn() }))
const pay = vi.hoisted(() => ({ payTopUp: vi.fn() }))
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/api/request', () => ({ apiClient: client }))
vi.mock('@/utils/topUp', () => pay)
vi.mock('@/utils/feedback', () => feedback)
vi.mock('@/router', () => ({ router: { push: vi.fn() } }))

afterEach(() => vi.clearAllMocks())

const unpaid = { needPayAmt: 500, isPayAmt: 'N', isRefund: 'N', isRefundApply: 'N', depositAmountRuleList: ['规则一', null] }

describe('retention money', () => {
  it('asks for the tick, pays the due as "02" and loads again', async () => {
    client.post.mockResolvedValue(unpaid)
    const page = useRetentionMoney()
    await page.load()
    expect(page.rules.value).toEqual(['规则一'])
    await page.pay()
    expect(feedback.toast).toHaveBeenCalledWith('请阅读并勾选的质保金规则')
    page.ticked.value = ['agree']
    pay.payTopUp.mockResolvedValueOnce(true)
    await page.pay()
    expect(pay.payTopUp).toHaveBeenCalledWith({ amt: 500, businessType: '02' })
    expect(client.post).toHaveBeenCalledTimes(2)
  })

  it.each([
    [{ isPayAmt: 'Y', needPayAmt: 0 }, true],
    [{ isPayAmt: 'N', needPayAmt: 0 }, true],
    [{ isPayAmt: 'N', needPayAmt: 500 }, false],
    [{}, false],
  ])('%o: "充值" disabled %s', async (answer, disabled) => {
    client.post.mockResolvedValue(answer)
    const page = useRetentionMoney()
    await page.load()
    expect(page.payDisabled.value).toBe(disabled)
  })

  it('a filed application answers "您已提交过申请" and opens no popup', async () => {
    client.post.mockResolvedValue({ ...unpaid, isRefund: 'Y', isRefundApply: 'Y' })
    const page = useRetentionMoney()
    await page.load()
    page.askRefund()
    expect(feedback.toast).toHaveBeenCalledWith('您已提交过申请')
    expect(page.refundOpen.value).toBe(false)
  })
})
