/**
 * The tree-image stand-in's drawing: one chain as a PNG, laid out by the app's own tree layout
 * (so the picture has the shape the tree screen shows), on the colour of the preview's style.
 * Persons are cards with a disc in the colour of their sex; the chain's core is framed in gold.
 * A big chain is drawn smaller to stay within what phones can decode; one so big that its cards
 * would be too small to make out is refused instead.
 */
import { PNG } from 'pngjs'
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

export function drawTreePicture(tree: Record<string, unknown> | undefined, colorStyle: number): TreePicture {
  const layout = layoutTree(tree as TreeLeaf | undefined)
  if (layout.nodes.length === 0) return { ok: false, reason: 'empty' }
  const scale = pictureScale(layout.width, layout.height)
  if (scale < MIN_SCALE) return { ok: false, reason: 'tooLarge' }
  const width = Math.max(1, Math.ceil((layout.width + 2 * MARGIN) * scale))
  const height = Math.max(1, Math.ceil((layout.height + 2 * MARGIN) * scale))
  const png = new PNG({ width, height })
  const data = png.data
  const tint = STYLE_COLOURS[colorStyle] ?? STYLE_COLOURS[1]!

  // The style's colour from the top right corner fading into paper towards the bottom left.
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = ((width - 1 - x) / width + y / height) / 2
      const at = (y * width + x) * 4
      data[at] = tint[0] + (PAPER[0] - tint[0]) * t
      data[at + 1] = tint[1] + (PAPER[1] - tint[1]) * t
      data[at + 2] = tint[2] + (PAPER[2] - tint[2]) * t
      data[at + 3] = 255
    }
  }

  const px = (rpx: number) => Math.round((rpx + MARGIN) * scale)
  const rect = (x0: number, y0: number, x1: number, y1: number, colour: Rgb) => {
    const left = Math.max(0, x0)
    const right = Math.min(width, x1)
    const top = Math.max(0, y0)
    const bottom = Math.min(height, y1)
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const at = (y * width + x) * 4
        data[at] = colour[0]
        data[at + 1] = colour[1]
        data[at + 2] = colour[2]
      }
    }
  }
  const disc = (cx: number, cy: number, r: number, colour: Rgb) => {
    for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(height, Math.ceil(cy + r)); y++) {
      for (let x = Math.max(0, Math.floor(cx - r)); x < Math.min(width, Math.ceil(cx + r)); x++) {
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 > r * r) continue
        const at = (y * width + x) * 4
        data[at] = colour[0]
        data[at + 1] = colour[1]
        data[at + 2] = colour[2]
      }
    }
  }

  for (const line of layout.lines) rect(px(line.x), px(line.y), Math.max(px(line.x) + 1, px(line.x + line.width)), Math.max(px(line.y) + 1, px(line.y + line.height)), LINE)
  for (const node of layout.nodes) {
    const { leaf } = node
    const x0 = px(node.x)
    const y0 = px(node.y)
    const x1 = px(node.x + NODE_WIDTH)
    const y1 = px(node.y + NODE_HEIGHT)
    const core = node.kind === 'main' && String(leaf.chainCoreLeafIs ?? '') === '1'
    const frame = Math.max(1, Math.round(6 * scale))
    rect(x0, y0, x1, y1, core ? GOLD : LINE)
    rect(x0 + frame, y0 + frame, x1 - frame, y1 - frame, CARD)
    const held = leaf.agentId !== undefined && leaf.agentId !== null && leaf.agentId !== ''
    const sex = String(leaf.gender ?? '')
    const colour = !held ? VACANT : sex === '2' ? FEMALE : MALE
    disc((x0 + x1) / 2, y0 + (NODE_WIDTH / 2) * scale, 50 * scale, colour)
    // Where the name stands on the tree screen: a bar in the person's colour.
    rect(x0 + Math.round(24 * scale), y1 - Math.round(52 * scale), x1 - Math.round(24 * scale), y1 - Math.round(28 * scale), colour)
  }
  return { ok: true, png: PNG.sync.write(png), width, height, scale }
}
