/*
 * Checks offerButtons against a table of review state, publication state and place, comparing
 * texts and their order; a waiting or unknown state must give no buttons.
 */
import { describe, expect, it } from 'vitest'
import { offerButtons } from './offerActions'

describe('offer buttons', () => {
  it.each([
    ['00', '00', 'list', ['下线']],
    ['00', '01', 'list', ['重新编辑', '上线']],
    ['01', '00', 'list', ['重新修改']],
    ['01', '01', 'detail', ['返回', '重新修改']],
    ['02', '01', 'detail', []],
    [undefined, undefined, 'list', []],
  ] as const)('auditStatus %s, status %s on the %s', (audit, status, where, texts) => {
    expect(offerButtons(audit, status, where).map((b) => b.text)).toEqual(texts)
  })
})
