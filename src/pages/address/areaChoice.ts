// The area chooser's data: the region tree made into picker nodes, and the choice read from the
// picker's record.
import type { RegionNode } from '@/api/region'
import type { ChoiceRecord } from '@/components/LeavelPicker/levels'

export interface AreaPickerNode {
  id: string
  name: string
  children?: AreaPickerNode[]
}

/** The whole-city entry in front of a city's districts. */
export const WHOLE_CITY = '全部'

/** Start: first root, province and city, no district. */
export const DEFAULT_CHOOSE_INDEX: [number, number, number, number] = [0, 0, 0, -1]

/** Roots, provinces and cities keep their children; every city lists "全部" before its districts. */
export function toPickerNodes(tree: RegionNode[] | null | undefined): AreaPickerNode[] {
  if (!Array.isArray(tree)) return []
  const convert = (node: RegionNode, depth: number): AreaPickerNode => {
    const children = node.regionTreeVos ?? []
    if (depth === 3) {
      return {
        id: node.id,
        name: node.name,
        children: [{ id: '', name: WHOLE_CITY }, ...children.map((d) => ({ id: d.id, name: d.name }))],
      }
    }
    return { id: node.id, name: node.name, children: children.map((c) => convert(c, depth + 1)) }
  }
  return tree.map((root) => convert(root, 1))
}

export interface AreaChoice {
  province: string
  city: string
  area: string
  cityId: string
  areaId: string
}

const textOf = (v: unknown) => (v == null ? '' : String(v))

/**
 * The choice of a picker record, or null while no district is chosen. "全部" counts as a choice:
 * its id is the empty text.
 */
export function areaChoiceOf(record: ChoiceRecord | null | undefined): AreaChoice | null {
  const district = record?.[3]?.[0]
  if (!district || !('id' in district) || district.id == null) return null
  const province = record[1][0]
  const city = record[2][0]
  return {
    province: textOf(province?.name),
    city: textOf(city?.name),
    area: textOf(district.name),
    cityId: textOf(city?.id),
    areaId: textOf(district.id),
  }
}

/** "昆明市" + "五华区" → "昆明市五华区"; the whole city is shown by its name alone. */
export function areaLabel(city: string, area: string): string {
  const label = city + area
  return label.includes(WHOLE_CITY) ? city : label
}
