/**
 * Changing the tree's positions as the tree screens do it, on the chains and leaves of
 * persons.ts: what may be done at one position, the persons who may be put there, and the
 * attachments, fills, emptying and deleting. Only the keeper of a chain changes it, and a user's
 * own position is never emptied, filled or deleted, in any chain.
 */
import type { Sex, Store } from '../store.ts'
import {
  agentRow,
  blankRecord,
  createRecord,
  deleteRecord,
  kinRow,
  leaf,
  listedRecords,
  matching,
  recommendedRecords,
  rightsOn,
  type Agent,
  type AgentRow,
  type TreeChainRow,
  type TreeLeafRow,
} from './persons.ts'
import { defaultChainOf, mayViewChain } from './persons/chains.ts'

type Flag = '0' | '1'
const flag = (on: boolean): Flag => (on ? '1' : '0')

export interface LeafRoleFlags {
  addFather: Flag
  addMather: Flag
  addSpouse: Flag
  addChildren: Flag
  delete: Flag
}

type Relative = Record<string, unknown>

export interface LeafOptions {
  leafRole: LeafRoleFlags
  father: Relative
  mather: Relative
  spouse: Relative
  fillFather: Flag
  fillMather: Flag
}

export type PlaceKind = 'Father' | 'Mather' | 'Spouse' | 'Children'

export const chainOfLeaf = (store: Store, position: TreeLeafRow | undefined): TreeChainRow | undefined =>
  position ? store.chains.find((c) => c.CHAIN_ID === position.CHAIN_ID) : undefined

/** Only the user who keeps a chain changes it. */
export const mayEditChain = (chain: TreeChainRow | undefined, userId: string): chain is TreeChainRow => !!chain && userId !== '' && chain.USER_ID === userId

/** The user's own place: a position holding his own record, or the core of his default chain. */
export function isOwnPosition(store: Store, userId: string, position: TreeLeafRow): boolean {
  const own = store.user(userId)?.AGENT_ID ?? ''
  if (own !== '' && position.AGENT_ID === own) return true
  return defaultChainOf(store, userId)?.CORE_LEAF_ID === position.LEAF_ID
}

const held = (position: TreeLeafRow | undefined): boolean => !!position && position.AGENT_ID !== ''
/** The main position a spouse entry stands beside; a main position itself. */
const hostOf = (store: Store, position: TreeLeafRow): TreeLeafRow | undefined => (position.KIND === 'main' ? position : leaf(store, position.PARENT_LEAF_ID))
const fatherOf = (store: Store, position: TreeLeafRow): TreeLeafRow | undefined =>
  position.KIND === 'main' ? leaf(store, position.FATHER_LEAF_ID || position.PARENT_LEAF_ID) : undefined
const motherOf = (store: Store, position: TreeLeafRow): TreeLeafRow | undefined => (position.KIND === 'main' ? leaf(store, position.MATHER_LEAF_ID) : undefined)
const isCore = (store: Store, position: TreeLeafRow): boolean => chainOfLeaf(store, position)?.CORE_LEAF_ID === position.LEAF_ID

function relative(store: Store, position: TreeLeafRow | undefined): Relative {
  if (!position) return {}
  const agent = store.agent(position.AGENT_ID)
  return { LEAF_ID: position.LEAF_ID, AGENT_ID: agent?.AGENT_ID ?? '', AGENT_PHOTO: agent?.AGENT_PHOTO ?? '', AGENT_LEGAL_NAME: agent?.AGENT_LEGAL_NAME ?? '' }
}

/** A position may go: a spouse entry, a main position with nobody under or beside it, or a chain's core (the chain goes with it). */
function mayDelete(store: Store, userId: string, position: TreeLeafRow): boolean {
  if (isOwnPosition(store, userId, position)) return false
  if (isCore(store, position)) return true
  return position.KIND === 'spouse' || (position.CHILD_LEAF_IDS.length === 0 && position.SPOUSE_LEAF_IDS.length === 0)
}

const NOTHING: LeafRoleFlags = { addFather: '0', addMather: '0', addSpouse: '0', addChildren: '0', delete: '0' }

