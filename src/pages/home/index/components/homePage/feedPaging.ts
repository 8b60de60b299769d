import { kit } from '@/kit'
import { lazyLoading } from '@/common/commonFn'
import { same } from '@/common/loose'
import type { PostRecord } from '@/common/posts'
import type { StripUser } from '../friendStrip.vue'
import { direct, recordsOf, subTabOf, type FeedQuery, type FeedType, type Loose } from './feedQuery'

/** What the paging of the two feeds reads and writes on the home tab (its own fields, so rows keep their identity). */
export interface FeedTab {
  userId: string
  navActiveIndex: number
  pageLoading: boolean
  homeInStateData: FeedQuery
  friendStateData: FeedQuery
  lastFeedType: FeedType
  homeIn_loadType: number | string
  friend_loadType: number | string
  stateList: PostRecord[]
  stateFriendList: PostRecord[]
  friend_headList: StripUser[]
  friend_navIndex: 'all' | number
  feedTickets: Record<FeedType, number>
  stripTicket: number
  initState(scroll?: boolean, feedType?: FeedType): void
  changeStateUserNav(choice: 'all' | number, userId?: unknown): void
  keepChosenAvatar(): void
  scrollAfterFeed(type: FeedType): void
  /** Brings the post cards' file in, if it is not in yet. */
  loadPostCards(): Promise<void>
}

export function queryOf(tab: FeedTab, type: FeedType): FeedQuery {
  return type === 1 ? tab.homeInStateData : tab.friendStateData
}

export function setLoadType(tab: FeedTab, type: FeedType, state: number | string): void {
  if (type === 1) tab.homeIn_loadType = state
  else tab.friend_loadType = state
}

export function loadTypeOf(tab: FeedTab, type: FeedType): number | string {
  return type === 1 ? tab.homeIn_loadType : tab.friend_loadType
}

/** A feed's query back to page 1 of everybody's posts (with a search text, if any). */
export function resetFeedQuery(tab: FeedTab, type: FeedType, text = ''): void {
  const query = queryOf(tab, type)
  query.index = 1
  query.str = text
  query.selectUserId = ''
  query.type = type
  query.userId = tab.userId
  tab.lastFeedType = type
}

/**
 * One page of a feed, with that feed's query; `scroll` scrolls the feed once the reply is drawn.
 * A reply lands only in the feed that asked, while it is shown, and when it answers its latest request.
 */
export function loadFeedPage(tab: FeedTab, scroll = false, feedType?: FeedType): void {
  const type: FeedType = feedType ?? tab.lastFeedType
  const query = queryOf(tab, type)
  const sent = { ...query }
  const ticket = (tab.feedTickets[type] += 1)
  setLoadType(tab, type, 1)
  const settle = (): boolean => {
    if (ticket !== tab.feedTickets[type]) return false
    kit.feedback.hideLoading()
    kit.pages.stopPullDownRefresh()
    return true
  }
  /** No reply, or an error status: the list stays; the page that failed is asked for again by the next reach of the bottom. */
  const failed = () => {
    if (sent.index > 1 && query.index === sent.index) query.index = sent.index - 1
    setLoadType(tab, type, 0)
    if (type === 2 && tab.navActiveIndex === 2) tab.pageLoading = false
  }
  direct<unknown>('/homeSend/findHomeSpaceSend', 'GET', { ...sent }).then(
    (response) => {
      if (!settle()) return
      if (response.statusCode !== 200) return failed()
      // A reply for a feed that is no longer shown lands nowhere.
      if (tab.navActiveIndex !== subTabOf(type)) {
        setLoadType(tab, type, 0)
        return
      }
      // The shared merge reads a reply without a page (an error envelope) as an empty page.
      const list = type === 1 ? tab.stateList : tab.stateFriendList
      const merged = lazyLoading<PostRecord>(response, list, sent as unknown as Loose)
      if (type === 1) tab.stateList = merged.data
      else {
        tab.stateFriendList = merged.data
        tab.pageLoading = false
      }
      setLoadType(tab, type, merged.loadType)
      if (merged.data.length) tab.loadPostCards().catch(() => undefined)
      if (scroll) tab.scrollAfterFeed(type)
    },
    () => {
      if (settle()) failed()
    },
  )
}

/** The bottom of a feed was reached: its next page, when there is more and nothing is out. */
export function loadNextFeedPage(tab: FeedTab, type?: FeedType): void {
  const feed: FeedType | undefined = type ?? (tab.navActiveIndex === 1 ? 1 : tab.navActiveIndex === 2 ? 2 : undefined)
  if (!feed || tab.navActiveIndex !== subTabOf(feed)) return
  if (!same(loadTypeOf(tab, feed), 0)) return
  queryOf(tab, feed).index += 1
  tab.initState(false, feed)
}

/** A tap in the avatar strip: "all", or the position of an avatar and its user. */
export function chooseStripUser(tab: FeedTab, choice: 'all' | number, userId?: unknown): void {
  const query = tab.friendStateData
  if (choice === 'all') {
    tab.friend_navIndex = 'all'
    query.selectUserId = ''
  } else {
    tab.friend_navIndex = Number(choice)
    const id = userId ?? tab.friend_headList[Number(choice)]?.USER_ID
    query.selectUserId = id === undefined || id === null ? '' : String(id)
  }
  query.index = 1
  tab.initState(false, 2)
}

/** The friends' circle's avatar strip; a failed or malformed reply leaves it as it was. */
export function loadStrip(tab: FeedTab): void {
  const ticket = (tab.stripTicket += 1)
  direct<unknown>('/homeFamily/getHomeFamilyDynamic', 'GET', { userId: tab.userId }).then(
    (response) => {
      if (ticket !== tab.stripTicket || !Array.isArray(response.data)) return
      tab.friend_headList = recordsOf<StripUser>(response.data)
      tab.keepChosenAvatar()
    },
    () => undefined,
  )
}

/** After the strip is read anew the highlight follows the chosen person, not a position. */
export function keepChosenAvatar(tab: FeedTab): void {
  const chosen = tab.friendStateData.selectUserId
  if (tab.friend_navIndex === 'all' || !chosen) return
  const at = tab.friend_headList.findIndex((user) => same(user.USER_ID, chosen))
  if (at >= 0) tab.friend_navIndex = at
  else tab.changeStateUserNav('all')
}
