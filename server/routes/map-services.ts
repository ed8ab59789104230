/*
 * Answers the map calls from the local gazetteer, shaped the way each provider shapes them, and
 * hands out the provider and key held in the simulator's state. Each map request is recorded first
 * and then checked for its key; after that the geocoding routes read their parameters, look them
 * up and wrap the result. Refusals travel in the JSON body under the provider's own status field,
 * so a client has to read that field and not the HTTP status. The provider route is separate: it
 * reads only the state, while the key checks read the environment through mapKeys.
 */
import type { Context } from 'hono'
import { ok, fail } from '../http/envelope'
import type { RouteFamily, SiteFamily } from '../http/types'
import { CITY, CITY_RECTANGLE, PROVINCE, geocode, reverseLookup, type GeocodeHit } from '../state/gazetteer'

// Stand-ins for the two public map web services (IP location, geocoding, reverse geocoding) under
// /mapsim/amap and /mapsim/tencent, and the back end's choice of provider ("/user/adr/map").

/** Web-service keys the simulated services accept (env SIM_AMAP_KEY / SIM_QQ_KEY). */
export function mapKeys(env: NodeJS.ProcessEnv = process.env) {
  // With || a variable that is set but empty also falls back to the default. The key checks call
  // this on each request, so a changed variable takes effect at once.
  return { gaode: env.SIM_AMAP_KEY || 'sim-amap-key', qq: env.SIM_QQ_KEY || 'sim-qq-key' }
}

const SIM_IP = '116.55.0.1'

/**
 * Gives text with exactly six decimals: 102.7046 becomes "102.704600".
 */
const fixed = (n: number) => n.toFixed(6)

/**
 * The caller names the order, since the numbers alone don't tell it: "25.0486,102.7046" read as
 * 'lat,lng' gives lat 25.0486. Missing text, a count other than two, or a part that is no finite
 * number gives undefined, which the routes turn into a parameter error.
 */
function point(text: string | undefined, order: 'lng,lat' | 'lat,lng'): { lng: number; lat: number } | undefined {
  const parts = (text ?? '').split(',').map((s) => Number(s.trim()))
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return undefined
  return order === 'lng,lat' ? { lng: parts[0], lat: parts[1] } : { lat: parts[0], lng: parts[1] }
}

/**
 * A hit without a district, such as the city itself, falls back to the city's adcode.
 */
function amapGeocode(hit: GeocodeHit) {
  return {
    formatted_address: hit.address,
    country: '中国',
    province: PROVINCE.name,
    citycode: CITY.citycode,
    city: CITY.name,
    // Amap answers an empty list where a field has no value
    district: hit.district?.name ?? [],
    adcode: hit.district?.adcode ?? CITY.adcode,
    location: `${fixed(hit.lng)},${fixed(hit.lat)}`,
    level: hit.level,
  }
}

