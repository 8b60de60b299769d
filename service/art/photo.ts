/**
 * The test service's stand-in photos: landscapes, rooms, meals, gardens and the seaside, drawn
 * from a seed so a name always shows the same photo. A name picks one of a few dozen looks, and
 * each look is drawn once per size and kept encoded, so a long feed of distinct names stays
 * cheap to serve.
 */
import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'

/** Stand-in photos are phone-sized at most, so a made-up name cannot ask for a huge picture. */
export const PHOTO_MAX_SIDE = 2048
/** The longest side a scene is painted at before it is smoothed up to the size asked. */
const PAINTED_SIDE = 480
/** The looks a name can fall on. */
const LOOKS = 24
/** Encoded photos kept; the oldest goes first. */
const KEPT = 96

type Rgb = [number, number, number]
export type PhotoFormat = 'jpg' | 'png'

export const seedOf = (text: string): number => [...text].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0, 2166136261)

function sequence(seed: number): () => number {
  // Small seeds would start alike: spread them first.
  let state = seedOf(`seed-${seed}`) || 1
  return () => {
    state ^= state << 13
    state ^= state >>> 17
    state ^= state << 5
    return (state >>> 0) / 2 ** 32
  }
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
const hsl = (h: number, s: number, l: number): Rgb => {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)))
  }
  return [f(0), f(8), f(4)]
}

/** A smooth 1-D noise from a seed: the height of a ridge along x (0 to 1). */
function ridge(random: () => number, roughness: number): (t: number) => number {
  const waves = Array.from({ length: 5 }, (_, i) => ({ f: (i + 1) * (1.5 + random() * 2), p: random() * Math.PI * 2, a: roughness / (i + 1) }))
  return (t) => waves.reduce((sum, w) => sum + Math.sin(t * w.f * Math.PI + w.p) * w.a, 0)
}

/** Draws a scene: `paint(x, y)` for every pixel of a canvas `w` × `h`, u and v running 0 to 1. */
type Scene = (w: number, h: number, random: () => number) => (u: number, v: number) => Rgb

const landscape: Scene = (_w, _h, random) => {
  const dusk = random() < 0.35
  const skyTop: Rgb = dusk ? hsl(260 + random() * 30, 0.45, 0.35) : hsl(205 + random() * 15, 0.65, 0.55)
  const skyLow: Rgb = dusk ? hsl(20 + random() * 20, 0.85, 0.68) : hsl(195, 0.55, 0.86)
  const sun = { u: 0.2 + random() * 0.6, v: dusk ? 0.5 : 0.18 + random() * 0.12, r: 0.05 + random() * 0.03 }
  const layers = [0, 1, 2].map((i) => ({ base: 0.42 + i * 0.1 + random() * 0.04, shape: ridge(random, 0.06 - i * 0.012), colour: mix(hsl(120 + random() * 60, 0.25 + i * 0.1, 0.45 - i * 0.1), skyLow, 0.55 - i * 0.22) }))
  const water = random() < 0.5
  const ground: Rgb = water ? hsl(200, 0.4, 0.4) : hsl(85 + random() * 30, 0.45, 0.32)
  return (u, v) => {
    let c = mix(skyTop, skyLow, Math.min(1, v / 0.6))
    const d = Math.hypot((u - sun.u) * 1.6, v - sun.v)
    if (d < sun.r) c = mix(c, [255, 246, 214], 0.95)
    else if (d < sun.r * 4) c = mix(c, [255, 236, 190], 0.35 * (1 - (d - sun.r) / (sun.r * 3)))
    for (const layer of layers) if (v > layer.base + layer.shape(u)) c = mix(layer.colour, [0, 0, 0], (v - layer.base) * 0.25)
    if (v > 0.74) c = water ? mix(mix(ground, skyLow, 0.3 * Math.abs(Math.sin(v * 90 + u * 8))), c, 0.1) : mix(ground, [20, 30, 10], (v - 0.74) * 1.2)
    return c
  }
}

