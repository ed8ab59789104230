/*
 * Runs MapService and the gaode and qq providers against an in-process simulator: the fetch stub
 * notes the address and passes the request to the simulator's app. The provider tests build
 * providers directly from a key and a base path, while the others go through the service, whose
 * loader stub decides which provider is chosen. The address list starts empty for each test, so a
 * test can compare it as a whole, order included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSimulator } from '../../../server/app'
import { MapService } from './mapService'
import { gaode, qq } from './providers'
import type { ProviderChoice } from './types'

// A failed device position can make LocationChecker open a prompt; this one answers at once as
// cancelled.
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }))

const sim = createSimulator({ log: () => {} })
let urls: string[] = []

beforeEach(() => {
  urls = []
  vi.stubGlobal('fetch', (url: string) => {
    // The comma of a point travels as %2C. The list keeps the decoded text for easy comparison,
    // while the simulator gets the address as sent.
    urls.push(decodeURIComponent(url))
    return sim.app.request(url)
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  sim.reset()
})

const failing = () => Promise.reject(new Error('network'))

describe('provider choice', () => {
  it('asks once at build, once more at the first call, then falls back to gaode with the fallback key for good', async () => {
    const loader = vi.fn<() => Promise<ProviderChoice>>(failing)
    const service = new MapService('gaode', 'sim-amap-key', loader)
    // The constructor calls the loader itself, before any operation, and settle turns the
    // rejection into undefined so that it is not left unhandled.
    expect(loader).toHaveBeenCalledTimes(1)
    await expect(service.getAddress(false)).resolves.toMatchObject({ adcode: '530100', city: '昆明市' })
    expect(loader).toHaveBeenCalledTimes(2)
    await service.getLocationByLatLng(25.0486, 102.7046)
    // One call at build and one in choose make two. The chosen provider's promise is kept, so the
    // second operation asks nothing.
    expect(loader).toHaveBeenCalledTimes(2)
    expect(urls).toEqual([
      '/mapsim/amap/v3/ip?key=sim-amap-key',
      '/mapsim/amap/v3/geocode/regeo?location=102.7046,25.0486&key=sim-amap-key',
    ])
  })

  it('takes the repeat answer when only the first one failed', async () => {
    // The first answer arrives but names an unknown provider, which counts the same as a failed
    // request; its key is not empty, so the name alone rules it out. The second answer is taken by
    // the repeat in choose.
    const loader = vi.fn<() => Promise<ProviderChoice>>(failing).mockResolvedValueOnce({ plat: 'nope', key: 'x' })
    loader.mockResolvedValueOnce({ plat: 'qq', key: 'sim-qq-key' })
    const service = new MapService('gaode', 'sim-amap-key', loader)
    await service.getAddress(false)
    expect(urls).toEqual(['/mapsim/tencent/ws/location/v1/ip?key=sim-qq-key'])
  })

  it('makes one choice for two concurrent first calls', async () => {
    let answer!: (v: ProviderChoice) => void
    // The first answer is held back so that both operations wait on it. A further loader call
    // would reject.
    const loader = vi.fn<() => Promise<ProviderChoice>>(failing).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const service = new MapService('gaode', 'sim-amap-key', loader)
    // The first operation stores the choice promise synchronously and the second picks up that
    // same promise, so a single choice serves both.
    const both = Promise.all([service.getAddress(false), service.getAdcodeByAddress('翠湖公园')])
    answer({ plat: 'qq', key: 'sim-qq-key' })
    const [ip, geo] = await both
    expect(loader).toHaveBeenCalledTimes(1)
    expect(ip).toMatchObject({ adcode: '530100', ip: '116.55.0.1' })
    expect(geo).toMatchObject({ adcode: '530102', area: '五华区' })
    expect(urls.every((u) => u.startsWith('/mapsim/tencent/'))).toBe(true)
  })

  it('rejects an operation no provider has, by name', async () => {
    const service = new MapService('gaode', 'sim-amap-key', () => Promise.resolve({ plat: 'gaode', key: 'sim-amap-key' }))
    // The proxy returns a function for any string name but "then", so an unknown operation shows
    // up as a rejection once the provider is chosen, not as an error at the call.
    const serve = service.mapServe as unknown as Record<string, () => Promise<unknown>>
    await expect(serve.getWeather()).rejects.toThrow('getWeather is not a function')
  })
})

describe('providers', () => {
  it('sends the point longitude first to Amap and latitude first to Tencent', async () => {
    // Both providers take latitude first as arguments; the order in the request is their own
    // affair.
    const amap = await gaode('sim-amap-key', '/mapsim/amap').getLocationByLatLng(25.0486, 102.7046)
    const tencent = await qq('sim-qq-key', '/mapsim/tencent').getLocationByLatLng(25.0486, 102.7046)
    expect(urls).toEqual([
      '/mapsim/amap/v3/geocode/regeo?location=102.7046,25.0486&key=sim-amap-key',
      '/mapsim/tencent/ws/geocoder/v1/?location=25.0486,102.7046&key=sim-qq-key',
    ])
    expect(amap).toEqual({ adcode: '530102', province: '云南省', city: '昆明市', area: '五华区', address: '云南省昆明市五华区翠湖南路67号', lat: 25.0486, lng: 102.7046 })
    expect(tencent).toMatchObject({ adcode: '530102', area: '五华区', address: '云南省昆明市五华区翠湖南路67号' })
    expect(typeof tencent.lat).toBe('number')
  })

  it('reads the Amap IP box corner as texts and geocodes with the address unchanged in value', async () => {
    const ip = await gaode('sim-amap-key', '/mapsim/amap').getLocation()
    expect(ip).toMatchObject({ adcode: '530100', province: '云南省', city: '昆明市', area: '', address: '云南省昆明市', ip: '', lng: '102.550705', lat: '24.901376' })
    // getLatLng may return this answer in place of the device position, so the point must also be
    // readable as latitude and longitude.
    expect(ip.latitude).toBe(ip.lat)
    await gaode('sim-amap-key', '/mapsim/amap').getAdcodeByAddress('翠湖&南屏#街')
    // The simulator's last record shows the query as it was parsed. Unencoded, "&" would end the
    // address after 翠湖 and "#" would cut off the rest of the query.
    expect(sim.records.list('map').at(-1)).toMatchObject({ query: { address: '翠湖&南屏#街', key: 'sim-amap-key' } })
  })

  // The district can come as a list, an empty list, a text or not at all, and the area must be a
  // text in all four cases.
  it.each([
    [['五华区'], '五华区'],
    [[], ''],
    ['盘龙区', '盘龙区'],
    [undefined, ''],
  ])('takes the area of an Amap district %j as %j', async (district, area) => {
    // A fixed answer replaces the simulator here to control the district's shape. The empty list
    // for city must likewise become an empty text, and "102.1,25.2" is split longitude first.
    vi.stubGlobal('fetch', async () =>
      Response.json({ status: '1', geocodes: [{ province: '云南省', city: [], district, adcode: '530102', location: '102.1,25.2' }] }),
    )
    expect(await gaode('k', '').getAdcodeByAddress('x')).toMatchObject({ area, city: '', lng: '102.1', lat: '25.2' })
  })

  it('rejects with the whole answer when it fails the success test', async () => {
    await expect(gaode('wrong', '/mapsim/amap').getLocation()).rejects.toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
    await expect(qq('wrong', '/mapsim/tencent').getLocation()).rejects.toMatchObject({ status: 311 })
    // An address without a match rejects, unlike a place search without one, which gives an empty
    // list below.
    await expect(qq('sim-qq-key', '/mapsim/tencent').getAdcodeByAddress('火星')).rejects.toMatchObject({ status: 347 })
  })

  it('lists the places a search names, and none for no match', async () => {
    const places = await gaode('sim-amap-key', '/mapsim/amap').searchPlaces('翠湖')
    expect(places.map((p) => [p.name, p.area])).toEqual([
      ['翠湖南路67号', '五华区'],
      ['翠湖北路2号', '五华区'],
    ])
    expect(await qq('sim-qq-key', '/mapsim/tencent').searchPlaces('斗南')).toMatchObject([{ name: '斗南花卉市场', area: '呈贡区' }])
    expect(await qq('sim-qq-key', '/mapsim/tencent').searchPlaces('火星')).toEqual([])
  })
})

describe('position with a fallback to the IP lookup', () => {
  it('answers the device position, else the IP lookup', async () => {
    const service = new MapService('gaode', 'sim-amap-key', () => Promise.resolve({ plat: 'gaode', key: 'sim-amap-key' }))
    const getCurrentPosition = vi.fn((ok: PositionCallback) => ok({ coords: { latitude: 25.04, longitude: 102.71 } } as GeolocationPosition))
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    expect(await service.getLatLng()).toEqual({ lat: 25.04, lng: 102.71, latitude: 25.04, longitude: 102.71 })
    // The error callback makes LocationChecker reject; getLatLng catches that and asks the
    // provider's IP lookup, whose latitude is a text rather than a number.
    getCurrentPosition.mockImplementation((_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
      fail?.({ code: 1, message: 'denied' } as GeolocationPositionError),
    )
    expect(await service.getLatLng()).toMatchObject({ adcode: '530100', lat: '24.901376' })
  })
})
