/*
 * Runs the tree tools that only turn values into values: the kin a proposed person may be added
 * as, the outcome of a picture reply, the cleaned search groups and the folded ids. Nothing is
 * requested over the network, because the functions that call the kit are not imported.
 */
import { describe, expect, it } from 'vitest'
import { discoveryOffers, readPictureReply, readSearchGroups, toggleFolded } from './treeTools'

const none = {}
const held = { father: { AGENT_ID: '7', AGENT_LEGAL_NAME: '王德福' }, mather: { AGENT_ID: '8' } }
/**
 * An empty AGENT_ID still leaves a record with fields, so isPresent counts both as parents and no
 * mother is offered; only {} or a missing parent frees the place.
 */
const vacant = { father: { LEAF_ID: '9', AGENT_ID: '' }, mather: { LEAF_ID: '10', AGENT_ID: '' } }

describe('what kinship discovery offers', () => {
  it.each([
    // person, node, parents, father, mother, spouse, son, daughter
    [1, 1, none, [1, 0, 0, 1, 0]],
    [2, 2, none, [0, 1, 0, 0, 1]],
    [1, 2, none, [1, 0, 1, 1, 0]],
    [2, 1, none, [0, 1, 1, 0, 1]],
    ['1', '2', held, [0, 0, 1, 1, 0]],
    [2, 2, vacant, [0, 0, 0, 0, 1]],
    [2, 1, { father: {}, mather: {} }, [0, 1, 1, 0, 1]],
    [0, 1, none, [0, 0, 0, 0, 0]],
    [1, '', none, [0, 0, 0, 0, 0]],
  ])('a person of sex %j for a node of sex %j with parents %j', (person, node, parents, expected) => {
    const offers = discoveryOffers(person, node, parents)
    // The array follows the column order named in the table's first comment, so a new offer needs
    // a place in both.
    expect([offers.addFather, offers.addMather, offers.addSpouse, offers.addSon, offers.addDaughter]).toEqual(expected)
  })
})

describe('the tree-image service’s reply', () => {
  it.each([
    [200, { code: '200', data: '/p.png', message: '' }, { kind: 'done', url: '/p.png' }],
    [200, { code: 200, data: '/p.png' }, { kind: 'done', url: '/p.png' }],
    [200, { code: 500, data: '', message: '谱树人数太多' }, { kind: 'refused', message: '谱树人数太多' }],
    [200, { code: 200, data: '' }, { kind: 'failed' }],
    [200, { code: 500 }, { kind: 'failed' }],
    [502, '<html>Bad Gateway</html>', { kind: 'failed' }],
    [200, 'not json', { kind: 'failed' }],
  ])('HTTP %i with %j is %j', (status, body, outcome) => {
    // The 502 case fails on its status before the body is read; code 500 without a message is
    // failed, since a refusal needs a text to show.
    expect(readPictureReply(status, body)).toEqual(outcome)
  })
})

describe('the search groups', () => {
  it('keeps groups with an id, each with a list of persons', () => {
    const body = [{ CHAIN_ID: 1, AGENT_LEGAL_NAME: '王浩', LEAF_LIST: [{ AGENT_ID: 2 }, 'x'] }, { CHAIN_ID: '' }, { CHAIN_ID: 3, LEAF_LIST: null }, 'x']
    expect(readSearchGroups(body)).toEqual([
      { CHAIN_ID: 1, AGENT_LEGAL_NAME: '王浩', LEAF_LIST: [{ AGENT_ID: 2 }] },
      { CHAIN_ID: 3, AGENT_LEGAL_NAME: '', LEAF_LIST: [] },
    ])
    // An error object gives undefined rather than [], which keeps a broken reply apart from a
    // search that found nothing.
    expect(readSearchGroups({ code: 500 })).toBeUndefined()
  })

  it('folds and unfolds a group whether its id came as a number or a text', () => {
    expect(toggleFolded(['1'], 2)).toEqual(['1', 2])
    // The list holds the number 2 and the text '2' removes it; a strict comparison would append a
    // second id instead.
    expect(toggleFolded(['1', 2], '2')).toEqual(['1'])
  })
})
