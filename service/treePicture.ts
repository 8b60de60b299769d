/**
 * The tree-image stand-in's drawing: one chain as a PNG, laid out by the app's own tree layout
 * (so the picture has the shape the tree screen shows), on the colour of the preview's style.
 * Persons are cards with a disc in the colour of their sex, their name and the signed-in user's
 * title for them; the chain's core is framed in gold. Drawn as SVG and rasterised by resvg, the
 * names in the system's CJK font (raster.ts). A big chain is drawn smaller to stay within what
 * phones can decode; one so big that its cards would be too small to make out is refused instead.
 */
import { iconElement } from './art/icons.ts'
import { TEXT_FONTS, escapeXml, svgDocument, svgToPng } from './art/raster.ts'
import { layoutTree, NODE_HEIGHT, NODE_WIDTH } from '../src/common/tree/treeLayout.ts'
import type { TreeLeaf } from '../src/common/tree/familyTree.ts'

type Rgb = [number, number, number]

/** The preview's five colour styles, by `colorStyle`. */
export const STYLE_COLOURS: Record<number, Rgb> = { 1: [0x9f, 0x9f, 0x9f], 2: [0xdd, 0x3b, 0x1c], 3: [0x01, 0x8e, 0x58], 4: [0x24, 0x3d, 0x62], 5: [0xa8, 0x7c, 0x2c] }
const PAPER: Rgb = [0xfb, 0xf4, 0xe8]
const CARD: Rgb = [0xff, 0xff, 0xff]
const LINE: Rgb = [0x8a, 0x6a, 0x3f]
const MALE: Rgb = [0x4a, 0x7b, 0xd0]
const FEMALE: Rgb = [0xe0, 0x70, 0x8a]
const VACANT: Rgb = [0xc8, 0xc2, 0xb8]
const GOLD: Rgb = [0xe0, 0xa1, 0x2e]

/** Pixels per layout rpx at full size (two device pixels per point on a 375-point phone). */
export const FULL_SCALE = 1
/** Around the tree, rpx. */
const MARGIN = 80
/** The longest side and the most pixels a phone decodes without trouble. */
export const MAX_SIDE = 8192
export const MAX_PIXELS = 16_777_216
/** Below this a card is narrower than 24 px: nobody could tell who is who. */
export const MIN_SCALE = 24 / NODE_WIDTH

export type TreePicture = { ok: true; png: Buffer; width: number; height: number; scale: number } | { ok: false; reason: 'empty' | 'tooLarge' }

/** How much smaller than full size a drawing of `width` × `height` rpx must be; below `MIN_SCALE` it cannot be drawn legibly. */
export function pictureScale(width: number, height: number): number {
  const w = width + 2 * MARGIN
  const h = height + 2 * MARGIN
  return Math.min(FULL_SCALE, MAX_SIDE / w, MAX_SIDE / h, Math.sqrt(MAX_PIXELS / (w * h)))
}

/** `#rrggbb` of a colour. */
const hex = (c: Rgb): string => `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`

/** A font size (rpx) that fits `text` into `width`: CJK glyphs are about one em wide, Latin ones about half. */
const fitted = (text: string, width: number, most: number): number => Math.min(most, width / Math.max(1, [...text].reduce((n, c) => n + (c.charCodeAt(0) < 0x100 ? 0.6 : 1), 0)))

/** The SVG of a laid-out chain, in rpx (the caller scales it). */
function treeSvg(layout: ReturnType<typeof layoutTree>, colorStyle: number): string {
  const tint = STYLE_COLOURS[colorStyle] ?? STYLE_COLOURS[1]!
  const w = layout.width + 2 * MARGIN
  const h = layout.height + 2 * MARGIN
  const at = (rpx: number) => rpx + MARGIN
  // The style's colour from the top right corner fading into paper towards the bottom left.
  const parts: string[] = [
    `<defs><linearGradient id="paper" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hex(tint)}"/><stop offset="1" stop-color="${hex(PAPER)}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#paper)"/>`,
  ]
  for (const line of layout.lines) parts.push(`<rect x="${at(line.x)}" y="${at(line.y)}" width="${Math.max(1, line.width)}" height="${Math.max(1, line.height)}" fill="${hex(LINE)}"/>`)
  for (const node of layout.nodes) {
    const { leaf } = node
    const x = at(node.x)
    const y = at(node.y)
    const core = node.kind === 'main' && String(leaf.chainCoreLeafIs ?? '') === '1'
    const held = leaf.agentId !== undefined && leaf.agentId !== null && leaf.agentId !== ''
    const sex = String(leaf.gender ?? '')
    const colour = hex(!held ? VACANT : sex === '2' ? FEMALE : MALE)
    const name = held ? String(leaf.name ?? '').trim() || '未命名' : '空位'
    const title = held ? String(leaf.relationTag ?? '').trim() : ''
    const cx = x + NODE_WIDTH / 2
    parts.push(
      `<rect x="${x + 3}" y="${y + 3}" width="${NODE_WIDTH - 6}" height="${NODE_HEIGHT - 6}" rx="16" fill="${hex(CARD)}" stroke="${hex(core ? GOLD : LINE)}" stroke-width="6"/>`,
      `<circle cx="${cx}" cy="${y + 62}" r="42" fill="${colour}"/>`,
      iconElement('tabler:user', cx - 26, y + 36, 52, '#FFFFFF'),
      `<text x="${cx}" y="${y + 138}" font-size="${fitted(name, NODE_WIDTH - 24, 30).toFixed(1)}" font-weight="700" font-family="${TEXT_FONTS}" text-anchor="middle" dominant-baseline="central" fill="${held ? '#2B2B2B' : '#8A8A8A'}">${escapeXml(name)}</text>`,
    )
    if (title) parts.push(`<text x="${cx}" y="${y + 174}" font-size="${fitted(title, NODE_WIDTH - 32, 22).toFixed(1)}" font-family="${TEXT_FONTS}" text-anchor="middle" dominant-baseline="central" fill="#6B5A45">${escapeXml(title)}</text>`)
  }
  return svgDocument(w, h, parts.join(''))
}

export function drawTreePicture(tree: Record<string, unknown> | undefined, colorStyle: number): TreePicture {
  const layout = layoutTree(tree as TreeLeaf | undefined)
  if (layout.nodes.length === 0) return { ok: false, reason: 'empty' }
  const scale = pictureScale(layout.width, layout.height)
  if (scale < MIN_SCALE) return { ok: false, reason: 'tooLarge' }
  const width = Math.max(1, Math.ceil((layout.width + 2 * MARGIN) * scale))
  const height = Math.max(1, Math.ceil((layout.height + 2 * MARGIN) * scale))
  const png = svgToPng(treeSvg(layout, colorStyle), { width })
  return { ok: true, png, width, height, scale }
}
