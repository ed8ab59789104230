/*
 * Pins down the form checks as tables of input and expected message, where '' means the form may
 * be sent. The first tables cover the mobile number and the password rule, which three forms
 * share. The others cover order: their rows often break several rules at once, and the expected
 * message shows which check answers first. Changing the order of checks in a form therefore fails
 * here even if each single rule still holds.
 */
import { describe, expect, it } from 'vitest'
import { checkAddress, checkCodeLogin, checkMobile, checkPasswordLogin, checkRegister, checkReset, checkSendCode, MSG } from './checks'

/**
 * Meets the password rule, so rows using it can fail only on another check.
 */
const OK = 'a12345'
/**
 * Builds a password of n characters with a letter and a digit in it: len(5) is 'a1xxx'. With both
 * kinds present, only the length can decide. It needs n of at least 2.
 */
const len = (n: number) => 'a1'.padEnd(n, 'x')

describe('checkMobile', () => {
  // One good number, then one digit too few, one too many, three refused beginnings of the right
  // length, and an empty entry.
  it.each([
    ['13800000003', ''],
    ['1380000000', MSG.mobile],
    ['138000000031', MSG.mobile],
    ['10800000003', MSG.mobile],
    ['11800000003', MSG.mobile],
    ['12800000003', MSG.mobile],
    ['', MSG.mobile],
  ])('%j → %j', (phone, msg) => expect(checkMobile(phone)).toBe(msg))
})

describe('password rule on every password form', () => {
  // The lengths probe both edges: 6 and 18 pass, 5 and 19 do not. The last two rows have a fitting
  // length of 7 but lack a digit or a letter.
  it.each([
    [len(5), MSG.passwordRule],
    [len(6), ''],
    [len(18), ''],
    [len(19), MSG.passwordRule],
    [len(20), MSG.passwordRule],
    ['abcdefg', MSG.passwordRule],
    ['1234567', MSG.passwordRule],
  ])('%j → %j', (password, msg) => {
    expect(checkPasswordLogin({ password, isAgreement: true })).toBe(msg)
    // The same password goes in twice and the tick is set, so neither the comparison nor the
    // agreement can produce the message.
    expect(checkRegister({ password, passwordAgain: password, isAgreement: true })).toBe(msg)
    expect(checkReset({ verifyCode: '1234', password, passwordAgain: password })).toBe(msg)
  })
})

describe('check order', () => {
  // On this form the tick is checked last: with 'abc' and no tick, the password message wins.
  it.each([
    ['empty password, tick unset', { password: '', isAgreement: false }, MSG.passwordEmpty],
    ['bad password, tick unset', { password: 'abc', isAgreement: false }, MSG.passwordRule],
    ['tick unset', { password: OK, isAgreement: false }, MSG.agreement],
    ['all fine', { password: OK, isAgreement: true }, ''],
  ])('password sign-in: %s', (_, form, msg) => expect(checkPasswordLogin(form)).toBe(msg))

  // Here the tick comes first, even with all fields empty. In the bad password row the entries
  // differ as well, which shows the rule is checked before the comparison.
  it.each([
    ['tick unset, fields empty', { password: '', passwordAgain: '', isAgreement: false }, MSG.agreement],
    ['empty password', { password: '', passwordAgain: '', isAgreement: true }, MSG.passwordEmpty],
    ['bad password', { password: 'abcdef', passwordAgain: 'x', isAgreement: true }, MSG.passwordRule],
    ['empty second field', { password: OK, passwordAgain: '', isAgreement: true }, MSG.passwordsDiffer],
    ['entries differ', { password: OK, passwordAgain: 'a12346', isAgreement: true }, MSG.passwordsDiffer],
    ['all fine', { password: OK, passwordAgain: OK, isAgreement: true }, ''],
  ])('registration: %s', (_, form, msg) => expect(checkRegister(form)).toBe(msg))

  // The code comes ahead of the passwords, whether those are empty or valid. An empty second field
  // is reported as a mismatch, not as an empty password.
  it.each([
    ['no code, fields empty', { verifyCode: '', password: '', passwordAgain: '' }, MSG.codeEmpty],
    ['no code, valid passwords', { verifyCode: '', password: OK, passwordAgain: OK }, MSG.codeEmpty],
    ['empty password', { verifyCode: '1234', password: '', passwordAgain: '' }, MSG.passwordEmpty],
    ['bad password', { verifyCode: '1234', password: '123456', passwordAgain: '123456' }, MSG.passwordRule],
    ['empty second field', { verifyCode: '1234', password: OK, passwordAgain: '' }, MSG.passwordsDiffer],
    ['all fine', { verifyCode: '1234', password: OK, passwordAgain: OK }, ''],
  ])('reset: %s', (_, form, msg) => expect(checkReset(form)).toBe(msg))

  // The first row breaks both rules and must name the agreement.
  it.each([
    ['tick unset, bad number', { isAgreement: false, phone: '123' }, MSG.agreement],
    ['bad number', { isAgreement: true, phone: '123' }, MSG.mobile],
    ['all fine', { isAgreement: true, phone: '13800000001' }, ''],
  ])('sending a code: %s', (_, form, msg) => expect(checkSendCode(form)).toBe(msg))

  // The form has no tick field at all; a bad number is reported ahead of a missing code.
  it.each([
    ['bad number, no code', { phone: '123', code: '' }, MSG.mobile],
    ['no code', { phone: '13800000001', code: '' }, MSG.codeEmpty],
    ['all fine', { phone: '13800000001', code: '1234' }, ''],
  ])('code sign-in: %s', (_, form, msg) => expect(checkCodeLogin(form)).toBe(msg))

  // A form that passes; the rows below override single fields, or a field together with those
  // checked after it.
  const full = { baseAddr: '五华区翠湖', address: '1号', name: '张三', phone: '13800000001', tag: '00' }
  // Both rows with invisible characters leave the other fields filled, so the blank check alone
  // refuses them. The last row passes with 'abc' as number: this form asks for some text there,
  // not for a mobile number.
  it.each([
    ['nothing filled', { baseAddr: '', address: '', name: '', phone: '', tag: '' }, '请选择地址'],
    ['no detail', { ...full, address: '', name: '', phone: '', tag: '' }, '请输入详细地址'],
    ['no contact', { ...full, name: '', phone: '', tag: '' }, '请输入联系人'],
    ['a detail of blanks', { ...full, address: ' \u200B' }, '请输入详细地址'],
    ['a contact of invisible characters', { ...full, name: '\uFEFF\u200D' }, '请输入联系人'],
    ['no number', { ...full, phone: '', tag: '' }, '请输入手机号'],
    ['no tag', { ...full, tag: '' }, '请选择地址标签'],
    ['any number text', { ...full, phone: 'abc' }, ''],
  ])('first address: %s', (_, form, msg) => expect(checkAddress(form)).toBe(msg))
})
