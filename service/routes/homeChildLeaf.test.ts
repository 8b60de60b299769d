// @vitest-environment node
/**
 * Editing the tree on the test service: the offers at a position, the candidates, attaching
 * parents, spouses and children, filling, emptying and deleting, who may do it, and a person's
 * card on the tree.
 */
import { describe, expect, it } from 'vitest'
import { serviceForTests, type Json } from '../testRequests.ts'
import { DEMO } from '../seed.ts'

/**
 * Edits trees through the routes and then checks the result in the tree reply or directly in the
 * store. Two settings are used: the son's seeded chains 10001 and 10003 with fixed ids, and a
 * young family that `youngFamily` seeds for a user outside them, whose ids are looked up at run
 * time. Cases that change the young family must call that helper first, and several fill the
 * vacant wife's position before the step they test. A refused write answers false, so many cases
 * also check that nothing moved.
 */
const { service, get, post } = serviceForTests()

/**
 * Plays two parts: the outsider who may not look at the son's chain, and the keeper of the young
 * family.
 */
const STRANGER = '1006'
const options = (leafId: string, userId: string = DEMO.son) => get('/homeChildLeaf/getLeafOptionInfo', { leafId, userId })
const tree = async (chainId: string, userId: string) => (await get('/homeChain/getAloneChainTreeMap', { userId, chainId })).chainTreeMap
const names = (leaves: Json[]) => leaves.map((l: Json) => l.name)

/** 刘洋's young family: himself at the root, a vacant wife, his son; the rest kept but not placed. */
async function youngFamily() {
  // Seeding comes before `initHomeChain`, which would otherwise make a new chain around the user's
  // own record instead of answering the seeded one.
  expect(service().control.seedYoungFamily(STRANGER)).toBe(true)
  const { chainId, leafId } = await post('/homeChain/initHomeChain', { userId: STRANGER })
  const root = await tree(chainId, STRANGER)
  // Maps names to record ids so that the cases can speak of persons by name. It takes in all
  // records the user keeps, also those without a position in the chain.
  const agents = Object.fromEntries(service().store.agents.filter((a) => a.USER_ID === STRANGER).map((a) => [a.AGENT_LEGAL_NAME, a.AGENT_ID]))
  return { chainId, rootLeaf: String(leafId), wifeLeaf: String(root.wife[0].leafId), sonLeaf: String(root.children[0].leafId), agents }
}
/**
 * Returns names from the first page of ten. `extra` is spread last, so it can add `leafId` or
 * `sex` and can also replace a default such as `str`.
 */
const candidates = async (kind: string, chainId: string, extra: Record<string, string> = {}) =>
  (await get(`/homeChildLeaf/findLeafAllowAgent${kind}`, { index: '1', size: '10', userId: STRANGER, chainId, str: '', ...extra })).listMapData.map((r: Json) => r.AGENT_LEGAL_NAME)

