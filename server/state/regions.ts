/**
 * Keeps a fixed table of regions, each linked to its enclosing one by adcode, and resolves a code
 * to names by following those links upward. An empty parent ends the walk, so a province must keep
 * ''. The names depend on the depth reached, not on the digits of the code.
 */
export interface RegionRecord {
  adcode: string
  name: string
  /** adcode of the enclosing region, '' for a province. */
  parent: string
}

/** Administrative regions known to the simulator: 云南省, 昆明市 and its districts. */
export const REGIONS: readonly RegionRecord[] = [
  { adcode: '530000', name: '云南省', parent: '' },
  { adcode: '530100', name: '昆明市', parent: '530000' },
  { adcode: '530102', name: '五华区', parent: '530100' },
  { adcode: '530103', name: '盘龙区', parent: '530100' },
  { adcode: '530111', name: '官渡区', parent: '530100' },
  { adcode: '530112', name: '西山区', parent: '530100' },
  { adcode: '530113', name: '东川区', parent: '530100' },
  { adcode: '530114', name: '呈贡区', parent: '530100' },
  { adcode: '530115', name: '晋宁区', parent: '530100' },
  { adcode: '530124', name: '富民县', parent: '530100' },
  { adcode: '530125', name: '宜良县', parent: '530100' },
  { adcode: '530126', name: '石林彝族自治县', parent: '530100' },
  { adcode: '530127', name: '嵩明县', parent: '530100' },
  { adcode: '530128', name: '禄劝彝族苗族自治县', parent: '530100' },
  { adcode: '530129', name: '寻甸回族彝族自治县', parent: '530100' },
  { adcode: '530181', name: '安宁市', parent: '530100' },
]

export function findRegion(adcode: string): RegionRecord | undefined {
  return REGIONS.find((r) => r.adcode === adcode)
}

/** Province, city and district names of an adcode; unknown parts stay ''. */
export function regionNames(adcode: string): { province: string; city: string; district: string } {
  const names = { province: '', city: '', district: '' }
  const chain: RegionRecord[] = []
  // Each parent goes in front, so the chain runs from the outermost region inward: 530102 gives
  // 云南省, 昆明市, 五华区.
  for (let r = findRegion(adcode); r; r = r.parent ? findRegion(r.parent) : undefined) chain.unshift(r)
  // A shorter chain leaves the deeper names empty: 530100 fills province and city only, and an
  // unknown code fills none.
  if (chain[0]) names.province = chain[0].name
  if (chain[1]) names.city = chain[1].name
  if (chain[2]) names.district = chain[2].name
  return names
}
