import type { PlaceSearchService } from '../types'
import { DEFAULT_DISTRICT, demoInputTips, demoReverseGeocode, metres, nearestDistrict } from './mapDemo'

const GEOLOCATION_TIMEOUT_MS = 8000
/** Farther than this from every bundled district, the browser's position tells the demo map nothing. */
const NEAR_ENOUGH_METRES = 50000

/** The browser's position when the person has already allowed it; the place search never asks. */
async function allowedPosition(): Promise<{ longitude: number; latitude: number } | undefined> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (!nav?.geolocation || !nav.permissions) return undefined
  const status = await nav.permissions.query({ name: 'geolocation' }).catch(() => undefined)
  if (status?.state !== 'granted') return undefined
  return new Promise((resolve) => {
    nav.geolocation.getCurrentPosition(
      (position) => resolve({ longitude: position.coords.longitude, latitude: position.coords.latitude }),
      () => resolve(undefined),
      { enableHighAccuracy: false, timeout: GEOLOCATION_TIMEOUT_MS, maximumAge: 60000 },
    )
  })
}

/**
 * Browsers have no map SDK: the place search answers from the small map bundled with the app
 * (marked "网页演示"), around the browser's position when it is allowed and lies in a bundled
 * district, else around the demo family's district.
 */
export function createWebPlaceSearch(): PlaceSearchService {
  return {
    demoMark: '网页演示',
    async reverseGeocode(point) {
      if (point) return demoReverseGeocode(point.longitude, point.latitude)
      const here = await allowedPosition()
      const near = here && metres(here.longitude, here.latitude, nearestDistrict(here.longitude, here.latitude).longitude, nearestDistrict(here.longitude, here.latitude).latitude) < NEAR_ENOUGH_METRES
      const at = near && here ? here : { longitude: DEFAULT_DISTRICT.longitude, latitude: DEFAULT_DISTRICT.latitude }
      return demoReverseGeocode(at.longitude, at.latitude)
    },
    async inputTips(query) {
      return demoInputTips(query)
    },
  }
}