export const mapServiceRoutes: SiteFamily = (app, sim) => {
  // Called before the key check in each route, so refused requests are recorded too.
  const record = (c: Context, provider: 'gaode' | 'qq') =>
    sim.records.add('map', { provider, path: c.req.path, query: c.req.query(), at: sim.now() })

  // ---- Amap ----
  const amapKeyOk = (c: Context) => c.req.query('key') === mapKeys().gaode
  // Amap's status is text, '0' or '1'; Tencent's below is a number, with 0 for success.
  const amapBadKey = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }

  app.get('/mapsim/amap/v3/ip', (c) => {
    record(c, 'gaode')
    if (!amapKeyOk(c)) return c.json(amapBadKey)
    const { sw, ne } = CITY_RECTANGLE
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      province: PROVINCE.name,
      city: CITY.name,
      adcode: CITY.adcode,
      rectangle: `${sw[0]},${sw[1]};${ne[0]},${ne[1]}`,
    })
  })

  app.get('/mapsim/amap/v3/geocode/geo', (c) => {
    record(c, 'gaode')
    if (!amapKeyOk(c)) return c.json(amapBadKey)
    const address = c.req.query('address') ?? ''
    // A missing address and one of blanks alone end here, before the gazetteer is asked.
    if (!address.trim()) return c.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    // The count is taken after the cut, so 14 hits would answer count "10".
    const hits = geocode(address).slice(0, 10)
    return c.json({ status: '1', info: 'OK', infocode: '10000', count: String(hits.length), geocodes: hits.map(amapGeocode) })
  })

  app.get('/mapsim/amap/v3/geocode/regeo', (c) => {
    record(c, 'gaode')
    if (!amapKeyOk(c)) return c.json(amapBadKey)
    const at = point(c.req.query('location'), 'lng,lat')
    if (!at) return c.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    // The lookup may find no place near the point; the address is then built from province, city
    // and district names.
    const { place, district } = reverseLookup(at)
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: place?.address ?? `${PROVINCE.name}${CITY.name}${district.name}`,
        addressComponent: {
          country: '中国',
          province: PROVINCE.name,
          city: CITY.name,
          citycode: CITY.citycode,
          district: district.name,
          adcode: district.adcode,
          township: [],
        },
      },
    })
  })

  // ---- Tencent Maps ----
  const qqKeyOk = (c: Context) => c.req.query('key') === mapKeys().qq
  const qqBadKey = { status: 311, message: 'key格式错误' }

  app.get('/mapsim/tencent/ws/location/v1/ip', (c) => {
    record(c, 'qq')
    if (!qqKeyOk(c)) return c.json(qqBadKey)
    return c.json({
      status: 0,
      message: 'Success',
      result: {
        ip: SIM_IP,
        location: { lat: CITY.lat, lng: CITY.lng },
        ad_info: { nation: '中国', province: PROVINCE.name, city: CITY.name, district: '', adcode: Number(CITY.adcode) },
      },
    })
  })

  app.get('/mapsim/tencent/ws/geocoder/v1/', (c) => {
    record(c, 'qq')
    if (!qqKeyOk(c)) return c.json(qqBadKey)
    const address = c.req.query('address')
    // One path serves both directions, and the presence of address decides. An address that is
    // present but empty still counts as geocoding, and address wins when location is sent as well.
    if (address !== undefined) {
      // Tencent's answer holds a single result, so the first hit is taken and the others are
      // dropped.
      const hit = geocode(address)[0]
      if (!hit) return c.json({ status: 347, message: '查询无结果' })
      // The level becomes a number: 兴趣点 gives 11, 区县 gives 3, anything else 2.
      return c.json({
        status: 0,
        message: 'query ok',
        result: {
          title: hit.name,
          location: { lng: hit.lng, lat: hit.lat },
          ad_info: { adcode: hit.district?.adcode ?? CITY.adcode },
          address_components: { province: PROVINCE.name, city: CITY.name, district: hit.district?.name ?? '', street: '', street_number: '' },
          level: hit.level === '兴趣点' ? 11 : hit.level === '区县' ? 3 : 2,
        },
      })
    }
    const at = point(c.req.query('location'), 'lat,lng')
    if (!at) return c.json({ status: 310, message: '请求参数信息有误' })
    const { place, district } = reverseLookup(at)
    return c.json({
      status: 0,
      message: 'query ok',
      result: {
        location: { lat: at.lat, lng: at.lng },
        address: place?.address ?? `${PROVINCE.name}${CITY.name}${district.name}`,
        formatted_addresses: { recommend: place?.name ?? district.name },
        address_component: { nation: '中国', province: PROVINCE.name, city: CITY.name, district: district.name },
        ad_info: {
          nation: '中国',
          adcode: Number(district.adcode),
          province: PROVINCE.name,
          city: CITY.name,
          district: district.name,
          location: { lat: district.lat, lng: district.lng },
        },
      },
    })
  })
}

/** The back end's answer naming the map provider and its key. */
export const mapProviderRoutes: RouteFamily = (api, sim) => {
  api.post('/user/adr/map', (c) => {
    const provider = sim.state.mapProvider
    if (!provider) return fail(c, '500', '地图服务配置获取失败')
    // The spread answers a copy, so the response object is not the one held in the state.
    return ok(c, { ...provider })
  })
}
