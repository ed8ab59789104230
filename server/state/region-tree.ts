import { CITY_IDS, DISTRICT_IDS } from './region-ids'
import { REGIONS } from './regions'

// The back end's region tree (country, provinces, cities, districts). 昆明市 and its districts
// carry the ids of region-ids.ts, the ids the lists filter by; the other cities are there so the
// chooser has more than one place to offer (no service lies in them).

export interface RegionTreeNode {
  id: string
  name: string
  regionTreeVos: RegionTreeNode[]
}

const leaf = (id: string, name: string): RegionTreeNode => ({ id, name, regionTreeVos: [] })
const node = (id: string, name: string, children: RegionTreeNode[]): RegionTreeNode => ({ id, name, regionTreeVos: children })

function kunming(): RegionTreeNode {
  const districts = REGIONS.filter((r) => r.parent === '530100' && DISTRICT_IDS[r.adcode]).map((r) => leaf(DISTRICT_IDS[r.adcode], r.name))
  return node(CITY_IDS['530100'], '昆明市', districts)
}

export function regionTree(): RegionTreeNode[] {
  return [
    node('86', '中国', [
      node('53', '云南省', [
        kunming(),
        node('21', '曲靖市', [leaf('2101', '麒麟区'), leaf('2102', '沾益区'), leaf('2103', '马龙区')]),
        node('22', '大理白族自治州', [leaf('2201', '大理市'), leaf('2202', '祥云县'), leaf('2203', '宾川县')]),
      ]),
      node('51', '四川省', [node('23', '成都市', [leaf('2301', '锦江区'), leaf('2302', '青羊区'), leaf('2303', '武侯区')])]),
      node('52', '贵州省', [node('24', '贵阳市', [leaf('2401', '南明区'), leaf('2402', '云岩区'), leaf('2403', '花溪区')])]),
    ]),
  ]
}