/** What `userId` may do at the position, with its father, mother and first spouse. */
export function leafOptions(store: Store, leafId: string, userId: string): LeafOptions {
  const position = leaf(store, leafId)
  const none: LeafOptions = { leafRole: { ...NOTHING }, father: {}, mather: {}, spouse: {}, fillFather: '0', fillMather: '0' }
  // A position of somebody else's tree tells nothing of who stands around it.
  const chain = chainOfLeaf(store, position)
  if (!position || !chain || !mayViewChain(store, userId, chain)) return none
  const main = position.KIND === 'main'
  const father = fatherOf(store, position)
  const mother = motherOf(store, position)
  const spouse = main ? leaf(store, position.SPOUSE_LEAF_IDS[0] ?? '') : hostOf(store, position)
  const shown = { ...none, father: relative(store, father), mather: relative(store, mother), spouse: relative(store, spouse) }
  if (!mayEditChain(chainOfLeaf(store, position), userId)) return shown
  const person = held(position)
  return {
    ...shown,
    leafRole: {
      addFather: flag(main && person && !father),
      addMather: flag(main && person && !mother),
      addSpouse: flag(main && person),
      addChildren: flag(person),
      delete: flag(mayDelete(store, userId, position)),
    },
    fillFather: flag(!!father && !held(father)),
    fillMather: flag(!!mother && !held(mother)),
  }
}

// ---------------------------------------------------------------------------------------------
// Who may be put in

const sexOf = (text: string): Sex | undefined => (text === '1' ? 1 : text === '2' ? 2 : undefined)

/** The records a user may put in a tree: his own and those his family shares. */
function pool(store: Store, userId: string): Agent[] {
  const seen = new Set<string>()
  return [...listedRecords(store, userId), ...recommendedRecords(store, userId)].filter((a) => !seen.has(a.AGENT_ID) && seen.add(a.AGENT_ID))
}

const inChain = (store: Store, chainId: string, agentId: string): boolean => store.leaves.some((l) => l.CHAIN_ID === chainId && l.AGENT_ID === agentId)

/** The person may stand in the chain: one the user sees, not in it yet, of the sex asked for. */
function mayPlace(store: Store, userId: string, chainId: string, agentId: string, sex?: Sex): Agent | undefined {
  const agent = store.agent(agentId)
  if (!agent || !pool(store, userId).includes(agent)) return undefined
  if (inChain(store, chainId, agentId) || (sex !== undefined && agent.AGENT_SEX !== sex)) return undefined
  return agent
}

/** The candidates for a place at `leafId` (spouses) in the chain, narrowed by `str` and for children by `sex`. */
export function placeCandidates(store: Store, userId: string, kind: PlaceKind, query: { chainId: string; str: string; leafId?: string; sex?: string }): AgentRow[] {
  const chain = store.chains.find((c) => c.CHAIN_ID === query.chainId)
  if (!mayEditChain(chain, userId)) return []
  let sex: Sex | undefined
  if (kind === 'Father') sex = 1
  if (kind === 'Mather') sex = 2
  if (kind === 'Children') sex = sexOf(query.sex ?? '')
  if (kind === 'Spouse') {
    const node = store.agent(leaf(store, query.leafId ?? '')?.AGENT_ID ?? '')
    sex = node ? (node.AGENT_SEX === 1 ? 2 : 1) : undefined
  }
  const found = pool(store, userId).filter((a) => !inChain(store, chain.CHAIN_ID, a.AGENT_ID) && (sex === undefined || a.AGENT_SEX === sex))
  return matching(store, found, query.str, userId).map((a) => agentRow(store, a, userId))
}

// ---------------------------------------------------------------------------------------------
// Changing

const nextLeafId = (store: Store): string => String(Math.max(11000, ...store.leaves.map((l) => Number(l.LEAF_ID) || 0)) + 1)

function place(store: Store, chainId: string, row: Partial<TreeLeafRow> & Pick<TreeLeafRow, 'AGENT_ID' | 'KIND'>): TreeLeafRow {
  const position: TreeLeafRow = { LEAF_ID: nextLeafId(store), CHAIN_ID: chainId, PARENT_LEAF_ID: '', FATHER_LEAF_ID: '', MATHER_LEAF_ID: '', SPOUSE_LEAF_IDS: [], CHILD_LEAF_IDS: [], ...row }
  store.leaves.push(position)
  return position
}

