import { reactive } from 'vue'
import MapSheet from './MapSheet.vue'
import type { MapSheetState } from './sheetStates'
import { mountOnce, oneAnswer } from './sheetHost'
import { isMapPoint, type MapOpenOutcome, type MapsService } from '../types'

/**
 * Browsers have no map app to hand a place to. A sheet marked "网页演示" shows the place's
 * coordinates and address; the answer says it was simulated, never that a map opened.
 */
export function createWebMaps(): MapsService {
  const answers = oneAnswer<MapOpenOutcome>('simulated')
  const state: MapSheetState = reactive({
    show: false,
    place: undefined,
    close() {
      state.show = false
      answers.settle('simulated')
    },
  })
  const mount = mountOnce(MapSheet, { state })
  return {
    async openLocation(place) {
      if (!isMapPoint(place)) return 'failed'
      mount()
      const answer = answers.ask()
      state.place = { ...place }
      state.show = true
      return answer
    },
  }
}
