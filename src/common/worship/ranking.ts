/**
 * The ranking and records of a place of worship (a memorial hall, the family temple, a clan hall):
 * which lists to ask and where, what a record leads to and who may delete it. `components/worship/worshipRanking.vue`
 * draws any of them.
 */
import { isRecord, same } from '../loose'
import { isSaved } from '../api/hallLifeRequests'
import type { PagedBase } from '../clanPaging'
import { pageUrl } from '../pageUrl'
import { signedInUserId } from '../posts'
import type { WorshipLogRecord } from './records'

export interface RankingSource {
  /** GET paths of the ranking and the records; both answer a bare page. */
  rankPath: string
  recordsPath: string
  /** The service both lists are asked on; the REST service when absent. */
  base?: PagedBase
  /** The fields both lists are asked with, besides `index` and `size`. */
  fields: Record<string, string>
  /** Fields the records alone are asked with as well. */
  recordFields?: Record<string, string>
  /** An answer without a page of rows (even an empty body) ends that list; otherwise it changes nothing. */
  endsWithoutRows?: boolean
  /** The page a tap on a record opens; undefined opens nothing. */
  targetOf(record: WorshipLogRecord): string | undefined
  /** Whether the record names what was worshipped (the footer line). */
  namesTarget: boolean
  /** Whether the viewer may ask to delete this record. */
  mayDelete(record: WorshipLogRecord, viewer: string): boolean
  /** After a deletion the records are asked again from page 1. */
  reloadAfterDelete: boolean
}

export const PAGE_SIZE = 10

/** One memorial hall: its records name nothing and open nothing; the viewer deletes only their own. */
export const hallRanking = (moumingId: string): RankingSource => ({
  rankPath: '/homeMoumingLog/findMoumingLogRank',
  recordsPath: '/homeMoumingLog/findMoumingLogAll',
  fields: { moumingId, userId: signedInUserId() },
  targetOf: () => undefined,
  namesTarget: false,
  mayDelete: (record, viewer) => !!viewer && same(record.USER_ID, viewer),
  reloadAfterDelete: false,
})

/** The signed-in user's temple, its halls included: a record opens the temple or the hall worshipped. */
export const templeRanking = (): RankingSource => ({
  rankPath: '/homeMoumingLog/findMoumingLogHallRank',
  recordsPath: '/homeMoumingLog/findMoumingLogHallAll',
  fields: { userId: signedInUserId() },
  targetOf: (record) =>
    record.MOUMING_RES_TYPE === 'HALL'
      ? pageUrl('/home/familyTemple/templeHome', { userId: signedInUserId() })
      : pageUrl('/pagesA/homePage/moumingDetail/moumingDetail', { moumingId: String(record.MOUMING_RES_ID ?? ''), flag: '0' }),
  namesTarget: true,
  mayDelete: (record, viewer) => (record.MOUMING_RES_TYPE === 'HALL' || record.MOUMING_RES_TYPE === 'DEAD') && !!viewer && same(record.USER_ID, viewer),
  reloadAfterDelete: true,
})

/** A clan hall of a space: its contribution ranking and all its records, on the family cloud; a record opens nothing. */
export const clanHallRanking = (spaceId: string, moumingId: string): RankingSource => ({
  base: 'tamvelFml',
  rankPath: '/fmlMoumingLog/getUserMounmingLogCountRanking',
  recordsPath: '/fmlMouming/getFmlMoumingLogPage',
  fields: { moumingId, userId: signedInUserId() },
  recordFields: { spaceId },
  endsWithoutRows: true,
  targetOf: () => undefined,
  namesTarget: false,
  mayDelete: () => false,
  reloadAfterDelete: false,
})

/** A worshipper's page, as the viewer sees it. */
export const worshipperPage = (userId: unknown): string => pageUrl('/home/family/familyDetail/userDetail', { targetUserId: String(userId ?? ''), userId: signedInUserId() })

/** What a delete answered: {data, message}; done only when `data` is true. */
export function deleteAnswer(body: unknown): { done: boolean; message: string } {
  if (!isRecord(body)) return { done: false, message: '' }
  return { done: isSaved({ data: body }), message: typeof body.message === 'string' ? body.message : '' }
}
