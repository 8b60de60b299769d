/**
 * The post viewer's rules apart from its screen: reading its query, the neighbour endpoints and
 * how their replies fill the list, fitting pictures to the screen, the text fold, the moves
 * after a shield, and what it writes into the home tab's cached feed on the page below.
 */
import { nextTick } from 'vue'
import { kit, type PageInstance } from '@/kit'
import { isRecord, same } from '@/common/loose'
import { readQueryRecord } from '@/common/queryValues'
import { queryValue } from '@/common/pageUrl'
import { applyCareToggle, listOf, moveVisitorToFront, selfVisitEntry, signedInUserId, type CommentRecord, type PostNeighbours, type PostRecord, type VisitEntry } from '@/common/posts'
import { pageBelow } from '@/common/pageStack'
import { deletePost } from '@/common/postActions'

// ---------------------------------------------------------------------------------------------
// The query

/**
 * `params`: JSON text as the post card writes it, or URI-encoded JSON as links carry it (also
 * encoded twice, by a link inside a link). Anything else reads as no parameters.
 */
export const parseViewerParams = (raw: string | undefined): Record<string, unknown> => readQueryRecord(raw) ?? {}

/** Any non-empty `disabledSwiper` ("false" too) opens the viewer on the one post. */
export const isSinglePostMode = (disabledSwiper: string | undefined): boolean => (disabledSwiper ?? '') !== ''

/** A flag of `params`: true and "true" alike. */
export const paramFlag = (value: unknown): boolean => value === true || value === 'true'

// ---------------------------------------------------------------------------------------------
// Loading

export const DETAIL_PATH = '/homeSend/getHomeSendDetail'

/** The neighbour endpoint of each feed kind. */
export const NEIGHBOUR_PATHS: Readonly<Record<string, string>> = {
  all: '/homeSend/findHomeSpaceSendIndexGetId',
  home: '/homeSend/findHomeSpaceSendFamilyGetId',
  friend: '/homeSend/findHomeSpaceSendFriendGetId',
  memory: '/homeSend/getSendListOfRelationAgent',
  userPage: '/homeSend/getHomeSendOfAnticipate',
}

/** A feed kind the table lacks pages as the whole feed ("all"). */
export const neighbourPath = (pageType: string): string => NEIGHBOUR_PATHS[pageType] ?? NEIGHBOUR_PATHS.all!

const postOrNull = (value: unknown): PostRecord | null => (isRecord(value) && value.SEND_ID !== undefined && value.SEND_ID !== null && value.SEND_ID !== '' ? (value as unknown as PostRecord) : null)

/** A neighbour reply as it should be: each entry a post or null. */
export function neighboursOf(body: unknown): PostNeighbours {
  const reply = isRecord(body) ? body : {}
  return { LAG_SEND: postOrNull(reply.LAG_SEND), SEND: postOrNull(reply.SEND), LAST_SEND: postOrNull(reply.LAST_SEND) }
}

/** A detail reply as a post, or null (a failure envelope, nothing). */
export const detailOf = (body: unknown): PostRecord | null => postOrNull(body)

/** The first list of a feed post: its neighbours around it, and where it stands among them. */
export function firstList(reply: PostNeighbours): { list: PostRecord[]; current: number } {
  if (!reply.SEND) return { list: [], current: 0 }
  const list = [reply.LAG_SEND, reply.SEND, reply.LAST_SEND].filter((post): post is PostRecord => post !== null)
  return { list, current: reply.LAG_SEND ? 1 : 0 }
}

/** The posts of a neighbour reply that the list does not hold yet, in feed order. */
export function newNeighbours(reply: PostNeighbours, held: PostRecord[]): PostRecord[] {
  const fresh: PostRecord[] = []
  for (const post of [reply.LAG_SEND, reply.SEND, reply.LAST_SEND]) {
    if (!post) continue
    if (held.some((h) => same(h.SEND_ID, post.SEND_ID)) || fresh.some((f) => same(f.SEND_ID, post.SEND_ID))) continue
    fresh.push(post)
  }
  return fresh
}

/**
 * Where the viewer stands once a shielded post left its list: the post after it when that was
 * the last one held, else the post before it; kept inside the list. -1 when nothing is left.
 */
export function afterRemoval(current: number, lengthBefore: number): number {
  const left = lengthBefore - 1
  if (left <= 0) return -1
  const forward = current + 1 === lengthBefore - 1
  const index = forward ? current : current - 1
  return Math.min(left - 1, Math.max(0, index))
}

