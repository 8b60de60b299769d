/** Places: the chooser, the location permission, the map's place search and opening a place on the map. */

/** A place the person chose: its name, its address, and coordinates when the device gave them. */
export interface ChosenPlace {
  name: string
  address: string
  latitude?: number
  longitude?: number
}

/** A permission's state: given, refused, or not asked yet. */
export type PermissionState = 'granted' | 'denied' | 'undetermined'

/** The location permission: read it, ask for it, and send the person to the app's settings. */
export interface LocationPermissionService {
  state(): Promise<PermissionState>
  /** Asks the person; the state that follows. */
  request(): Promise<PermissionState>
  /** Opens the app's permission settings; the state once the person is back. */
  openSettings(): Promise<PermissionState>
}

export interface PlaceChooserService {
  /** The platform's place chooser; `cancelled` when the person closed it without choosing. */
  chooseLocation(): Promise<{ cancelled: true } | { cancelled: false; place: ChosenPlace }>
}

/** A place as the map's search gives it; `location` is "longitude,latitude". */
export interface MapPlace {
  name: string
  address: string
  location: string
  /** Metres from the device's position, when the map knows it. */
  distance?: number | string
  /** The place's own district, when the map knows it. */
  adcode?: string
  district?: string
}

/** One answer of the reverse geocoding: where the device is, and the places around it. */
export interface ReverseGeocodeEntry {
  regeocodeData: {
    addressComponent: { city: string; adcode: string; district: string }
    pois: MapPlace[]
  }
}

export interface InputTipsQuery {
  keywords: string
  city: string
  /** Keep the tips within `city` (any non-empty value). */
  citylimit: string
  location: string
}

/** The map's place search, made once with the map key; answers reject when the map fails. */
export interface PlaceSearchService {
  /** "网页演示" when the answers come from a small map bundled with the app, else "". */
  readonly demoMark: string
  /**
   * Where the device is (the map finds the position itself), or the point `at` when given, with
   * the places around it, nearest first.
   */
  reverseGeocode(at?: Pick<MapPoint, 'longitude' | 'latitude'>): Promise<ReverseGeocodeEntry[]>
  /** Places whose name or address holds the keywords. */
  inputTips(query: InputTipsQuery): Promise<{ tips: MapPlace[] }>
}

/** A place to show on the platform's map; the coordinates in the system `type` names. */
export interface MapPoint {
  latitude: number
  longitude: number
  /** "gcj02" (the system Chinese maps use) or "wgs84" (GPS). */
  type: 'gcj02' | 'wgs84'
  name?: string
  address?: string
}

/**
 * How the opening went: the platform's map opened ("opened"), a stand-in showed the place
 * ("simulated": no map app was involved), or it could not open ("failed": coordinates out of
 * range, or the platform refused).
 */
export type MapOpenOutcome = 'opened' | 'simulated' | 'failed'

export interface MapsService {
  /** Opens the place on the map; settles once the map (or its stand-in) is closed or failed. */
  openLocation(place: MapPoint): Promise<MapOpenOutcome>
}

/** Latitude and longitude within their ranges: a map is never opened at a made-up point. */
export const isMapPoint = (place: Pick<MapPoint, 'latitude' | 'longitude'>): boolean =>
  Number.isFinite(place.latitude) && Number.isFinite(place.longitude) && Math.abs(place.latitude) <= 90 && Math.abs(place.longitude) <= 180
