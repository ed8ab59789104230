export interface AddressParts {
  province: string
  city: string
  area: string
}

// Province ending in 省/自治区/市, then city ending in 市/区/县, then an area ending in 区/县/镇 at the very
// end; each piece as short as the rest allows.
const PARTS = /^(.+?(?:省|自治区|市))(.+?(?:市|区|县))(.+?(?:区|县|镇))$/

/** Splits "广西壮族自治区南宁市青秀区" into its three pieces; a text that does not split so gives three empty texts. */
export function splitAddress(address: string): AddressParts {
  const m = PARTS.exec(address ?? '')
  return m ? { province: m[1], city: m[2], area: m[3] } : { province: '', city: '', area: '' }
}
