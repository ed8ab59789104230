// The platform rules of a role, and one rule.
import { ref } from 'vue'
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import { objectRows } from '@/composables/usePagedList'
import { findContrDetail, findContrList, type RuleRow } from './rulesApi'

/** The rule types of each role, in the order sent. */
export const RULE_SETS: Readonly<Record<string, readonly string[]>> = {
  '00': ['platformSummary', 'UserplaceOrderRule', 'masterRegisterGuide'],
  '01': ['platformSummary', 'masterRegisterAndPublish', 'masterRegisterGuide', 'platformFeesAndPrice', 'masterOrderAndServiceRule', 'UserplaceOrderRule'],
}

export function ruleTypes(userstatus: unknown): string[] {
  return typeof userstatus === 'string' && Object.hasOwn(RULE_SETS, userstatus) ? [...RULE_SETS[userstatus]] : []
}

export function createRuleList() {
  const arr = ref<string[]>([])
  const rulesList = ref<RuleRow[]>([])

  async function load(userstatus: unknown) {
    arr.value = ruleTypes(userstatus)
    try {
      rulesList.value = objectRows<RuleRow>(await findContrList(arr.value))
    } catch {
      // the list stays empty
    }
  }

  return { arr, rulesList, load }
}

export function createRuleDetail() {
  /** The rule as sanitised HTML. */
  const contrContent = ref('')

  async function load(id: unknown) {
    try {
      const detail = await findContrDetail(id == null ? '' : String(id))
      contrContent.value = sanitizeHtml(detail?.contrContent)
    } catch {
      // the detail stays blank
    }
  }

  return { contrContent, load }
}
