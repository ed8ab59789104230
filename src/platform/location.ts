// Device position (navigator.geolocation), the state of the location switch and permission where the
// browser can tell, the settings screens a native shell may open, and the map point chooser.
import { nativeShell } from './native'

export { chooseLocation } from './location-chooser'
export type { ChooseLocationOptions, ChosenPlace, PlaceSearch } from './location-chooser'

declare module './native' {
  interface NativeShell {
    /** Whether the phone's location service is switched on. */
    isLocationServiceOn?: () => boolean
    /** The system's location settings (Android: location sources; iOS: the app's settings page). */
    openLocationSettings?: () => void
    /** The app's permission settings. */
    openAppPermissionSettings?: () => void
  }
}

export interface PositionOptions {
  /** Coordinate system; a browser gives WGS84 only. */
  type?: 'wgs84' | 'gcj02'
  highAccuracy?: boolean
  /** ms before the position request fails; 10000 unless given. */
  timeout?: number
}

export interface PositionAnswer {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number | null
  speed: number | null
  type: 'wgs84'
}

/** Rejection of a position request; `code` 1 permission denied, 2 unavailable, 3 time-out. */
export interface LocationError {
  errMsg: string
  code?: number
}

/** The device's position. */
export function getLocation(o: PositionOptions = {}): Promise<PositionAnswer> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject({ errMsg: 'getLocation:fail no geolocation', code: 2 } satisfies LocationError)
      return
    }
    geo.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          altitude: p.coords.altitude,
          speed: p.coords.speed,
          type: 'wgs84',
        }),
      (e) => reject({ errMsg: `getLocation:fail ${e.message || 'error'}`, code: e.code } satisfies LocationError),
      { enableHighAccuracy: o.highAccuracy ?? false, timeout: o.timeout ?? 10_000, maximumAge: 0 },
    )
  })
}

/** Whether the phone's location service is on; a browser cannot tell and answers true while it has geolocation. */
export function isLocationServiceOn(): boolean {
  const ask = nativeShell().isLocationServiceOn
  if (ask) return ask()
  return typeof navigator !== 'undefined' && !!navigator.geolocation
}

export type PermissionStateText = 'granted' | 'denied' | 'prompt' | 'unknown'

/** The app's location permission, where the browser tells. */
export async function getLocationPermission(): Promise<PermissionStateText> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
    return status?.state ?? 'unknown'
  } catch {
    return 'unknown'
  }
}

export function openLocationSettings(): void {
  nativeShell().openLocationSettings?.()
}

export function openAppPermissionSettings(): void {
  nativeShell().openAppPermissionSettings?.()
}