describe('the offers at a position', () => {
  // The columns are the title, the position, the five offers, and whether a vacant father or
  // mother can be filled. Adding and filling exclude each other: the mother's own mother has a
  // position without a person, so `addMather` is 0 while `fillMather` is 1.
  it.each([
    ['the son himself: no delete, his parents known', '11003', { addFather: '0', addMather: '0', addSpouse: '1', addChildren: '1', delete: '0' }, '0', '0'],
    ['the root grandfather: parents to add, his sub-tree keeps him', '11006', { addFather: '1', addMather: '1', addSpouse: '1', addChildren: '1', delete: '0' }, '0', '0'],
    ['the uncle’s vacant wife: only deleted', '11009', { addFather: '0', addMather: '0', addSpouse: '0', addChildren: '0', delete: '1' }, '0', '0'],
    ['the mother heading the second chain: her vacant mother to fill, the chain deleted with her', '11012', { addFather: '0', addMather: '0', addSpouse: '1', addChildren: '1', delete: '1' }, '0', '1'],
  ])('%s', async (_case, leafId, leafRole, fillFather, fillMather) => {
    expect(await options(leafId)).toMatchObject({ leafRole, fillFather, fillMather })
  })

  it('names the father, mother and first spouse, a vacant one by its position alone; a spouse entry’s spouse is the one it stands beside', async () => {
    const mother = await options('11012')
    expect(mother.father).toEqual({ LEAF_ID: '11010', AGENT_ID: '2009', AGENT_PHOTO: '', AGENT_LEGAL_NAME: '李振华' })
    expect(mother.mather).toEqual({ LEAF_ID: '11011', AGENT_ID: '', AGENT_PHOTO: '', AGENT_LEGAL_NAME: '' })
    // No spouse position at all gives an empty object, unlike the vacant mother above, who still
    // has a LEAF_ID.
    expect(mother.spouse).toEqual({})
    expect((await options('11002')).spouse).toMatchObject({ LEAF_ID: '11001', AGENT_LEGAL_NAME: '王建国' })
  })

  it('offers nothing to a relative who only looks at the chain, nor at a position that does not exist', async () => {
    // The mother may look at this chain without keeping it, so the offers are all 0 while the
    // father is still named.
    const seen = await options('11008', DEMO.mother)
    expect(Object.values(seen.leafRole)).toEqual(['0', '0', '0', '0', '0'])
    expect(seen.father).toMatchObject({ AGENT_LEGAL_NAME: '王德福' })
    expect((await options('99999')).leafRole.delete).toBe('0')
  })

  it('tells a stranger nothing of who stands around a position of a tree he may not look at', async () => {
    // Exact equality matters here: unlike the relative's reply, the father must be missing too,
    // and not just the offers.
    expect(await options('11008', STRANGER)).toEqual({ leafRole: { addFather: '0', addMather: '0', addSpouse: '0', addChildren: '0', delete: '0' }, father: {}, mather: {}, spouse: {}, fillFather: '0', fillMather: '0' })
  })
})

describe('candidates', () => {
  it('lists the records he keeps that are not in the chain yet, by the sex the place asks for', async () => {
    const { chainId, rootLeaf } = await youngFamily()
    // The young family has two men besides those left out for being placed already in the chain:
    // 刘洋 and 刘子涵 hold positions, which leaves 刘国强 as the one male candidate.
    expect(await candidates('Father', chainId)).toEqual(['刘国强'])
    // Both sides are sorted alike, so the order in which the route lists the candidates is not
    // fixed by this check.
    expect((await candidates('Mather', chainId)).sort()).toEqual(['刘雨桐', '刘雨萱', '陈晓燕'].sort())
    // For a spouse the place has no sex of its own; `leafId` names the partner, and a man at the
    // root gets the three women.
    expect(await candidates('Spouse', chainId, { leafId: rootLeaf })).toHaveLength(3)
    expect(await candidates('Children', chainId, { sex: '1' })).toEqual(['刘国强'])
    // An empty `sex` sets no limit: one man and three women make 4.
    expect(await candidates('Children', chainId, { sex: '' })).toHaveLength(4)
    expect(await candidates('Children', chainId, { sex: '2', str: '雨' })).toEqual(expect.arrayContaining(['刘雨萱', '刘雨桐']))
  })

  it('answers an empty page for a chain the user does not keep', async () => {
    // The user is given unplaced records of his own first, so the empty page below comes from the
    // chain not being his and not from a lack of candidates.
    await youngFamily()
    expect(await get('/homeChildLeaf/findLeafAllowAgentFather', { index: '1', size: '10', userId: STRANGER, chainId: '10001', str: '' })).toEqual({ listMapData: [], count: 0 })
  })
})

