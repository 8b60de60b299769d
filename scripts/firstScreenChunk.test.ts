/*
 * Checks the chunk-naming rule against a small hand-written module graph instead of a real bundle.
 * Each test builds a rule and asks it about the graph's module ids, through a context that answers
 * null for an unknown id. The rule works out its module set on the first call and keeps it, so
 * each test makes its own.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenChunk } from './firstScreenChunk'

// main → shared, launch; login → shared, loginOnly; frame → shared, tab → deep; frame ⇢ later (dynamic, not listed); linked → deep
const GRAPH: Record<string, string[]> = {
  main: ['shared', 'launch'],
  launch: ['shared'],
  login: ['shared', 'loginOnly'],
  loginOnly: [],
  shared: [],
  frame: ['shared', 'tab', 'loginOnly'],
  tab: ['deep'],
  deep: ['tab'],
  later: [],
  linked: ['deep'],
}
const context = { getModuleInfo: (id: string) => (GRAPH[id] ? { importedIds: GRAPH[id] } : null) }

describe('the frame page’s one chunk', () => {
  it('takes every module the page reaches by static import, cycles included, and none the entry or the login road reaches', () => {
    const name = firstScreenChunk('frame', ['frame'], ['main', 'login'])
    const named = Object.keys(GRAPH).filter((id) => name(id, context) === 'frame')
    expect(named).toEqual(['frame', 'tab', 'deep'])
  })

  // The frame reaches tab and deep, and linked reaches deep and, through the cycle, tab; frame
  // itself drops out because linked never reaches it.
  it('with other roots, takes only what those reach as well: what the frame shares with a linked page', () => {
    const name = firstScreenChunk('frameShared', ['frame'], ['main', 'login'], [], ['linked'])
    expect(Object.keys(GRAPH).filter((id) => name(id, context) === 'frameShared')).toEqual(['tab', 'deep'])
  })

  it('names nothing when the page is not in the graph', () => {
    const name = firstScreenChunk('frame', ['gone'], ['main'])
    expect(Object.keys(GRAPH).map((id) => name(id, context))).toEqual(Object.keys(GRAPH).map(() => null))
  })
})
