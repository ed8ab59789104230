/*
 * Checks the pure helpers of the address form: the order of its checks, the sorting of the list,
 * the filling from a record and the region line.
 */
import { describe, expect, it } from 'vitest'
import { blankAddBoxInfo, checkAddressForm, formFromRecord, labelText, regionLine, sortAddresses, type AddressForm, type AddressRecord } from './addressForm'

/**
 * Passes every check, so each case below breaks only the fields it overrides.
 */
const filled: AddressForm = {
  ...blankAddBoxInfo,
  adcode: '530102',
  address: '云南省昆明市五华区翠湖南路',
  district: '3号院2栋501',
  userName: '王女士',
  phone: '13800000001',
}

describe('address form', () => {
  // The early cases also break later fields, which proves the order: with detail, name and phone
  // all empty, the message about the detail wins.
  it.each([
    ['no picked place', { address: '', district: '', userName: '', phone: 'x' }, '请选择当前地区'],
    ['no detail', { district: '', userName: '', phone: '' }, '请填写详细地址'],
    ['no name', { userName: '', phone: '' }, '请填写姓名'],
    ['no phone', { phone: '' }, '请填写手机号'],
    ['a bad phone', { phone: '1380000000' }, '请输入正确的手机号'],
    ['a bad phone with a tag outside the list', { phone: '23800000001', addreLabel: '09' }, '请输入正确的手机号'],
    ['everything', {}, null],
  ])('checks in order: %s', (_name, change, failure) => {
    expect(checkAddressForm({ ...filled, ...change })).toBe(failure)
  })

  it('lists the default first and keeps the server order of the others', () => {
    // Only '3' is the default, so it moves to the front while '1' and '2' stay in order.
    const rows = ['1', '2', '3'].map((id) => ({ id, isDefault: id === '3' ? 'Y' : 'N' }) as AddressRecord)
    expect(sortAddresses(rows).map((a) => a.id)).toEqual(['3', '1', '2'])
    expect(sortAddresses(null)).toEqual([])
  })

  it('fills the edit form from a record and knows only the four tags', () => {
    const form = formFromRecord({ addr: '翠湖南路', district: '501', addreLabel: '07', phone: '13800000001' } as AddressRecord)
    // Fields missing from the record become empty strings; the unknown tag '07' is kept in the
    // form although it has no text to show.
    expect(form).toMatchObject({ address: '翠湖南路', district: '501', addreLabel: '07', adcode: '' })
    expect([labelText('01'), labelText('07'), labelText('')]).toEqual(['公司', '', ''])
  })

  it.each([
    ['云南省', '昆明市', '五华区', '云南省 昆明市 五华区'],
    ['云南省', '', '五华区', '云南省  五华区'],
    ['', '昆明市', null, ' 昆明市 '],
  ])('joins %s, %s and %s by single blanks, an empty name included', (provinceNm, cityNm, areaNm, line) => {
    // Empty and null names keep their place, so a missing city leaves two blanks and a missing
    // area a trailing one.
    expect(regionLine({ provinceNm, cityNm, areaNm } as AddressRecord)).toBe(line)
  })
})
