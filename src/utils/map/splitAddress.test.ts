/*
 * Checks that an address splits into province, city and area, or into three empty texts when it
 * does not fit.
 */
import { describe, expect, it } from 'vitest'
import { splitAddress } from './splitAddress'

describe('splitAddress', () => {
  // "昆明市五华区" fails because its two pieces fill province and city, leaving nothing for the area.
  it.each([
    ['广西壮族自治区南宁市青秀区', ['广西壮族自治区', '南宁市', '青秀区']],
    ['云南省昆明市官渡区小板桥镇', ['云南省', '昆明市', '官渡区小板桥镇']],
    ['云南省昆明市五华区', ['云南省', '昆明市', '五华区']],
    ['北京市北京市朝阳区', ['北京市', '北京市', '朝阳区']],
    ['云南省昆明市石林彝族自治县', ['云南省', '昆明市', '石林彝族自治县']],
    ['昆明市五华区', ['', '', '']],
    ['云南省昆明市五华区翠湖南路67号', ['', '', '']],
    ['', ['', '', '']],
  ])('%j → %j', (text, [province, city, area]) => {
    expect(splitAddress(text)).toEqual({ province, city, area })
  })
})
