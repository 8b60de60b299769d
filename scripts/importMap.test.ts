// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { circles, importGraph, routeToRoute, withoutStoreSeam } from './importMap.ts'

const root = fileURLToPath(new URL('..', import.meta.url))

describe('the import graph of src/ and service/', () => {
  const graph = importGraph(root)
  const map = graph.map

  // An empty graph would let the circle and route checks below pass without testing anything, so
  // this one first proves that imports are found.
  it('reads the imports of .ts and .vue files, type imports included', () => {
    expect(map.get('src/main.ts')?.length).toBeGreaterThan(0)
    expect(map.get('service/app.ts')).toEqual(expect.arrayContaining(['service/store.ts']))
  })

  it('has no circles but the store\'s type seam', () => {
    expect(circles(withoutStoreSeam(graph)).map((group) => group.join(' ↔ '))).toEqual([])
  })

  // An edge counts as type-only when every import of that target in the file is an import type;
  // one value import beside it makes it a value edge.
  it('tells type imports from value imports', () => {
    expect(graph.typeOnly.has('service/stores/spaces.ts → service/store.ts')).toBe(true)
    expect(graph.typeOnly.has('service/app.ts → service/store.ts')).toBe(false)
  })

  it('has no route module importing another (what they share lives in stores/ or routeHelpers.ts)', () => {
    expect(routeToRoute(map)).toEqual([])
  })
})

describe('the circle finder', () => {
  // The edge c → a closes the first group; d is reached from c but leads nowhere back, so it forms
  // a group of one and is dropped. Larger groups come first.
  it('finds each circle once and leaves a chain alone', () => {
    const map = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['f']],
      ['f', ['e']],
    ])
    expect(circles(map)).toEqual([['a', 'b', 'c'], ['e', 'f']])
  })

  it('lets the stores take the Store type, and nothing else, back from store.ts', () => {
    const graph = {
      map: new Map([
        ['service/store.ts', ['service/stores/a.ts', 'service/stores/b.ts']],
        ['service/stores/a.ts', ['service/store.ts']],
        ['service/stores/b.ts', ['service/store.ts']],
      ]),
      typeOnly: new Set(['service/stores/a.ts → service/store.ts']),
    }
    // Only the edge from a.ts is in typeOnly and is removed, leaving a.ts outside any circle; b.ts
    // keeps its value import and still closes one with store.ts.
    expect(circles(withoutStoreSeam(graph))).toEqual([['service/store.ts', 'service/stores/b.ts']])
  })

  it('names route modules that lean on one another, not the route index', () => {
    const map = new Map([
      ['service/routes/a.ts', ['service/routes/b.ts', 'service/routeHelpers.ts']],
      ['service/routes/index.ts', ['service/routes/a.ts']],
      ['service/routes/b.ts', ['service/routes/module.ts']],
    ])
    // The index is not counted as a route module when it imports a.ts, nor is module.ts when b.ts
    // imports it, and routeHelpers.ts lies outside routes/.
    expect(routeToRoute(map)).toEqual(['service/routes/a.ts → service/routes/b.ts'])
  })
})