describe('attaching', () => {
  it('a father above the root becomes the new root, once', async () => {
    const { chainId, rootLeaf, agents } = await youngFamily()
    const add = { chainId, userId: STRANGER, leafId: rootLeaf, agentId: agents['刘国强']! }
    expect(await post('/homeChildLeaf/addChainLeafFather', add)).toBe(true)
    const root = await tree(chainId, STRANGER)
    expect(root.name).toBe('刘国强')
    expect(names(root.children)).toEqual(['刘洋'])
    // The same request again must fail: the old root now has a father, and the person already
    // stands in the chain.
    expect(await post('/homeChildLeaf/addChainLeafFather', add)).toBe(false)
  })

  it('a mother of the root stands beside a father not known yet, whose position may then be filled', async () => {
    const { chainId, rootLeaf, agents } = await youngFamily()
    // One request creates two positions. A mother is a spouse entry and needs a main position to
    // stand beside, so a vacant father becomes the new root and she joins his `wife` list.
    expect(await post('/homeChildLeaf/addChainLeafMather', { chainId, userId: STRANGER, leafId: rootLeaf, agentId: agents['刘雨桐']! })).toBe(true)
    const root = await tree(chainId, STRANGER)
    expect([root.agentId, names(root.wife), names(root.children)]).toEqual(['', ['刘雨桐'], ['刘洋']])
    // The vacant father counts as present, so the offer changes from adding to filling.
    expect(await options(rootLeaf, STRANGER)).toMatchObject({ fillFather: '1', fillMather: '0', leafRole: { addFather: '0', addMather: '0' } })
    // `leafId` is the child whose parent is meant, and `fillLeafId` is the vacant parent position
    // itself.
    const fill = { userId: STRANGER, leafId: rootLeaf, fillLeafId: String(root.leafId), agentId: agents['刘国强']! }
    // The father's position sent to the mother's route is refused and has to stay vacant, or the
    // correct request after it could not succeed.
    expect(await post('/homeChildLeaf/fillLeafMather', fill)).toBe(false)
    expect(await post('/homeChildLeaf/fillLeafFather', fill)).toBe(true)
    expect((await tree(chainId, STRANGER)).name).toBe('刘国强')
  })

  it('children pair with the mothers sent at their places; an entry that is no spouse of the node leaves the mother open', async () => {
    const { chainId, rootLeaf, wifeLeaf, agents } = await youngFamily()
    expect(await post('/homeChildLeaf/updateLeaf', { userId: STRANGER, leafId: wifeLeaf, agentId: agents['陈晓燕']! })).toBe(true)
    const daughters = `${agents['刘雨萱']},${agents['刘雨桐']}`
    // The two lists are matched by index: the first daughter gets the wife as mother, while the
    // second is paired with the root himself, who is not his own spouse, so her mother is stored
    // as an empty string.
    expect(await post('/homeChildLeaf/addChainLeafChildren', { chainId, userId: STRANGER, leafId: rootLeaf, agentIds: daughters, matherLeafIds: `${wifeLeaf},${rootLeaf}` })).toBe(true)
    const placed = service().store.leaves.filter((l) => l.CHAIN_ID === chainId && [agents['刘雨萱'], agents['刘雨桐']].includes(l.AGENT_ID))
    expect(placed.map((l) => l.MATHER_LEAF_ID)).toEqual([wifeLeaf, ''])
    // New children follow the existing son, in the order they were sent.
    expect(names((await tree(chainId, STRANGER)).children)).toEqual(['刘子涵', '刘雨萱', '刘雨桐'])
  })

  it('children of a spouse entry are the couple’s; a spouse joins the row', async () => {
    const { chainId, rootLeaf, wifeLeaf, agents } = await youngFamily()
    await post('/homeChildLeaf/updateLeaf', { userId: STRANGER, leafId: wifeLeaf, agentId: agents['陈晓燕']! })
    // The position given is the wife's, and no mother is named. The child must still be recorded
    // as hers, which the stored MATHER_LEAF_ID shows.
    expect(await post('/homeChildLeaf/addChainLeafChildren', { chainId, userId: STRANGER, leafId: wifeLeaf, agentIds: agents['刘雨萱']!, matherLeafIds: '' })).toBe(true)
    expect(service().store.leaves.find((l) => l.AGENT_ID === agents['刘雨萱'])?.MATHER_LEAF_ID).toBe(wifeLeaf)
    expect(await post('/homeChildLeaf/addChainLeafSpouse', { chainId, userId: STRANGER, leafId: rootLeaf, agentIds: agents['刘雨桐']! })).toBe(true)
    // A further spouse is appended after the existing one, so the order of the row is kept.
    expect(names((await tree(chainId, STRANGER)).wife)).toEqual(['陈晓燕', '刘雨桐'])
  })

  // Each request is built by a function because the chain, leaf and record ids exist only once the
  // family has been seeded inside the test.
  it.each([
    ['a person already in the chain', (f: Json) => ({ path: '/homeChildLeaf/addChainLeafChildren', body: { chainId: f.chainId, userId: STRANGER, leafId: f.rootLeaf, agentIds: f.agents['刘子涵'], matherLeafIds: '' } })],
    ['the same person twice', (f: Json) => ({ path: '/homeChildLeaf/addChainLeafSpouse', body: { chainId: f.chainId, userId: STRANGER, leafId: f.rootLeaf, agentIds: `${f.agents['陈晓燕']},${f.agents['陈晓燕']}` } })],
    ['a man as the mother', (f: Json) => ({ path: '/homeChildLeaf/addChainLeafMather', body: { chainId: f.chainId, userId: STRANGER, leafId: f.rootLeaf, agentId: f.agents['刘国强'] } })],
    ['a man beside a man', (f: Json) => ({ path: '/homeChildLeaf/updateLeaf', body: { userId: STRANGER, leafId: f.wifeLeaf, agentId: f.agents['刘国强'] } })],
    ['a record of somebody else', (f: Json) => ({ path: '/homeChildLeaf/addChainLeafFather', body: { chainId: f.chainId, userId: STRANGER, leafId: f.rootLeaf, agentId: '2006' } })],
    ['another user on his chain', (f: Json) => ({ path: '/homeChildLeaf/addChainLeafFather', body: { chainId: f.chainId, userId: DEMO.son, leafId: f.rootLeaf, agentId: '2006' } })],
    ['a position of another chain', (f: Json) => ({ path: '/homeChildLeaf/addChainLeafFather', body: { chainId: '10001', userId: STRANGER, leafId: f.rootLeaf, agentId: f.agents['刘国强'] } })],
  ])('refuses %s and leaves the chain as it was', async (_case, request) => {
    const family = await youngFamily()
    // A deep copy is needed: holding the store's own array would compare it with itself, and a
    // change made in place would go unnoticed.
    const before = structuredClone(service().store.leaves)
    const { path, body } = request(family)
    expect(await post(path, body)).toBe(false)
    expect(service().store.leaves).toEqual(before)
  })
})

