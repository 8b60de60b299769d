/**
 * The family tree as the service hands it out: one chain of positions (`TreeLeaf`, a main
 * position with its spouse entries and its child positions), the user's chains (`TreeChain`) and
 * what may be done at one position (`LeafOptionInfo`), with the readers that make a reply safe
 * to draw and the requests of the tree resource. The app keeps no tree of its own: every change
 * is one request, after which the chain is asked for again.
 */
import type { HttpResponse } from '@/kit'
import { isOne, isRecord, same } from '../loose'
import { directRequest, signedInUserId } from '../posts'
import type { PersonRecord } from '../personRecords'

type Id = string | number
type Flag = string | number

/** One position of a chain; every field but `leafId`, `wife` and `children` may be missing on a vacant one. */
export interface TreeLeaf {
  leafId: Id
  chainId?: Id
  /** The person held; empty on a vacant position. */
  agentId?: Id
  name?: string
  /** The photo; empty means the default avatar of `gender`. */
  thumb?: string
  /** 1 male, 2 female. */
  gender?: Flag
  /** The signed-in user's title for the person. */
  relationTag?: string
  /** 1 on the chain's core position. */
  chainCoreLeafIs?: Flag
  /** "1" on a core position: deleting it sends the screen back to the default chain. */
  leafCoreIs?: Flag
  /** 1 on the signed-in user's own core position, which is never emptied, filled or deleted. */
  userDefaultCoreLeafIs?: Flag
  /** 1 on a spouse entry whose record is a user's default record. */
  isDefault?: Flag
  /** 1 when the person heads a chain of his own, `aloneChain`. */
  aloneChainIs?: Flag
  aloneChain?: Id
  /** 1 on a child position of another position. */
  childrenOr?: Flag
  /** Spouse entries in the service's order; their own lists are never drawn. */
  wife: TreeLeaf[]
  /** Child positions in the service's order, each a whole sub-tree. */
  children: TreeLeaf[]
  [field: string]: unknown
}

/** One chain of the user, as the chain tabs show it. */
export interface TreeChain {
  CHAIN_ID: Id
  /** The name of the person whose chain it is. */
  AGENT_LEGAL_NAME: string
  LEAF_COUNT: number | string
}

/** The offers at one position, each "1" (offered) or "0". */
export interface LeafRole {
  addFather?: string
  addMather?: string
  addSpouse?: string
  addChildren?: string
  delete?: string
}

/** A relative of a position in the option record: an empty object when there is none. */
export type LeafRelative = Partial<Pick<PersonRecord, 'AGENT_ID' | 'AGENT_PHOTO' | 'AGENT_LEGAL_NAME'>> & { LEAF_ID?: Id }

/** What may be done at one position (the service spells mother "Mather"). */
export interface LeafOptionInfo {
  leafRole: LeafRole
  father: LeafRelative
  mather: LeafRelative
  spouse: LeafRelative
  fillFather: string
  fillMather: string
}

/** The user's default chain, his own core position in it and his own record. */
export interface DefaultChain {
  chainId: Id
  leafId: Id
  agentId: Id
}

/** A position holds a person. */
export const holdsPerson = (leaf: Pick<TreeLeaf, 'agentId'> | undefined): boolean => leaf?.agentId !== undefined && leaf.agentId !== null && leaf.agentId !== ''

/** The person heads a chain of his own that a tap can open. */
export const leadsToChain = (leaf: Pick<TreeLeaf, 'aloneChainIs' | 'aloneChain'>): boolean => isOne(leaf.aloneChainIs) && leaf.aloneChain !== undefined && leaf.aloneChain !== ''

/** The drawing's own-person tint: the chain's core main position, or a spouse who is a user's default record. */
export const ownTint = (leaf: TreeLeaf, kind: 'main' | 'spouse'): boolean => (kind === 'main' ? isOne(leaf.chainCoreLeafIs) : isOne(leaf.isDefault))