const room: Scene = (_w, _h, random) => {
  const wall = hsl(25 + random() * 30, 0.3, 0.78)
  const floor = hsl(25 + random() * 10, 0.45, 0.38)
  const sofa = hsl(random() * 360, 0.35, 0.45)
  const window = { u0: 0.55 + random() * 0.1, u1: 0.85, v0: 0.15, v1: 0.5 }
  return (u, v) => {
    if (v > 0.68) return mix(floor, [0, 0, 0], (v - 0.68) * 0.6 + 0.08 * Math.abs(Math.sin(u * 40)))
    if (u > window.u0 && u < window.u1 && v > window.v0 && v < window.v1) {
      const frame = Math.min(u - window.u0, window.u1 - u, v - window.v0, window.v1 - v) < 0.012 || Math.abs(u - (window.u0 + window.u1) / 2) < 0.006
      return frame ? [240, 236, 228] : mix([150, 200, 240], [230, 240, 250], (v - window.v0) / 0.35)
    }
    if (v > 0.48 && v < 0.7 && u > 0.08 && u < 0.5) return mix(sofa, [0, 0, 0], v > 0.6 ? 0.2 : 0)
    if (v > 0.2 && v < 0.34 && u > 0.16 && u < 0.36) return Math.min(u - 0.16, 0.36 - u, v - 0.2, 0.34 - v) < 0.008 ? [120, 90, 60] : hsl(40, 0.5, 0.7)
    return mix(wall, [255, 250, 240], (1 - Math.abs(u - window.u0)) * 0.25)
  }
}

const meal: Scene = (_w, _h, random) => {
  const wood = hsl(25 + random() * 10, 0.5, 0.35)
  const plates = Array.from({ length: 3 + Math.floor(random() * 3) }, () => ({ u: 0.15 + random() * 0.7, v: 0.2 + random() * 0.6, r: 0.1 + random() * 0.07, food: hsl([10, 35, 100, 0][Math.floor(random() * 4)]!, 0.65, 0.5) }))
  return (u, v) => {
    let c = mix(wood, [0, 0, 0], 0.15 * Math.abs(Math.sin(v * 60 + Math.sin(u * 7) * 2)))
    for (const p of plates) {
      const d = Math.hypot(u - p.u, (v - p.v) * 0.75)
      if (d < p.r) c = d < p.r * 0.62 ? mix(p.food, [255, 255, 255], 0.25 * Math.abs(Math.sin(u * 120 + v * 80))) : [245, 244, 240]
      else if (d < p.r * 1.06) c = mix(c, [0, 0, 0], 0.25)
    }
    return c
  }
}

const garden: Scene = (_w, _h, random) => {
  const grass = hsl(100 + random() * 20, 0.5, 0.35)
  const petals = hsl(random() * 60 - 10, 0.75, 0.62)
  const flowers = Array.from({ length: 40 }, () => ({ u: random(), v: 0.35 + random() * 0.65, r: 0.012 + random() * 0.02 }))
  const sky = hsl(200, 0.5, 0.8)
  return (u, v) => {
    if (v < 0.3 + 0.03 * Math.sin(u * 9)) return mix(sky, [255, 255, 255], v)
    let c = mix(grass, [10, 40, 10], (v - 0.3) * 0.6 + 0.1 * Math.abs(Math.sin(u * 200 + v * 50)))
    for (const f of flowers) if (Math.hypot(u - f.u, v - f.v) < f.r * (0.6 + v * 0.8)) c = mix(petals, [255, 255, 200], 0.2)
    return c
  }
}

const seaside: Scene = (_w, _h, random) => {
  const sky = hsl(200 + random() * 10, 0.6, 0.7)
  const sea = hsl(195 + random() * 15, 0.7, 0.42)
  const sand = hsl(40, 0.5, 0.76)
  const horizon = 0.42 + random() * 0.08
  return (u, v) => {
    if (v < horizon) return mix(sky, [255, 255, 255], v / horizon * 0.6)
    const shore = horizon + 0.22 + 0.04 * Math.sin(u * 6 + random() * 0)
    if (v < shore) return mix(sea, [255, 255, 255], 0.18 * Math.max(0, Math.sin((v - horizon) * 140 + u * 10)))
    return mix(sand, [120, 100, 70], (v - shore) * 0.5)
  }
}

