/**
 * Demo avatars: DiceBear's "Lorelei" faces (CC0, by Lisa Wischofsky) drawn from a seed on a soft
 * ground, as PNG. The same seed always gives the same face.
 */
import { createAvatar } from '@dicebear/core'
import * as lorelei from '@dicebear/lorelei'
import { svgToPng } from './raster.ts'

const GROUNDS = ['ffe0b2', 'c8e6c9', 'bbdefb', 'f8bbd0', 'd1c4e9', 'fff59d', 'b2ebf2']
const kept = new Map<string, Buffer>()

/** The avatar of a seed, `edge` pixels square (at most 1024). */
export function demoAvatar(seed: string, edge: number): Buffer {
  const size = Math.max(16, Math.min(1024, Math.floor(edge)))
  const key = `${seed}:${size}`
  let png = kept.get(key)
  if (!png) {
    png = svgToPng(createAvatar(lorelei, { seed, size, backgroundColor: GROUNDS, backgroundType: ['solid'] }).toString())
    if (kept.size > 64) kept.delete(kept.keys().next().value!)
    kept.set(key, png)
  }
  return png
}
