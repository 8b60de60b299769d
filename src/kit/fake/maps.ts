/** The fake map: every place asked for is recorded; a test picks the next outcomes. */
import { isMapPoint, type MapOpenOutcome, type MapPoint, type MapsService } from '../types'

export interface FakeMapsControl {
  /** Places asked for, in order. */
  opened: MapPoint[]
  /** Outcomes of the next calls, first in first out; without one a valid place opens. */
  answers: MapOpenOutcome[]
}

export function createFakeMaps(): { control: { maps: FakeMapsControl }; services: { maps: MapsService } } {
  const control: FakeMapsControl = { opened: [], answers: [] }
  return {
    control: { maps: control },
    services: {
      maps: {
        async openLocation(place) {
          control.opened.push({ ...place })
          return control.answers.shift() ?? (isMapPoint(place) ? 'opened' : 'failed')
        },
      },
    },
  }
}
