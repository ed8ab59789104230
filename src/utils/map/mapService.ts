// The front of the map web services. The provider is chosen once, at the first operation: the back end's
// first answer, else one more request, else the fallback provider and key. Concurrent first callers share
// that one choice, and it stays for the app's life.
import { LocationChecker } from './locationChecker'
import { PROVIDERS, isProviderKey } from './providers'
import type { GeoPosition, MapAddress, MapPlace, MapProvider, ProviderChoice, ProviderKey } from './types'

export type ProviderLoader = () => Promise<ProviderChoice>

type ProviderTable = Record<ProviderKey, (key: string) => MapProvider>

/** The loader's answer, or undefined when it failed. */
const settle = (p: () => Promise<ProviderChoice>): Promise<ProviderChoice | undefined> => {
  try {
    return p().then(
      (v) => v,
      () => undefined,
    )
  } catch {
    return Promise.resolve(undefined)
  }
}

const usable = (a: ProviderChoice | undefined): a is ProviderChoice & { plat: ProviderKey } =>
  !!a && isProviderKey(a.plat) && typeof a.key === 'string' && a.key !== ''

export class MapService {
  /** The forwarding object: each operation waits for the provider choice and runs on the chosen provider. */
  readonly mapServe: MapProvider
  private answer: Promise<ProviderChoice | undefined>
  private chosen: Promise<MapProvider> | null = null

  constructor(
    private readonly fallbackPlat: ProviderKey,
    private readonly fallbackKey: string,
    private readonly loader: ProviderLoader,
    private readonly table: ProviderTable = PROVIDERS,
  ) {
    this.answer = settle(loader)
    this.mapServe = new Proxy({} as MapProvider, {
      get: (_t, name) => {
        // not a thenable, and no symbol lookups
        if (typeof name !== 'string' || name === 'then') return undefined
        return (...args: unknown[]) =>
          this.provider().then((p) => {
            const op = (p as unknown as Record<string, unknown>)[name]
            if (typeof op !== 'function') throw new Error(`${name} is not a function`)
            return (op as (...a: unknown[]) => Promise<unknown>).apply(p, args)
          })
      },
    })
  }

  /** The chosen provider (chosen at the first call). */
  provider(): Promise<MapProvider> {
    this.chosen ??= this.choose()
    return this.chosen
  }

  private async choose(): Promise<MapProvider> {
    let answer = await this.answer
    if (!usable(answer)) {
      const again = await settle(this.loader)
      if (usable(again)) this.answer = Promise.resolve((answer = again))
    }
    if (usable(answer)) return this.table[answer.plat](answer.key)
    return this.table[this.fallbackPlat](this.fallbackKey)
  }

  /** The device position, else the IP lookup's answer (which carries the same four fields). */
  async getLatLng(): Promise<GeoPosition | MapAddress> {
    try {
      const p = await new LocationChecker().getLocation({ type: 'wgs84' })
      return { lat: p.latitude, lng: p.longitude, latitude: p.latitude, longitude: p.longitude }
    } catch {
      return this.mapServe.getLocation()
    }
  }

  /** precise: the address of the device position (IP lookup when there is none); else the IP lookup. */
  async getAddress(precise = true): Promise<MapAddress> {
    if (!precise) return this.mapServe.getLocation()
    let point: GeoPosition | MapAddress
    try {
      point = await this.getLatLng()
    } catch {
      return this.mapServe.getLocation()
    }
    return this.mapServe.getLocationByLatLng(point.lat, point.lng)
  }

  getAdcodeByAddress(address: string): Promise<MapAddress> {
    return this.mapServe.getAdcodeByAddress(address)
  }

  getLocationByLatLng(lat: number | string, lng: number | string): Promise<MapAddress> {
    return this.mapServe.getLocationByLatLng(lat, lng)
  }

  searchPlaces(text: string): Promise<MapPlace[]> {
    return this.mapServe.searchPlaces(text)
  }
}
