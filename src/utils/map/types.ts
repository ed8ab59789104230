/** Provider keys: Amap ("gaode") and Tencent Maps ("qq"). */
export type ProviderKey = 'gaode' | 'qq'

/** A point in degrees; `latitude` equals `lat` and `longitude` equals `lng`. */
export interface GeoPosition {
  lat: number | string
  lng: number | string
  latitude: number | string
  longitude: number | string
}

/**
 * The answer of every provider operation. Coordinates read from an Amap text stay texts, Tencent's
 * are numbers. The IP lookup adds `ip`, `latitude` and `longitude`.
 */
export interface MapAddress {
  adcode: string
  province: string
  city: string
  area: string
  address: string
  lat: number | string
  lng: number | string
  ip?: string
  latitude?: number | string
  longitude?: number | string
}

/** A place a search found: a `MapAddress` with a short name for lists. */
export interface MapPlace extends MapAddress {
  name: string
}

/** One provider of the map web services. */
export interface MapProvider {
  /** IP lookup. */
  getLocation(): Promise<MapAddress>
  /** Geocoding of an address text (its best match). */
  getAdcodeByAddress(address: string): Promise<MapAddress>
  /** Reverse geocoding of a point. */
  getLocationByLatLng(lat: number | string, lng: number | string): Promise<MapAddress>
  /** Every place an address text names, best first (none is an empty list). */
  searchPlaces(text: string): Promise<MapPlace[]>
}

/** What the back end names: provider and web-service key. */
export interface ProviderChoice {
  plat: string
  key: string
}

/** The result of `pickLocation`. */
export interface PickedLocation {
  adcode?: string
  address: string
  province: string
  city: string
  area: string
  latitude: number | string
  longitude: number | string
  name: string
}
