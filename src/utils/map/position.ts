// The first position found, kept for the app's life.
import { getMapService } from './instance'
import type { GeoPosition, MapAddress } from './types'

let stored: GeoPosition | MapAddress | undefined

/**
 * The stored position, or (none stored, or `useStored` false) a new one, which is then stored. It may
 * come from the IP lookup and then also carries that lookup's `adcode`. A failure stores nothing.
 */
export async function getCachedLatLng(useStored = true): Promise<GeoPosition | MapAddress> {
  if (useStored && stored) return stored
  const position = await getMapService().getLatLng()
  stored = position
  return position
}
