/**
 * Where every node and connector of a chain stands, in rpx, computed from the tree alone (no
 * drawing is measured). A main position heads its column with its spouses beside it; its
 * children hang below in the service's order, the first right under it, each column as wide as
 * its widest row or the children below it. Two passes over the positions in pre-order, without
 * recursion, so a line thousands of generations deep lays out like a wide clan: in linear time.
 */
import type { TreeLeaf } from './familyTree'

export const NODE_WIDTH = 160
export const NODE_HEIGHT = 204
/** Between the nodes of one row. */
export const NODE_GAP = 12
/** At the right of a row, keeping sibling columns apart. */
export const BRANCH_GAP = 40
export const LINE_WIDTH = 5
/** The vertical connectors under a row and above a child. */
export const DROP = 28
/** Connectors run this far from the left edge of their column: under the middle of its first node. */
export const LINE_X = 80
/** From one generation's row to the next: node, drop, the horizontal connector, drop. */
export const GENERATION_PITCH = NODE_HEIGHT + DROP + LINE_WIDTH + DROP

export interface PlacedNode {
  leaf: TreeLeaf
  kind: 'main' | 'spouse'
  x: number
  y: number
  /** Unique within one layout. */
  key: string
}

export interface Connector {
  x: number
  y: number
  width: number
  height: number
}

export interface TreeLayout {
  /** Main positions in pre-order, each followed by its spouse entries. */
  nodes: PlacedNode[]
  lines: Connector[]
  /** The box of everything drawn. */
  width: number
  height: number
}

const EMPTY: TreeLayout = { nodes: [], lines: [], width: 0, height: 0 }

const rowWidth = (spouses: number): number => NODE_WIDTH * (1 + spouses) + NODE_GAP * spouses

/** The layout of the chain under `root`; an empty one while there is no root. */
export function layoutTree(root: TreeLeaf | Record<string, never> | undefined | null): TreeLayout {
  if (!root || !('leafId' in root)) return EMPTY
  const tree = root as TreeLeaf

  // Pass 1: pre-order (children pushed in reverse, so they come out in their order).
  const order: TreeLeaf[] = []
  const parent: number[] = []
  const depth: number[] = []
  const stackLeaf: TreeLeaf[] = [tree]
  const stackParent: number[] = [-1]
  while (stackLeaf.length) {
    const leaf = stackLeaf.pop()!
    const up = stackParent.pop()!
    const index = order.length
    order.push(leaf)
    parent.push(up)
    depth.push(up < 0 ? 0 : depth[up]! + 1)
    const children = leaf.children ?? []
    for (let i = children.length - 1; i >= 0; i--) {
      stackLeaf.push(children[i]!)
      stackParent.push(index)
    }
  }

  // Column widths bottom-up: in reverse pre-order every child comes before its parent.
  const count = order.length
  const column = new Float64Array(count)
  const below = new Float64Array(count)
  for (let i = count - 1; i >= 0; i--) {
    const own = rowWidth(order[i]!.wife?.length ?? 0) + BRANCH_GAP
    column[i] = below[i]! > own ? below[i]! : own
    const up = parent[i]!
    if (up >= 0) below[up] += column[i]!
  }

  // Pass 2: columns left to right; a parent's next free place is where its next child starts.
  const x = new Float64Array(count)
  const next = new Float64Array(count)
  const nodes: PlacedNode[] = []
  const lines: Connector[] = []
  let width = 0
  let height = 0
  for (let i = 0; i < count; i++) {
    const leaf = order[i]!
    const up = parent[i]!
    if (up >= 0) {
      x[i] = next[up]!
      next[up] += column[i]!
    }
    next[i] = x[i]!
    const left = x[i]!
    const top = depth[i]! * GENERATION_PITCH
    nodes.push({ leaf, kind: 'main', x: left, y: top, key: `m${i}` })
    const spouses = leaf.wife ?? []
    for (let s = 0; s < spouses.length; s++) {
      nodes.push({ leaf: spouses[s]!, kind: 'spouse', x: left + (s + 1) * (NODE_WIDTH + NODE_GAP), y: top, key: `s${i}.${s}` })
    }
    const right = left + rowWidth(spouses.length)
    if (right > width) width = right
    if (top + NODE_HEIGHT > height) height = top + NODE_HEIGHT

    if (up >= 0) {
      // Above a child: the drop through the sibling line, so every sibling's row shares one height.
      const lineTop = top - GENERATION_PITCH + NODE_HEIGHT + DROP
      lines.push({ x: left + LINE_X - LINE_WIDTH / 2, y: lineTop, width: LINE_WIDTH, height: top - lineTop })
    }
    const children = leaf.children ?? []
    if (children.length) {
      lines.push({ x: left + LINE_X - LINE_WIDTH / 2, y: top + NODE_HEIGHT, width: LINE_WIDTH, height: DROP })
    }
  }

  // The sibling lines: from each child's connector to the next one's.
  for (let i = 0; i < count; i++) {
    const up = parent[i]!
    if (up < 0) continue
    const siblings = order[up]!.children
    if (siblings[siblings.length - 1] === order[i]) continue
    const lineTop = depth[up]! * GENERATION_PITCH + NODE_HEIGHT + DROP
    lines.push({ x: x[i]! + LINE_X - LINE_WIDTH / 2, y: lineTop, width: column[i]! + LINE_WIDTH, height: LINE_WIDTH })
  }
  return { nodes, lines, width, height }
}

/** The room to pan around a tree of this box (px) and where it starts, in rpx. */
export interface PanRoom {
  /** Margins left and right, and above and below, of the tree inside the drawing. */
  pdLeftValue: number
  pdTopValue: number
  /** The drawing's size. */
  movableAreaW: number
  movableAreaH: number
  /**
   * The drawing's start offset in the area: the tree centred across the screen when it fits at
   * the start zoom, else its left edge `TREE_EDGE` in from the screen's, its top 300 rpx down.
   */
  xvalue: number
  yvalue: number
}

/** Where a tree wider than the screen starts: this far (rpx) in from the screen's left edge. */
export const TREE_EDGE = 24
/** How far (rpx) under the area's top the tree starts. */
export const TREE_TOP = 300

/** The screen a tree opens on: its width in px (the kit's `windowWidth`) and the start zoom. */
export interface TreeScreen {
  width: number
  scale: number
}

/**
 * The pan room of a tree `width` × `height` px: margins of twice its size, a drawing of four
 * times its size (so the tree's corner sits in the drawing's centre, where zooming leaves it),
 * the px figures taken as rpx as the tree screen always has. On `screen` the tree opens where a
 * person sees it: centred when it fits the screen's width at the start zoom, else its left edge
 * a small margin in, so as much of it shows as fits.
 */
export function panRoom(width: number, height: number, screen: TreeScreen): PanRoom {
  const pdLeftValue = Math.ceil(2 * width)
  const pdTopValue = Math.ceil(2 * height)
  // The tree is `width` px wide and the screen 750 rpx: on screen, in rpx, it spans this much.
  const shown = screen.width > 0 ? (width * screen.scale * 750) / screen.width : 0
  const left = shown + 2 * TREE_EDGE <= 750 ? (750 - shown) / 2 : TREE_EDGE
  return {
    pdLeftValue,
    pdTopValue,
    movableAreaW: Math.ceil(4 * width),
    movableAreaH: Math.ceil(4 * height),
    xvalue: -(pdLeftValue - Math.round(left)),
    yvalue: -(pdTopValue - TREE_TOP),
  }
}
