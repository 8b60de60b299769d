/**
 * Colour contrast as WCAG measures it, for text on a coloured ground that a style table chooses
 * (a poster's styles): the ratio of two colours, and a colour darkened until text on it, or it
 * as text, reads at the AA level.
 */

type Rgb = readonly [number, number, number]

const rgbOf = (hex: string): Rgb => {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim())
  if (!m) throw new Error(`not a colour: ${hex}`)
  const n = Number.parseInt(m[1]!, 16)
  return [n >> 16, (n >> 8) & 255, n & 255]
}

const hexOf = (rgb: Rgb): string => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase()

/** The relative luminance of a `#rrggbb` colour, 0 (black) to 1 (white). */
export function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex).map((v) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }) as [number, number, number]
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (light + 0.05) / (dark + 0.05)
}

/** AA for body text. */
export const AA_TEXT = 4.5

/** `colour`, darkened just enough (keeping its hue) to reach `ratio` against `other`, which is the lighter of the two. */
export function darkenedFor(colour: string, other: string, ratio = AA_TEXT): string {
  const rgb = rgbOf(colour)
  for (let keep = 1; keep > 0; keep -= 0.02) {
    const candidate = hexOf(rgb.map((v) => v * keep) as unknown as Rgb)
    if (contrastRatio(candidate, other) >= ratio) return candidate
  }
  return '#000000'
}
