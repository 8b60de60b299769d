// @vitest-environment node
/**
 * The tree's chains on the test service: the default chain made on first use, one chain as a
 * tree with its vacant positions and chain links, the chain tabs, who may look at a chain, and
 * the large clan the control seeds.
 */
import { describe, expect, it } from 'vitest'
import { serviceForTests, type Json, SIGN_IN_FIRST } from '../testRequests.ts'
import { DEMO } from '../seed.ts'
import { signedInject } from '../signedIn.ts'

/**
 * Calls the chain routes with the `get` and `post` helpers and compares the replies with ids and
 * names from the seed data, so a change to that data has to be followed here. A tree reply nests
 * through `children`, with spouses kept apart in `wife`; `mains` flattens it into a list with
 * depths, which serves both the small family and the large clan. The clan cases must seed through
 * `service()` or the control route before reading, because the clan is added on request.
 */
const { service, get, post } = serviceForTests()

/** Every main position of a tree in pre-order with its depth, without recursion. */
function mains(root: Json): { leaf: Json; depth: number }[] {
  const out: { leaf: Json; depth: number }[] = []
  // An explicit stack grows on the heap, so a chain with very many generations cannot exhaust the
  // call stack.
  const stack = [{ leaf: root, depth: 0 }]
  while (stack.length) {
    const entry = stack.pop()!
    out.push(entry)
    // The stack gives back the last entry pushed, so children go on in reverse: for [A, B] it
    // pushes B, then A, and A with its whole sub-tree comes out before B. The spread copies the
    // array first, since `reverse` works in place and would reorder the tree under test. Spouses
    // are not walked.
    for (const child of [...entry.leaf.children].reverse()) stack.push({ leaf: child, depth: entry.depth + 1 })
  }
  return out
}

describe('the default chain', () => {
  it('is the son’s seeded chain with his own core position and record', async () => {
    expect(await post('/homeChain/initHomeChain', { userId: DEMO.son })).toEqual({ chainId: '10001', leafId: '11003', agentId: '2003' })
  })

  it('is made on first use around the user’s own record, and the same one answers next time', async () => {
    const made = await post('/homeChain/initHomeChain', { userId: DEMO.daughter })
    expect(made).toMatchObject({ agentId: '2004' })
    // Equality covers the chain, leaf and record ids together, so a second chain made by the
    // repeated call would show up as new ids.
    expect(await post('/homeChain/initHomeChain', { userId: DEMO.daughter })).toEqual(made)
    const tree = (await get('/homeChain/getAloneChainTreeMap', { userId: DEMO.daughter, chainId: String(made.chainId) })).chainTreeMap
    expect(tree).toMatchObject({ leafId: made.leafId, agentId: '2004', name: '王静', chainCoreLeafIs: 1, userDefaultCoreLeafIs: 1, wife: [], children: [] })
    // A list of exactly one entry proves that two calls left one chain behind; its count of 1 is
    // the core position alone.
    expect(await get('/homeChain/getAloneLeafList', { userId: DEMO.daughter })).toEqual([{ CHAIN_ID: made.chainId, AGENT_LEGAL_NAME: '王静', LEAF_COUNT: 1 }])
  })

  it('is nothing for a user who does not exist', async () => {
    expect(await post('/homeChain/initHomeChain', { userId: '9999' })).toEqual(SIGN_IN_FIRST)
  })
})

