/*
 * Checks the rule that picks the audit-fee button, with the wallet requests and the payment mocked
 * because the module imports them.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('./walletApi', () => ({ findAuditFee: vi.fn(), auditFeeRefundApply: vi.fn() }))
vi.mock('@/utils/topUp', () => ({ payTopUp: vi.fn() }))
const { auditFeeAction } = await import('./auditfee')

describe('the audit-fee button', () => {
  // A fee of '0.01' is one fen and still refundable, while 0 and null are not. An unpaid fee gives
  // 'pay' without a look at certStatus.
  it.each([
    [{ isPayAmt: 'N', certStatus: '03', auditFeeAmt: 99 }, 'pay'],
    [{ isPayAmt: 'Y', certStatus: '01', auditFeeAmt: 99 }, 'refund'],
    [{ isPayAmt: 'Y', certStatus: '01', auditFeeAmt: '0.01' }, 'refund'],
    [{ isPayAmt: 'Y', certStatus: '01', auditFeeAmt: 0 }, null],
    [{ isPayAmt: 'Y', certStatus: '01', auditFeeAmt: null }, null],
    [{ isPayAmt: 'Y', certStatus: '00', auditFeeAmt: 99 }, null],
    [{ isPayAmt: 'Y', certStatus: '02', auditFeeAmt: 99 }, null],
    [{}, null],
    [null, null],
  ])('%o → %o', (info, action) => expect(auditFeeAction(info)).toBe(action))
})
