// The map point chooser opened at the user's position, and the picked place with its region.
import { chooseLocation, type ChosenPlace, type PlaceSearch } from '@/platform/location'
import { getMapService } from './instance'
import { getCachedLatLng } from './position'
import { placeName } from './providers'
import { splitAddress } from './splitAddress'
import type { MapAddress, PickedLocation } from './types'

let open = false

const place = (a: MapAddress, name = placeName(a)): ChosenPlace => ({
  name,
  address: a.address,
  latitude: Number(a.lat),
  longitude: Number(a.lng),
  adcode: a.adcode,
  province: a.province,
  city: a.city,
  area: a.area,
})

/** The chooser's searches through the configured map web service. */
const placeSearch: PlaceSearch = {
  reverse: (lat, lng) => getMapService().getLocationByLatLng(lat, lng).then((a) => place(a)),
  search: (text) => getMapService().searchPlaces(text).then((list) => list.map((p) => place(p, p.name))),
}

/**
 * Opens the chooser at the user's position; resolves with the picked place. While a chooser is open,
 * a second call opens nothing and never settles. Cancelling, a missing position or a failed reverse
 * geocoding rejects.
 */
export function pickLocation(withAdcode = true): Promise<PickedLocation> {
  if (open) return new Promise<never>(() => {})
  open = true
  return (async () => {
    let picked: ChosenPlace
    let stored: Awaited<ReturnType<typeof getCachedLatLng>>
    try {
      stored = await getCachedLatLng()
      picked = await chooseLocation({ latitude: Number(stored.latitude), longitude: Number(stored.longitude), service: placeSearch })
    } finally {
      open = false
    }
    const { address, latitude, longitude, name } = picked
    if (!withAdcode) return { address, ...splitAddress(address), latitude, longitude, name }
    const ipAdcode = (stored as MapAddress).adcode
    if (ipAdcode) return { adcode: ipAdcode, ...splitAddress(address), address, latitude, longitude, name }
    const region = await getMapService().getLocationByLatLng(latitude, longitude)
    return { adcode: region.adcode, province: region.province, city: region.city, area: region.area, address, latitude, longitude, name }
  })()
}
