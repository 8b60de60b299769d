/**
 * The social side of a post that the post viewer and the post detail page share: comments with
 * replies (loading, sending, deleting and who may delete), the emoji of the comment bar, the
 * visitors with their view counts, the care toggle, and the ticker of top-level comments.
 */
import type { HttpResponse } from '@/kit'
import { lazyLoading } from './commonFn'
import { isRecord, same } from './loose'
import { directRequest, listOf, type CommentRecord, type VisitorRow } from './posts'
import { isDoneReply } from './writeDone'

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

// ---------------------------------------------------------------------------------------------
// Comments

/** Most characters a comment may hold. */
export const COMMENT_MAX_LENGTH = 200

/** The emoji of the comment bar: the app's shared list (common/emoji.ts). */
export { EMOJI_LIST, OFFERED_EMOJI_COUNT as COMMENT_EMOJI_COUNT, offeredEmoji as commentEmoji } from './emoji'

/** The text area's placeholder while answering someone: a leading blank, "回复 @", the name and an ASCII colon. */
export const replyPlaceholder = (nickname: unknown): string => ` 回复 @${nickname ?? ''}:`

/** A comment may be deleted by the user who wrote it and by the post's poster, nobody else. */
export function canDeleteComment(comment: Pick<CommentRecord, 'USER_ID'> | undefined, posterId: unknown, me: unknown): boolean {
  if (me === undefined || me === null || me === '') return false
  return same(comment?.USER_ID, me) || same(posterId, me)
}

/** Whether a reply names whom it answers: only when it answers another reply, not the top comment itself. */
export const answersAnotherReply = (reply: Pick<CommentRecord, 'REPLY_MESSAGE_ID'>, top: Pick<CommentRecord, 'MESSAGE_ID'>): boolean =>
  !same(reply.REPLY_MESSAGE_ID, top.MESSAGE_ID)

/** The replies of a top-level comment as a list. */
export const repliesOf = (comment: CommentRecord): CommentRecord[] => listOf<CommentRecord>(comment.CHILDREN_MESSAGE_LIST)

/** The comments of a post: its top-level comments with their replies, and how many comments it has. */
export async function fetchAllComments(userId: string, sendId: unknown): Promise<{ list: CommentRecord[]; count: number } | undefined> {
  const response = await directRequest<unknown>('/homeMessage/getResAllMessage', 'GET', { userId, resId: sendId })
  const body = response.data
  if (response.statusCode !== 200 || !isRecord(body) || !Array.isArray(body.MESSAGE_LIST)) return undefined
  return { list: listOf<CommentRecord>(body.MESSAGE_LIST).filter(isRecord) as CommentRecord[], count: count(body.COUNT) }
}

/** The top-level comments of a post (the ticker's). */
export async function fetchTopLevelComments(userId: string, sendId: unknown): Promise<CommentRecord[]> {
  const response = await directRequest<unknown>('/homeMessage/getResTopLevelMessage', 'GET', { userId, sendId })
  return response.statusCode === 200 ? (listOf<CommentRecord>(response.data).filter(isRecord) as CommentRecord[]) : []
}

export interface NewComment {
  /** The writer: the signed-in user. */
  userId: string
  context: string
  /** The post. */
  resId: unknown
  replyMessageId?: unknown
  replyUserId?: unknown
}

/** Sends a comment or a reply; true when the service took it. Rejects with a NetworkError when no reply came. */
export async function sendComment(comment: NewComment): Promise<boolean> {
  const response = await directRequest('/homeMessage/createSendMessage', 'POST', {
    userId: comment.userId,
    context: comment.context,
    resId: comment.resId,
    replyMessageId: comment.replyMessageId ?? '',
    replyUserId: comment.replyUserId ?? '',
  })
  return isDoneReply(response)
}

/** Deletes a comment (with the replies under it); `userId` is the signed-in user, whom the service checks. */
export async function deleteCommentRequest(messageId: unknown, sendId: unknown, userId: string): Promise<boolean> {
  return isDoneReply(await directRequest('/homeMessage/deleteHomeSendMessage', 'POST', { messageId, resId: sendId, userId }))
}

