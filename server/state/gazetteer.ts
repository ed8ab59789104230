// A small gazetteer around 昆明市 for the simulated map web services: districts with their centres
// and a few well-known places. Coordinates are in degrees (longitude east, latitude north).

export interface GazetteerDistrict {
  adcode: string
  name: string
  lng: number
  lat: number
}

export interface GazetteerPlace {
  name: string
  /** Full address text, province first. */
  address: string
  /** adcode of the district the place lies in. */
  adcode: string
  lng: number
  lat: number
}

export const PROVINCE = { adcode: '530000', name: '云南省' } as const
export const CITY = { adcode: '530100', name: '昆明市', citycode: '0871', lng: 102.833669, lat: 24.88149 } as const

/** South-west and north-east corners of the city's box, as the IP lookup reports it. */
export const CITY_RECTANGLE = { sw: [102.550705, 24.901376], ne: [102.923631, 25.185707] } as const

export const DISTRICTS: readonly GazetteerDistrict[] = [
  { adcode: '530102', name: '五华区', lng: 102.707262, lat: 25.043635 },
  { adcode: '530103', name: '盘龙区', lng: 102.751941, lat: 25.116465 },
  { adcode: '530111', name: '官渡区', lng: 102.749026, lat: 24.950231 },
  { adcode: '530112', name: '西山区', lng: 102.664382, lat: 25.038604 },
  { adcode: '530113', name: '东川区', lng: 103.187824, lat: 26.082873 },
  { adcode: '530114', name: '呈贡区', lng: 102.821675, lat: 24.885587 },
  { adcode: '530115', name: '晋宁区', lng: 102.595412, lat: 24.669306 },
  { adcode: '530181', name: '安宁市', lng: 102.478494, lat: 24.919493 },
]

export const PLACES: readonly GazetteerPlace[] = [
  { name: '翠湖公园', address: '云南省昆明市五华区翠湖南路67号', adcode: '530102', lng: 102.704511, lat: 25.048633 },
  { name: '云南大学东陆校区', address: '云南省昆明市五华区翠湖北路2号', adcode: '530102', lng: 102.700876, lat: 25.056563 },
  { name: '南屏步行街', address: '云南省昆明市五华区南屏街88号', adcode: '530102', lng: 102.711652, lat: 25.039881 },
  { name: '金马碧鸡坊', address: '云南省昆明市西山区三市街', adcode: '530112', lng: 102.709961, lat: 25.033575 },
  { name: '海埂公园', address: '云南省昆明市西山区海埂路', adcode: '530112', lng: 102.672089, lat: 24.968125 },
  { name: '西山森林公园', address: '云南省昆明市西山区西山风景区', adcode: '530112', lng: 102.629128, lat: 24.960114 },
  { name: '金殿名胜区', address: '云南省昆明市盘龙区金殿路', adcode: '530103', lng: 102.780917, lat: 25.089473 },
  { name: '北京路口', address: '云南省昆明市盘龙区北京路与白塔路交叉口', adcode: '530103', lng: 102.726841, lat: 25.056249 },
  { name: '昆明火车站', address: '云南省昆明市官渡区北京路', adcode: '530111', lng: 102.722478, lat: 25.017024 },
  { name: '世纪城', address: '云南省昆明市官渡区世纪城路', adcode: '530111', lng: 102.755612, lat: 24.998511 },
  { name: '昆明长水国际机场', address: '云南省昆明市官渡区长水村', adcode: '530111', lng: 102.929241, lat: 25.101944 },
  { name: '斗南花卉市场', address: '云南省昆明市呈贡区斗南街道', adcode: '530114', lng: 102.803425, lat: 24.897802 },
  { name: '云南大学呈贡校区', address: '云南省昆明市呈贡区大学城东外环南路', adcode: '530114', lng: 102.853418, lat: 24.825236 },
  { name: '安宁温泉', address: '云南省昆明市安宁市温泉街道', adcode: '530181', lng: 102.448926, lat: 24.957612 },
]

export function districtOf(adcode: string): GazetteerDistrict | undefined {
  return DISTRICTS.find((d) => d.adcode === adcode)
}

/** Distance in metres between two points (haversine). */
export function distanceMetres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h))
}

/** What a point resolves to: the nearest place within 1.5 km (else none) and the nearest district. */
export function reverseLookup(point: { lng: number; lat: number }): { place?: GazetteerPlace; district: GazetteerDistrict } {
  const nearest = <T extends { lng: number; lat: number }>(list: readonly T[]) =>
    list.reduce((best, item) => (distanceMetres(point, item) < distanceMetres(point, best) ? item : best))
  const place = nearest(PLACES)
  const near = distanceMetres(point, place) <= 1500
  const district = (near && districtOf(place.adcode)) || nearest(DISTRICTS)
  return { place: near ? place : undefined, district }
}

export interface GeocodeHit {
  name: string
  address: string
  district?: GazetteerDistrict
  lng: number
  lat: number
  level: '兴趣点' | '区县' | '市'
}

const districtHit = (d: GazetteerDistrict): GeocodeHit => ({
  name: d.name,
  address: `${PROVINCE.name}${CITY.name}${d.name}`,
  district: d,
  lng: d.lng,
  lat: d.lat,
  level: '区县',
})

/**
 * What an address text names, best first: a district named exactly (with or without the province and
 * city), else the places whose name or address holds the text (or whose name the text holds), else a
 * district the text mentions, else the city.
 */
export function geocode(text: string): GeocodeHit[] {
  const q = text.trim()
  if (!q) return []
  const bare = q.replace(/^云南省?/, '').replace(/^昆明市?/, '')
  const exact = DISTRICTS.find((d) => d.name === bare)
  if (exact) return [districtHit(exact)]
  const places = PLACES.filter((p) => p.name.includes(q) || p.address.includes(q) || q.includes(p.name))
  if (places.length) {
    return places.map((p) => ({ name: p.name, address: p.address, district: districtOf(p.adcode), lng: p.lng, lat: p.lat, level: '兴趣点' }))
  }
  const mentioned = DISTRICTS.find((d) => q.includes(d.name))
  if (mentioned) return [districtHit(mentioned)]
  if (q.includes('昆明')) return [{ name: CITY.name, address: `${PROVINCE.name}${CITY.name}`, lng: CITY.lng, lat: CITY.lat, level: '市' }]
  return []
}
