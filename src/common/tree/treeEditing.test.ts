/*
 * Runs the tree-editing rules as pure functions on small literals, with no screen, page or request
 * involved. The cases follow the data's path: a service reply becomes offers, offers decide a
 * block's state and its link, and the link's options are read back to choose a candidate list and
 * a sex. Ticks, badges and the sheet's person stand apart from that path. The shared node and the
 * offers builder are never changed by a test, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { addingMode, blockLink, blockState, countBadge, noOffers, readAddingOptions, readLeafOptions, sheetPerson, toggleTick, vacantLink, type PanelNode, type PanelOffers } from './treeEditing'
import type { TreeLeaf } from './familyTree'

const node: PanelNode = { nodeId: '11001', nodeName: '王建国', nodeSex: 1, isChildren: true, userId: '1003', chainId: '10001' }
/**
 * Starts from nothing offered, so a case names only what it turns on. `role` is written last as
 * `leafRole`, which means a `leafRole` passed in `fields` would be replaced.
 */
const offers = (fields: Partial<PanelOffers> & { role?: PanelOffers['leafRole'] } = {}): PanelOffers => ({ ...noOffers(), ...fields, leafRole: fields.role ?? {} })

describe('the relation blocks', () => {
  it.each([
    ['both offered: the vacant father is filled, never doubled', { fillFather: '1', role: { addFather: '1' } }, 'fill', { type: 1, optionType: 1, fillLeafId: '11010' }, '1'],
    ['fill alone', { fillFather: '1', role: { addFather: '0' } }, 'fill', { type: 1, optionType: 1, fillLeafId: '11010' }, '1'],
    ['add alone', { role: { addFather: '1' } }, 'add', { type: 0, nodeRelation: '父亲', isChildrenNode: true }, '1'],
    ['neither', { role: { addFather: '0' } }, 'disabled', undefined, undefined],
  ])('father block, %s', (_case, fields, state, options, nodeSex) => {
    // An empty AGENT_ID counts as nobody there, so the father block falls through from photo to
    // fill or add, while LEAF_ID still names the position to be filled.
    const o = offers({ fatherInfo: { LEAF_ID: '11010', AGENT_ID: '' }, ...fields })
    expect(blockState('父亲', o)).toBe(state)
    const link = blockLink('父亲', o, node)
    if (!options) return expect(link).toBeUndefined()
    expect(link?.options).toMatchObject(options)
    // In the add case this is the node's own sex, turned from the number 1 into '1'; in the fill
    // cases it is the father's fixed '1'.
    expect(link?.nodeSex).toBe(nodeSex)
  })

  it('shows a known relative’s photo, and offers son and daughter by one flag', () => {
    const o = offers({ spouseInfo: { AGENT_ID: '2002', AGENT_LEGAL_NAME: '李秀英' }, role: { addSpouse: '1', addChildren: '1' } })
    // The mother comes out disabled because neither her fill flag nor her add flag is set.
    expect(['配偶', '儿子', '女儿', '母亲'].map((w) => blockState(w as '配偶', o))).toEqual(['photo', 'add', 'add', 'disabled'])
    expect(blockLink('女儿', o, node)?.options).toEqual({ type: 0, nodeId: '11001', nodeRelation: '女儿', nodeName: '王建国', userId: '1003', chainId: '10001', isChildrenNode: true })
  })

  it('a vacant mother with no record fills with an empty position id and the mother’s sex', () => {
    // With `matherInfo` left as {}, LEAF_ID is undefined and the link falls back to ''.
    expect(blockLink('母亲', offers({ fillMather: '1' }), node)).toMatchObject({ options: { fillLeafId: '' }, nodeSex: '2' })
  })

  it.each([
    ['a man as first spouse', [{ leafId: 'w', gender: 1 }], '2'],
    ['a woman as first spouse', [{ leafId: 'w', gender: 2 }], '1'],
    ['a spouse of unknown sex', [{ leafId: 'w' }], '1'],
    ['no spouse', [], ''],
  ])('filling a vacant node with %s asks for sex %j', (_case, wife, sex) => {
    const link = vacantLink({ leafId: '11009', wife, children: [] } as unknown as TreeLeaf, node)
    expect(link).toMatchObject({ nodeSex: sex, isEmpty: true, options: { type: 1, nodeId: '11001' } })
    // Key order matters here because `addingPageUrl` turns the options into JSON text, and
    // `toMatchObject` above would not notice a changed order.
    expect(Object.keys(link.options)).toEqual(['type', 'nodeId', 'nodeName', 'userId', 'chainId'])
  })
})

