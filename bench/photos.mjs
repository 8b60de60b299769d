// Raster stand-in photos for the browser bench, served by the bench's own web server in place of
// the test service's: the service draws each one as it is asked for, on its one thread, and a page
// of photos then holds up the feed request behind it — a wait no real picture host has. Each
// photo is a PNG with a soft vertical gradient, written once into a folder under the system's
// temporary folder and read from there by later runs.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { crc32, deflate } from 'node:zlib'

const deflated = promisify(deflate)
const FOLDER = join(tmpdir(), 'velimo-bench-photos')
/** Phone photos are at most this many px a side; a made-up name cannot ask for more. */
const MAX_SIDE = 2048
/** Hues are kept to a few steps, so a run needs a few dozen files, not one per post. */
const HUE_STEPS = 12
const made = new Map()

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, tail])
}

/** The RGB of `hue` at `light` (0..1) and 55 % saturation. */
function rgb(hue, light) {
  const a = 0.55 * Math.min(light, 1 - light)
  const f = (n) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (light - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

async function draw(width, height, hue) {
  const row = 1 + width * 3
  const raw = Buffer.alloc(row * height)
  for (let y = 0; y < height; y += 1) {
    const [r, g, b] = rgb(hue, 0.55 + (0.3 * y) / height)
    const at = y * row
    raw[at] = 0
    for (let x = 0; x < width; x += 1) {
      const p = at + 1 + x * 3
      raw[p] = r
      raw[p + 1] = g
      raw[p + 2] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', await deflated(raw)), chunk('IEND', Buffer.alloc(0))])
}

/** The PNG for a stand-in photo's name ("<label>-<w>x<h>.png"), or undefined when the name is not one. */
export function photo(name) {
  const match = /^([\w-]+)-(\d{1,4})x(\d{1,4})\.png$/.exec(name)
  if (!match) return undefined
  const width = Math.min(MAX_SIDE, Math.max(1, Number(match[2])))
  const height = Math.min(MAX_SIDE, Math.max(1, Number(match[3])))
  let hash = 0
  for (const c of match[1]) hash = (hash * 31 + c.charCodeAt(0)) % HUE_STEPS
  const key = `${width}x${height}-${hash}`
  if (!made.has(key)) {
    const file = join(FOLDER, `${key}.png`)
    made.set(
      key,
      existsSync(file)
        ? Promise.resolve(readFileSync(file))
        : draw(width, height, hash * (360 / HUE_STEPS)).then((png) => {
            mkdirSync(FOLDER, { recursive: true })
            writeFileSync(file, png)
            return png
          }),
    )
  }
  return made.get(key)
}
