/**
 * Shapes of family trees made up on demand: a random clan of a given size (the same one for the
 * same seed), a line of single children, a star of siblings and a position with many spouses.
 * The test service seeds large chains from them; tests and benchmarks lay them out.
 */
import type { TreeLeaf } from './familyTree'

/** A main position: how many spouse entries stand beside it, and its child positions in order. */
export interface ClanShape {
  spouses: number
  children: ClanShape[]
}

/** A small seeded generator (mulberry32), so a seed gives the same clan on every machine. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Persons in a shape: main positions and spouse entries. */
export function shapeSize(shape: ClanShape): number {
  let count = 0
  const stack = [shape]
  while (stack.length) {
    const node = stack.pop()!
    count += 1 + node.spouses
    for (const child of node.children) stack.push(child)
  }
  return count
}

/**
 * A clan of exactly `persons` persons grown generation by generation: each couple has one to
 * four children, most children marry, a few twice.
 */
export function randomClan(persons: number, seed = 1): ClanShape {
  const random = seededRandom(seed)
  const root: ClanShape = { spouses: persons > 1 ? 1 : 0, children: [] }
  let count = 1 + root.spouses
  const frontier: ClanShape[] = [root]
  let at = 0
  while (count < persons) {
    // A generation that ran out of parents starts again from the oldest one.
    const parent = frontier[at] ?? frontier[(at = 0)]!
    at++
    const kids = 1 + Math.floor(random() * 4)
    for (let i = 0; i < kids && count < persons; i++) {
      const child: ClanShape = { spouses: 0, children: [] }
      count++
      const draw = random()
      const wanted = draw < 0.06 ? 2 : draw < 0.62 ? 1 : 0
      child.spouses = Math.min(wanted, persons - count)
      count += child.spouses
      parent.children.push(child)
      frontier.push(child)
    }
  }
  return root
}

/** One person per generation, `persons` generations deep. */
export function deepLine(persons: number): ClanShape {
  const root: ClanShape = { spouses: 0, children: [] }
  let node = root
  for (let i = 1; i < persons; i++) {
    const child: ClanShape = { spouses: 0, children: [] }
    node.children.push(child)
    node = child
  }
  return root
}

/** A root with `persons - 1` children. */
export const star = (persons: number): ClanShape => ({ spouses: 0, children: Array.from({ length: Math.max(0, persons - 1) }, () => ({ spouses: 0, children: [] })) })

/** A root with `spouses` spouse entries and no children. */
export const manySpouses = (spouses: number): ClanShape => ({ spouses, children: [] })

/** A chain of the shape as the service would send it (every position with its own id, everyone named). */
export function treeOfShape(shape: ClanShape, chainId = 'c1'): TreeLeaf {
  let next = 0
  const person = (gender: number): TreeLeaf => {
    const id = String(++next)
    return { leafId: id, chainId, agentId: `a${id}`, name: `族人${id}`, thumb: '', gender, relationTag: '', wife: [], children: [] }
  }
  const root = person(1)
  const stack: [ClanShape, TreeLeaf][] = [[shape, root]]
  while (stack.length) {
    const [node, leaf] = stack.pop()!
    for (let s = 0; s < node.spouses; s++) leaf.wife.push(person(2))
    const kids = node.children.map((child, i) => [child, person(i % 2 ? 2 : 1)] as [ClanShape, TreeLeaf])
    for (const [, kid] of kids) {
      kid.childrenOr = 1
      leaf.children.push(kid)
    }
    for (let i = kids.length - 1; i >= 0; i--) stack.push(kids[i]!)
  }
  root.chainCoreLeafIs = 1
  root.leafCoreIs = '1'
  return root
}
