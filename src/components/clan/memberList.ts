/**
 * One paged list of clan people (members, family contacts, invitees) on the family cloud: its
 * request fields, its rows, its load state and the count of the last reply. One request is in
 * flight per list: reaching the bottom waits for it, a pull-down or a search replaces it (the
 * earlier reply is dropped). A page counts as loaded only once its rows came, so a failed page is
 * asked again next time; a reply without rows leaves the list as it was.
 */
import { kit } from '@/kit'
import { clanGet, replyRecord } from '@/common/clanRequest'
import { lazyLoading, type LoadType } from '@/common/commonFn'
import type { SpaceMemberRecord } from './clanRecords'

export interface MemberList<F extends Record<string, unknown> = Record<string, unknown>> {
  /** The fields every page is asked with, `index` being the last page loaded. */
  query: F & { index: number; size: number }
  list: SpaceMemberRecord[]
  loadType: LoadType
  /** `count` of the last reply that had one. */
  count: number
  /** A page of rows has come at least once. */
  arrived: boolean
  /** Number of the latest request; a reply of an earlier one is dropped. */
  seq: number
}

export const PAGE_SIZE = 10

/** Where each list of clan people is asked for, on the family cloud. */
export const PEOPLE_PATHS = {
  members: '/fmlUser/findAllSpaceUser',
  contacts: '/fmlUser/findFamilyAll',
  cardsReceived: '/fmlUser/findFamilyGiveMe',
  cardsHanded: '/fmlUser/findFamilyGiveToOther',
  invitees: '/fmlUserApply/getPageUserInvite',
} as const

export const newMemberList = <F extends Record<string, unknown>>(fields: F): MemberList<F> => ({
  query: { ...fields, index: 1, size: PAGE_SIZE },
  list: [],
  loadType: 0,
  count: 0,
  arrived: false,
  seq: 0,
})

/** applied: rows came; kept: an answer without rows; failed: no answer; stale: a later request took over. */
export type MemberLoad = 'applied' | 'kept' | 'failed' | 'stale'

/** Asks page `index` (1 replaces the list, later ones append). */
export async function loadMemberPage(state: MemberList, path: string, index = 1): Promise<MemberLoad> {
  const seq = ++state.seq
  const prior: LoadType = state.loadType === 1 ? 0 : state.loadType
  const query = { ...state.query, index }
  state.loadType = 1
  const response = await clanGet('tamvelFml', path, query).catch(() => undefined)
  if (seq !== state.seq) return 'stale'
  kit.feedback.hideLoading()
  kit.pages.stopPullDownRefresh()
  const page = replyRecord(response)
  if (page && Number.isFinite(Number(page.count))) state.count = Number(page.count)
  if (!page || !Array.isArray(page.listMapData)) {
    state.loadType = prior
    return page ? 'kept' : 'failed'
  }
  const merged = lazyLoading<SpaceMemberRecord>(response, state.list, query)
  state.list = merged.data
  state.loadType = merged.loadType
  state.query.index = index
  state.arrived = true
  return 'applied'
}

/** The next page while there is one and nothing is on its way; undefined when nothing was asked. */
export function loadNextMemberPage(state: MemberList, path: string): Promise<MemberLoad> | undefined {
  if (state.loadType !== 0 || !state.arrived) return undefined
  return loadMemberPage(state, path, state.query.index + 1)
}
