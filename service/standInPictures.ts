/**
 * Stand-ins for the download page's two step pictures and the demo portrait of the picture
 * hosts, drawn in memory and encoded as PNG on first use (the icons and backgrounds come from
 * the picture table, src/common/pictures).
 */
import { deflateSync } from 'node:zlib'

export type Rgba = [number, number, number, number]

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** An 8-bit RGBA PNG of the pixels (rows top first). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0 // no filter
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1)
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array(0))])
}

export const hex = (color: string, alpha = 1): Rgba => {
  const n = Number.parseInt(color.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, Math.round(alpha * 255)]
}

/** A small painter: shapes with 4 × 4 samples per pixel for smooth edges, drawn over what is there. */
export class Raster {
  readonly data: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4)
  }

  private blend(x: number, y: number, [r, g, b, a]: Rgba, coverage: number): void {
    const alpha = (a / 255) * coverage
    if (alpha <= 0) return
    const i = (y * this.width + x) * 4
    const below = this.data[i + 3]! / 255
    const out = alpha + below * (1 - alpha)
    const mix = (src: number, dst: number) => (out === 0 ? 0 : Math.round((src * alpha + dst * below * (1 - alpha)) / out))
    this.data[i] = mix(r, this.data[i]!)
    this.data[i + 1] = mix(g, this.data[i + 1]!)
    this.data[i + 2] = mix(b, this.data[i + 2]!)
    this.data[i + 3] = Math.round(out * 255)
  }

  /** Paints every pixel whose samples fall inside the shape; `color` may depend on the point. */
  shape(inside: (x: number, y: number) => boolean, color: Rgba | ((x: number, y: number) => Rgba), box?: [number, number, number, number]): this {
    const [left, top, right, bottom] = box ?? [0, 0, this.width, this.height]
    for (let y = Math.max(0, Math.floor(top)); y < Math.min(this.height, Math.ceil(bottom)); y++) {
      for (let x = Math.max(0, Math.floor(left)); x < Math.min(this.width, Math.ceil(right)); x++) {
        let hits = 0
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++
        if (hits) this.blend(x, y, typeof color === 'function' ? color(x + 0.5, y + 0.5) : color, hits / 16)
      }
    }
    return this
  }

  fill(color: Rgba | ((x: number, y: number) => Rgba)): this {
    // Every pixel is covered whole: no samples needed.
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.blend(x, y, typeof color === 'function' ? color(x + 0.5, y + 0.5) : color, 1)
    return this
  }

  circle(cx: number, cy: number, r: number, color: Rgba): this {
    return this.shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, [cx - r, cy - r, cx + r, cy + r])
  }

  ring(cx: number, cy: number, r: number, width: number, color: Rgba): this {
    return this.shape((x, y) => {
      const d = Math.hypot(x - cx, y - cy)
      return d <= r && d >= r - width
    }, color, [cx - r, cy - r, cx + r, cy + r])
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgba): this {
    return this.shape((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, color, [cx - rx, cy - ry, cx + rx, cy + ry])
  }

  roundRect(left: number, top: number, w: number, h: number, r: number, color: Rgba): this {
    return this.shape((x, y) => {
      if (x < left || x > left + w || y < top || y > top + h) return false
      const dx = Math.max(left + r - x, 0, x - (left + w - r))
      const dy = Math.max(top + r - y, 0, y - (top + h - r))
      return dx * dx + dy * dy <= r * r
    }, color, [left, top, left + w, top + h])
  }

  polygon(points: [number, number][], color: Rgba): this {
    return this.shape((x, y) => {
      let inside = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!
        const [xj, yj] = points[j]!
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    }, color, [Math.min(...points.map((p) => p[0])), Math.min(...points.map((p) => p[1])), Math.max(...points.map((p) => p[0])), Math.max(...points.map((p) => p[1]))])
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data)
  }
}

/** The download page's first step: an app store's search bar with the app's round icon beside it. */
function storeSearch(): Buffer {
  return new Raster(476, 160)
    .roundRect(0, 0, 476, 160, 24, hex('#F5F5F5'))
    .roundRect(24, 48, 300, 64, 32, hex('#FFFFFF'))
    .ring(62, 80, 14, 4, hex('#BBBBBB'))
    .roundRect(92, 74, 150, 12, 6, hex('#DDDDDD'))
    .roundRect(352, 32, 96, 96, 24, hex('#F93B00'))
    .circle(400, 80, 22, hex('#FFFFFF'))
    .png()
}

/** The download page's second step: a phone showing the download page with its button. */
function downloadPage(): Buffer {
  return new Raster(284, 448)
    .roundRect(0, 0, 284, 448, 32, hex('#333333'))
    .roundRect(12, 28, 260, 392, 12, hex('#FFFFFF'))
    .roundRect(102, 80, 80, 80, 20, hex('#F93B00'))
    .roundRect(62, 190, 160, 14, 7, hex('#DDDDDD'))
    .roundRect(82, 216, 120, 12, 6, hex('#EEEEEE'))
    .roundRect(52, 300, 180, 56, 28, hex('#4ACB7C'))
    .png()
}

/** A demo portrait for memorial halls and person records: a red left half, a blue right half, a sun. */
function demoPortrait(): Buffer {
  return new Raster(240, 320)
    .shape((x) => x < 120, hex('#C0392B'))
    .shape((x) => x >= 120, hex('#2E86C1'))
    .circle(170, 70, 34, hex('#F4D03F'))
    .png()
}

const DRAWINGS: Record<string, () => Buffer> = {
  'home/user/dowloadApp.png': storeSearch,
  'home/user/dowloadIndex.png': downloadPage,
  'home/demo/portrait.png': demoPortrait,
}

const drawn = new Map<string, Buffer>()

/** The picture at a host path ("home/share/play.png"), or undefined when the hosts have none there. */
export function standInPicture(path: string): Buffer | undefined {
  const draw = DRAWINGS[path]
  if (!draw) return undefined
  let png = drawn.get(path)
  if (!png) drawn.set(path, (png = draw()))
  return png
}

export const STAND_IN_PATHS = Object.keys(DRAWINGS)