/** The list without one comment: a top-level comment goes with its replies, a reply leaves its comment. */
export function withoutComment(list: CommentRecord[], messageId: unknown): CommentRecord[] {
  return list
    .filter((comment) => !same(comment.MESSAGE_ID, messageId))
    .map((comment) => {
      const replies = repliesOf(comment)
      return replies.some((reply) => same(reply.MESSAGE_ID, messageId)) ? { ...comment, CHILDREN_MESSAGE_LIST: replies.filter((reply) => !same(reply.MESSAGE_ID, messageId)) } : comment
    })
}

// ---------------------------------------------------------------------------------------------
// Visitors

export interface VisitorQuery {
  index: number
  size: number
  sendId: string
  /** The signed-in user. */
  userId: string
  sendUserId: string
  [field: string]: unknown
}

export const visitorQuery = (sendId: unknown, userId: string, sendUserId = ''): VisitorQuery => ({
  index: 1,
  size: 10,
  sendId: sendId === undefined || sendId === null ? '' : String(sendId),
  userId,
  sendUserId,
})

/** One page of a post's visitors merged into the list: page 1 replaces it. `views` is the post's view count. */
export async function fetchVisitors(query: VisitorQuery, list: VisitorRow[]): Promise<{ views: number; rows: VisitorRow[]; loadType: 0 | 2 }> {
  const response: HttpResponse<unknown> = await directRequest<unknown>('/homeSend/findFollowAndVisitUser', 'GET', query)
  const body = isRecord(response.data) ? response.data : {}
  const merged = lazyLoading<VisitorRow>({ data: body }, list, query)
  return { views: count(body.COUNT), rows: merged.data, loadType: merged.loadType }
}

/** A visitor's views as the row shows them: above 1000 "999+". */
export const visitTimesText = (times: unknown): string => (count(times) > 1000 ? '999+' : String(count(times)))

// ---------------------------------------------------------------------------------------------
// Care

/** Turns the signed-in user's care for a post on or off (one call does both); true when it was done. */
export async function toggleCare(sendId: unknown, userId: string): Promise<boolean> {
  return isDoneReply(await directRequest('/homeFollow/praiseSend', 'POST', { resId: sendId, userId }))
}

// ---------------------------------------------------------------------------------------------
// The ticker of top-level comments

export const TICKER_INTERVAL_MS = 2000
/** Most entries on screen at once. */
export const TICKER_SHOWN = 3

export interface TickerState {
  outerMessage: CommentRecord[]
  /** The entries on screen, oldest first. */
  showOuterMessage: CommentRecord[]
  /** The next entry of `outerMessage` to show. */
  outerMessageIndex: number
  /** Stack the entries from the top of the area (else from its bottom). */
  showOuterMessageType: boolean
}

export const tickerIdle = (): TickerState => ({ outerMessage: [], showOuterMessage: [], outerMessageIndex: 0, showOuterMessageType: false })

/** The ticker for a post's comments, before its first step; fewer than three stack from the top. */
export const tickerStart = (comments: CommentRecord[]): TickerState => ({
  outerMessage: [...comments],
  showOuterMessage: [],
  outerMessageIndex: 0,
  showOuterMessageType: comments.length < TICKER_SHOWN,
})

/**
 * One step of the ticker: the next comment comes in (the oldest shown goes when more than three
 * would be on screen); once all came in, the oldest shown goes. False when nothing is left.
 */
export function tickerStep(state: TickerState): boolean {
  if (state.outerMessageIndex < state.outerMessage.length) {
    state.showOuterMessage.push(state.outerMessage[state.outerMessageIndex]!)
    state.outerMessageIndex += 1
    if (state.outerMessageIndex > TICKER_SHOWN) state.showOuterMessage.shift()
    if (state.outerMessageIndex === TICKER_SHOWN) state.showOuterMessageType = true
    return true
  }
  state.showOuterMessage.shift()
  return state.showOuterMessage.length > 0
}
