// Texts of a master's experience and orders, as the service detail and the master profile show them.

const EXPERIENCE: Readonly<Record<string, string>> = { '00': '1年以下', '01': '1-3年', '02': '3-5年', '03': '5-10年', '04': '10年以上' }

/** "1年以下" … "10年以上"; '' for a missing or unknown code. */
export function experienceText(code: unknown): string {
  return typeof code === 'string' ? (EXPERIENCE[code] ?? '') : ''
}

/** "累计N单" above 10 orders, else ''. */
export function orderCountText(count: unknown): string {
  if (count === null || count === undefined || count === '') return ''
  const n = Number(count)
  return Number.isFinite(n) && n > 10 ? `累计${count}单` : ''
}