// ---------------------------------------------------------------------------------------------
// Pictures and text

export interface FitRecord {
  width: number
  height: number
  mode: 'widthFix' | 'aspectFill' | 'top'
  /** Taller than the screen at full width. */
  isShow: boolean
}

/** How a picture of w × h fits a screen of W × H (px): full width, cut to the screen when tall. */
export function fitRecord(w: number, h: number, W: number, H: number): FitRecord | undefined {
  if (!(w > 0) || !(h > 0) || !(W > 0) || !(H > 0)) return undefined
  const scaled = Math.ceil(W / (w / h))
  const tall = scaled > H
  const big = scaled > 0.78 * H
  return { width: W, height: big ? H : scaled, mode: tall ? 'top' : big ? 'aspectFill' : 'widthFix', isShow: tall }
}

/** Picture counts laid out as a block (the others are a photo swiper). */
export const BLOCK_COUNTS = [1, 3, 5, 6, 7, 9]

/** The screen y (px) on which a post's picture block is centred. */
export function blockCentre(count: number, H: number, singleHeight = 0): number {
  if (count === 1) return singleHeight > 0 && singleHeight >= H / 2 ? H * 0.5 : H * 0.38
  if (count === 7) return H * 0.38 + 12
  return H * 0.38
}

/** The screen y (px) on which a photo swiper's slide is centred. */
export const slideCentre = (H: number, shownHeight: number): number => (shownHeight < H / 2 ? H * 0.38 : H * 0.5)

/** Two lines of 52 rpx: a text higher than this folds. */
export const FOLD_RPX = 105

/** The measured height (px) in rpx, rounded up; `px100` is the px of 100 rpx. */
export const toRpx = (heightPx: number, px100: number): number => Math.ceil(heightPx / (px100 / 100))

/** The drawn text of a post is higher than two lines, so it folds. */
export async function foldsText(text: Element): Promise<boolean> {
  const { height } = await kit.layout.measure(text)
  return toRpx(height, kit.system.rpxToPx(100)) > FOLD_RPX
}

// ---------------------------------------------------------------------------------------------
// Pages a post opens

export type ViewerPage = 'user' | 'memory' | 'hall' | 'day'

/** The page a tap on a post opens: its poster, a tagged record, the hall or the day it shows. */
export function viewerPageUrl(what: ViewerPage, id: unknown, userId: string): string {
  const me = queryValue(userId)
  const urls: Record<ViewerPage, string> = {
    user: `/home/family/familyDetail/userDetail?userId=${me}&targetUserId=${queryValue(id)}`,
    memory: `/home/record/memory?userId=${me}&agentId=${queryValue(id)}`,
    hall: `/pagesA/homePage/moumingDetail/moumingDetail?userId=${me}&moumingId=${queryValue(id)}`,
    day: `/home/bigDay/personalBigDay?markDayId=${queryValue(id)}&userId=${me}`,
  }
  return urls[what]
}

// ---------------------------------------------------------------------------------------------
// The page below

const FRAME_ROUTE = 'pages/home/index/index'

export { pageBelow }

/** The home tab of the frame page, when the frame page lies right below. */
export function homeTabBelow(): PageInstance | undefined {
  const below = pageBelow()
  if (below?.route !== FRAME_ROUTE) return undefined
  const tab = below.$vm?.$refs?.homePage as PageInstance | undefined
  return tab ?? undefined
}

/** The home tab's cached feed that has entries (home space first), with the card list drawing it. */
export function homeFeedOf(tab: PageInstance | undefined): { list: PostRecord[]; card: string } | undefined {
  if (!tab) return undefined
  const home = listOf<PostRecord>(tab.stateList)
  if (home.length) return { list: home, card: 'stateAll' }
  const friends = listOf<PostRecord>(tab.stateFriendList)
  return friends.length ? { list: friends, card: 'stateFriend' } : undefined
}

/** The home feed's entry of a post, when the frame page lies below and its feed holds it. */
export function homeFeedEntry(sendId: unknown): { entry: PostRecord; index: number; card: PageInstance | undefined } | undefined {
  const tab = homeTabBelow()
  const feed = homeFeedOf(tab)
  if (!feed) return undefined
  const index = feed.list.findIndex((post) => same(post?.SEND_ID, sendId))
  if (index < 0) return undefined
  return { entry: feed.list[index]!, index, card: tab?.$refs?.[feed.card] as PageInstance | undefined }
}