/** The position, when the user keeps its chain (and it stands in `chainId`, when one is named). */
function editable(store: Store, userId: string, leafId: string, chainId?: string): TreeLeafRow | undefined {
  const position = leaf(store, leafId)
  if (!position || (chainId !== undefined && position.CHAIN_ID !== chainId)) return undefined
  return mayEditChain(chainOfLeaf(store, position), userId) ? position : undefined
}

/** A new father above the root of the chain. */
export function attachFather(store: Store, userId: string, chainId: string, leafId: string, agentId: string): boolean {
  const position = editable(store, userId, leafId, chainId)
  if (!position || leafOptions(store, leafId, userId).leafRole.addFather !== '1' || !mayPlace(store, userId, chainId, agentId, 1)) return false
  const father = place(store, chainId, { AGENT_ID: agentId, KIND: 'main', CHILD_LEAF_IDS: [position.LEAF_ID] })
  Object.assign(position, { PARENT_LEAF_ID: father.LEAF_ID, FATHER_LEAF_ID: father.LEAF_ID })
  return true
}

/** A new mother: beside the father, or above the root beside a father not known yet. */
export function attachMother(store: Store, userId: string, chainId: string, leafId: string, agentId: string): boolean {
  const position = editable(store, userId, leafId, chainId)
  if (!position || leafOptions(store, leafId, userId).leafRole.addMather !== '1' || !mayPlace(store, userId, chainId, agentId, 2)) return false
  let father = fatherOf(store, position)
  if (!father) {
    father = place(store, chainId, { AGENT_ID: '', KIND: 'main', CHILD_LEAF_IDS: [position.LEAF_ID] })
    Object.assign(position, { PARENT_LEAF_ID: father.LEAF_ID, FATHER_LEAF_ID: father.LEAF_ID })
  }
  const mother = place(store, chainId, { AGENT_ID: agentId, KIND: 'spouse', PARENT_LEAF_ID: father.LEAF_ID })
  father.SPOUSE_LEAF_IDS.push(mother.LEAF_ID)
  position.MATHER_LEAF_ID = mother.LEAF_ID
  return true
}

const distinct = (ids: string[]): boolean => ids.length > 0 && ids.every((id, i) => id !== '' && ids.indexOf(id) === i)

export function attachSpouses(store: Store, userId: string, chainId: string, leafId: string, agentIds: string[]): boolean {
  const position = editable(store, userId, leafId, chainId)
  if (!position || leafOptions(store, leafId, userId).leafRole.addSpouse !== '1' || !distinct(agentIds)) return false
  if (!agentIds.every((id) => mayPlace(store, userId, chainId, id))) return false
  for (const agentId of agentIds) position.SPOUSE_LEAF_IDS.push(place(store, chainId, { AGENT_ID: agentId, KIND: 'spouse', PARENT_LEAF_ID: position.LEAF_ID }).LEAF_ID)
  return true
}

/**
 * Children under a main position, each with the spouse named at its place in `matherLeafIds`
 * as mother (none when that is not one of its spouses); under a spouse entry, the couple's children.
 */
export function attachChildren(store: Store, userId: string, chainId: string, leafId: string, agentIds: string[], matherLeafIds: string[]): boolean {
  const position = editable(store, userId, leafId, chainId)
  const host = position ? hostOf(store, position) : undefined
  if (!position || !host || leafOptions(store, leafId, userId).leafRole.addChildren !== '1' || !distinct(agentIds)) return false
  if (!agentIds.every((id) => mayPlace(store, userId, chainId, id))) return false
  agentIds.forEach((agentId, i) => {
    const named = matherLeafIds[i] ?? ''
    const mother = position.KIND === 'spouse' ? position.LEAF_ID : host.SPOUSE_LEAF_IDS.includes(named) ? named : ''
    const child = place(store, chainId, { AGENT_ID: agentId, KIND: 'main', PARENT_LEAF_ID: host.LEAF_ID, FATHER_LEAF_ID: host.LEAF_ID, MATHER_LEAF_ID: mother })
    host.CHILD_LEAF_IDS.push(child.LEAF_ID)
  })
  return true
}

/** Puts the person into the vacant father's or mother's position `fillLeafId` of `leafId`. */
export function fillParent(store: Store, userId: string, which: 'Father' | 'Mather', leafId: string, fillLeafId: string, agentId: string): boolean {
  const position = editable(store, userId, leafId)
  const parent = position ? (which === 'Father' ? fatherOf(store, position) : motherOf(store, position)) : undefined
  if (!position || !parent || parent.LEAF_ID !== fillLeafId || held(parent)) return false
  if (!mayPlace(store, userId, position.CHAIN_ID, agentId, which === 'Father' ? 1 : 2)) return false
  parent.AGENT_ID = agentId
  return true
}

