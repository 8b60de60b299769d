/**
 * The separable Gaussian blur of the share cards, on RGBA pixels (4 bytes a pixel, rows top first).
 *
 * The kernel reaches 3 × radius pixels to each side with sigma = radius. Each pass gives a pixel
 * the weighted sum of its neighbours along one direction, divided by the sum of the weights of
 * the neighbours that lie inside the picture, so the edges keep their brightness. All four
 * channels are blurred alike, alpha included. The horizontal pass reads the original pixels, the
 * vertical pass the horizontal result; each pass stores 8-bit values (rounded to the nearest
 * integer, halves to the even one, and clamped to 0 … 255: Uint8ClampedArray's own conversion).
 */

export interface RgbaPixels {
  width: number
  height: number
  data: Uint8ClampedArray
}

export const SHARE_BLUR_RADIUS = 15

/** w(k) = exp(-k² / (2σ²)) for k = -3r … 3r, σ = r. */
export function gaussianKernel(radius: number): Float64Array {
  const reach = Math.max(0, Math.round(3 * radius))
  const kernel = new Float64Array(2 * reach + 1)
  if (radius <= 0) {
    kernel[reach] = 1
    return kernel
  }
  const twoSigmaSquared = 2 * radius * radius
  for (let k = -reach; k <= reach; k++) kernel[k + reach] = Math.exp(-(k * k) / twoSigmaSquared)
  return kernel
}

/**
 * One pass along rows (`step` 4, `count` width) or columns (`step` 4 × width, `count` height).
 * `lines` is how many rows or columns there are and `lineStep` the distance between their starts.
 */
function pass(source: Uint8ClampedArray, target: Uint8ClampedArray, kernel: Float64Array, count: number, step: number, lines: number, lineStep: number): void {
  const reach = (kernel.length - 1) / 2
  for (let line = 0; line < lines; line++) {
    const start = line * lineStep
    for (let i = 0; i < count; i++) {
      const from = Math.max(0, i - reach)
      const to = Math.min(count - 1, i + reach)
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      let weights = 0
      for (let j = from; j <= to; j++) {
        const w = kernel[j - i + reach]!
        const at = start + j * step
        r += w * source[at]!
        g += w * source[at + 1]!
        b += w * source[at + 2]!
        a += w * source[at + 3]!
        weights += w
      }
      const out = start + i * step
      target[out] = r / weights
      target[out + 1] = g / weights
      target[out + 2] = b / weights
      target[out + 3] = a / weights
    }
  }
}

/** The blurred pixels, as a new array of the same size; the input is left as it was. */
export function gaussianBlur(image: RgbaPixels, radius: number = SHARE_BLUR_RADIUS): Uint8ClampedArray {
  const { width, height, data } = image
  if (data.length !== width * height * 4) throw new RangeError(`expected ${width * height * 4} bytes for ${width} × ${height}, got ${data.length}`)
  const kernel = gaussianKernel(radius)
  const across = new Uint8ClampedArray(data.length)
  pass(data, across, kernel, width, 4, height, width * 4)
  const result = new Uint8ClampedArray(data.length)
  pass(across, result, kernel, height, width * 4, width, 4)
  return result
}
