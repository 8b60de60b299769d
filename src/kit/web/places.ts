import { reactive } from 'vue'
import PlaceSheet from './PlaceSheet.vue'
import { mountOnce, oneAnswer } from './sheetHost'
import type { ChosenPlace, PlaceChooserService } from '../types'
import { cleanPlaceName, type PlaceSheetState } from './sheetStates'

/** How many names the sheet offers again. */
const RECENT_MAX = 6
const GEOLOCATION_TIMEOUT_MS = 8000

/**
 * Browsers have no place chooser of their own: a sheet where the person types a place name or
 * picks one used before. When the person lets the browser tell the position, the chosen place
 * carries its coordinates; the name is always the person's own (no address lookup is made).
 */
export function createWebPlaces(): PlaceChooserService {
  let coordinates: { latitude: number; longitude: number } | undefined
  const answers = oneAnswer<string | undefined>(undefined)

  const state: PlaceSheetState = reactive({
    show: false,
    recent: [],
    position: 'unavailable',
    answer(name: string | undefined) {
      state.show = false
      answers.settle(name === undefined ? undefined : cleanPlaceName(name) || undefined)
    },
  })

  const mount = mountOnce(PlaceSheet, { state })

  const locate = () => {
    coordinates = undefined
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geolocation) {
      state.position = 'unavailable'
      return
    }
    state.position = 'locating'
    geolocation.getCurrentPosition(
      (position) => {
        coordinates = { latitude: position.coords.latitude, longitude: position.coords.longitude }
        state.position = 'located'
      },
      () => {
        state.position = 'unavailable'
      },
      { enableHighAccuracy: false, timeout: GEOLOCATION_TIMEOUT_MS, maximumAge: 60000 },
    )
  }

  return {
    async chooseLocation() {
      mount()
      const answer = answers.ask()
      state.show = true
      locate()
      const name = await answer
      if (!name) return { cancelled: true }
      state.recent = [name, ...state.recent.filter((n) => n !== name)].slice(0, RECENT_MAX)
      const place: ChosenPlace = { name, address: name, ...(coordinates ?? {}) }
      return { cancelled: false, place }
    },
  }
}
