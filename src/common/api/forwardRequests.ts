import { httpClient, type Fields } from '../httpClient'
import type { PagedList } from '../commonFn'
import { HomeAgent } from './HomeAgent'
import { HomeMarkDay } from './HomeMarkDay'
import { HomeMouming } from './HomeMouming'

/** Posts a letter may forward. */
export class HomeSend {
  /** Bare page of the user's posts: {index, size, userId, str}. */
  static findHomeSendShare(data: Fields): Promise<PagedList | ''> {
    return httpClient.request({ url: '/homeSend/findHomeSendShare', method: 'GET', data })
  }
}

/** Articles of the public accounts a user follows. */
export class HomePublicContent {
  /** {data: {listMapData}, count}: {index, size, userId, str}. */
  static findAlreadyFollowHomePublicContent(data: Fields): Promise<{ data?: { listMapData?: unknown[] }; count?: number } | ''> {
    return httpClient.request({ url: '/homePublicContent/findAlreadyFollowHomePublicContent', method: 'GET', data })
  }
}

/** One page of a forward list, read as {listMapData, count} whatever the list's own form. */
export type ForwardListRequest = (fields: Fields) => Promise<PagedList | undefined>

const bare =
  (call: (data: Fields) => Promise<unknown>): ForwardListRequest =>
  async (fields) => {
    const reply = await call(fields)
    return reply && typeof reply === 'object' && Array.isArray((reply as PagedList).listMapData) ? (reply as PagedList) : undefined
  }

/** The list operation of each forward kind, by tab: posts, days, records, halls, public contents. */
export const FORWARD_LIST_REQUESTS: readonly ForwardListRequest[] = [
  bare((d) => HomeSend.findHomeSendShare(d)),
  bare((d) => HomeMarkDay.findHomeMarkDayShare(d)),
  bare((d) => HomeAgent.findUserHomeAgentShare(d)),
  bare((d) => HomeMouming.findHomeMoumingShare(d)),
  async (fields) => {
    const reply = await HomePublicContent.findAlreadyFollowHomePublicContent(fields)
    const rows = reply && reply.data && Array.isArray(reply.data.listMapData) ? reply.data.listMapData : undefined
    return rows ? { listMapData: rows as PagedList['listMapData'], count: Number(reply && reply.count) || 0 } : undefined
  },
]
