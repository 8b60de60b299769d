/**
 * Draws a row of the picture table (src/common/pictures) as a PNG: the build writes the packaged
 * ones, the test service's image host answers with the hosted ones. Every look is a small SVG
 * around the row's icon, rasterised by resvg.
 */
import type { PictureRow } from '../../src/common/pictures/row.ts'
import { iconElement } from './icons.ts'
import { TEXT_FONTS, escapeXml, svgDocument, svgToPng } from './raster.ts'

/** `fill="…" fill-opacity="…"` (or another paint attribute) of a hex or rgba() colour. */
export function paint(colour: string, attribute = 'fill'): string {
  const rgba = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*([\d.]+)\s*\)$/.exec(colour)
  if (rgba) return `${attribute}="rgb(${rgba[1]},${rgba[2]},${rgba[3]})" ${attribute}-opacity="${rgba[4]}"`
  const long = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(colour)
  if (long) return `${attribute}="#${long[1]}" ${attribute}-opacity="${(Number.parseInt(long[2]!, 16) / 255).toFixed(3)}"`
  return `${attribute}="${colour}"`
}

/** A gradient stop; its alpha is `stop-opacity` (a `stop-color-opacity` would be ignored and the stop drawn opaque). */
const stop = (offset: number, colour: string) => `<stop offset="${offset}" ${paint(colour, 'stop-color').replace('stop-color-opacity', 'stop-opacity')}/>`
const gradient = (id: string, from: string, to: string, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1">${stop(0, from)}${stop(1, to)}</linearGradient>`

/** Text centred at (x, y) that fits `maxWidth` (CJK glyphs are about one em wide). */
function text(content: string, x: number, y: number, size: number, maxWidth: number, colour: string, weight = 700): string {
  const fitted = Math.min(size, maxWidth / Math.max(1, [...content].reduce((n, c) => n + (c.charCodeAt(0) < 0x100 ? 0.6 : 1), 0)))
  return `<text x="${x}" y="${y}" font-size="${fitted.toFixed(1)}" font-weight="${weight}" font-family="${TEXT_FONTS}" text-anchor="middle" dominant-baseline="central" ${paint(colour)}>${escapeXml(content)}</text>`
}

function body(row: PictureRow): string {
  const [w, h] = row.size
  const side = Math.min(w, h)
  const cx = w / 2
  const cy = h / 2
  const icon = (size: number, colour: string, x = cx - size / 2, y = cy - size / 2) => (row.icon ? iconElement(row.icon, x, y, size, colour) : '')
  switch (row.look) {
    case 'glyph':
      return icon(side * 0.76, row.tone)
    case 'tile':
      return `<rect x="${w * 0.04}" y="${h * 0.04}" width="${w * 0.92}" height="${h * 0.92}" rx="${side * 0.24}" ${paint(row.tone)}/>${icon(side * 0.56, '#FFFFFF')}`
    case 'round':
      return `<circle cx="${cx}" cy="${cy}" r="${side * 0.46}" ${paint(row.tone)}/>${icon(side * 0.54, '#FFFFFF')}`
    case 'emoji':
      return icon(side * 0.92, '#FFFFFF')
    case 'emojiRound':
      return `<circle cx="${cx}" cy="${cy}" r="${side * 0.47}" ${paint(row.tone)}/>${icon(side * 0.66, '#FFFFFF')}`
    case 'avatar':
      return `<circle cx="${cx}" cy="${cy}" r="${side / 2}" ${paint(row.tone)}/>${icon(side * 0.78, '#FFFFFF', cx - side * 0.39, cy - side * 0.33)}`
    case 'empty':
      return (
        `<ellipse cx="${cx}" cy="${h * 0.86}" rx="${w * 0.3}" ry="${h * 0.04}" fill="#000000" fill-opacity=".06"/>` +
        `<circle cx="${cx}" cy="${h * 0.46}" r="${h * 0.36}" ${paint(row.tone)}/>` +
        `<circle cx="${w * 0.2}" cy="${h * 0.22}" r="${h * 0.03}" ${paint(row.tone)}/><circle cx="${w * 0.82}" cy="${h * 0.7}" r="${h * 0.045}" ${paint(row.tone)}/>` +
        icon(h * 0.46, '#FFFFFF', cx - h * 0.23, h * 0.46 - h * 0.23)
      )
    case 'panel':
      return (
        `<defs>${gradient('g', row.tone, row.accent ?? row.tone)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
        `<circle cx="${w * 0.86}" cy="${h * 0.1}" r="${side * 0.5}" fill="#FFFFFF" fill-opacity=".12"/><circle cx="${w * 0.1}" cy="${h * 0.95}" r="${side * 0.32}" fill="#FFFFFF" fill-opacity=".1"/>`
      )
    case 'frame': {
      const edge = side * 0.09
      return (
        `<defs>${gradient('g', row.accent ?? row.tone, row.tone)}</defs>` +
        `<path fill-rule="evenodd" fill="url(#g)" d="M0 0H${w}V${h}H0Z M${edge} ${edge}V${h - edge}H${w - edge}V${edge}Z"/>` +
        `<rect x="${edge * 0.45}" y="${edge * 0.45}" width="${w - edge * 0.9}" height="${h - edge * 0.9}" fill="none" ${paint(row.accent ?? '#C9A063', 'stroke')} stroke-width="${edge * 0.18}"/>` +
        `<path d="M${w / 2 - edge} 0h${edge * 2}l-${edge} ${edge * 0.8}z" fill="#1F1F1F"/>`
      )
    }
    case 'title': {
      const accent = row.accent ?? '#FFFFFF'
      if (row.icon) {
        // A page header: the title in the band between the navigation bar and the page's first
        // card (a fifth to a third of the way down), the icon beside it, on a gradient of the tone.
        const band = h * 0.3
        return (
          `<defs>${gradient('g', row.tone, shade(row.tone, -0.35), true)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
          `<circle cx="${w * 0.86}" cy="${band}" r="${h * 0.26}" fill="#FFFFFF" fill-opacity=".1"/>` +
          icon(h * 0.28, accent, w * 0.86 - h * 0.14, band - h * 0.14) +
          text(row.name, w * 0.46, band, h * 0.11, w * 0.56, accent, 800) +
          `<rect x="${w * 0.3}" y="${band + h * 0.08}" width="${w * 0.32}" height="${h * 0.008}" rx="${h * 0.004}" ${paint(accent)} opacity=".6"/>`
        )
      }
      return `<rect x="0" y="0" width="${w}" height="${h}" rx="${h / 2}" ${paint(row.tone)}/>${text(row.name, cx, cy, h * 0.5, w * 0.84, accent)}`
    }
    case 'cover':
      return (
        `<defs>${gradient('g', row.tone, row.accent ?? row.tone, true)}</defs><rect width="${w}" height="${h}" rx="${side * 0.04}" fill="url(#g)"/>` +
        `<circle cx="${w * 0.9}" cy="${h * 0.08}" r="${side * 0.4}" fill="#FFFFFF" fill-opacity=".14"/>` +
        icon(side * 0.36, '#FFFFFF', cx - side * 0.18, h * 0.4 - side * 0.18) +
        `<rect x="${cx - w * 0.38}" y="${h * 0.66}" width="${w * 0.76}" height="${side * 0.16}" rx="${side * 0.08}" fill="#000000" fill-opacity=".28"/>` +
        text(row.name, cx, h * 0.66 + side * 0.08, side * 0.1, w * 0.7, '#FFFFFF')
      )
  }
}

/** A hex colour made lighter (amount > 0) or darker (amount < 0). */
export function shade(colour: string, amount: number): string {
  const hex = /^#([0-9a-f]{6})/i.exec(colour)
  if (!hex) return colour
  const n = Number.parseInt(hex[1]!, 16)
  const channel = (v: number) => Math.round(amount < 0 ? v * (1 + amount) : v + (255 - v) * amount)
  return `#${[n >> 16, (n >> 8) & 255, n & 255].map((v) => channel(v).toString(16).padStart(2, '0')).join('')}`
}

/** The SVG of a row. */
export function tableSvg(row: PictureRow): string {
  const [w, h] = row.size
  const drawn = body(row)
  const grey = row.grey ? '<defs><filter id="grey"><feColorMatrix type="saturate" values="0"/></filter></defs>' : ''
  return svgDocument(w, h, row.grey ? `${grey}<g filter="url(#grey)">${drawn}</g>` : drawn)
}

/** The PNG of a row. */
export const tablePng = (row: PictureRow): Buffer => svgToPng(tableSvg(row))
