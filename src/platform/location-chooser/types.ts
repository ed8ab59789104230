/** A place the chooser shows and answers. */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
  adcode?: string
  province?: string
  city?: string
  area?: string
}

/** What the chooser asks the configured map web service. */
export interface PlaceSearch {
  /** The place at a point (reverse geocoding). */
  reverse(latitude: number, longitude: number): Promise<ChosenPlace>
  /** The places an address text names (geocoding); best first. */
  search(text: string): Promise<ChosenPlace[]>
}

export interface ChooseLocationOptions {
  /** Where the chooser starts (the user's position). */
  latitude?: number
  longitude?: number
  service: PlaceSearch
}

export interface ChooseLocationError {
  errMsg: string
}
