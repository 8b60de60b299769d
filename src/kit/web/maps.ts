import { createApp, reactive } from 'vue'
import MapSheet from './MapSheet.vue'
import { isMapPoint, type MapOpenOutcome, type MapPoint, type MapsService } from '../types'

export interface MapSheetState {
  show: boolean
  place: MapPoint | undefined
  close(): void
}

/**
 * Browsers have no map app to hand a place to. A sheet marked "网页演示" shows the place's
 * coordinates and address; the answer says it was simulated, never that a map opened.
 */
export function createWebMaps(): MapsService {
  let pending: ((outcome: MapOpenOutcome) => void) | undefined
  const state: MapSheetState = reactive({
    show: false,
    place: undefined,
    close() {
      state.show = false
      const done = pending
      pending = undefined
      done?.('simulated')
    },
  })
  let mounted = false
  const mount = () => {
    if (mounted) return
    mounted = true
    const el = document.createElement('div')
    document.body.appendChild(el)
    createApp(MapSheet, { state }).mount(el)
  }
  return {
    async openLocation(place) {
      if (!isMapPoint(place)) return 'failed'
      mount()
      pending?.('simulated')
      state.place = { ...place }
      state.show = true
      return new Promise<MapOpenOutcome>((done) => (pending = done))
    },
  }
}
