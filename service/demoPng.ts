/**
 * A one-colour PNG of a given size, for the stand-in photos of a long feed: a browser draws a
 * PNG as a picture, where every SVG picture becomes a whole document of its own.
 */
import { PNG } from 'pngjs'

/** Stand-in photos are phone-sized at most, so a made-up name cannot ask for a huge picture. */
const DEMO_PNG_MAX_SIDE = 2048
/** Enough for every size a long feed asks for; older ones are dropped first. */
const KEPT = 64
const drawn = new Map<string, Buffer>()

/** An RGB PNG of `width` × `height` (each 1 to `DEMO_PNG_MAX_SIDE`) in one colour; a picture drawn lately is kept. */
export function solidPng(width: number, height: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const w = Math.min(DEMO_PNG_MAX_SIDE, Math.max(1, Math.floor(width)))
  const h = Math.min(DEMO_PNG_MAX_SIDE, Math.max(1, Math.floor(height)))
  const key = `${w}x${h}:${r},${g},${b}`
  const known = drawn.get(key)
  if (known) return known
  const png = new PNG({ width: w, height: h, colorType: 2 })
  for (let at = 0; at < png.data.length; at += 4) png.data.set([r, g, b, 255], at)
  const file = PNG.sync.write(png, { colorType: 2 })
  if (drawn.size >= KEPT) drawn.delete(drawn.keys().next().value!)
  drawn.set(key, file)
  return file
}

/** The RGB of a hue at the stand-ins' saturation and lightness (55%, 72%). */
export function hueRgb(hue: number): [number, number, number] {
  const s = 0.55
  const l = 0.72
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}
