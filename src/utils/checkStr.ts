// String checks by named rule (phone numbers, passwords, identity numbers, plates …).

const PROVINCE = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领'
const PLATE_ORDINARY = new RegExp(`^[${PROVINCE}A-Z][A-Z][A-HJ-NP-Z0-9]{4}[A-HJ-NP-Z0-9挂学警港澳]$`)
/**
 * Eight characters: after the first two come either five digits and D or F, or D or F, one more
 * character and four digits, so 京AD12345 passes by the second branch.
 */
const PLATE_NEW_ENERGY = new RegExp(`^[${PROVINCE}A-Z][A-Z](?:\\d{5}[DF]|[DF][A-HJ-NP-Z0-9]\\d{4})$`)

/**
 * None of these expressions carries the g flag, so `test` keeps no position between calls and
 * sharing them is harmless.
 */
const RULES = {
  mobile: /^1[3-9]\d{9}$/,
  tel: /^0\d{2,3}-\d{7,8}(?:-\d{1,4})?$/,
  card: /^(?:\d{15}|\d{18}|\d{17}[Xx])$/,
  mobileCode: /^\d{6}$/,
  payPwd: /^\d{6}$/,
  pwd: /^\w{6,18}$/,
  pwdv2: /^(?=.*[A-Za-z])(?=.*\d).{6,18}$/,
  postal: /[1-9]\d{5}(?!\d)/,
  QQ: /^[1-9]\d{4,9}$/,
  email: /^[\w-]+(?:\.[\w-]+)*@[\w-]+(?:\.[\w-]+)+$/,
  money: /^\d*(?:\.\d{0,2})?$/,
  URL: /(?:https?|ftp):\/\/[\w-]+(?:\.[\w-]+)+(?:[\w\-.,@?^=%&:/~+#]*[\w\-@?^=%&/~+#])?/,
  IP: /(?:(?:25[0-5]|2[0-4]\d|[01]?\d\d?)\.){3}(?:25[0-5]|2[0-4]\d|[01]?\d\d?)/,
  date: /^\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}(?::\d{2})?)?$/,
  number: /^\d$/,
  english: /^[A-Za-z]+$/,
  chinese: /^[\u4e00-\u9fa5]+$/,
  lower: /^[a-z]+$/,
  upper: /^[A-Z]+$/,
  HTML: /<(?:"[^"]*"|'[^']*'|[^'">])*>/,
  enOrNum: /^[A-Za-z0-9]*$/,
} as const satisfies Record<string, RegExp>

export type CheckStrType = keyof typeof RULES | 'carNo'

/** True when the value matches the rule of `type`; an unknown type raises "正则式中未匹配到输入的类型". */
export function checkStr(value: string | number | null | undefined, type: CheckStrType): boolean {
  // A missing value is tested as empty text, which `money` and `enOrNum` accept.
  const text = value == null ? '' : String(value)
  if (type === 'carNo') {
    if (text.length === 7) return PLATE_ORDINARY.test(text)
    if (text.length === 8) return PLATE_NEW_ENERGY.test(text)
    return false
  }
  // The own-key check keeps inherited names such as "toString" from passing as rules.
  if (!Object.hasOwn(RULES, type)) throw new Error('正则式中未匹配到输入的类型')
  return RULES[type].test(text)
}
