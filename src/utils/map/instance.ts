// The app's one map service. It is built (and the provider request sent) on first use; the launch
// module of the location store uses it as the app loads.
import { map } from '@/api/location'
import { MapService } from './mapService'
import { mapSettings } from './settings'
import type { ProviderChoice } from './types'

/** The back end's answer as {plat, key}. */
export function loadMapProvider(): Promise<ProviderChoice> {
  return map().then((d) => ({ plat: d?.name ?? '', key: d?.value ?? '' }))
}

let instance: MapService | undefined

export function getMapService(): MapService {
  instance ??= new MapService(mapSettings.fallbackProvider, mapSettings.fallbackKey, loadMapProvider)
  return instance
}
