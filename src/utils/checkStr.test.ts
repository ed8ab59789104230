/*
 * Checks `checkStr` against a table of accepted and refused texts for each type, then the handling
 * of values that are not text and of unknown type names. The table serves as the working
 * description of the patterns, so a changed pattern should come with changed rows here.
 */
import { describe, expect, it } from 'vitest'
import { checkStr, type CheckStrType } from './checkStr'

/**
 * A row holds the type, the texts it accepts and the texts it refuses. Several refused texts sit
 * just past a limit: `pwd` takes 6 and 18 characters but not 5 or 19. Some types, such as
 * `postal`, `URL`, `IP` and `HTML`, also accept a match inside longer text, while `mobile` and
 * `date` refuse near misses like an inner blank or a missing zero.
 */
const cases: [CheckStrType, string[], string[]][] = [
  ['mobile', ['13812345678', '19900000000'], ['12812345678', '1381234567', '138123456789', '1381234567a', '138 1234567']],
  ['tel', ['010-1234567', '0871-12345678', '0871-12345678-123'], ['1871-1234567', '0871-123456', '0871-12345678-12345', '087112345678']],
  ['card', ['110101990307123', '110101199003071234', '11010119900307123X', '11010119900307123x'], ['1101011990030712', '11010119900307123Y']],
  ['mobileCode', ['123456'], ['12345', '1234567', '12345a']],
  ['payPwd', ['000000'], ['00000']],
  ['pwd', ['abc_12', 'a'.repeat(18)], ['abc12', 'a'.repeat(19), 'abc-12']],
  ['pwdv2', ['abc123', 'a1'.repeat(8) + 'b', 'a1!@#$', 'A1中文字符'], ['123456', 'abcdef', 'a1234', 'a1'.repeat(9) + 'b', 'abc\n123']],
  ['postal', ['650000', '邮编650000号'], ['050000', '1000000', '65000']],
  ['QQ', ['10000', '1234567890'], ['01234', '1234', '12345678901']],
  ['email', ['a.b-c@x.com', 'user@mail.x.cn'], ['user@localhost', 'user.@x.com', 'a b@x.com']],
  ['money', ['', '12', '12.', '12.5', '12.34'], ['12.345', '1a', '-1']],
  ['URL', ['https://a.com', 'see ftp://x.y.z/p?q=1'], ['http:/a.com', 'https://localhost', 'www.a.com']],
  ['IP', ['192.168.0.1', '255.255.255.255', 'at 10.0.0.1 now'], ['192.168.0', '1.2.3']],
  ['date', ['2024-03-05', '2024-03-05 09:30', '2024-03-05 09:30:15'], ['2024-3-5', '2024-03-05 9:30', '2024-03-05T09:30', '2024-03-05 09:30:1']],
  ['number', ['7'], ['12', '', 'a']],
  ['english', ['abcXYZ'], ['abc1', '']],
  ['lower', ['abc'], ['aBc']],
  ['upper', ['ABC'], ['AbC']],
  ['HTML', ['<p>', 'a <br/> b', '<a href=">">'], ['a < b', 'plain']],
  ['enOrNum', ['', 'abc123XYZ'], ['abc_1', '中']],
  ['chinese', ['中文'], ['中a', '']],
  ['carNo', ['京A12345', '云AD1234', '粤B1234学', 'AB12345', '京AD12345', '沪A12345F', '京AF12345'], ['京A1234', '京A1234I', '京a12345', '京A12345D6', '京AD1234X', '京A123456', '']],
]

describe('checkStr', () => {
  describe.each(cases)('%s', (type, accepted, refused) => {
    // One test per value, named with `%j`, so that an empty text or a line break stays visible in
    // the report.
    it.each(accepted)('accepts %j', (value) => expect(checkStr(value, type)).toBe(true))
    it.each(refused)('refuses %j', (value) => expect(checkStr(value, type)).toBe(false))
  })

  it('checks numbers by their text and empty values as empty text', () => {
    expect(checkStr(13812345678, 'mobile')).toBe(true)
    // Null and undefined follow the type's own rule for empty text: `english` needs at least one
    // letter and refuses, `money` accepts an empty amount.
    expect(checkStr(undefined, 'english')).toBe(false)
    expect(checkStr(null, 'money')).toBe(true)
  })

  it('raises an error for an unknown type', () => {
    expect(() => checkStr('x', 'nope' as CheckStrType)).toThrow('正则式中未匹配到输入的类型')
    // `toString` is inherited by ordinary objects, so a bare lookup by name would find a function
    // instead of reporting an unknown type.
    expect(() => checkStr('x', 'toString' as CheckStrType)).toThrow('正则式中未匹配到输入的类型')
  })
})
