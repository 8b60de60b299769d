/*
 * Drives the place sheet through the rendered DOM, as a person would: `chooseLocation` opens it,
 * the tests type or tap, and the awaited promise gives the answer. A stubbed
 * `navigator.geolocation` decides whether coordinates join the name. The promise must stay
 * un-awaited until a button is clicked, since nothing else settles it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createWebPlaces } from './places'

const sheet = () => document.querySelector<HTMLElement>('.place-sheet')
/**
 * The first tick lets the sheet render after `show` turns true; the last lets the button's
 * disabled state follow the typed text.
 */
async function typeName(text: string) {
  await nextTick()
  const field = document.querySelector<HTMLInputElement>('.place-sheet__field')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await nextTick()
}

/**
 * Answers synchronously, so the position is settled before `chooseLocation` hands back its
 * promise. `configurable: true` is what allows `afterEach` to delete the stub.
 */
function geolocation(grant: boolean) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if (grant) ok({ coords: { latitude: 30.25, longitude: 120.16 } } as GeolocationPosition)
    else fail({ code: 1 } as GeolocationPositionError)
  })
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } })
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('the browser’s place chooser', () => {
  it('takes the typed name, with the coordinates the browser granted', async () => {
    geolocation(true)
    const choice = createWebPlaces().chooseLocation()
    await typeName('  杭州市·西湖  ')
    expect(sheet()?.textContent).toContain('已获取当前位置的坐标')
    document.querySelector<HTMLButtonElement>('.place-sheet__ok')!.click()
    expect(await choice).toEqual({ cancelled: false, place: { name: '杭州市·西湖', address: '杭州市·西湖', latitude: 30.25, longitude: 120.16 } })
    await nextTick()
    expect(sheet()).toBeNull()
  })

  it('takes the name alone when the position is refused, and offers it again next time', async () => {
    geolocation(false)
    const places = createWebPlaces()
    const first = places.chooseLocation()
    await typeName('老家')
    document.querySelector<HTMLButtonElement>('.place-sheet__ok')!.click()
    expect(await first).toEqual({ cancelled: false, place: { name: '老家', address: '老家' } })

    // Needs the same `places` object: the recent names live in its closure, so a new one would
    // offer none.
    const second = places.chooseLocation()
    await nextTick()
    document.querySelector<HTMLButtonElement>('.place-sheet__name')!.click()
    expect(await second).toMatchObject({ cancelled: false, place: { name: '老家' } })
  })

  it('is cancelled by its button and cannot confirm a blank name', async () => {
    const choice = createWebPlaces().chooseLocation()
    await typeName('   ')
    expect(document.querySelector<HTMLButtonElement>('.place-sheet__ok')!.disabled).toBe(true)
    document.querySelector<HTMLButtonElement>('.place-sheet__cancel')!.click()
    expect(await choice).toEqual({ cancelled: true })
  })
})