describe('a chain as a tree', () => {
  it('gives three generations in order, the vacant uncle’s wife and the mother’s link to her own chain', async () => {
    const tree = (await get('/homeChain/getAloneChainTreeMap', { userId: DEMO.son, chainId: '10001' })).chainTreeMap
    // Spouses stand in their partner's row and have no depth of their own. An empty list means no
    // spouse position, while [''] is a position that exists but holds no person.
    expect(mains(tree).map(({ leaf, depth }) => [depth, leaf.name, leaf.wife.map((w: Json) => w.name)])).toEqual([
      [0, '王德福', ['张桂兰']],
      [1, '王建国', ['李秀英']],
      [2, '王浩', []],
      [2, '王静', []],
      [1, '王建军', ['']],
    ])
    const grandfather = tree
    const uncle = grandfather.children[1]
    expect(uncle.wife).toEqual([expect.objectContaining({ leafId: '11009', agentId: '', name: '', wife: [], children: [] })])
    const mother = grandfather.children[0].wife[0]
    expect(mother).toMatchObject({ name: '李秀英', relationTag: '妈妈', aloneChainIs: 1, aloneChain: '10003', isDefault: 1 })
    const son = grandfather.children[0].children[0]
    expect(son).toMatchObject({ name: '王浩', chainCoreLeafIs: 1, leafCoreIs: '1', userDefaultCoreLeafIs: 1, childrenOr: 1 })
  })

  it('lists the son’s two chains with their sizes, and counts a chain', async () => {
    // LEAF_COUNT counts positions, vacant ones included: the five main positions and three wives
    // of the tree above make 8, although one of those wives has no person.
    expect(await get('/homeChain/getAloneLeafList', { userId: DEMO.son })).toEqual([
      { CHAIN_ID: '10001', AGENT_LEGAL_NAME: '王浩', LEAF_COUNT: 8 },
      { CHAIN_ID: '10003', AGENT_LEGAL_NAME: '李秀英', LEAF_COUNT: 3 },
    ])
    expect(await get('/homeChain/getChainLeafCount', { chainId: '10003' })).toEqual({ COUNT: 3 })
  })

  it.each([
    ['the keeper', DEMO.son, '10001', true],
    ['his father', DEMO.father, '10001', true],
    ['a friend', DEMO.friend, '10001', false],
    ['the son, of the friend’s chain', DEMO.son, '10002', false],
    ['anybody, of a chain that does not exist', DEMO.son, '19999', false],
  ])('shows a chain to %s: %s', async (_who, userId, chainId, shown) => {
    // A refused chain and a chain that does not exist both answer an empty object, so a missing
    // `leafId` is the sign of refusal.
    const tree = (await get('/homeChain/getAloneChainTreeMap', { userId, chainId })).chainTreeMap
    expect(tree.leafId !== undefined).toBe(shown)
  })
})

describe('the seeded clan', () => {
  it('gives the son a third chain of 2,000 persons, every main position with its lists', async () => {
    const made = service().control.seedClan()
    expect(made).toMatchObject({ count: 2000 })
    const chains = await get('/homeChain/getAloneLeafList', { userId: DEMO.son })
    // The seeded chain is expected at the end of the list, after the son's two existing chains.
    expect(chains.at(-1)).toMatchObject({ CHAIN_ID: made!.chainId, LEAF_COUNT: 2000 })
    const tree = (await get('/homeChain/getAloneChainTreeMap', { userId: DEMO.son, chainId: made!.chainId })).chainTreeMap
    const all = mains(tree)
    // `mains` leaves spouses out, so they are added per position: a man with two wives contributes
    // 1 + 2 = 3 to the total.
    expect(all.reduce((sum, { leaf }) => sum + 1 + leaf.wife.length, 0)).toBe(2000)
    expect(all.every(({ leaf }) => Array.isArray(leaf.wife) && Array.isArray(leaf.children) && leaf.agentId !== '')).toBe(true)
    // The default chain is still the first one.
    expect(await post('/homeChain/initHomeChain', { userId: DEMO.son })).toMatchObject({ chainId: '10001' })
  })

  it('is seeded over HTTP too, and refused for a user who does not exist', async () => {
    // The raw response is needed here because the checks read the status code as well as the body.
    const seed = (body: Json) => signedInject(service(), { method: 'POST', url: '/__control/seedClan', payload: body })
    const made = await seed({ size: 30, seed: 3 })
    expect(made.statusCode).toBe(201)
    expect(made.json()).toMatchObject({ count: 30 })
    expect((await seed({ userId: '9999' })).statusCode).toBe(404)
  })
})
