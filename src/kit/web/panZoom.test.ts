/*
 * Checks the zoom arithmetic alone, as pure functions with limits 0.7 to 1.5, without attaching
 * any listeners.
 */
import { describe, expect, it } from 'vitest'
import { pinchScale, wheelScale } from './panZoom'

describe('pan and zoom', () => {
  // Row one is 0.9 * 150 / 100; the next two clamp 3.6 and 0.09; a zero start distance keeps the
  // start zoom.
  it.each([
    [0.9, 100, 150, 1.35],
    [0.9, 100, 400, 1.5],
    [0.9, 100, 10, 0.7],
    [1, 0, 50, 1],
  ])('a pinch from zoom %d, fingers %d px apart to %d px, zooms to %d', (scale, from, to, result) => {
    expect(pinchScale(scale, from, to, 0.7, 1.5)).toBeCloseTo(result)
  })

  it('zooms out on a wheel turn down and in on one up, within the limits', () => {
    expect(wheelScale(1, 100, 0.7, 1.5)).toBeLessThan(1)
    expect(wheelScale(1, -100, 0.7, 1.5)).toBeGreaterThan(1)
    expect(wheelScale(1.5, -10000, 0.7, 1.5)).toBe(1.5)
    expect(wheelScale(0.7, 10000, 0.7, 1.5)).toBe(0.7)
  })
})
