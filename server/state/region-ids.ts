import { findRegion, regionNames } from './regions'

// The back end's own ids of cities and districts (what the lists take as `cityId` and `areaId`).
// 昆明市 is city "1"; its whole urban area "昆明市区" is district "6", the app's default area.

export const CITY_IDS: Readonly<Record<string, string>> = { '530100': '1' }

/** The district that stands for a whole city. */
export const CITY_AREAS: Readonly<Record<string, { id: string; name: string }>> = {
  '530100': { id: '6', name: '昆明市区' },
}

const WHOLE_CITY_AREAS = new Set(Object.values(CITY_AREAS).map((a) => a.id))

/**
 * Whether a place lies in the area a list asks for: its city matches (when one is asked), and its
 * district too, unless the asked district stands for the whole city or none is asked.
 */
export function inChosenArea(place: { cityId?: string; areaId?: string }, cityId: string | undefined, areaId: string | undefined): boolean {
  if (cityId && place.cityId !== cityId) return false
  if (areaId && !WHOLE_CITY_AREAS.has(areaId) && place.areaId !== areaId) return false
  return true
}

export const DISTRICT_IDS: Readonly<Record<string, string>> = {
  '530102': '7',
  '530103': '8',
  '530111': '9',
  '530112': '10',
  '530113': '11',
  '530114': '12',
  '530115': '13',
  '530124': '14',
  '530125': '15',
  '530126': '16',
  '530127': '17',
  '530128': '18',
  '530129': '19',
  '530181': '20',
}

export interface RegionLookup {
  province: string
  cityName: string
  areaName: string
  areaId: string
  cityId: string
}

/** Names and back-end ids of a city or district adcode; undefined for an unknown or province code. */
export function lookupRegion(adcode: string): RegionLookup | undefined {
  const region = findRegion(adcode)
  if (!region || !region.parent) return undefined
  const names = regionNames(adcode)
  if (CITY_IDS[adcode]) {
    const area = CITY_AREAS[adcode]
    return { province: names.province, cityName: names.city, areaName: area?.name ?? '', areaId: area?.id ?? '', cityId: CITY_IDS[adcode] }
  }
  return {
    province: names.province,
    cityName: names.city,
    areaName: names.district,
    areaId: DISTRICT_IDS[adcode] ?? '',
    cityId: CITY_IDS[region.parent] ?? '',
  }
}