/** Puts the person into a vacant position. */
export function fillPosition(store: Store, userId: string, leafId: string, agentId: string): boolean {
  const position = editable(store, userId, leafId)
  if (!position || held(position)) return false
  // A spouse entry takes the other sex than the person it stands beside.
  const beside = position.KIND === 'spouse' ? store.agent(leaf(store, position.PARENT_LEAF_ID)?.AGENT_ID ?? '') : undefined
  if (!mayPlace(store, userId, position.CHAIN_ID, agentId, beside ? (beside.AGENT_SEX === 1 ? 2 : 1) : undefined)) return false
  position.AGENT_ID = agentId
  return true
}

/** The person leaves the position, which stays vacant; never the user's own, nor a chain's core (the chain is named by it). */
export function emptyPosition(store: Store, userId: string, leafId: string, agentId: string): boolean {
  const position = editable(store, userId, leafId)
  if (!position || !held(position) || position.AGENT_ID !== agentId) return false
  if (isOwnPosition(store, userId, position) || isCore(store, position)) return false
  position.AGENT_ID = ''
  return true
}

/**
 * Deletes the position and the record it held, when the user may delete that record and it
 * stands nowhere else. A chain's core takes its chain with it.
 */
export function deletePosition(store: Store, userId: string, leafId: string): boolean {
  const position = editable(store, userId, leafId)
  if (!position || !mayDelete(store, userId, position)) return false
  const agent = store.agent(position.AGENT_ID)
  if (isCore(store, position)) {
    const chainId = position.CHAIN_ID
    store.chains = store.chains.filter((c) => c.CHAIN_ID !== chainId)
    store.leaves = store.leaves.filter((l) => l.CHAIN_ID !== chainId)
  } else {
    const host = position.KIND === 'spouse' ? leaf(store, position.PARENT_LEAF_ID) : undefined
    if (host) host.SPOUSE_LEAF_IDS = host.SPOUSE_LEAF_IDS.filter((id) => id !== leafId)
    const parent = position.KIND === 'main' ? leaf(store, position.PARENT_LEAF_ID) : undefined
    if (parent) parent.CHILD_LEAF_IDS = parent.CHILD_LEAF_IDS.filter((id) => id !== leafId)
    for (const other of store.leaves) {
      if (other.MATHER_LEAF_ID === leafId) other.MATHER_LEAF_ID = ''
      if (other.FATHER_LEAF_ID === leafId) other.FATHER_LEAF_ID = ''
    }
    store.leaves = store.leaves.filter((l) => l.LEAF_ID !== leafId)
  }
  if (agent && rightsOn(store, agent, userId).delete && !store.leaves.some((l) => l.AGENT_ID === agent.AGENT_ID)) deleteRecord(store, agent.AGENT_ID)
  return true
}

/** Kin rows of the spouses (of a spouse entry: the one it stands beside) or of the children of a position. */
export function leafKin(store: Store, leafId: string, userId: string, kind: 'spouses' | 'children') {
  const position = leaf(store, leafId)
  if (!position) return []
  const host = hostOf(store, position)
  const ids = kind === 'spouses' ? (position.KIND === 'main' ? position.SPOUSE_LEAF_IDS : [position.PARENT_LEAF_ID]) : (host?.CHILD_LEAF_IDS ?? [])
  let positions = ids.map((id) => leaf(store, id)).filter((p) => p !== undefined)
  if (kind === 'children' && position.KIND === 'spouse') positions = positions.filter((c) => c.MATHER_LEAF_ID === position.LEAF_ID || c.FATHER_LEAF_ID === position.LEAF_ID)
  return positions.map((p) => kinRow(store, p, userId))
}

/** The records kinship discovery offers: those the user sees that stand in none of his chains. */
export function kinshipCandidates(store: Store, userId: string): Agent[] {
  const chains = new Set(store.chains.filter((c) => c.USER_ID === userId).map((c) => c.CHAIN_ID))
  const placed = new Set(store.leaves.filter((l) => chains.has(l.CHAIN_ID)).map((l) => l.AGENT_ID))
  return pool(store, userId).filter((a) => !placed.has(a.AGENT_ID))
}

