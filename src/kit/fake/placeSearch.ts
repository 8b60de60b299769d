/** The fake place search: a test sets the answers, or holds them and answers each call itself, in any order. */
import type { InputTipsQuery, MapPlace, MapPoint, PlaceSearchService, ReverseGeocodeEntry } from '../types'

export interface FakePlaceSearchCall {
  kind: 'reverseGeocode' | 'inputTips'
  query?: InputTipsQuery
  /** The point a reverse geocoding was asked around; none for the device's own position. */
  at?: Pick<MapPoint, 'longitude' | 'latitude'>
  /** Answers a held call (geocode entries or tips). */
  answer(value: ReverseGeocodeEntry[] | { tips: MapPlace[] }): void
  fail(): void
}

export interface FakePlaceSearchControl {
  demoMark: string
  /** What the reverse geocoding answers; an Error fails it. */
  geocode: ReverseGeocodeEntry[] | Error
  /** What input tips answer for a query; an Error fails them. */
  tips: (query: InputTipsQuery) => MapPlace[] | Error
  /** Calls wait for the test's `answer` / `fail` instead of answering at once. */
  hold: boolean
  calls: FakePlaceSearchCall[]
}

export function createFakePlaceSearch(): { control: { placeSearch: FakePlaceSearchControl }; services: { placeSearch: PlaceSearchService } } {
  const control: FakePlaceSearchControl = { demoMark: '', geocode: [], tips: () => [], hold: false, calls: [] }
  const call = <T>(kind: FakePlaceSearchCall['kind'], query: InputTipsQuery | undefined, now: () => T | Error, at?: FakePlaceSearchCall['at']): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      control.calls.push({ kind, query, ...(at ? { at: { ...at } } : {}), answer: (value) => resolve(value as T), fail: () => reject(new Error('map failed')) })
      if (control.hold) return
      const value = now()
      if (value instanceof Error) reject(value)
      else resolve(value)
    })
  return {
    control: { placeSearch: control },
    services: {
      placeSearch: {
        get demoMark() {
          return control.demoMark
        },
        reverseGeocode: (at) => call('reverseGeocode', undefined, () => (control.geocode instanceof Error ? control.geocode : structuredClone(control.geocode)), at),
        inputTips: (query) =>
          call('inputTips', { ...query }, () => {
            const tips = control.tips(query)
            return tips instanceof Error ? tips : { tips: structuredClone(tips) }
          }),
      },
    },
  }
}
