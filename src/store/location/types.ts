/** An area: administrative code, names and the back end's ids (all texts). */
export interface AreaRecord {
  adcode: string
  province: string
  city: string
  district: string
  /** The back end's district id, sent by the lists as `areaId`. */
  areaId: string
  /** The back end's city id, sent by the lists as `cityId`. */
  cityId: string
}

/** The default area (昆明市). */
export const DEFAULT_AREA: Readonly<AreaRecord> = Object.freeze({
  adcode: '530100',
  province: '云南省',
  city: '昆明市',
  district: '昆明市区',
  areaId: '6',
  cityId: '1',
})

/** How long the launch waits for the located area before it takes the default area. */
export const LOCATE_TIMEOUT_MS = 3000
