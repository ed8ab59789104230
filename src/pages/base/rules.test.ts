/*
 * Checks which rule types a role asks for, then loads a rule list and one rule through mocked
 * requests and the real sanitiser.
 */
import { describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ findContrList: vi.fn(), findContrDetail: vi.fn() }))
vi.mock('./rulesApi', () => api)

import { createRuleDetail, createRuleList, ruleTypes } from './rules'

describe('platform rules', () => {
  // Every plain object inherits toString, so a bare lookup in RULE_SETS would find a function; the
  // own-property check turns it into an empty set.
  it.each([
    ['00', ['platformSummary', 'UserplaceOrderRule', 'masterRegisterGuide']],
    ['01', ['platformSummary', 'masterRegisterAndPublish', 'masterRegisterGuide', 'platformFeesAndPrice', 'masterOrderAndServiceRule', 'UserplaceOrderRule']],
    ['02', []],
    [undefined, []],
    ['toString', []],
  ])('asks for the rule set of %s', (userstatus, types) => {
    expect(ruleTypes(userstatus)).toEqual(types)
  })

  it('lists the rows as answered and shows a rule without its scripts', async () => {
    // Id 2 comes before id 1 to show that the answer's order is kept, not sorted.
    api.findContrList.mockResolvedValueOnce([{ id: '2', contrNm: 'B' }, { id: '1', contrNm: 'A' }])
    const list = createRuleList()
    await list.load('01')
    expect(list.rulesList.value.map((r) => r.contrNm)).toEqual(['B', 'A'])
    api.findContrDetail.mockResolvedValueOnce({ contrContent: '<p>规则<script>1</script></p>' })
    const detail = createRuleDetail()
    await detail.load('2')
    expect(api.findContrDetail).toHaveBeenCalledWith('2')
    expect(detail.contrContent.value).toBe('<p>规则</p>')
  })
})
