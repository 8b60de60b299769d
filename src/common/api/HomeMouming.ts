import { httpClient, type ApiReply, type Fields } from '../httpClient'
import type { PagedList } from '../commonFn'
import type { MemorialHallRecord } from '../worship/records'

/** Memorial halls: the halls a user may forward, and the free limits of halls and temple tablets. */
export class HomeMouming {
  /** Bare page of halls: {index, size, userId, str}. */
  static findHomeMoumingShare(data: Fields): Promise<PagedList<MemorialHallRecord>> {
    return httpClient.request({ url: '/homeMouming/findHomeMoumingShare', method: 'GET', data })
  }

  /** `code` 802 once the user has used up the halls allowed without membership. */
  static judgeMoumingCountExceedIs(data: Fields): Promise<ApiReply> {
    return httpClient.request({ url: '/homeMouming/judgeMoumingCountExceedIs', method: 'GET', data })
  }

  /** `code` 802 once the user has used up the temple tablets allowed without membership. */
  static judgeHallTabletsCountExceedIs(data: Fields): Promise<ApiReply> {
    return httpClient.request({ url: '/homeHallTablets/judgeHallTabletsCountExceedIs', method: 'GET', data })
  }
}
