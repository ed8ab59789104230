// Paying retention money (质保金), from its own page and from the top-up of a qualification upgrade:
// the rules must be ticked, then the amount due is topped up by WeChat as business "02".
import { fenToNumber, toFen } from '@/utils/money'
import { toast } from '@/utils/feedback'
import { payTopUp } from '@/utils/topUp'

export const RULES_UNTICKED_TEXT = '请阅读并勾选的质保金规则'

/** The rule lines of an answer: the texts of its list, nothing else. */
export function ruleTexts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []
}

/**
 * Resolves true once the retention money is paid. Unticked rules toast and send nothing. The amount
 * goes as the number it reads as (a text with blanks as its number; one that does not read as '').
 */
export async function payRetentionMoney(ticked: boolean, amount: unknown, extra: { upgradeGrade?: string } = {}): Promise<boolean> {
  if (!ticked) {
    void toast(RULES_UNTICKED_TEXT)
    return false
  }
  const fen = typeof amount === 'number' || typeof amount === 'string' ? toFen(amount) : null
  return payTopUp({ amt: fen === null ? '' : fenToNumber(fen), businessType: '02', ...extra })
}
