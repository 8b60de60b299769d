/**
 * The groups of the home search and its more-results page: the reply key and page field of each,
 * its header and more-row, the request of its own list, and the page a row opens. The posts are
 * group 6, drawn as post cards.
 */
import type { ApiReply, Fields } from '@/common/httpClient'
import type { PagedList } from '@/common/commonFn'
import { HomeSearch, type HomeSearchGroups } from '@/common/api/HomeSearch'
import { queryValue } from '@/common/pageUrl'
import { relationTagText } from '@/common/personRecords'
import { same } from '@/common/loose'

export type HomeGroupNumber = 1 | 2 | 3 | 4 | 5
export type HomeGroupField = 'friendsList' | 'memberList' | 'MARK_DAY_LIST' | 'MOUMING_LIST' | 'LINK_USER_LIST'
export type HomeRow = Record<string, unknown>

export interface HomeGroup {
  group: HomeGroupNumber
  replyKey: keyof HomeSearchGroups
  field: HomeGroupField
  header: string
  more: string
  /** The group's own list, for the more-results page. */
  load(data: Fields): Promise<ApiReply<PagedList>>
  /** The page a tap on the row opens. */
  rowUrl(row: HomeRow): string
}

const id = (value: unknown): string => queryValue(value === undefined || value === null ? '' : value)

export const HOME_GROUPS: readonly HomeGroup[] = [
  {
    group: 1,
    replyKey: 'FAMILY_LIST',
    field: 'friendsList',
    header: '亲友录',
    more: '更多亲友',
    load: (data) => HomeSearch.findFamilySearch(data),
    rowUrl: (row) => `/home/family/familyDetail/userDetail?targetUserId=${id(row.USER_ID)}`,
  },
  {
    group: 2,
    replyKey: 'AGENT_LIST',
    field: 'memberList',
    header: 'Oruna成员',
    more: '更多Oruna成员',
    load: (data) => HomeSearch.findAgentSearch(data),
    rowUrl: (row) => `/home/record/memory?agentId=${id(row.AGENT_ID)}`,
  },
  {
    group: 3,
    replyKey: 'MARK_DAY_LIST',
    field: 'MARK_DAY_LIST',
    header: '重要日子',
    more: '更多重要日子',
    load: (data) => HomeSearch.findMarkDaySearch(data),
    rowUrl: (row) => `/home/bigDay/personalBigDay?markDayId=${id(row.MARK_ID)}`,
  },
  {
    group: 4,
    replyKey: 'MOUMING_LIST',
    field: 'MOUMING_LIST',
    header: 'Oruna纪念馆',
    more: '更多Oruna纪念馆',
    load: (data) => HomeSearch.findMoumingSearch(data),
    rowUrl: (row) => `/pagesA/homePage/moumingDetail/moumingDetail?moumingId=${id(row.MOUMING_ID)}`,
  },
  {
    group: 5,
    replyKey: 'LINK_USER_LIST',
    field: 'LINK_USER_LIST',
    header: '家信会话',
    more: '更多家信会话',
    load: (data) => HomeSearch.findLinkUserSearch(data),
    rowUrl: (row) => `/home/homeMsg/orunaTinkerBell?receiveUserId=${id(row.USER_ID)}&nickname=${id(row.NICKNAME)}`,
  },
]

/** The more-results page's group number of the posts. */
export const POSTS_GROUP = 6

/** The group of a `datalist` value (1 and "1" alike); none outside 1 to 5. */
export const homeGroup = (datalist: unknown): HomeGroup | undefined => HOME_GROUPS.find((g) => same(g.group, datalist))

/** The more-results page of a group (1 to 5, or 6 the posts) for a keyword. */
export const moreResultsUrl = (str: string, datalist: number): string => `/home/search/moresearch?str=${queryValue(str)}&datalist=${datalist}`

/** The row's relation title, "" when it has none. */
export const rowTag = (row: HomeRow): string => relationTagText(row.RELATION_TAG)
