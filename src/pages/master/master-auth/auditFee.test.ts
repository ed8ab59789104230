/*
 * Checks both ways through the audit-fee page, paying and going on for free, with payment and
 * router mocked. Either way ends at the address step, but a failed payment must not get there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useAuditFee } from './auditFee'

const pay = vi.hoisted(() => ({ payTopUp: vi.fn() }))
const nav = vi.hoisted(() => ({ push: vi.fn(async () => {}) }))
vi.mock('@/utils/topUp', () => pay)
vi.mock('@/router', () => ({ router: nav }))

afterEach(() => vi.clearAllMocks())

describe('the audit-fee page', () => {
  it('pays the fee as "10" and then opens the address step; a failed payment stays', async () => {
    const page = useAuditFee()
    // The amount arrives as a number and is sent as the text '99'.
    page.load({ auditFeeAmt: 99, isAuditFee: true })
    expect(page.isAuditFee.value).toBe(true)
    // The first payment fails and the second succeeds, so one page shows both outcomes.
    pay.payTopUp.mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await page.pay()
    expect(nav.push).not.toHaveBeenCalled()
    await page.pay()
    expect(pay.payTopUp).toHaveBeenLastCalledWith({ amt: '99', businessType: '10' })
    expect(nav.push).toHaveBeenCalledWith('pages/user/login/choose-address')
  })

  it('a free submission sends nothing and goes on', async () => {
    const page = useAuditFee()
    // With isAuditFee left out the flag is false; only a boolean true sets it.
    page.load({ auditFeeAmt: 99 })
    expect(page.isAuditFee.value).toBe(false)
    await page.skip()
    expect(pay.payTopUp).not.toHaveBeenCalled()
    expect(nav.push).toHaveBeenCalledWith('pages/user/login/choose-address')
  })
})