/** The signed-in user's visitor entry goes in front when absent and there is room (fewer than three). */
export function addSelfVisit(entry: PostRecord): void {
  const log = listOf<VisitEntry>(entry.VISIT_LOG)
  if (log.some((visitor) => same(visitor?.USER_ID, signedInUserId())) || log.length >= 3) return
  entry.VISIT_LOG = [selfVisitEntry(), ...log]
}

/** A care turned over on the viewer: the entry's mark and count follow, and the signed-in user leads its visitors. */
export function mirrorCare(entry: PostRecord, wasOn: unknown): void {
  applyCareToggle(entry, wasOn)
  entry.VISIT_LOG = moveVisitorToFront(entry.VISIT_LOG, selfVisitEntry(), signedInUserId())
}

export type MirrorChange =
  | { word: 'praise'; wasOn: unknown }
  | { word: 'refreshComment'; messageList: CommentRecord[]; messageCount: number }
  | { word: 'addHistory' }

/** Copies a change of a post into the home tab's cached feed on the page below. False when there is no such entry. */
export function mirrorIntoHomeFeed(sendId: unknown, change: MirrorChange): boolean {
  const found = homeFeedEntry(sendId)
  if (!found) return false
  const { entry } = found
  if (change.word === 'praise') mirrorCare(entry, change.wasOn)
  else if (change.word === 'refreshComment') {
    entry.MESSAGE_LIST = change.messageList.slice(-2).map((comment) => ({ ...comment }))
    entry.MESSAGE_SIZE = change.messageCount
  } else {
    addSelfVisit(entry)
    const log = listOf<{ VISIT_COUNT?: number }>(entry.VISIT_COUNT_LOG)
    if (log[0]) log[0].VISIT_COUNT = (Number(log[0].VISIT_COUNT) || 0) + 1
    else entry.VISIT_COUNT_LOG = [{ VISIT_COUNT: 1 }]
  }
  return true
}

const CARD_NAMES = ['stateAll', 'stateFriend', 'state', 'memoryState']

const holds = (card: unknown, sendId: unknown): card is PageInstance =>
  isRecord(card) && typeof card.deleteState === 'function' && listOf<PostRecord>(card.stateList).some((post) => same(post?.SEND_ID, sendId))

/** The post card list on the page below that draws the post (on the page itself or on its home tab), with the post's place in it. */
export function cardListHolding(sendId: unknown): { card: PageInstance; index: number } | undefined {
  const below = pageBelow()?.$vm
  if (!below) return undefined
  const tab = below.$refs?.homePage as PageInstance | undefined
  const candidates = [tab?.$refs, below.$refs].flatMap((refs) => (isRecord(refs) ? CARD_NAMES.flatMap((name) => (Array.isArray(refs[name]) ? refs[name] : [refs[name]])) : []))
  const card = candidates.find((c) => holds(c, sendId))
  if (!card) return undefined
  return { card, index: listOf<PostRecord>(card.stateList).findIndex((post) => same(post?.SEND_ID, sendId)) }
}

/** The card list below that draws the post hides it and reads its page again; else the home feed loses the entry. */
export function dropFromFeedBelow(sendId: string): void {
  const holder = cardListHolding(sendId)
  if (holder && typeof holder.card.hideAndRefill === 'function') {
    holder.card.hideAndRefill(sendId, holder.index)
    return
  }
  const tab = homeFeedEntry(sendId) && homeTabBelow()
  if (!tab) return
  for (const key of ['stateList', 'stateFriendList']) {
    const list = listOf<PostRecord>(tab[key])
    const at = list.findIndex((p) => same(p.SEND_ID, sendId))
    if (at >= 0) list.splice(at, 1)
  }
}

// ---------------------------------------------------------------------------------------------
// Layout by kind

export type ViewerKind = 'pictures' | 'text' | 'video' | 'hall' | 'day' | 'agent' | 'none'

/** How the viewer draws a post: by its kind, and for kind 1 by whether it has pictures. */
export function viewerKind(post: Pick<PostRecord, 'SEND_TYPE' | 'SEND_FILE'>): ViewerKind {
  if (same(post.SEND_TYPE, 3)) return 'hall'
  if (same(post.SEND_TYPE, 4)) return 'day'
  if (same(post.SEND_TYPE, 5)) return 'agent'
  if (same(post.SEND_TYPE, 2)) return 'video'
  if (same(post.SEND_TYPE, 1)) return listOf(post.SEND_FILE).length ? 'pictures' : 'text'
  return 'none'
}

