import { describe, expect, it } from 'vitest'
import { deepLine, manySpouses, randomClan, seededRandom, shapeSize, star, treeOfShape, type ClanShape } from './clanShapes'
import type { TreeLeaf } from './familyTree'
import { GENERATION_PITCH, LINE_WIDTH, LINE_X, NODE_GAP, NODE_HEIGHT, NODE_WIDTH, layoutTree, panRoom, type PlacedNode, type TreeLayout } from './treeLayout'

/** A shape with wilder rows than a clan: up to five spouses and six children anywhere. */
function wildShape(random: () => number, persons: number): ClanShape {
  // The root gets 0 to 2 spouses; the children added below may have up to 5.
  const root: ClanShape = { spouses: Math.floor(random() * 3), children: [] }
  const all = [root]
  let count = 1 + root.spouses
  while (count < persons) {
    const parent = all[Math.floor(random() * all.length)]!
    const child: ClanShape = { spouses: random() < 0.3 ? Math.floor(random() * 6) : 0, children: [] }
    // A full parent costs only another draw. The loop still ends, because a newly added child has
    // no children yet, so some parent always has room.
    if (parent.children.length >= 6) continue
    parent.children.push(child)
    all.push(child)
    // Spouses count as persons, so the last child can overshoot the target by up to 5.
    count += 1 + child.spouses
  }
  return root
}

/**
 * Keyed by the leaf object itself, so lookups need the same tree instance that was laid out, not
 * an equal copy.
 */
const placedBy = (layout: TreeLayout) => new Map<TreeLeaf, PlacedNode>(layout.nodes.map((n) => [n.leaf, n]))

/** Every main position with its parent, iteratively. */
function mains(root: TreeLeaf): { leaf: TreeLeaf; parent?: TreeLeaf }[] {
  const out: { leaf: TreeLeaf; parent?: TreeLeaf }[] = []
  // An explicit stack keeps the 2,000-deep line from exhausting the call stack. Children pop in
  // reverse order, which is fine because the callers do not depend on the order.
  const stack: { leaf: TreeLeaf; parent?: TreeLeaf }[] = [{ leaf: root }]
  while (stack.length) {
    const entry = stack.pop()!
    out.push(entry)
    for (const child of entry.leaf.children) stack.push({ leaf: child, parent: entry.leaf })
  }
  return out
}

/** The horizontal extent of everything drawn for a sub-tree. */
function extent(leaf: TreeLeaf, at: Map<TreeLeaf, PlacedNode>): [number, number] {
  // Spouses are included, since a wide row of spouses can reach further right than the children
  // below it.
  let min = Infinity
  let max = -Infinity
  for (const { leaf: main } of mains(leaf)) {
    for (const node of [main, ...main.wife]) {
      const placed = at.get(node)!
      min = Math.min(min, placed.x)
      max = Math.max(max, placed.x + NODE_WIDTH)
    }
  }
  return [min, max]
}

/**
 * Checks a layout by its rules instead of fixed coordinates, so it holds for a tree of any shape.
 * The expected node count comes from walking the tree, independently of the layout's own list.
 */
