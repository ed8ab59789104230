// The two map web services behind one interface. Each has its own paths, coordinate order and success test.
import { mapApiClient } from './mapApiClient'
import { mapSettings } from './settings'
import type { MapAddress, MapPlace, MapProvider, ProviderKey } from './types'

type Json = Record<string, any>

/** A text field; Amap answers an empty list where a value is missing. */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/** A text, or the first element of a list of texts. */
const firstText = (v: unknown): string => (Array.isArray(v) ? str(v[0]) : str(v))
/**
 * Anything but an object becomes an empty one, lists included, so chained reads such as
 * `record(regeo.addressComponent).city` give undefined instead of throwing when a level is
 * missing.
 */
const record = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {})

/** "a,b" → ["a", "b"] (texts as they stand). */
function pair(text: unknown): [string, string] {
  // An empty text splits into one empty piece, so the second default is what keeps `b` a text.
  const [a = '', b = ''] = str(text).split(',')
  return [a.trim(), b.trim()]
}

/** A short name for a list: the address without its province, city and area, else the last of them. */
export function placeName(a: Pick<MapAddress, 'address' | 'province' | 'city' | 'area'>): string {
  // The parts are cut in order, each only while the rest still begins with it: "云南省昆明市五华区翠湖南路67号"
  // leaves "翠湖南路67号". When nothing is left, the fallback gives "五华区".
  let rest = a.address
  for (const part of [a.province, a.city, a.area]) if (part && rest.startsWith(part)) rest = rest.slice(part.length)
  return rest || a.area || a.city || a.province || a.address
}

const named = (a: MapAddress): MapPlace => ({ ...a, name: placeName(a) })

// ---------------------------------------------------------------- Amap

function amapOk(answer: Json): Json {
  // Amap sends its status as a text, so the strict comparison is with '1'. The whole answer is
  // thrown, which lets a caller read its other fields.
  if (answer?.status !== '1') throw answer
  return answer
}

/**
 * Given an empty record, this still returns an address, with every field an empty text.
 */
function amapGeocode(g: Json): MapAddress {
  const province = firstText(g.province)
  const city = firstText(g.city)
  const area = firstText(g.district)
  // Amap writes longitude first: "102.7,25.0" gives lng "102.7" and lat "25.0".
  const [lng, lat] = pair(g.location)
  return { adcode: firstText(g.adcode), province, city, area, address: str(g.formatted_address) || province + city + area, lat, lng }
}

export function gaode(key: string, base = mapSettings.amapBaseUrl): MapProvider {
  // Every answer passes `amapOk` here, so the methods below handle only successful ones.
  const get = (path: string, fields: Record<string, string | number>) => mapApiClient.get<Json>(base + path, fields).then(amapOk)
  return {
    async getLocation() {
      const a = await get('/v3/ip', { key })
      const province = firstText(a.province)
      const city = firstText(a.city)
      const area = firstText(a.district)
      // The rectangle lists points separated by ";" and the first one stands for the location:
      // "102.1,24.4;103.7,26.5" gives lng "102.1" and lat "24.4".
      const [lng, lat] = pair(str(a.rectangle).split(';')[0])
      return { adcode: firstText(a.adcode), province, city, area, address: province + city + area, lat, lng, ip: '', latitude: lat, longitude: lng }
    },
    // An answer without geocodes does not reject: the missing first element becomes an empty
    // record and so an address of empty texts.
    async getAdcodeByAddress(address) {
      const a = await get('/v3/geocode/geo', { key, address })
      return amapGeocode(record(Array.isArray(a.geocodes) ? a.geocodes[0] : undefined))
    },
    async getLocationByLatLng(lat, lng) {
      // Longitude goes first in the request. The point returned below is the caller's own `lat`
      // and `lng`, unchanged in value and type.
      const a = await get('/v3/geocode/regeo', { location: `${lng},${lat}`, key })
      const regeo = record(a.regeocode)
      const c = record(regeo.addressComponent)
      const province = firstText(c.province)
      const city = firstText(c.city)
      const area = firstText(c.district)
      return { adcode: firstText(c.adcode), province, city, area, address: str(regeo.formatted_address) || province + city + area, lat, lng }
    },
    async searchPlaces(text) {
      const a = await get('/v3/geocode/geo', { key, address: text })
      // Uses the same request as `getAdcodeByAddress` but keeps each geocode in the order
      // received; a field that is not a list gives no places.
      return (Array.isArray(a.geocodes) ? a.geocodes : []).map((g: unknown) => named(amapGeocode(record(g))))
    },
  }
}