export interface BlockTile {
  /** rpx; 750 is the full width. */
  width: number
  height: number
  /** The picture's place among the post's files. */
  index: number
}
export interface BlockSegment {
  /** A row of tiles, or a lead: one large tile with a column of two at its right. */
  kind: 'row' | 'lead'
  tiles: BlockTile[]
}

/** The tile block of 2 or more pictures (rpx, 10 rpx gaps); nine at most are shown. */
export function tileBlock(count: number): BlockSegment[] {
  const L = 496
  const M = 371
  const S = 244
  const lead: [BlockSegment['kind'], [number, number][]] = ['lead', [[L, L], [S, S], [S, S]]]
  const smallRow: [BlockSegment['kind'], [number, number][]] = ['row', [[S, S], [S, S], [S, S]]]
  const pair: [BlockSegment['kind'], [number, number][]] = ['row', [[M, M], [M, M]]]
  const plan: [BlockSegment['kind'], [number, number][]][] = []
  if (count === 2) plan.push(pair)
  else if (count === 3) plan.push(lead)
  else if (count === 4) plan.push(pair, pair)
  else if (count === 5) plan.push(lead, pair)
  else if (count === 6) plan.push(lead, smallRow)
  else if (count === 7) plan.push(['row', [[750, 426]]], smallRow, smallRow)
  else if (count === 8) plan.push(pair, smallRow, smallRow)
  else if (count >= 9) plan.push(smallRow, smallRow, smallRow)
  let index = 0
  return plan.map(([kind, sizes]) => ({ kind, tiles: sizes.map(([width, height]) => ({ width, height, index: index++ })) }))
}

/** The viewer's tile block: of 3, 5, 6, 7 or 9 pictures; a single picture or a photo swiper shows the other counts. */
export const blockTiles = (count: number): BlockSegment[] => (BLOCK_COUNTS.includes(count) ? tileBlock(count) : [])

/** The screen y (px) on which a text post's text is centred: 45 % of the screen, 43 % on screens 600 to 750 px high. */
export const textCentre = (H: number): number => H * (H >= 600 && H <= 750 ? 0.43 : 0.45)

/** "N次看、M人关心": the views are the last visitor count loaded, else the post's count and this view. */
export function viewsOf(post: Pick<PostRecord, 'VISIT_COUNT'>, watchCount: number): number {
  return watchCount !== 0 ? watchCount : (Number(post.VISIT_COUNT) || 0) + 1
}
export const careLine = (post: Pick<PostRecord, 'VISIT_COUNT' | 'PRAISE_SIZE'>, watchCount: number): string =>
  `${viewsOf(post, watchCount)}次看、${Number(post.PRAISE_SIZE) || 0}人关心`

/** Nobody has seen or cared for the post yet: the visitor sheet shows its empty state at once. */
export const hasNoVisitors = (post: Pick<PostRecord, 'VISIT_COUNT' | 'PRAISE_SIZE'> | undefined): boolean =>
  !!post && !(Number(post.VISIT_COUNT) > 0) && !(Number(post.PRAISE_SIZE) > 0)

/**
 * Deletes the signed-in user's own post. A card list below that draws it (`holder`) deletes it at
 * the service, tells the person and drops the card; `leave` runs once the card is gone (the memory
 * page deletes and reloads by itself, so there `leave` runs at once). Without such a list the post
 * is deleted here and `leave` runs on success. Gives the stop function of the watch on the card,
 * for the page to call when it closes.
 */
export async function deleteOwnPost(
  sendId: string,
  holder: { card: PageInstance; index: number } | undefined,
  leave: () => void,
): Promise<(() => void) | undefined> {
  if (holder) {
    const { card, index } = holder
    card.selectedSendId = sendId
    card.selectedIndex = index
    if (card.identification === 'memory') {
      card.deleteState()
      await nextTick()
      leave()
      return undefined
    }
    const stop: () => void = card.$watch(
      () => listOf<string>(card.temporaryHide).includes(sendId),
      (gone: boolean) => {
        if (!gone) return
        stop()
        void nextTick(leave)
      },
    )
    card.deleteState()
    return stop
  }
  if (!(await deletePost(sendId))) return undefined
  await nextTick()
  leave()
  return undefined
}
