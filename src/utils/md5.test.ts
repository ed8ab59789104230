/*
 * Checks the four digest forms against known 32-character values, deriving the 16-character and
 * upper-case forms from each.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['a123456', 'dc483e80a7a0bd9ef71d8cf973673924'],
    // multi-byte text is digested as UTF-8
    ['密码a1', '7b59183450bea8dcf1bac33aa8f3f822'],
  ])('digests %j', (text, hex32) => {
    expect(md5.hex_md5_32(text)).toBe(hex32)
    expect(md5.hex_md5_16(text)).toBe(hex32.substring(8, 24))
    expect(md5.hex_md5_16Upper(text)).toBe(hex32.substring(8, 24).toUpperCase())
    expect(md5.hex_md5_32Upper(text)).toBe(hex32.toUpperCase())
  })

  // Written out in full, so a shifted cut shows even if the table above were shifted alike.
  it('gives the 16-character form of the seeded password', () => {
    expect(md5.hex_md5_16('a123456')).toBe('a7a0bd9ef71d8cf9')
  })
})
