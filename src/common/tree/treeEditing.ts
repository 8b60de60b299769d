/**
 * The rules of editing the family tree that the tree screen's edit panel, its person sheet and the
 * adding page share: reading a position's offers, what each relation block shows and does, the
 * adding page's link and the way it reads it back, its ticks, and the sheet's badges.
 */
import { isOne, isRecord, same } from '../loose'
import { queryValue } from '../pageUrl'
import type { LeafOptionInfo, LeafRelative, LeafRole, TreeLeaf } from './familyTree'

type Id = string | number

/** What the edit panel offers at its position; nothing until the service says so. */
export interface PanelOffers {
  leafRole: LeafRole
  fatherInfo: LeafRelative
  matherInfo: LeafRelative
  spouseInfo: LeafRelative
  fillFather: string
  fillMather: string
}

export const noOffers = (): PanelOffers => ({ leafRole: {}, fatherInfo: {}, matherInfo: {}, spouseInfo: {}, fillFather: '0', fillMather: '0' })

const flagOf = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : String(value))
const relativeOf = (value: unknown): LeafRelative => (isRecord(value) ? (value as LeafRelative) : {})

/** The offers of a `getLeafOptionInfo` reply over the current ones (flags the reply leaves out stay); undefined when it is no option record. */
export function readLeafOptions(body: unknown, current: PanelOffers): PanelOffers | undefined {
  if (!isRecord(body)) return undefined
  const reply = body as Partial<LeafOptionInfo>
  const leafRole: LeafRole = { ...current.leafRole }
  if (isRecord(reply.leafRole)) {
    for (const name of ['addFather', 'addMather', 'addSpouse', 'addChildren', 'delete'] as const) {
      const value = flagOf(reply.leafRole[name])
      if (value !== undefined) leafRole[name] = value
    }
  }
  return {
    leafRole,
    fatherInfo: relativeOf(reply.father),
    matherInfo: relativeOf(reply.mather),
    spouseInfo: relativeOf(reply.spouse),
    fillFather: flagOf(reply.fillFather) ?? '0',
    fillMather: flagOf(reply.fillMather) ?? '0',
  }
}

export type RelationWord = '父亲' | '母亲' | '配偶' | '儿子' | '女儿'
export type BlockState = 'photo' | 'fill' | 'add' | 'disabled'

const hasPerson = (relative: LeafRelative): boolean => relative.AGENT_ID !== undefined && relative.AGENT_ID !== null && relative.AGENT_ID !== ''

/**
 * What a relation block shows: the relative's photo, else the fill, add or disabled mark. A
 * vacant parent that may be filled shows fill even where adding is offered too.
 */
export function blockState(word: RelationWord, offers: PanelOffers): BlockState {
  const role = offers.leafRole
  if (word === '父亲') return hasPerson(offers.fatherInfo) ? 'photo' : offers.fillFather === '1' ? 'fill' : role.addFather === '1' ? 'add' : 'disabled'
  if (word === '母亲') return hasPerson(offers.matherInfo) ? 'photo' : offers.fillMather === '1' ? 'fill' : role.addMather === '1' ? 'add' : 'disabled'
  if (word === '配偶') return hasPerson(offers.spouseInfo) ? 'photo' : role.addSpouse === '1' ? 'add' : 'disabled'
  return role.addChildren === '1' ? 'add' : 'disabled'
}

/** The position the edit panel acts on. */
export interface PanelNode {
  nodeId: Id
  nodeName: string
  nodeSex: Id
  isChildren: boolean
  userId: string
  chainId: Id
}

/** The adding page's query, its options object in the field order the page was designed with. */
export interface AddingLink {
  options: Record<string, unknown>
  nodeSex: string
  isEmpty?: true
}

/**
 * Where a tap on a relation block leads: filling a vacant parent first (so a vacant parent is
 * never doubled by a second one), else adding, else nowhere.
 */
export function blockLink(word: RelationWord, offers: PanelOffers, node: PanelNode): AddingLink | undefined {
  const fill = word === '父亲' ? offers.fillFather === '1' : word === '母亲' ? offers.fillMather === '1' : false
  if (fill) {
    const parent = word === '父亲' ? offers.fatherInfo : offers.matherInfo
    const options = { type: 1, optionType: 1, nodeId: node.nodeId, nodeName: node.nodeName, userId: node.userId, chainId: node.chainId, fillLeafId: parent.LEAF_ID ?? '' }
    return { options, nodeSex: word === '父亲' ? '1' : '2' }
  }
  const role = offers.leafRole
  const add = { 父亲: role.addFather, 母亲: role.addMather, 配偶: role.addSpouse, 儿子: role.addChildren, 女儿: role.addChildren }[word]
  if (add !== '1') return undefined
  const options = { type: 0, nodeId: node.nodeId, nodeRelation: word, nodeName: node.nodeName, userId: node.userId, chainId: node.chainId, isChildrenNode: node.isChildren }
  return { options, nodeSex: String(node.nodeSex ?? '') }
}