// ---------------------------------------------------------------- Tencent Maps

/** Tencent's "no result" status of the geocoder. */
const QQ_NO_RESULT = 347

/**
 * Tencent's status is a number, so the strict test is with 0, where `amapOk` compares with a text.
 */
function qqOk(answer: Json): Json {
  if (answer?.status !== 0) throw answer
  return answer
}

/**
 * The address is put together from the components and the title. Without a title, `placeName` cuts
 * the components off again and falls back to the area, then the city, then the province.
 */
function qqGeocode(result: Json): MapPlace {
  const c = record(result.address_components)
  const province = str(c.province)
  const city = str(c.city)
  const area = str(c.district)
  const location = record(result.location)
  const title = str(result.title)
  const address = province + city + area + title
  return { adcode: str(record(result.ad_info).adcode), province, city, area, address, lat: location.lat, lng: location.lng, name: title || placeName({ address, province, city, area }) }
}

export function qq(key: string, base = mapSettings.tencentBaseUrl): MapProvider {
  // Unlike the `get` of `gaode`, this one does not test the status: `searchPlaces` has to see the
  // "no result" status before `qqOk` would throw it, so each method makes its own check.
  const get = (path: string, fields: Record<string, string | number>) => mapApiClient.get<Json>(base + path, fields)
  return {
    async getLocation() {
      const a = await get('/ws/location/v1/ip', { key })
      // The IP lookup is judged by the presence of `result`, not by the status.
      if (!a?.result) throw a
      const result = record(a.result)
      const info = record(result.ad_info)
      const location = record(result.location)
      const province = str(info.province)
      const city = str(info.city)
      const area = str(info.district)
      const { lat, lng } = location
      return { adcode: str(info.adcode), province, city, area, address: province + city + area, lat, lng, ip: str(result.ip), latitude: lat, longitude: lng }
    },
    async getAdcodeByAddress(address) {
      // `qqGeocode` also makes a list name, which is taken out here because this operation answers
      // with a plain `MapAddress`.
      const { name: _name, ...found } = qqGeocode(record(qqOk(await get('/ws/geocoder/v1/', { key, address })).result))
      return found
    },
    async getLocationByLatLng(lat, lng) {
      // Latitude goes first here, the reverse of Amap's order; swapping them would ask for another
      // point.
      const result = record(qqOk(await get('/ws/geocoder/v1/', { location: `${lat},${lng}`, key })).result)
      const info = record(result.ad_info)
      // The point returned is the one in `ad_info`, not the arguments, so it can differ from the
      // point asked for.
      const location = record(info.location)
      const province = str(info.province)
      const city = str(info.city)
      const area = str(info.district)
      return { adcode: str(info.adcode), province, city, area, address: str(result.address) || province + city + area, lat: location.lat, lng: location.lng }
    },
    async searchPlaces(text) {
      const a = await get('/ws/geocoder/v1/', { key, address: text })
      // This has to come before `qqOk`, which would turn an empty search into a rejection.
      if (a?.status === QQ_NO_RESULT) return []
      return [qqGeocode(record(qqOk(a).result))]
    },
  }
}

/** The providers by key. */
export const PROVIDERS: Record<ProviderKey, (key: string) => MapProvider> = { gaode: (key) => gaode(key), qq: (key) => qq(key) }

/**
 * Looks at own properties only, so inherited names such as "toString" are not taken for providers.
 */
export function isProviderKey(plat: unknown): plat is ProviderKey {
  return typeof plat === 'string' && Object.prototype.hasOwnProperty.call(PROVIDERS, plat)
}