describe('emptying and deleting', () => {
  it('empties a position, which stays vacant, and fills it again', async () => {
    const { chainId, sonLeaf, agents } = await youngFamily()
    expect(await post('/homeChildLeaf/clearLeaf', { userId: STRANGER, leafId: sonLeaf, agentId: agents['刘子涵']! })).toBe(true)
    // The position keeps its `leafId` and loses just the person, which is why the same id can be
    // filled again below.
    expect((await tree(chainId, STRANGER)).children[0]).toMatchObject({ leafId: sonLeaf, agentId: '' })
    expect(await post('/homeChildLeaf/updateLeaf', { userId: STRANGER, leafId: sonLeaf, agentId: agents['刘子涵']! })).toBe(true)
  })

  it('never empties or deletes the user’s own position, in his default chain or in another he keeps', async () => {
    // The son under his mother in her chain.
    expect(await post('/homeChildLeaf/addChainLeafChildren', { chainId: '10003', userId: DEMO.son, leafId: '11012', agentIds: '2003', matherLeafIds: '' })).toBe(true)
    // The new position's id is not in the reply, which is a bare true, so it is looked up by chain
    // and record.
    const there = service().store.leaves.find((l) => l.CHAIN_ID === '10003' && l.AGENT_ID === '2003')!
    // The same record now stands at two positions, and the rule has to hold at both: it follows
    // the person, not the chain being the default one.
    for (const leafId of ['11003', there.LEAF_ID]) {
      expect(await post('/homeChildLeaf/clearLeaf', { userId: DEMO.son, leafId, agentId: '2003' })).toBe(false)
      expect(await post('/homeChildLeaf/deleteLeafNode', { userId: DEMO.son, leafId })).toBe(false)
      expect((await options(leafId)).leafRole.delete).toBe('0')
    }
    // Both positions must still hold him after the refused requests; an emptied or deleted one
    // would lower the count.
    expect(service().store.leaves.filter((l) => l.AGENT_ID === '2003')).toHaveLength(2)
  })

  it('refuses a relative who only looks at the chain', async () => {
    expect(await post('/homeChildLeaf/clearLeaf', { userId: DEMO.mother, leafId: '11004', agentId: '2004' })).toBe(false)
    expect(await post('/homeChildLeaf/deleteLeafNode', { userId: DEMO.mother, leafId: '11009' })).toBe(false)
    // Reads the store to confirm that the refused request did not empty the position before
    // answering false.
    expect(service().store.leaves.find((l) => l.LEAF_ID === '11004')?.AGENT_ID).toBe('2004')
  })

  it('deletes a spouse entry, leaving her children without a mother, and the record the user keeps', async () => {
    const { chainId, wifeLeaf, sonLeaf, agents } = await youngFamily()
    // The wife's position starts vacant. Without a person in it there would be no record for the
    // deletion to take along.
    await post('/homeChildLeaf/updateLeaf', { userId: STRANGER, leafId: wifeLeaf, agentId: agents['陈晓燕']! })
    expect(await post('/homeChildLeaf/deleteLeafNode', { userId: STRANGER, leafId: wifeLeaf })).toBe(true)
    expect((await tree(chainId, STRANGER)).wife).toEqual([])
    // The son's link is cleared with the position; otherwise it would still name a LEAF_ID that no
    // longer exists.
    expect(service().store.leaves.find((l) => l.LEAF_ID === sonLeaf)?.MATHER_LEAF_ID).toBe('')
    expect(service().store.agent(agents['陈晓燕']!)).toBeUndefined()
  })

  it('deleting the core of a second chain takes the chain; a user’s own record stays', async () => {
    // This position is the core of chain 10003, so deleting it removes the whole chain and not
    // just one place in it.
    expect(await post('/homeChildLeaf/deleteLeafNode', { userId: DEMO.son, leafId: '11012' })).toBe(true)
    const chains = await get('/homeChain/getAloneLeafList', { userId: DEMO.son })
    expect(chains.map((c: Json) => c.CHAIN_ID)).toEqual(['10001'])
    // Contrast with the spouse deleted above, whose kept record went with her position.
    expect(service().store.agent('2002')).toBeDefined()
  })
})