/** The position is the marked one. */
export const isMarked = (leaf: TreeLeaf, locationLeafId: Id | undefined): boolean => same(leaf.leafId, locationLeafId)

/**
 * The root of a `getAloneChainTreeMap` reply, ready to draw: every main position gets `wife` and
 * `children` lists (the reply may leave them out or send null) and entries that are not records
 * are dropped. Undefined when the reply holds no chain. Works in place, without recursion, so a
 * chain of any depth reads.
 */
export function readChainTreeMap(body: unknown): TreeLeaf | undefined {
  const root = isRecord(body) ? body.chainTreeMap : undefined
  if (!isRecord(root) || root.leafId === undefined || root.leafId === null || root.leafId === '') return undefined
  const stack: Record<string, unknown>[] = [root]
  while (stack.length) {
    const leaf = stack.pop()!
    leaf.wife = Array.isArray(leaf.wife) ? leaf.wife.filter(isRecord) : []
    leaf.children = Array.isArray(leaf.children) ? leaf.children.filter(isRecord) : []
    for (const spouse of leaf.wife as Record<string, unknown>[]) {
      spouse.wife = []
      spouse.children = []
    }
    for (const child of leaf.children as Record<string, unknown>[]) stack.push(child)
  }
  return root as TreeLeaf
}

/** The position of the drawn tree with that id, a main position or a spouse entry; found without recursion. */
export function findLeaf(root: TreeLeaf | Record<string, never>, leafId: Id): TreeLeaf | undefined {
  if (!isRecord(root) || root.leafId === undefined) return undefined
  const stack: TreeLeaf[] = [root as TreeLeaf]
  while (stack.length) {
    const leaf = stack.pop()!
    if (same(leaf.leafId, leafId)) return leaf
    const spouse = leaf.wife?.find((w) => same(w.leafId, leafId))
    if (spouse) return spouse
    stack.push(...(leaf.children ?? []))
  }
  return undefined
}

/** The chain list of a `getAloneLeafList` reply; [] when it is not a list. */
export function readChainList(body: unknown): TreeChain[] {
  if (!Array.isArray(body)) return []
  return body.filter((row): row is TreeChain => isRecord(row) && row.CHAIN_ID !== undefined && row.CHAIN_ID !== '')
}

/** A tab's text: "王浩(10)". */
export const chainTabText = (chain: TreeChain): string => `${chain.AGENT_LEGAL_NAME ?? ''}(${chain.LEAF_COUNT ?? 0})`

/** The default chain of an `initHomeChain` reply; undefined without a chain id. */
export function readDefaultChain(body: unknown): DefaultChain | undefined {
  if (!isRecord(body) || body.chainId === undefined || body.chainId === null || body.chainId === '') return undefined
  return { chainId: body.chainId as Id, leafId: (body.leafId as Id) ?? '', agentId: (body.agentId as Id) ?? '' }
}

const get = <T = unknown>(path: string, data: Record<string, unknown>): Promise<HttpResponse<T>> => directRequest<T>(path, 'GET', data)
const post = <T = unknown>(path: string, data: Record<string, unknown>): Promise<HttpResponse<T>> => directRequest<T>(path, 'POST', data)