// ---------------------------------------------------------------------------------------------
// A young family to edit: for users no other demo reads (刘洋, 赵敏), so changes stay apart.

/**
 * Gives the user his records of a young family and a default chain: himself at the root with a
 * spouse not known yet (vacant) and a son; a father, the spouse and two daughters kept but not
 * placed, one daughter without a title yet. Once per user; false when there is no such user or
 * he has a chain already.
 */
export function seedYoungFamily(store: Store, userId: string): boolean {
  const user = store.user(userId)
  const own = store.agent(user?.AGENT_ID ?? '')
  if (!user || !own || store.chains.some((c) => c.USER_ID === userId)) return false
  const surname = own.AGENT_SURNAME || [...own.AGENT_LEGAL_NAME][0] || '刘'
  const make = (given: string, sex: Sex, relationTag: string): Agent => {
    const agent = createRecord(store, userId, { ...blankRecord(), legalName: surname + given, surname, name: given, sex, relationTag })
    if (!relationTag) store.agentRelations = store.agentRelations.filter((r) => !(r.USER_ID === userId && r.AGENT_ID === agent.AGENT_ID))
    return agent
  }
  make('国强', 1, '父亲')
  const [partnerSurname, partnerName, partnerSex, partnerTag]: [string, string, Sex, string] = own.AGENT_SEX === 1 ? ['陈', '晓燕', 2, '妻子'] : ['周', '文博', 1, '丈夫']
  createRecord(store, userId, { ...blankRecord(), legalName: partnerSurname + partnerName, surname: partnerSurname, name: partnerName, sex: partnerSex, relationTag: partnerTag })
  const son = make('子涵', 1, '儿子')
  make('雨萱', 2, '女儿')
  make('雨桐', 2, '')
  const chainId = String(Math.max(10000, ...store.chains.map((c) => Number(c.CHAIN_ID) || 0)) + 1)
  const root = place(store, chainId, { AGENT_ID: own.AGENT_ID, KIND: 'main' })
  const spouse = place(store, chainId, { AGENT_ID: '', KIND: 'spouse', PARENT_LEAF_ID: root.LEAF_ID })
  root.SPOUSE_LEAF_IDS.push(spouse.LEAF_ID)
  root.CHILD_LEAF_IDS.push(place(store, chainId, { AGENT_ID: son.AGENT_ID, KIND: 'main', PARENT_LEAF_ID: root.LEAF_ID, FATHER_LEAF_ID: root.LEAF_ID, MATHER_LEAF_ID: spouse.LEAF_ID }).LEAF_ID)
  store.chains.push({ CHAIN_ID: chainId, USER_ID: userId, CORE_LEAF_ID: root.LEAF_ID, CREATE_DATE: '2024-02-01 10:00:00' })
  return true
}

// ---------------------------------------------------------------------------------------------
// Finding persons across the user's chains

/** The persons of the user's chains whose name, alias or title holds `str`, one group per chain that has any; `chainId` narrows to one chain. */
export function chainSearchGroups(store: Store, userId: string, chainId: string, str: string) {
  const chains = store.chains.filter((c) => c.USER_ID === userId && (chainId === '' || c.CHAIN_ID === chainId))
  const groups = []
  for (const chain of chains) {
    const positions = store.leaves.filter((l) => l.CHAIN_ID === chain.CHAIN_ID && l.AGENT_ID !== '')
    const agents = positions.map((p) => store.agent(p.AGENT_ID)).filter((a) => a !== undefined)
    const found = new Set(matching(store, agents, str, userId))
    const rows = positions
      .filter((p) => found.has(store.agent(p.AGENT_ID)!))
      .map((p) => ({ ...kinRow(store, p, userId), LEAF_ID: p.LEAF_ID, CHAIN_ID: chain.CHAIN_ID }))
    if (rows.length === 0) continue
    const core = store.agent(leaf(store, chain.CORE_LEAF_ID)?.AGENT_ID ?? '')
    groups.push({ CHAIN_ID: chain.CHAIN_ID, AGENT_LEGAL_NAME: core?.AGENT_LEGAL_NAME ?? '', LEAF_LIST: rows })
  }
  return groups
}
