/*
 * Checks how replies about family trees become chains, tabs and default chains, and which fields
 * the tree requests send. The readers are called on plain values, while the requests run in a
 * started app whose HTTP control answers and records them.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import { deepLine, treeOfShape } from './clanShapes'
import { chainTabText, readChainList, readChainTreeMap, readDefaultChain, treeRequests } from './familyTree'

describe('reading a chain', () => {
  it('gives every main position its spouse and child lists, and spouse entries empty ones', () => {
    // The null spouse and the 'x' child are dropped as non-records. The kept child goes on the
    // reader's stack, where its null list becomes [].
    const root = readChainTreeMap({ chainTreeMap: { leafId: '1', wife: [{ leafId: '2' }, null], children: [{ leafId: '3', children: null }, 'x'] } })
    expect(root).toEqual({ leafId: '1', wife: [{ leafId: '2', wife: [], children: [] }], children: [{ leafId: '3', wife: [], children: [] }] })
  })

  // An empty chainTreeMap is a record, but without a leafId it still counts as no chain.
  it.each([[{}], [{ chainTreeMap: {} }], [{ chainTreeMap: null }], ['text'], [undefined]])('reads no chain from %j', (body) => {
    expect(readChainTreeMap(body)).toBeUndefined()
  })

  it('reads a chain 5,000 generations deep', () => {
    const deep = JSON.parse(JSON.stringify({ chainTreeMap: { leafId: 'r', children: [] } }))
    let at = deep.chainTreeMap
    // The target at.children[0] is resolved on the old position before at moves to the new child,
    // so each turn adds one level.
    for (let i = 0; i < 5000; i++) at = at.children[0] = { leafId: String(i), children: [] }
    expect(readChainTreeMap(deep)?.children[0]?.wife).toEqual([])
    expect(treeOfShape(deepLine(10)).children[0]?.childrenOr).toBe(1)
  })

  it('reads the chain tabs and the default chain, and writes a tab', () => {
    expect(readChainList([{ CHAIN_ID: '1', AGENT_LEGAL_NAME: '王浩', LEAF_COUNT: 8 }, { CHAIN_ID: '' }, 3])).toHaveLength(1)
    expect(readChainList({ code: 500 })).toEqual([])
    expect(chainTabText({ CHAIN_ID: '1', AGENT_LEGAL_NAME: '王浩', LEAF_COUNT: 8 })).toBe('王浩(8)')
    expect(readDefaultChain({ chainId: 'c', leafId: 'l', agentId: 'a' })).toEqual({ chainId: 'c', leafId: 'l', agentId: 'a' })
    expect(readDefaultChain({})).toBeUndefined()
  })

})

describe('the tree requests', () => {
  it('act as the signed-in user and pair each child with its mother’s position', async () => {
    const host = await startApp({ userId: 'me' })
    host.control.http.reply(/homeC/, { body: true })
    await treeRequests.getAloneChainTreeMap('c1')
    await treeRequests.addChainLeafChildren('c1', 'l1', [{ agentId: 'a1', matherLeafId: 'm1' }, { agentId: 'a2' }])
    await treeRequests.addChainLeafChildren('c1', 'l1', [{ agentId: 'a3' }])
    const [tree, two, one] = host.control.http.requests
    expect(tree?.fields).toEqual({ userId: 'me', chainId: 'c1' })
    expect(tree?.header).toMatchObject({ systemCode: 'home' })
    // The second child has no mother's position, yet keeps an empty slot: 'm1,' still lines up
    // with 'a1,a2' by place.
    expect(two?.fields).toMatchObject({ userId: 'me', agentIds: 'a1,a2', matherLeafIds: 'm1,' })
    expect(one?.fields).toMatchObject({ agentIds: 'a3', matherLeafIds: '' })
  })
})
