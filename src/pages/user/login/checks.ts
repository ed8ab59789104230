// Form checks of the sign-in, registration, reset and onboarding forms. Each returns the message of
// the first failing check, or '' when the form may be sent.
import { checkStr } from '@/utils/checkStr'
import { isBlank } from '@/utils/text'

export const MSG = {
  mobile: '请输入正确的电话号码',
  passwordEmpty: '请输入密码!',
  passwordRule: '请输入6~16位密码，字母、数字组合',
  agreement: '请先阅读并同意勾选用户注册协议',
  passwordsDiffer: '两次输入密码不一致!',
  codeEmpty: '请输入验证码!',
} as const

type Check = [failed: boolean, message: string]

function firstFailure(checks: Check[]): string {
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

export function checkMobile(phone: string): string {
  return checkStr(phone, 'mobile') ? '' : MSG.mobile
}

/** Password page: the tick comes after the password checks. */
export function checkPasswordLogin(f: { password: string; isAgreement: boolean }): string {
  return firstFailure([
    [!f.password, MSG.passwordEmpty],
    [!checkStr(f.password, 'pwdv2'), MSG.passwordRule],
    [!f.isAgreement, MSG.agreement],
  ])
}

/** Registration: the tick comes first. */
export function checkRegister(f: { password: string; passwordAgain: string; isAgreement: boolean }): string {
  return firstFailure([
    [!f.isAgreement, MSG.agreement],
    [!f.password, MSG.passwordEmpty],
    [!checkStr(f.password, 'pwdv2'), MSG.passwordRule],
    [f.password !== f.passwordAgain, MSG.passwordsDiffer],
  ])
}

export function checkReset(f: { verifyCode: string; password: string; passwordAgain: string }): string {
  return firstFailure([
    [!f.verifyCode, MSG.codeEmpty],
    [!f.password, MSG.passwordEmpty],
    [!checkStr(f.password, 'pwdv2'), MSG.passwordRule],
    [f.password !== f.passwordAgain, MSG.passwordsDiffer],
  ])
}

/** Sending a code from the code sign-in form. */
export function checkSendCode(f: { isAgreement: boolean; phone: string }): string {
  return firstFailure([
    [!f.isAgreement, MSG.agreement],
    [!checkStr(f.phone, 'mobile'), MSG.mobile],
  ])
}

/** Code sign-in: the tick plays no part once the code is typed. */
export function checkCodeLogin(f: { phone: string; code: string }): string {
  return firstFailure([
    [!checkStr(f.phone, 'mobile'), MSG.mobile],
    [!f.code, MSG.codeEmpty],
  ])
}

export interface AddressForm {
  baseAddr: string
  address: string
  name: string
  phone: string
  tag: string
}

/** First address of a new client: point, detail, contact, number, tag. */
export function checkAddress(f: AddressForm): string {
  return firstFailure([
    [!f.baseAddr, '请选择地址'],
    [isBlank(f.address), '请输入详细地址'],
    [isBlank(f.name), '请输入联系人'],
    [isBlank(f.phone), '请输入手机号'],
    [!f.tag, '请选择地址标签'],
  ])
}
