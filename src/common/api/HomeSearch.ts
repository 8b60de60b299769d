import { httpClient, type ApiReply, type Fields } from '../httpClient'
import type { PagedList } from '../commonFn'

/** The five groups the home search answers at once, each a page of its first rows and the count of all. */
export interface HomeSearchGroups {
  FAMILY_LIST?: PagedList
  AGENT_LIST?: PagedList
  MARK_DAY_LIST?: PagedList
  MOUMING_LIST?: PagedList
  LINK_USER_LIST?: PagedList
}

/** The home search over the signed-in user's own data; every method is a GET with its fields as they are. */
export class HomeSearch {
  /** All five groups: `userId`, `str`. */
  static globalSearch(data: Fields): Promise<ApiReply<HomeSearchGroups>> {
    return httpClient.request({ url: '/homeSearch/globalSearch', method: 'GET', data })
  }

  /** Linked relatives and friends: `index`, `size`, `userId`, `str`. */
  static findFamilySearch(data: Fields): Promise<ApiReply<PagedList>> {
    return httpClient.request({ url: '/homeSearch/findFamilySearch', method: 'GET', data })
  }

  /** Person records. */
  static findAgentSearch(data: Fields): Promise<ApiReply<PagedList>> {
    return httpClient.request({ url: '/homeSearch/findAgentSearch', method: 'GET', data })
  }

  /** Important days. */
  static findMarkDaySearch(data: Fields): Promise<ApiReply<PagedList>> {
    return httpClient.request({ url: '/homeSearch/findMarkDaySearch', method: 'GET', data })
  }

  /** Memorial halls. */
  static findMoumingSearch(data: Fields): Promise<ApiReply<PagedList>> {
    return httpClient.request({ url: '/homeSearch/findMoumingSearch', method: 'GET', data })
  }

  /** Family-letter conversations. */
  static findLinkUserSearch(data: Fields): Promise<ApiReply<PagedList>> {
    return httpClient.request({ url: '/homeSearch/findLinkUserSearch', method: 'GET', data })
  }

  /** Posts, as post records. */
  static findSendSearch(data: Fields): Promise<ApiReply<PagedList>> {
    return httpClient.request({ url: '/homeSearch/findSendSearch', method: 'GET', data })
  }
}
