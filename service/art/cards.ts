/**
 * The demo's designed cards, with the app's own Chinese copy: adverts, a clan space's banner and
 * logo, a project's logo, a book's cover and a public account's logo. Drawn as SVG with text (the
 * system's CJK font) and rasterised to PNG; kept once drawn.
 */
import { iconElement } from './icons.ts'
import { TEXT_FONTS, escapeXml, svgDocument, svgToJpeg, svgToPng } from './raster.ts'
import { seedOf, type PhotoFormat } from './photo.ts'

export type CardKind = 'advert' | 'banner' | 'logo' | 'book'

export interface CardCopy {
  kind: CardKind
  /** The big line (a book's or space's name). */
  title: string
  /** A smaller line under it. */
  subtitle?: string
  /** A button's words (adverts). */
  action?: string
}

const PALETTES: readonly [string, string, string][] = [
  ['#B71C1C', '#E65100', '#FFE082'],
  ['#1B5E20', '#558B2F', '#FFF59D'],
  ['#0D47A1', '#1976D2', '#FFE0B2'],
  ['#4A148C', '#7B1FA2', '#F8BBD0'],
  ['#3E2723', '#795548', '#FFCC80'],
]

const line = (text: string, x: number, y: number, size: number, colour: string, weight = 700, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-size="${size.toFixed(1)}" font-weight="${weight}" font-family="${TEXT_FONTS}" text-anchor="${anchor}" dominant-baseline="central" fill="${colour}">${escapeXml(text)}</text>`

/** A font size that fits `text` into `width` (CJK glyphs are an em wide). */
const fit = (text: string, width: number, most: number) => Math.min(most, width / Math.max(1, [...text].length))

function cardSvg(copy: CardCopy, w: number, h: number, seed: string): string {
  const [deep, warm, light] = PALETTES[seedOf(seed) % PALETTES.length]!
  const side = Math.min(w, h)
  const ground = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="${warm}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`
  switch (copy.kind) {
    case 'book': {
      // A thread-bound volume: the dark cover, the stitching and the title slip.
      const slipW = w * 0.24
      const chars = [...copy.title].slice(0, 8)
      const size = Math.min(slipW * 0.62, (h * 0.62) / Math.max(1, chars.length))
      return (
        `<rect width="${w}" height="${h}" fill="${deep}"/><rect width="${w}" height="${h}" fill="#000" fill-opacity=".25"/>` +
        [0.12, 0.3, 0.5, 0.7, 0.88].map((t) => `<circle cx="${w * 0.07}" cy="${h * t}" r="${side * 0.012}" fill="#E8D9B5"/><line x1="0" y1="${h * t}" x2="${w * 0.07}" y2="${h * t}" stroke="#E8D9B5" stroke-width="${side * 0.008}"/>`).join('') +
        `<rect x="${w * 0.62}" y="${h * 0.08}" width="${slipW}" height="${h * 0.7}" fill="#F4EBD3" stroke="#8D6E3F" stroke-width="${side * 0.01}"/>` +
        chars.map((c, i) => line(c, w * 0.62 + slipW / 2, h * 0.08 + size * 0.9 + i * size * 1.05, size, '#3E2723', 700)).join('') +
        (copy.subtitle ? line(copy.subtitle, w * 0.4, h * 0.88, fit(copy.subtitle, w * 0.6, side * 0.06), '#E8D9B5', 400) : '')
      )
    }
    case 'logo':
      return (
        `<circle cx="${w / 2}" cy="${h / 2}" r="${side / 2}" fill="url(#g)"/>` +
        `<circle cx="${w / 2}" cy="${h / 2}" r="${side * 0.42}" fill="none" stroke="${light}" stroke-width="${side * 0.02}"/>` +
        line([...copy.title][0] ?? '家', w / 2, h * 0.46, side * 0.42, light, 800) +
        (copy.subtitle ? line(copy.subtitle, w / 2, h * 0.74, fit(copy.subtitle, side * 0.6, side * 0.11), '#FFFFFF', 500) : '')
      ).replace('<circle', `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="${warm}"/></linearGradient></defs><circle`)
    case 'banner':
    case 'advert': {
      const tall = h > w
      const icon = iconElement(copy.kind === 'advert' ? 'fluent-emoji-flat:red-paper-lantern' : 'fluent-emoji-flat:classical-building', tall ? w * 0.3 : w - side * 0.62, tall ? h * 0.12 : side * 0.14, side * (tall ? 0.4 : 0.5), '#FFFFFF')
      const textX = tall ? w / 2 : w * 0.06
      const anchor = tall ? 'middle' : 'start'
      const titleSize = fit(copy.title, tall ? w * 0.8 : w * 0.52, side * (tall ? 0.13 : 0.16))
      const top = tall ? h * 0.56 : h * 0.36
      return (
        ground +
        `<circle cx="${w * 0.92}" cy="${h * 0.05}" r="${side * 0.55}" fill="#FFFFFF" fill-opacity=".1"/><circle cx="${w * 0.05}" cy="${h}" r="${side * 0.4}" fill="#FFFFFF" fill-opacity=".08"/>` +
        icon +
        line(copy.title, textX, top, titleSize, '#FFFFFF', 800, anchor) +
        (copy.subtitle ? line(copy.subtitle, textX, top + titleSize * 1.2, fit(copy.subtitle, tall ? w * 0.84 : w * 0.56, titleSize * 0.5), light, 500, anchor) : '') +
        (copy.action
          ? `<rect x="${tall ? w / 2 - side * 0.22 : w * 0.06}" y="${top + titleSize * 2}" width="${side * 0.44}" height="${side * 0.12}" rx="${side * 0.06}" fill="${light}"/>` +
            line(copy.action, (tall ? w / 2 - side * 0.22 : w * 0.06) + side * 0.22, top + titleSize * 2 + side * 0.06, side * 0.055, deep, 700)
          : '')
      )
    }
  }
}

const kept = new Map<string, Buffer>()

/** A card at a size (each side 16 to 2048), as a PNG or, where its name asks for one, a JPEG. */
export function demoCard(copy: CardCopy, width: number, height: number, seed: string, format: PhotoFormat = 'png'): Buffer {
  const w = Math.max(16, Math.min(2048, Math.floor(width)))
  const h = Math.max(16, Math.min(2048, Math.floor(height)))
  const key = `${copy.kind}:${copy.title}:${copy.subtitle ?? ''}:${copy.action ?? ''}:${w}x${h}:${seed}:${format}`
  let file = kept.get(key)
  if (!file) {
    const svg = svgDocument(w, h, cardSvg(copy, w, h, seed))
    file = format === 'jpg' ? svgToJpeg(svg) : svgToPng(svg)
    if (kept.size > 64) kept.delete(kept.keys().next().value!)
    kept.set(key, file)
  }
  return file
}