const SCENES: Scene[] = [landscape, room, meal, garden, seaside, landscape]

const kept = new Map<string, Buffer>()

/** The look a name falls on: one of `LOOKS`, a scene and its seed. */
export const lookOf = (name: string): number => seedOf(name) % LOOKS

/** The stand-in photo of a name at a size (each side 1 to `PHOTO_MAX_SIDE`). */
export const demoPhoto = (name: string, width: number, height: number, format: PhotoFormat = 'jpg'): Buffer => photoOfLook(lookOf(name), width, height, format)

/** The photo of a look (see `lookOf`) at a size. */
export function photoOfLook(look: number, width: number, height: number, format: PhotoFormat = 'jpg'): Buffer {
  const w = Math.min(PHOTO_MAX_SIDE, Math.max(1, Math.floor(width)))
  const h = Math.min(PHOTO_MAX_SIDE, Math.max(1, Math.floor(height)))
  const key = `${look}:${w}x${h}.${format}`
  const known = kept.get(key)
  if (known) return known
  const random = sequence(look * 7919 + 17)
  // The scene is painted at most PAINTED_SIDE pixels a side and smoothed up to the size asked:
  // painting every pixel of a phone-sized photo would hold the service up for seconds.
  const scale = Math.min(1, PAINTED_SIDE / Math.max(w, h))
  const pw = Math.max(1, Math.round(w * scale))
  const ph = Math.max(1, Math.round(h * scale))
  const paint = SCENES[look % SCENES.length]!(pw, ph, random)
  const small = new Float32Array(pw * ph * 3)
  for (let y = 0; y < ph; y++) for (let x = 0; x < pw; x++) small.set(paint((x + 0.5) / pw, (y + 0.5) / ph), (y * pw + x) * 3)
  const rgba = Buffer.alloc(w * h * 4)
  // Grain makes it read as a photo; a PNG (the feed benchmark's) stays smooth so it stays small.
  const grain = format === 'jpg' ? 9 : 0
  const noise = sequence(look + 1)
  for (let y = 0; y < h; y++) {
    const v = y / h
    const sy = Math.min(ph - 1, Math.max(0, (y + 0.5) * (ph / h) - 0.5))
    const y0 = Math.floor(sy)
    const y1 = Math.min(ph - 1, y0 + 1)
    const fy = sy - y0
    for (let x = 0; x < w; x++) {
      const sx = Math.min(pw - 1, Math.max(0, (x + 0.5) * (pw / w) - 0.5))
      const x0 = Math.floor(sx)
      const x1 = Math.min(pw - 1, x0 + 1)
      const fx = sx - x0
      const g = grain ? (noise() - 0.5) * grain : 0
      // A soft vignette, as a phone's lens leaves.
      const edge = 1 - 0.22 * ((x / w - 0.5) ** 2 + (v - 0.5) ** 2)
      const at = (y * w + x) * 4
      for (let c = 0; c < 3; c++) {
        const top = small[(y0 * pw + x0) * 3 + c]! * (1 - fx) + small[(y0 * pw + x1) * 3 + c]! * fx
        const bottom = small[(y1 * pw + x0) * 3 + c]! * (1 - fx) + small[(y1 * pw + x1) * 3 + c]! * fx
        rgba[at + c] = Math.max(0, Math.min(255, (top * (1 - fy) + bottom * fy) * edge + g))
      }
      rgba[at + 3] = 255
    }
  }
  let file: Buffer
  if (format === 'jpg') file = Buffer.from(jpeg.encode({ data: rgba, width: w, height: h }, 82).data)
  else {
    const png = new PNG({ width: w, height: h, colorType: 2 })
    rgba.copy(png.data)
    file = PNG.sync.write(png, { colorType: 2 })
  }
  if (kept.size >= KEPT) kept.delete(kept.keys().next().value!)
  kept.set(key, file)
  return file
}
