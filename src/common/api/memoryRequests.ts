/**
 * The memory-record pages' requests: direct requests whose bare or enveloped replies the pages read
 * themselves. Every call acts as the signed-in user; the carer named by `targetUserId` only says
 * whose view of the record to load.
 */
import type { HttpResponse } from '@/kit'
import { directRequest, signedInUserId } from '../posts'

type Id = string | number
const get = <T = unknown>(path: string, data: Record<string, unknown>): Promise<HttpResponse<T>> => directRequest<T>(path, 'GET', { ...data, userId: signedInUserId() })
const post = <T = unknown>(path: string, data: Record<string, unknown>): Promise<HttpResponse<T>> => directRequest<T>(path, 'POST', { ...data, userId: signedInUserId() })

export const memoryRequests = {
  /** `MemoryRecordDetail`: the record, its carers, the ring and the posts by month. */
  loadAgentRecord: (agentId: Id, lastLeafId: Id, targetUserId: Id) => get('/homeAgent/loadAgentRecord', { agentId, lastLeafId, targetUserId }),
  /** A bare list of users to recommend beside the record. */
  getAgentRecordUserRecommend: (agentId: Id) => get('/homeAgent/getAgentRecordUserRecommend', { agentId }),
  /** {DAY_G, DAY_OF_WEEK, YEAR_MONTH_G}: today's texts for the posting guide. */
  getSameDayChar: () => directRequest('/homeMarkDay/getSameDayChar', 'GET', {}),
  deleteHomeSend: (sendId: Id) => post('/homeSend/deleteHomeSend', { sendId }),
  /** An envelope whose `data` is a page of the record's followers. */
  findAgentFollowUser: (agentId: Id, index: number, size = 10) => get('/homeAgent/findAgentFollowUser', { index, size, agentId, str: '' }),
}