/** The tree resource; bare replies that the callers read. Every call acts as the signed-in user. */
export const treeRequests = {
  /** {chainId, leafId, agentId}: the default chain, made on first use. */
  initHomeChain: () => post('/homeChain/initHomeChain', { userId: signedInUserId() }),
  /** {chainTreeMap}: the chain's root `TreeLeaf`. */
  getAloneChainTreeMap: (chainId: Id) => get('/homeChain/getAloneChainTreeMap', { userId: signedInUserId(), chainId }),
  /** The user's chains (`TreeChain` list). */
  getAloneLeafList: () => get('/homeChain/getAloneLeafList', { userId: signedInUserId() }),
  /** {COUNT}: the positions of a chain. */
  getChainLeafCount: (chainId: Id) => get('/homeChain/getChainLeafCount', { chainId }),
  /** Search groups: `CHAIN_ID`, `AGENT_LEGAL_NAME`, `LEAF_LIST`; `chainId` "" searches every chain. */
  findHomeChainTreeData: (chainId: Id, str: string) => get('/homeChain/findHomeChainTreeData', { userId: signedInUserId(), chainId, str }),
  /** Kin rows of a position's spouses, in their order. */
  getLeafSpouse: (leafId: Id) => get('/homeChain/getLeafSpouse', { leafId, userId: signedInUserId() }),
  /** Kin rows of a position's children, in their order. */
  getLeafChildren: (leafId: Id) => get('/homeChain/getLeafChildren', { leafId, userId: signedInUserId() }),

  /** `LeafOptionInfo` of a position. */
  getLeafOptionInfo: (leafId: Id) => get('/homeChildLeaf/getLeafOptionInfo', { leafId, userId: signedInUserId() }),
  /** The record a position holds, with `MOUMING_ID` and the three texts. */
  getChainLeafInfo: (leafId: Id) => get('/homeChildLeaf/getChainLeafInfo', { leafId }),
  /** Empties a position (its reply is read by `isUnrefusedReply`). */
  clearLeaf: (leafId: Id, agentId: Id) => post('/homeChildLeaf/clearLeaf', { leafId, agentId, userId: signedInUserId() }),
  /** Fills a vacant position (its reply is read by `isUnrefusedReply`). */
  updateLeaf: (leafId: Id, agentId: Id) => post('/homeChildLeaf/updateLeaf', { leafId, agentId, userId: signedInUserId() }),
  /** Deletes a position and its person's information: done when `isDoneReply` says so. */
  deleteLeafNode: (leafId: Id) => post('/homeChildLeaf/deleteLeafNode', { leafId, userId: signedInUserId() }),
  addChainLeafFather: (chainId: Id, leafId: Id, agentId: Id) => post('/homeChildLeaf/addChainLeafFather', { chainId, userId: signedInUserId(), leafId, agentId }),
  addChainLeafMather: (chainId: Id, leafId: Id, agentId: Id) => post('/homeChildLeaf/addChainLeafMather', { chainId, userId: signedInUserId(), leafId, agentId }),
  addChainLeafSpouse: (chainId: Id, leafId: Id, agentIds: Id[]) => post('/homeChildLeaf/addChainLeafSpouse', { chainId, userId: signedInUserId(), leafId, agentIds: joinIds(agentIds) }),
  /** Children with, at the same place, the position of each one's mother ("" for none). */
  addChainLeafChildren: (chainId: Id, leafId: Id, children: { agentId: Id; matherLeafId?: Id }[]) =>
    post('/homeChildLeaf/addChainLeafChildren', {
      chainId,
      userId: signedInUserId(),
      leafId,
      agentIds: joinIds(children.map((c) => c.agentId)),
      matherLeafIds: joinIds(children.map((c) => c.matherLeafId ?? '')),
    }),
  fillLeafFather: (leafId: Id, fillLeafId: Id, agentId: Id) => post('/homeChildLeaf/fillLeafFather', { userId: signedInUserId(), leafId, fillLeafId, agentId }),
  fillLeafMather: (leafId: Id, fillLeafId: Id, agentId: Id) => post('/homeChildLeaf/fillLeafMather', { userId: signedInUserId(), leafId, fillLeafId, agentId }),
  /** A page of candidates for an attachment (`PagedList`): "Father", "Mather", "Spouse" (with `leafId`) or "Children" (with `sex`). */
  findLeafAllowAgent: (kind: 'Father' | 'Mather' | 'Spouse' | 'Children', query: { index: number; size: number; chainId: Id; str: string; leafId?: Id; sex?: Id }) =>
    get(`/homeChildLeaf/findLeafAllowAgent${kind}`, { ...query, userId: signedInUserId() }),
}

/** Ids as the service takes a list: joined by commas. */
export const joinIds = (ids: Id[]): string => ids.map(String).join(',')

