/**
 * The tree tools beside the tree screen: what kinship discovery may offer for a proposed person,
 * the search groups across the user's chains, and the tree picture that the tree-image service
 * renders.
 */
import { kit, NetworkError, type AlbumSaveResult } from '@/kit'
import { joinUrl, serverUrl } from '../appConfig'
import { FORM_CONTENT_TYPE } from '../httpClient'
import { isRecord, same } from '../loose'
import { directRequest, signedInUserId } from '../posts'
import { isPersonRow, type PersonRecord } from '../personRecords'
import type { LeafRelative } from './familyTree'

type Id = string | number

/** The add panel's offers in kinship discovery: 1 offered, 0 not. */
export interface DiscoveryOffers {
  addFather: 0 | 1
  addMather: 0 | 1
  addSpouse: 0 | 1
  addSon: 0 | 1
  addDaughter: 0 | 1
}

export const NO_DISCOVERY_OFFERS: DiscoveryOffers = { addFather: 0, addMather: 0, addSpouse: 0, addSon: 0, addDaughter: 0 }

/** A parent counts as present for any record with a field, vacant or not. */
export const isPresent = (relative: unknown): boolean => isRecord(relative) && Object.keys(relative).length > 0

/**
 * What a proposed person of sex `personSex` may become of a node of sex `nodeGender`: a man a
 * father (when there is none) and a son, a woman a mother (when there is none) and a daughter,
 * and a spouse only across the sexes.
 */
export function discoveryOffers(personSex: unknown, nodeGender: unknown, relatives: { father?: unknown; mather?: unknown }): DiscoveryOffers {
  const man = same(personSex, 1)
  const woman = same(personSex, 2)
  const nodeMan = same(nodeGender, 1)
  const nodeWoman = same(nodeGender, 2)
  if (!(man || woman) || !(nodeMan || nodeWoman)) return { ...NO_DISCOVERY_OFFERS }
  const bit = (on: boolean): 0 | 1 => (on ? 1 : 0)
  return {
    addFather: bit(man && !isPresent(relatives.father)),
    addMather: bit(woman && !isPresent(relatives.mather)),
    addSpouse: bit((man && nodeWoman) || (woman && nodeMan)),
    addSon: bit(man),
    addDaughter: bit(woman),
  }
}

/** A relative of the node shows his photo when the record holds a person. */
export const holdsRelative = (relative: LeafRelative | undefined): boolean => !!relative && relative.AGENT_ID !== undefined && relative.AGENT_ID !== null && relative.AGENT_ID !== ''

/** The rows of a `findKinshipAgentList` reply; [] when it is not a list. */
export const readKinshipRows = (body: unknown): PersonRecord[] => (Array.isArray(body) ? body.filter(isPersonRow) : [])

/** The persons kinship discovery proposes to the signed-in user, narrowed by `str`. */
export const kinshipList = (str: string) => directRequest('/homeAgent/findKinshipAgentList', 'GET', { userId: signedInUserId(), str })

// ---------------------------------------------------------------------------------------------
// The search across chains

export type ChainPerson = PersonRecord & { LEAF_ID: Id; CHAIN_ID: Id }

export interface SearchGroup {
  CHAIN_ID: Id
  AGENT_LEGAL_NAME: string
  LEAF_LIST: ChainPerson[]
}

/** The groups of a `findHomeChainTreeData` reply, each with a list of persons; undefined when it is not a list. */
export function readSearchGroups(body: unknown): SearchGroup[] | undefined {
  if (!Array.isArray(body)) return undefined
  return body
    .filter((group) => isRecord(group) && group.CHAIN_ID !== undefined && group.CHAIN_ID !== '')
    .map((group) => ({
      CHAIN_ID: group.CHAIN_ID as Id,
      AGENT_LEGAL_NAME: typeof group.AGENT_LEGAL_NAME === 'string' ? group.AGENT_LEGAL_NAME : '',
      LEAF_LIST: Array.isArray(group.LEAF_LIST) ? (group.LEAF_LIST.filter((row: unknown) => isRecord(row) && row.AGENT_ID !== undefined) as ChainPerson[]) : [],
    }))
}

/** A fold toggle: the chain's id goes in or out of the folded ones. */
export const toggleFolded = (folded: Id[], chainId: Id): Id[] => (folded.some((id) => same(id, chainId)) ? folded.filter((id) => !same(id, chainId)) : [...folded, chainId])

// ---------------------------------------------------------------------------------------------
// The tree picture

/** The tree-image service may take this long; any other request has the usual minute. */
export const TREE_PICTURE_TIMEOUT_MS = 30000

export type PictureOutcome = { kind: 'done'; url: string } | { kind: 'refused'; message: string } | { kind: 'timeout' } | { kind: 'failed' }

/** A reply of the tree-image service: code 200 (text or number) with the picture's address, else its reason. */
export function readPictureReply(status: number, body: unknown): PictureOutcome {
  if (status !== 200 || !isRecord(body)) return { kind: 'failed' }
  if (same(body.code, 200)) return typeof body.data === 'string' && body.data ? { kind: 'done', url: body.data } : { kind: 'failed' }
  return typeof body.message === 'string' && body.message ? { kind: 'refused', message: body.message } : { kind: 'failed' }
}

/** Asks the tree-image service to render a chain in a colour style (1 to 5), as the signed-in user. */
export async function renderTreePicture(chainId: Id, colorStyle: number): Promise<PictureOutcome> {
  try {
    const response = await kit.http.request({
      url: joinUrl(serverUrl.treeImage, '/home/downloadHomeTree'),
      method: 'POST',
      data: { chainId, colorStyle, userId: signedInUserId() },
      header: { 'content-type': FORM_CONTENT_TYPE },
      timeout: TREE_PICTURE_TIMEOUT_MS,
    })
    return readPictureReply(response.statusCode, response.data)
  } catch (error) {
    return error instanceof NetworkError && error.kind === 'timeout' ? { kind: 'timeout' } : { kind: 'failed' }
  }
}

/** Downloads a picture and hands it to the photo album; an answer that is not the picture (not HTTP 200) is never saved. */
export async function savePictureToAlbum(url: string): Promise<AlbumSaveResult> {
  try {
    const file = await kit.http.downloadFile({ url })
    if (file.statusCode !== 200) return { ok: false, reason: 'failed' }
    return await kit.albumSave.savePicture(file.tempFilePath)
  } catch {
    return { ok: false, reason: 'failed' }
  }
}