/** Filling a vacant position: the person is of the other sex than its first spouse entry; open without one. */
export function vacantLink(leaf: TreeLeaf, node: PanelNode): AddingLink {
  const first = leaf.wife?.[0]
  const nodeSex = first ? (isOne(first.gender) ? '2' : '1') : ''
  return { options: { type: 1, nodeId: node.nodeId, nodeName: node.nodeName, userId: node.userId, chainId: node.chainId }, nodeSex, isEmpty: true }
}

export const ADDING_PAGE = 'pagesA/homePage/familyBook/addToTree'

export function addingPageUrl(link: AddingLink): string {
  const empty = link.isEmpty ? '&isEmpty=true' : ''
  return `/${ADDING_PAGE}?options=${queryValue(JSON.stringify(link.options))}&nodeSex=${queryValue(link.nodeSex)}${empty}`
}

// ---------------------------------------------------------------------------------------------
// The adding page

/** 0 father, 1 spouse, 2 children, 3 mother: the candidate list and the request that adds. */
export type TypeIndex = 0 | 1 | 2 | 3
export const CANDIDATE_KINDS = ['Father', 'Spouse', 'Children', 'Mather'] as const

export interface AddingOptions {
  /** 0 adds a relative of the node, 1 fills a vacant position. */
  type: 0 | 1
  /** 1 when a vacant parent of the node is filled. */
  optionType: 0 | 1
  nodeId: string
  nodeName: string
  nodeRelation: string
  chainId: string
  isChildrenNode: boolean
  fillLeafId: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The options of the adding page's query; undefined without a node to act on. */
export function readAddingOptions(raw: Record<string, unknown> | undefined): AddingOptions | undefined {
  if (!raw || text(raw.nodeId) === '') return undefined
  return {
    type: same(raw.type, 1) ? 1 : 0,
    optionType: same(raw.optionType, 1) ? 1 : 0,
    nodeId: text(raw.nodeId),
    nodeName: text(raw.nodeName),
    nodeRelation: text(raw.nodeRelation),
    chainId: text(raw.chainId),
    isChildrenNode: raw.isChildrenNode === true || raw.isChildrenNode === 'true',
    fillLeafId: text(raw.fillLeafId),
  }
}

export interface AddingMode {
  typeIndex: TypeIndex
  /** "1" male, "2" female, or "" open. */
  createSex: string
  /** Spouses and children are ticked several at a time, in order. */
  multiple: boolean
}

/** The list, the request and the sex of the person put in, from the relation the page was opened for. */
export function addingMode(options: AddingOptions, nodeSex: string, isEmpty: boolean): AddingMode {
  const multiple = ['配偶', '儿子', '女儿'].includes(options.nodeRelation)
  if (isEmpty) return { typeIndex: 2, createSex: nodeSex, multiple }
  switch (options.nodeRelation) {
    case '父亲':
      return { typeIndex: 0, createSex: '1', multiple }
    case '母亲':
      return { typeIndex: 3, createSex: '2', multiple }
    case '配偶':
      return { typeIndex: 1, createSex: nodeSex === '1' ? '2' : '1', multiple }
    case '儿子':
      return { typeIndex: 2, createSex: '1', multiple }
    case '女儿':
      return { typeIndex: 2, createSex: '2', multiple }
    default:
      return { typeIndex: nodeSex === '2' ? 3 : 0, createSex: nodeSex, multiple }
  }
}

export interface Ticks {
  selected: string[]
  /** At each place of `selected`, the mother position recorded when that person was ticked. */
  motherIds: string[]
}

/** A tap on a person with a title: one tick that moves, or ticks in order with their mothers kept in step. */
export function toggleTick(ticks: Ticks, agentId: string, motherId: string, multiple: boolean): Ticks {
  const at = ticks.selected.indexOf(agentId)
  if (!multiple) return at >= 0 ? { selected: [], motherIds: [] } : { selected: [agentId], motherIds: [motherId] }
  if (at < 0) return { selected: [...ticks.selected, agentId], motherIds: [...ticks.motherIds, motherId] }
  return { selected: ticks.selected.filter((_, i) => i !== at), motherIds: ticks.motherIds.filter((_, i) => i !== at) }
}

// ---------------------------------------------------------------------------------------------
// The person sheet

/** A count's badge: none at 0, one digit small, two digits wide, "99+" above 99. */
export function countBadge(count: unknown): { text: string; wide: boolean } | undefined {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return undefined
  if (n > 99) return { text: '99+', wide: true }
  return { text: String(Math.floor(n)), wide: n >= 10 }
}

/** The person handed to kinship discovery: the fields it reads, never the sub-tree under him. */
export function sheetPerson(leaf: TreeLeaf | Record<string, never>): Record<string, unknown> {
  const { leafId, agentId, chainId, gender, thumb, name, chainCoreLeafIs, userDefaultCoreLeafIs } = leaf as Partial<TreeLeaf>
  return { leafId, agentId, chainId, gender, thumb, name, chainCoreLeafIs, userDefaultCoreLeafIs }
}
