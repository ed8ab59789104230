// Store "user-location": the area found by the last location (`aeraobj`) and the area in use (the six
// fields at the top level, which the area chooser also writes).
import { defineStore } from 'pinia'
import { reactive, ref } from 'vue'
import { raceLocation } from './locateArea'
import { DEFAULT_AREA, type AreaRecord } from './types'

export { DEFAULT_AREA, LOCATE_TIMEOUT_MS } from './types'
export type { AreaRecord } from './types'

export const useUserLocationStore = defineStore('user-location', () => {
  const aeraobj = reactive<AreaRecord>({ ...DEFAULT_AREA })
  const adcode = ref(DEFAULT_AREA.adcode)
  const province = ref(DEFAULT_AREA.province)
  const city = ref(DEFAULT_AREA.city)
  const district = ref(DEFAULT_AREA.district)
  const areaId = ref(DEFAULT_AREA.areaId)
  const cityId = ref(DEFAULT_AREA.cityId)

  /** Locates the user (at most 3000 ms) and writes both copies; a failed location leaves the store as it is. */
  async function getUseruseLocation(): Promise<void> {
    let area: AreaRecord
    try {
      area = await raceLocation()
    } catch {
      return
    }
    Object.assign(aeraobj, area)
    adcode.value = area.adcode
    province.value = area.province
    city.value = area.city
    district.value = area.district
    areaId.value = area.areaId
    cityId.value = area.cityId
  }

  return { aeraobj, adcode, province, city, district, areaId, cityId, getUseruseLocation }
})
