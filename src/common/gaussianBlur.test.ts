/*
 * Checks the blur against results that can be worked out by hand: a flat picture, a sharp step,
 * and a single bright pixel. Small pictures are built from a function of x and y, blurred through
 * both passes, and read back one channel at a time. The kernel's own shape is checked first, since
 * the distances used later follow from it.
 */
import { describe, expect, it } from 'vitest'
import { gaussianBlur, gaussianKernel } from './gaussianBlur'

function picture(width: number, height: number, pixel: (x: number, y: number) => [number, number, number, number]) {
  const data = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4)
  return { width, height, data }
}

const channel = (data: Uint8ClampedArray, width: number, x: number, y: number, c: number) => data[(y * width + x) * 4 + c]!

describe('the kernel', () => {
  it('reaches 45 pixels each way with sigma 15', () => {
    const kernel = gaussianKernel(15)
    expect(kernel).toHaveLength(91)
    expect(kernel[45]).toBe(1)
    expect(kernel[0]).toBeCloseTo(Math.exp(-(45 * 45) / (2 * 225)), 12)
    for (let k = 0; k < 45; k++) expect(kernel[k]).toBe(kernel[90 - k])
  })
})

describe('the blur', () => {
  it('keeps a uniform picture uniform up to its edges, in all four channels', () => {
    const image = picture(60, 40, () => [10, 200, 77, 128])
    const out = gaussianBlur(image, 15)
    // The weighted sum divided by its weights may miss 200 by a tiny fraction, and the rounding on
    // storing brings it back.
    for (let i = 0; i < out.length; i += 4) expect([...out.subarray(i, i + 4)]).toEqual([10, 200, 77, 128])
  })

  it('blurs an alpha step symmetrically about the step, the same in every row', () => {
    const width = 200
    const image = picture(width, 6, (x) => [0, 0, 0, x < width / 2 ? 255 : 0])
    const out = gaussianBlur(image, 15)
    for (let x = 0; x < width; x++) {
      // The tolerance of 1 allows for the rounding to whole bytes in the two passes.
      const alpha = channel(out, width, x, 0, 3)
      // The mirror image of the step is its complement, so mirrored pixels add up to full alpha.
      expect(Math.abs(alpha + channel(out, width, width - 1 - x, 0, 3) - 255)).toBeLessThanOrEqual(1)
      for (let y = 1; y < 6; y++) expect(channel(out, width, x, y, 3)).toBe(alpha)
      if (x > 0) expect(alpha).toBeLessThanOrEqual(channel(out, width, x - 1, 0, 3))
    }
    // Far from the step (more than 45 pixels) nothing changes.
    expect(channel(out, width, 54, 0, 3)).toBe(255)
    // The step lies between x = 99 and x = 100. Pixel 54 reaches right to 99 and sees only 255,
    // while pixel 146 reaches left to 101 and sees only 0.
    expect(channel(out, width, 146, 0, 3)).toBe(0)
    expect(channel(out, width, width / 2 - 1, 0, 3)).toBeGreaterThan(127)
    expect(channel(out, width, width / 2, 0, 3)).toBeLessThan(128)
    // The colour channels were blurred too (they were 0 throughout).
    expect(channel(out, width, 10, 0, 0)).toBe(0)
  })

  it('divides by the weights of the neighbours inside the picture', () => {
    // One bright pixel in the middle of a row of 7, radius 1 (the kernel reaches 3 each way).
    const image = picture(7, 1, (x) => [x === 3 ? 255 : 0, 0, 0, 255])
    const out = gaussianBlur(image, 1)
    const w = (k: number) => Math.exp(-(k * k) / 2)
    const centreSum = w(0) + 2 * (w(1) + w(2) + w(3))
    const edgeSum = w(0) + w(1) + w(2) + w(3)
    // The weights are about 1, 0.607, 0.135 and 0.011, so the centre sum is 2.506 and 255 / 2.506
    // = 101.8. With a height of 1 the vertical pass has one weight and changes nothing.
    expect(channel(out, 7, 3, 0, 0)).toBe(Math.round(255 / centreSum)) // 102
    expect(channel(out, 7, 0, 0, 0)).toBe(Math.round((255 * w(3)) / edgeSum)) // 2: the edge pixel sees only 4 weights
    expect(channel(out, 7, 2, 0, 0)).toBe(channel(out, 7, 4, 0, 0))
  })

  it('leaves its input alone and refuses pixels of the wrong size', () => {
    const image = picture(5, 5, (x, y) => [x * 50, y * 50, 0, 255])
    // slice copies the bytes; a subarray would share the buffer and change along with it.
    const before = image.data.slice()
    gaussianBlur(image)
    expect(image.data).toEqual(before)
    expect(() => gaussianBlur({ width: 5, height: 5, data: new Uint8ClampedArray(99) })).toThrow(RangeError)
  })
})