describe('kin of a position', () => {
  it('lists the spouses and children as kin rows, for those who may look at the chain', async () => {
    const spouses = await get('/homeChain/getLeafSpouse', { leafId: '11006', userId: DEMO.son })
    expect(spouses.map((r: Json) => [r.LEAF_ID, r.AGENT_LEGAL_NAME, r.RELATION_TAG])).toEqual([['11007', '张桂兰', '奶奶']])
    // The children come in the same order as in the tree reply, the elder branch 11001 before the
    // uncle at 11008.
    expect((await get('/homeChain/getLeafChildren', { leafId: '11006', userId: DEMO.son })).map((r: Json) => r.LEAF_ID)).toEqual(['11001', '11008'])
    // A refusal has the same form as a position without kin, an empty list, so the caller gets no
    // separate error.
    expect(await get('/homeChain/getLeafSpouse', { leafId: '11006', userId: STRANGER })).toEqual([])
  })
})

describe('a person’s card on the tree', () => {
  it('gives the record, its days, its hall with the latest worshippers and the counts', async () => {
    const card = await get('/homeAgent/getAgentMarkAndMouming', { agentId: '2006', userId: DEMO.son })
    expect(card.AGENT_INFO).toMatchObject({ AGENT_ID: '2006', AGENT_LEGAL_NAME: '王德福', AGENT_LIFE_FLAG: '1', RELATION_TAG: '爷爷' })
    expect(card.MARK_INFO).toHaveLength(2)
    // HOW_MANY_DAYS is matched by type alone because a count of days changes with the date of the
    // run, while the formatted MARK_DATE stays fixed.
    expect(card.MARK_INFO).toContainEqual({ MARK_ID: '6002', DICTIONARY_NAME: '忌日', HOW_MANY_DAYS: expect.any(Number), MARK_DATE: '01月20日' })
    expect(card.MOUMING_INFO.INFO).toMatchObject({ MOUMING_ID: '5001' })
    expect(card.MOUMING_INFO.MOUMING_LOG_LIST.length).toBeGreaterThan(0)
    expect(card).toMatchObject({ SEND_READ_NOT_COUNT: expect.any(Number), FIND_AGENT_COUNT: expect.any(Number) })
  })

  it('gives a living person without days or hall an empty hall, and a stranger nothing', async () => {
    const card = await get('/homeAgent/getAgentMarkAndMouming', { agentId: '2001', userId: DEMO.son })
    // For a person the user may see, missing parts come back as an empty list and an empty object
    // inside the card.
    expect([card.MARK_INFO, card.MOUMING_INFO]).toEqual([[], {}])
    // For the stranger the whole card is empty, so even the keys for days and hall are absent.
    expect(await get('/homeAgent/getAgentMarkAndMouming', { agentId: '2006', userId: STRANGER })).toEqual({})
  })
})