describe('reading the offers', () => {
  it('takes the flags the reply has over the current ones and keeps the others', () => {
    const current = offers({ role: { addFather: '1', delete: '1' } })
    // Covers the conversions at once: the number 1 becomes '1', null becomes {}, and the missing
    // `fillMather` becomes '0'. Only the role flags fall back on the current offers, which is how
    // `delete` survives.
    const read = readLeafOptions({ leafRole: { addFather: '0', addChildren: 1 }, father: { LEAF_ID: 'f' }, mather: null, spouse: {}, fillFather: '1' }, current)
    expect(read).toEqual({ leafRole: { addFather: '0', addChildren: '1', delete: '1' }, fatherInfo: { LEAF_ID: 'f' }, matherInfo: {}, spouseInfo: {}, fillFather: '1', fillMather: '0' })
    expect(readLeafOptions('oops', current)).toBeUndefined()
  })
})

describe('the adding page', () => {
  const options = (nodeRelation: string) => readAddingOptions({ type: 0, nodeId: '1', nodeRelation })!
  it.each([
    ['父亲', '', false, 0, '1', false],
    ['母亲', '1', false, 3, '2', false],
    ['配偶', '1', false, 1, '2', true],
    ['配偶', '', false, 1, '1', true],
    ['儿子', '2', false, 2, '1', true],
    ['女儿', '1', false, 2, '2', true],
    ['', '1', false, 0, '1', false],
    ['', '2', false, 3, '2', false],
    ['', '', true, 2, '', false],
  ])('relation %j with node sex %j (vacant %s) lists %i and puts in sex %j', (relation, nodeSex, isEmpty, typeIndex, createSex, multiple) => {
    // A vacant node wins over the relation and lists children. Without a relation, the node's sex
    // picks the list: '2' gives 3, anything else 0.
    expect(addingMode(options(relation), nodeSex, isEmpty)).toEqual({ typeIndex, createSex, multiple })
  })

  it('reads its options from the query record, true as a boolean or a text; none without a node', () => {
    expect(readAddingOptions({ type: '1', optionType: 1, nodeId: 11001, isChildrenNode: 'true', fillLeafId: 11010 })).toMatchObject({ type: 1, optionType: 1, nodeId: '11001', isChildrenNode: true, fillLeafId: '11010' })
    expect(readAddingOptions({ type: 0 })).toBeUndefined()
    expect(readAddingOptions(undefined)).toBeUndefined()
  })

  it('ticks A, B, C in order; unticking B moves C up and drops B’s mother with it', () => {
    let ticks = { selected: [] as string[], motherIds: [] as string[] }
    for (const [id, mother] of [['A', 'm1'], ['B', 'm2'], ['C', '']]) ticks = toggleTick(ticks, id!, mother!, true)
    // B sits at index 1, so that index leaves both arrays: m2 goes and C's '' stays paired with C.
    // The mother passed on unticking is not used.
    ticks = toggleTick(ticks, 'B', 'ignored', true)
    expect(ticks).toEqual({ selected: ['A', 'C'], motherIds: ['m1', ''] })
  })

  it('one tick moves to another person and clears on the ticked one', () => {
    const once = toggleTick({ selected: ['A'], motherIds: [''] }, 'B', '', false)
    expect(once.selected).toEqual(['B'])
    expect(toggleTick(once, 'B', '', false).selected).toEqual([])
  })
})

describe('the person sheet', () => {
  it.each([
    [0, undefined],
    [9, { text: '9', wide: false }],
    [10, { text: '10', wide: true }],
    [99, { text: '99', wide: true }],
    [100, { text: '99+', wide: true }],
    ['x', undefined],
  ])('a count of %j shows %j', (count, badge) => {
    expect(countBadge(count)).toEqual(badge)
  })

  it('hands on only the fields kinship discovery reads, never the sub-tree', () => {
    const leaf = { leafId: 1, agentId: 2, chainId: 3, gender: 1, thumb: 't', name: '王浩', chainCoreLeafIs: 1, userDefaultCoreLeafIs: 1, relationTag: '我', wife: [{ leafId: 9 }], children: [{ leafId: 8 }] } as unknown as TreeLeaf
    expect(sheetPerson(leaf)).toEqual({ leafId: 1, agentId: 2, chainId: 3, gender: 1, thumb: 't', name: '王浩', chainCoreLeafIs: 1, userDefaultCoreLeafIs: 1 })
  })
})