function checkLayout(root: TreeLeaf): void {
  const layout = layoutTree(root)
  const at = placedBy(layout)
  expect(layout.nodes).toHaveLength(shapeSizeOf(root))

  // No two nodes overlap: within each row, every node ends before the next begins.
  const rows = new Map<number, PlacedNode[]>()
  for (const node of layout.nodes) rows.set(node.y, [...(rows.get(node.y) ?? []), node])
  for (const row of rows.values()) {
    row.sort((a, b) => a.x - b.x)
    for (let i = 1; i < row.length; i++) expect(row[i]!.x).toBeGreaterThanOrEqual(row[i - 1]!.x + NODE_WIDTH)
  }

  for (const { leaf, parent } of mains(root)) {
    const main = at.get(leaf)!
    // Spouses side by side on their main node's row.
    leaf.wife.forEach((spouse, s) => expect(at.get(spouse)).toMatchObject({ kind: 'spouse', y: main.y, x: main.x + (s + 1) * (NODE_WIDTH + NODE_GAP) }))
    if (parent) expect(main.y).toBe(at.get(parent)!.y + GENERATION_PITCH)
    if (leaf.children.length) expect(at.get(leaf.children[0]!)!.x).toBe(main.x)
    // Sibling blocks in their order, none reaching into the next.
    for (let i = 1; i < leaf.children.length; i++) {
      // Comparing whole sub-trees catches a deep descendant that drifts under a neighbouring
      // sibling's block.
      expect(extent(leaf.children[i - 1]!, at)[1]).toBeLessThanOrEqual(extent(leaf.children[i]!, at)[0])
    }
  }
  for (const node of layout.nodes) {
    expect(node.x + NODE_WIDTH).toBeLessThanOrEqual(layout.width)
    expect(node.y + NODE_HEIGHT).toBeLessThanOrEqual(layout.height)
  }
}

const shapeSizeOf = (root: TreeLeaf) => mains(root).reduce((sum, { leaf }) => sum + 1 + leaf.wife.length, 0)

describe('the tree layout', () => {
  it('keeps its rules on random clans and on wild random trees', () => {
    // Fixed seeds from 1 to 40, with clans asked for at sizes 5 to 304 and wild trees at 2 to 201.
    for (let seed = 1; seed <= 40; seed++) {
      const random = seededRandom(seed)
      checkLayout(treeOfShape(randomClan(5 + Math.floor(random() * 300), seed)))
      checkLayout(treeOfShape(wildShape(random, 2 + Math.floor(random() * 200))))
    }
  })

  it.each([
    ['a 2,000-deep line', deepLine(2000)],
    ['a 1,999-child star', star(2000)],
    ['a root with 50 spouses', manySpouses(50)],
    ['a 2,000-person clan', randomClan(2000, 7)],
  ])('lays out %s without running out of stack', (_name, shape) => {
    const tree = treeOfShape(shape)
    expect(layoutTree(tree).nodes).toHaveLength(shapeSize(shape))
    checkLayout(tree)
  })

  it('draws a couple with two children as the diagram does: one line down, a sibling line, two drops', () => {
    const root = treeOfShape({ spouses: 1, children: [{ spouses: 0, children: [] }, { spouses: 0, children: [] }] })
    const layout = layoutTree(root)
    // The second child starts at 200 because a lone node's column is 160 wide plus the 40 branch
    // gap.
    expect(layout.nodes.map((n) => [n.kind, n.x, n.y])).toEqual([
      ['main', 0, 0],
      ['spouse', NODE_WIDTH + NODE_GAP, 0],
      ['main', 0, GENERATION_PITCH],
      ['main', 200, GENERATION_PITCH],
    ])
    const half = LINE_WIDTH / 2
    expect(layout.lines).toEqual(
      expect.arrayContaining([
        { x: LINE_X - half, y: NODE_HEIGHT, width: LINE_WIDTH, height: 28 },
        { x: LINE_X - half, y: NODE_HEIGHT + 28, width: LINE_WIDTH, height: GENERATION_PITCH - NODE_HEIGHT - 28 },
        { x: 200 + LINE_X - half, y: NODE_HEIGHT + 28, width: LINE_WIDTH, height: GENERATION_PITCH - NODE_HEIGHT - 28 },
        // From the first child's connector to the second's (its column is 200 wide).
        { x: LINE_X - half, y: NODE_HEIGHT + 28, width: 200 + LINE_WIDTH, height: LINE_WIDTH },
      ]),
    )
    // `arrayContaining` accepts extra lines, so the count is what rules them out.
    expect(layout.lines).toHaveLength(4)
    // Both children's rows share one height: the last column is not higher than the others.
    expect(new Set(layout.nodes.slice(2).map((n) => n.y)).size).toBe(1)
    // The width is 200 + 160: the box ends at the last node's edge and leaves out the branch gap
    // to its right.
    expect(layout).toMatchObject({ width: 360, height: GENERATION_PITCH + NODE_HEIGHT })
  })

  it.each([
    ['nothing', {}],
    ['no root', undefined],
  ])('draws nothing for %s', (_name, root) => {
    expect(layoutTree(root as never)).toMatchObject({ nodes: [], lines: [], width: 0, height: 0 })
  })

  it('lays out a vacant root alone as one node', () => {
    expect(layoutTree({ leafId: '1', wife: [], children: [] }).nodes).toMatchObject([{ kind: 'main', x: 0, y: 0 }])
  })
})

