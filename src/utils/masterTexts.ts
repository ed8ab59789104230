// Texts of a master's experience and orders, as the views of masters and their offers show them.

import { codeText, WORK_EXPERIENCE_TEXT } from './codeTables'

/** "1年以下" … "10年以上"; '' for a missing or unknown code. */
export function experienceText(code: unknown): string {
  return codeText(WORK_EXPERIENCE_TEXT, code)
}

/** "累计N单" above 10 orders, else ''. */
export function orderCountText(count: unknown): string {
  if (count === null || count === undefined || count === '') return ''
  const n = Number(count)
  return Number.isFinite(n) && n > 10 ? `累计${count}单` : ''
}
