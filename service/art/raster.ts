/**
 * SVG to PNG through resvg. Text is set in the system's CJK font (Noto Sans CJK, which CI and the
 * README install); drawings without text skip the font scan, which costs more than the drawing.
 */
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'

/** The families text is set in, first found first: Debian's fonts-noto-cjk names the first. */
export const TEXT_FONTS = "'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei', sans-serif"

export const escapeXml = (text: string): string => text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!)

/** The PNG of an SVG document at its own size, or `width` pixels wide. */
export function svgToPng(svg: string, options: { width?: number } = {}): Buffer {
  const hasText = svg.includes('<text')
  const resvg = new Resvg(svg, {
    font: hasText ? { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC', sansSerifFamily: 'Noto Sans CJK SC' } : { loadSystemFonts: false },
    fitTo: options.width ? { mode: 'width', value: options.width } : { mode: 'original' },
  })
  return resvg.render().asPng()
}

/** The JPEG of an SVG document at its own size: the smaller file for a card of gradients and words. */
export function svgToJpeg(svg: string, quality = 82): Buffer {
  const rendered = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC', sansSerifFamily: 'Noto Sans CJK SC' } }).render()
  return Buffer.from(jpeg.encode({ data: rendered.pixels, width: rendered.width, height: rendered.height }, quality).data)
}

/** A whole SVG document of `width` × `height` around `body`. */
export const svgDocument = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
