// Locating the user's area: the IP lookup, then the back end's names and ids of the found code.
import { findByCode, type RegionByCode } from '@/api/location'
import { getMapService } from '@/utils/map/instance'
import { DEFAULT_AREA, LOCATE_TIMEOUT_MS, type AreaRecord } from './types'

/** The area of the IP lookup. A failed region lookup leaves the found names and empty ids. */
export async function locateArea(): Promise<AreaRecord> {
  const found = await getMapService().getAddress(false)
  let region: RegionByCode = {}
  try {
    region = (await findByCode(found.adcode)) ?? {}
  } catch {
    region = {}
  }
  return {
    adcode: found.adcode,
    province: found.province || region.province || '',
    city: found.city || region.cityName || '',
    district: found.area || region.areaName || '',
    areaId: region.areaId ?? '',
    cityId: region.cityId ?? '',
  }
}

/**
 * The located area raced against the timer: whichever settles first decides. The timer gives the
 * default area; a locating failure before it rejects; a later locating answer is dropped.
 */
export function raceLocation(locate: () => Promise<AreaRecord> = locateArea, ms = LOCATE_TIMEOUT_MS): Promise<AreaRecord> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<AreaRecord>((resolve) => {
    timer = setTimeout(() => resolve({ ...DEFAULT_AREA }), ms)
  })
  return Promise.race([locate(), deadline]).finally(() => clearTimeout(timer))
}
