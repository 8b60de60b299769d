/*
 * Replays page visits against startIndexes and indexAhead, sharing one set of asked indexes so
 * that each answer depends on the earlier ones. The result keeps the order of asking.
 */
import { describe, expect, it } from 'vitest'
import { indexAhead, startIndexes } from './recommendWindow'

/** Walks the pages 0..last forward and back, collecting every index asked. */
function walk(n: number, pages: number[]): number[] {
  const asked = new Set(startIndexes(n))
  const order = [...asked]
  for (const p of pages) {
    const next = indexAhead(p, n, asked)
    if (next !== undefined) {
      asked.add(next)
      order.push(next)
    }
  }
  return order
}

describe('the prefetch window', () => {
  it.each([
    [0, [], []],
    [1, [0], [0]],
    [3, [0, 1, 2], [0, 1, 2]],
    [10, [1], [0, 1, 2, 3]],
    [10, [1, 2, 3, 4, 5, 6, 7, 8, 9], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('with %i records, pages %j ask %j', (n, pages, asked) => {
    expect(walk(n, pages)).toEqual(asked)
  })

  it('never asks a record twice when the user moves back and forth', () => {
    // Page 3 is the furthest reached, so 3 + 2 = 5 is the last index asked.
    expect(walk(10, [1, 2, 1, 0, 1, 2, 3, 2])).toEqual([0, 1, 2, 3, 4, 5])
  })
})
