/*
 * Opens the map sheet in the test document and follows it from request to answer. A valid point
 * leaves the call pending until the sheet is closed, while an invalid one is answered at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { isMapPoint } from '../types'
import { createWebMaps } from './maps'

afterEach(() => {
  document.body.innerHTML = ''
})

const sheet = () => document.querySelector<HTMLElement>('.map-sheet')

describe('the browser’s map', () => {
  it('shows the place’s coordinates on a sheet marked as a demo and answers only that it was simulated', async () => {
    // Not awaited here: the promise settles on closing, so waiting now would hang the test.
    const opening = createWebMaps().openLocation({ latitude: 31.2, longitude: 121.5, type: 'gcj02', address: '龙山公墓' })
    await nextTick()
    expect(sheet()!.textContent).toContain('网页演示')
    expect(document.querySelector('[data-test="latitude"]')!.textContent).toBe('31.2')
    expect(document.querySelector('[data-test="longitude"]')!.textContent).toBe('121.5')
    expect(sheet()!.textContent).toContain('GCJ-02')
    expect(sheet()!.textContent).toContain('龙山公墓')
    document.querySelector<HTMLElement>('.map-sheet__close')!.click()
    expect(await opening).toBe('simulated')
    // Vue removes the sheet on its next update, not at the click itself.
    await nextTick()
    expect(sheet()).toBeNull()
  })

  // Not a number, latitude above 90, longitude below -180.
  it.each([
    [Number.NaN, 120],
    [91, 120],
    [30, -181],
  ])('never opens at a point out of range (%s, %s)', async (latitude, longitude) => {
    expect(await createWebMaps().openLocation({ latitude, longitude, type: 'gcj02' })).toBe('failed')
    expect(sheet()).toBeNull()
    expect(isMapPoint({ latitude, longitude })).toBe(false)
  })
})
