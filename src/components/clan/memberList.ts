/** The paged lists of clan people (members, family contacts, invitees) on the family cloud (`clanPaging`). */
import { CLAN_PAGE_SIZE, loadClanPage, loadNextClanPage, newClanList, type ClanLoad, type ClanPagedList } from '@/common/clanPaging'
import type { SpaceMemberRecord } from './clanRecords'

export type MemberList<F extends Record<string, unknown> = Record<string, unknown>> = ClanPagedList<SpaceMemberRecord, F>

export const PAGE_SIZE = CLAN_PAGE_SIZE

/** Where each list of clan people is asked for, on the family cloud. */
export const PEOPLE_PATHS = {
  members: '/fmlUser/findAllSpaceUser',
  contacts: '/fmlUser/findFamilyAll',
  cardsReceived: '/fmlUser/findFamilyGiveMe',
  cardsHanded: '/fmlUser/findFamilyGiveToOther',
  invitees: '/fmlUserApply/getPageUserInvite',
} as const

export const newMemberList = <F extends Record<string, unknown>>(fields: F): MemberList<F> => newClanList<SpaceMemberRecord, F>(fields)

/** applied: rows came; kept: an answer without rows; failed: no answer; stale: a later request took over. */
export type MemberLoad = ClanLoad

/** Asks page `index` (1 replaces the list, later ones append). */
export const loadMemberPage = (state: MemberList, path: string, index = 1): Promise<MemberLoad> => loadClanPage(state, 'tamvelFml', path, index)

/** The next page while there is one and nothing is on its way; undefined when nothing was asked. */
export const loadNextMemberPage = (state: MemberList, path: string): Promise<MemberLoad> | undefined => loadNextClanPage(state, 'tamvelFml', path)
