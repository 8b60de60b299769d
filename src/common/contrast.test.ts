import { describe, expect, it } from 'vitest'
import { contrastRatio, darkenedFor } from './contrast'

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
  ])('%s against %s is %f', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2)
  })

  it.each([['#F37F44'], ['#F49D06'], ['#FFF7DB'], ['#107E79']])('darkens %s only as far as white text on it needs', (colour) => {
    const dark = darkenedFor(colour, '#FFFFFF')
    expect(contrastRatio(dark, '#FFFFFF')).toBeGreaterThanOrEqual(4.5)
    // One step lighter would not do, unless the colour already did.
    if (dark !== colour.toUpperCase()) expect(contrastRatio(darkenedFor(colour, '#FFFFFF', 4.2), '#FFFFFF')).toBeLessThan(contrastRatio(dark, '#FFFFFF'))
  })
})