describe('the pan room', () => {
  const phone = { width: 375, scale: 0.9 }
  // In the first row the tree spans 500 × 0.9 × 750 / 375 = 900 rpx, too wide to fit, so it starts
  // 24 in: 24 - 1000 = -976. In the second it spans 180, is centred at 285, and 285 - 200 = 85.
  // The third shows fractions: the margin 200.4 rounds up to 201.
  it.each([
    [500, 300, { pdLeftValue: 1000, pdTopValue: 600, movableAreaW: 2000, movableAreaH: 1200, xvalue: -976, yvalue: -300 }],
    [100, 120, { pdLeftValue: 200, pdTopValue: 240, movableAreaW: 400, movableAreaH: 480, xvalue: 85, yvalue: 60 }],
    [100.2, 0.1, { pdLeftValue: 201, pdTopValue: 1, movableAreaW: 401, movableAreaH: 1, xvalue: 84, yvalue: 299 }],
  ])('a tree %d × %d px gets margins of twice, a drawing of four times its size', (width, height, room) => {
    expect(panRoom(width, height, phone)).toEqual(room)
  })

  // Where the tree's left edge lands on screen, in px: the corner stays put under the start zoom.
  const leftOnScreen = (width: number, screen: { width: number; scale: number }) => {
    // Adding the margin back to the offset leaves the tree's left edge in rpx, and width / 750
    // turns that into px.
    const room = panRoom(width, 100, screen)
    return ((room.xvalue + room.pdLeftValue) * screen.width) / 750
  }
  // The second case sits exactly on the limit: 351 px on screen is 702 rpx, and two margins of 24
  // make 750, so centring and the margin both give 12 px.
  it.each([
    ['a narrow tree is centred', 100, { width: 375, scale: 0.9 }, (375 - 90) / 2],
    ['a tree just fitting within the margins is centred', (375 - 24) / 0.9, { width: 375, scale: 0.9 }, 12],
    ['a tree wider than the screen starts a margin in', 500, { width: 375, scale: 0.9 }, 12],
    ['a tree fitting only at a smaller zoom is centred at it', 500, { width: 375, scale: 0.5 }, (375 - 250) / 2],
    ['on a wide column the margin is the same share of it', 800, { width: 480, scale: 0.9 }, (24 * 480) / 750],
    ['on a wide column a narrow tree is centred', 160, { width: 480, scale: 1 }, 160],
  ])('%s', (_name, width, screen, left) => {
    // `panRoom` rounds the left edge to whole rpx, at most 0.32 px off on the 480 px screen, so a
    // tolerance of half a pixel is enough.
    expect(leftOnScreen(width, screen)).toBeCloseTo(left, 0)
  })

  it('shows as much of a wide tree as the screen holds: its right part runs past the right edge only', () => {
    const screen = { width: 375, scale: 0.9 }
    const left = leftOnScreen(1000, screen)
    expect(left).toBeGreaterThan(0)
    // The tree starts 12 px in and is 900 px wide at this zoom, so it ends at 912, well past 375.
    expect(left + 1000 * screen.scale).toBeGreaterThan(screen.width)
  })
})
