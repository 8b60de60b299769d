/*
 * Measures the contrast of the seven styles' card text against their poster grounds, and of white
 * against both colours of the page and button gradients.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio } from '@/common/contrast'
import { POSTER_GROUNDS } from '@/common/pictures/tables/account'
import { getarr } from './posterStyles'

const { arr, viparr } = getarr()
/**
 * Position 5 of `viparr` is style 7, so index + 1 is the style number and `n - 1` finds its
 * ground.
 */
const styles = [...arr, viparr[5]!]
const colours = (gradient: string) => gradient.match(/#[0-9a-f]{6}/gi) ?? []

describe('the poster styles read at the AA level', () => {
  it.each(styles.map((style, i) => [i + 1, style] as const))('style %i: the card text on its ground, white words on the page and the share button', (n, style) => {
    expect(contrastRatio(style.fcolor, POSTER_GROUNDS[n - 1]!)).toBeGreaterThanOrEqual(4.5)
    expect(contrastRatio(style.color, POSTER_GROUNDS[n - 1]!)).toBeGreaterThanOrEqual(4.5)
    for (const ground of [...colours(style.bac), ...colours(style.but1)]) expect(contrastRatio('#FFFFFF', ground)).toBeGreaterThanOrEqual(4.5)
    expect(colours(style.bac)).toHaveLength(2)
    expect(colours(style.but1)).toHaveLength(2)
  })
})
