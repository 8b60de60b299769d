import { directRequest, type PostRecord } from '@/common/posts'
import { same } from '@/common/loose'
import { DETAIL_PATH, afterRemoval, detailOf, firstList, neighbourPath, neighboursOf, newNeighbours } from '../viewerFeed'

/** Whose feed the viewer pages through, and from which post. */
export interface ViewerQuery {
  userId: string
  sendId: string
  agentId: string
  targetUserId: string
}

/** The posts the viewer opens with: the one post (single-post mode), or the post among its feed neighbours. Rejects when the request fails. */
export async function loadViewerPosts(singleMode: boolean, pageType: string, query: ViewerQuery): Promise<{ list: PostRecord[]; current: number }> {
  const body = (await directRequest<unknown>(singleMode ? DETAIL_PATH : neighbourPath(pageType), 'GET', { ...query })).data
  if (!singleMode) return firstList(neighboursOf(body))
  const post = detailOf(body)
  return { list: post ? [post] : [], current: 0 }
}

/** The current post's feed neighbours the viewer does not hold yet, without those it dropped; none when the request fails. */
export async function loadFreshNeighbours(pageType: string, query: ViewerQuery, held: PostRecord[], dropped: string[]): Promise<PostRecord[]> {
  let body: unknown
  try {
    body = (await directRequest<unknown>(neighbourPath(pageType), 'GET', { ...query })).data
  } catch {
    return []
  }
  return newNeighbours(neighboursOf(body), held).filter((p) => !dropped.includes(String(p.SEND_ID)))
}

/**
 * Where the viewer stands once the post `sendId` leaves its list: the list without it, the index
 * to show (-1 when nothing is left to show) and whether it was the post on screen. Undefined when
 * the list does not hold it.
 */
export function withoutPost(list: PostRecord[], current: number, sendId: string): { list: PostRecord[]; target: number; at: number; wasCurrent: boolean } | undefined {
  const at = list.findIndex((p) => same(p.SEND_ID, sendId))
  if (at < 0) return undefined
  const wasCurrent = at === current
  const target = wasCurrent ? afterRemoval(at, list.length) : at < current ? current - 1 : current
  return { list: list.filter((_, i) => i !== at), target, at, wasCurrent }
}
