// Service addresses: the record, the form of the add and edit pop-ups, and their checks.
import { isBlank } from '@/utils/text'
import type { AddressRecord } from '@/api/types'
import { checkStr } from '@/utils/checkStr'

export type { AddressRecord }

export interface AddressForm {
  adcode: string
  phone: string
  userName: string
  longitude: string
  latitude: string
  district: string
  /** The picked place; sent as `addr`. */
  address: string
  addreLabel: string
}

/** Tags of the forms, in the order shown. */
export const ADDRESS_LABELS = [
  { code: '00', text: '家' },
  { code: '01', text: '公司' },
  { code: '02', text: '学校' },
  { code: '03', text: '其他' },
] as const

export const blankUpdateBoxInfo: Readonly<AddressForm> = Object.freeze({
  adcode: '',
  phone: '',
  userName: '',
  longitude: '',
  latitude: '',
  district: '',
  address: '',
  addreLabel: '',
})

export const blankAddBoxInfo: Readonly<AddressForm> = Object.freeze({ ...blankUpdateBoxInfo, addreLabel: '00' })

/** The tag text of a code; nothing for an empty or unknown code. */
export function labelText(code: string | null | undefined): string {
  return ADDRESS_LABELS.find((l) => l.code === code)?.text ?? ''
}

const text = (v: unknown) => (v == null ? '' : String(v))

/** The edit form filled from a listed address. */
export function formFromRecord(record: Partial<AddressRecord> | null | undefined): AddressForm {
  const r = record ?? {}
  return {
    adcode: text(r.adcode),
    phone: text(r.phone),
    userName: text(r.userName),
    longitude: text(r.longitude),
    latitude: text(r.latitude),
    district: text(r.district),
    address: text(r.addr),
    addreLabel: text(r.addreLabel),
  }
}

/** The first failing check of a form, as the text to show; null when the form can be saved. */
export function checkAddressForm(form: AddressForm): string | null {
  if (!form.address) return '请选择当前地区'
  if (isBlank(form.district)) return '请填写详细地址'
  if (isBlank(form.userName)) return '请填写姓名'
  if (!form.phone) return '请填写手机号'
  if (!checkStr(form.phone, 'mobile')) return '请输入正确的手机号'
  return null
}

/** The body of a save or an update (the picked place goes as `addr`). */
export function addressBody(form: AddressForm): Record<string, string> {
  return {
    adcode: form.adcode,
    addr: form.address,
    district: form.district,
    userName: form.userName,
    phone: form.phone,
    longitude: form.longitude,
    latitude: form.latitude,
    addreLabel: form.addreLabel,
  }
}

/** The default address first; the others keep the server's order. */
export function sortAddresses(list: AddressRecord[] | null | undefined): AddressRecord[] {
  const rows = Array.isArray(list) ? list : []
  return [...rows.filter((a) => a.isDefault === 'Y'), ...rows.filter((a) => a.isDefault !== 'Y')]
}

/** "云南省 昆明市 五华区": the three names with a single blank between each two, an empty one included. */
export function regionLine(a: AddressRecord): string {
  return [a.provinceNm, a.cityNm, a.areaNm].map((name) => name ?? '').join(' ')
}
