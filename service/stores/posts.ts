/**
 * Posts as their viewers see them. `PostViews` keeps each poster's posts newest first (and those
 * shared with all relatives and friends) and `feedOf(viewer, scope, author)` merges the lists the
 * viewer may see, with the count from their lengths; `feedPage` pages it, and the post viewer's
 * neighbours are found in the same lists. A new feed route uses them rather than filtering and
 * sorting `store.posts`. The lookups are built with `derivedFrom` (derived.ts).
 */
import type { Post, PostComment, PostPraise, PostVisit, Relation, Store } from '../store.ts'
import { derivedFrom, groupBy } from '../derived.ts'
import { pageOf, pageRange } from '../routeHelpers.ts'
import { agentAvatar } from './persons.ts'
import { vipIs } from './homeSpace.ts'
import { hallShareRow } from './hallRows.ts'
import { nowText } from './relations.ts'

/** Most person records one post tags. */
export const MAX_TAGS = 8

type Fields = Record<string, unknown>

const plain = (html: string): string => html.replace(/<[^>]*>/g, '')

const NONE: never[] = []

export type FeedScope = 'all' | 'family' | 'shared'

/** A viewer's feed: how many posts it holds, its first posts, and all of them, newest first. */
export interface FeedPosts {
  count: number
  first: (limit: number) => Post[]
  all: () => Post[]
  /** The posts before and after one of the feed (undefined at either end); nothing when it is not in the feed. */
  around: (post: Post, only?: (post: Post) => boolean) => { before?: Post; after?: Post } | undefined
}

/** The posts newest first (posts of one moment in the store's order), and each poster's own. */
interface PostIndex {
  newestFirst: Post[]
  /** A post's place in `newestFirst`. */
  rank: Map<Post, number>
  byId: Map<string, Post>
  byAuthor: Map<string, Post[]>
  /** Each poster's posts shared with all relatives and friends. */
  sharedByAuthor: Map<string, Post[]>
}

function indexPosts(posts: Post[]): PostIndex {
  const newestFirst = [...posts].sort((a, b) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : a.CREATE_DATE > b.CREATE_DATE ? -1 : 0))
  const rank = new Map(newestFirst.map((post, at) => [post, at]))
  const byId = new Map<string, Post>()
  for (const post of posts) if (!byId.has(post.SEND_ID)) byId.set(post.SEND_ID, post)
  const byAuthor = groupBy(newestFirst, (post) => post.USER_ID)
  const sharedByAuthor = groupBy(
    newestFirst.filter((post) => post.VISIT_ROLE === 2),
    (post) => post.USER_ID,
  )
  return { newestFirst, rank, byId, byAuthor, sharedByAuthor }
}

/** The kept posts just newer and just older than `post` across lists that are each newest first. */
function neighboursIn(lists: Post[][], rank: Map<Post, number>, post: Post, keep: (post: Post) => boolean): { before?: Post; after?: Post } {
  const r = rank.get(post)!
  let before: Post | undefined
  let after: Post | undefined
  for (const list of lists) {
    // The first place in the list whose post is not newer than `post`.
    let low = 0
    let high = list.length
    while (low < high) {
      const mid = (low + high) >> 1
      if (rank.get(list[mid]!)! < r) low = mid + 1
      else high = mid
    }
    for (let i = low - 1; i >= 0; i -= 1) {
      const p = list[i]!
      if (!keep(p)) continue
      if (!before || rank.get(p)! > rank.get(before)!) before = p
      break
    }
    for (let i = low; i < list.length; i += 1) {
      const p = list[i]!
      if (p === post || !keep(p)) continue
      if (!after || rank.get(p)! < rank.get(after)!) after = p
      break
    }
  }
  return { before, after }
}

/** The first `limit` kept posts of lists that are each newest first, merged in the order of `rank`. */
function mergeNewestFirst(lists: Post[][], rank: Map<Post, number>, keep: (post: Post) => boolean, limit: number): Post[] {
  if (lists.length === 1) {
    const out: Post[] = []
    for (const post of lists[0]!) {
      if (out.length >= limit) break
      if (keep(post)) out.push(post)
    }
    return out
  }
  if (limit === Infinity) return lists.flat().filter(keep).sort((a, b) => rank.get(a)! - rank.get(b)!)
  const at = lists.map(() => 0)
  const out: Post[] = []
  while (out.length < limit) {
    let best = -1
    let bestRank = Infinity
    for (let i = 0; i < lists.length; i += 1) {
      const head = lists[i]![at[i]!]
      if (head === undefined) continue
      const r = rank.get(head)!
      if (r < bestRank) {
        best = i
        bestRank = r
      }
    }
    if (best < 0) break
    const post = lists[best]![at[best]!]!
    at[best] = at[best]! + 1
    if (keep(post)) out.push(post)
  }
  return out
}

export class PostViews {
  private nextId = 0

  private readonly postIndex: () => PostIndex
  private readonly commentsByPost: () => Map<string, PostComment[]>
  private readonly praisesByPost: () => Map<string, PostPraise[]>
  private readonly visitsByPost: () => Map<string, PostVisit[]>
  private readonly relationsByUser: () => Map<string, Map<string, Relation>>
  private readonly shieldsByUser: () => Map<string, Set<string>>

  constructor(private readonly store: Store) {
    this.postIndex = derivedFrom(() => store.posts, indexPosts)
    this.commentsByPost = derivedFrom(() => store.comments, (rows) => groupBy(rows, (c) => c.SEND_ID))
    this.praisesByPost = derivedFrom(() => store.praises, (rows) => groupBy(rows, (p) => p.SEND_ID))
    this.visitsByPost = derivedFrom(() => store.visits, (rows) => groupBy(rows, (v) => v.SEND_ID))
    this.relationsByUser = derivedFrom(
      () => store.relations,
      (rows) => new Map([...groupBy(rows, (r) => r.USER_ID)].map(([user, own]) => [user, new Map(own.map((r) => [r.RELATED_USER_ID, r]))])),
    )
    this.shieldsByUser = derivedFrom(
      () => store.shields,
      (rows) => new Map([...groupBy(rows, (s) => s.USER_ID)].map(([user, own]) => [user, new Set(own.map((s) => s.OBJECT_ID))])),
    )
  }

  newId(prefix: string): string {
    this.nextId += 1
    return `${prefix}${Date.now().toString(36)}${this.nextId}`
  }

  /** The post of this id (as `store.post` finds it, without walking every post). */
  post(sendId: string): Post | undefined {
    return this.postIndex().byId.get(sendId)
  }

  relation(viewer: string, other: string): Relation | undefined {
    return this.relationsByUser().get(viewer)?.get(other)
  }

  /** Own posts, family posts, and friends' posts shared with all relatives and friends. */
  canSee(viewer: string, post: Post): boolean {
    if (post.USER_ID === viewer) return true
    const relation = this.relation(viewer, post.USER_ID)
    if (!relation) return false
    return relation.RELATION_TYPE === 'family' || post.VISIT_ROLE === 2
  }

  shielded(viewer: string, sendId: string): boolean {
    return this.shieldsByUser().get(viewer)?.has(sendId) ?? false
  }

  nickname(userId: string): string {
    return this.store.user(userId)?.USER_NICKNAME ?? ''
  }

  avatar(userId: string): string {
    return this.store.user(userId)?.HEADIMGURL ?? ''
  }

  commentsOf(sendId: string): PostComment[] {
    return this.commentsByPost().get(sendId) ?? NONE
  }

  praisesOf(sendId: string): PostPraise[] {
    return this.praisesByPost().get(sendId) ?? NONE
  }

  visitsOf(sendId: string): PostVisit[] {
    return this.visitsByPost().get(sendId) ?? NONE
  }

  praised(viewer: string, sendId: string): boolean {
    return this.praisesOf(sendId).some((p) => p.USER_ID === viewer)
  }

  /** A feed: the posts the viewer may see, newest first, without those the viewer shielded. */
  feed(viewer: string, filter: (post: Post) => boolean, str: string): Post[] {
    return this.postIndex().newestFirst.filter((post) => this.canSee(viewer, post) && !this.shielded(viewer, post.SEND_ID) && filter(post) && (!str || plain(post.SEND_CONTENT).includes(str)))
  }

  /**
   * The posts of a feed the viewer may see, newest first, without those the viewer shielded:
   * "all" that the viewer may see, "family" the viewer's own and the family's, "shared" those
   * shared with all relatives and friends; `author` narrows it to one poster. Drawn from the
   * posters' own lists, so a page costs what it shows, not what the store holds.
   */
  feedOf(viewer: string, scope: FeedScope, author?: string): FeedPosts {
    const index = this.postIndex()
    const related = this.relationsByUser().get(viewer)
    const shielded = this.shieldsByUser().get(viewer)
    const whole = new Set<string>()
    const sharedOnly = new Set<string>()
    const lists: Post[][] = []
    const take = (who: string) => {
      const relation = who === viewer ? undefined : related?.get(who)
      if (who !== viewer && !relation) return
      const all = scope !== 'shared' && (who === viewer || relation?.RELATION_TYPE === 'family')
      if (!all && scope === 'family') return
      const list = (all ? index.byAuthor : index.sharedByAuthor).get(who)
      if (!list) return
      ;(all ? whole : sharedOnly).add(who)
      lists.push(list)
    }
    if (author !== undefined) take(author)
    else {
      take(viewer)
      for (const who of related?.keys() ?? NONE) if (who !== viewer) take(who)
    }
    const inLists = (post: Post) => whole.has(post.USER_ID) || (sharedOnly.has(post.USER_ID) && post.VISIT_ROLE === 2)
    let hidden = 0
    for (const sendId of shielded ?? NONE) {
      const post = index.byId.get(sendId)
      if (post && inLists(post)) hidden += 1
    }
    const keep = (post: Post) => !shielded?.has(post.SEND_ID)
    return {
      count: lists.reduce((sum, list) => sum + list.length, 0) - hidden,
      first: (limit) => mergeNewestFirst(lists, index.rank, keep, limit),
      all: () => mergeNewestFirst(lists, index.rank, keep, Infinity),
      around: (post, only = () => true) => {
        const kept = (p: Post) => keep(p) && only(p)
        if (!inLists(post) || !kept(post)) return undefined
        return neighboursIn(lists, index.rank, post, kept)
      },
    }
  }

  /** A page of a feed of `feedOf`; a search `str` reads the whole feed. */
  feedPage(viewer: string, scope: FeedScope, author: string | undefined, str: string, query: unknown): { listMapData: Post[]; count: number } {
    const feed = this.feedOf(viewer, scope, author)
    if (str) return pageOf(feed.all().filter((post) => plain(post.SEND_CONTENT).includes(str)), query)
    const { from, to } = pageRange(query)
    return { listMapData: feed.first(to).slice(from), count: feed.count }
  }

  /** A post as the viewer sees it in a feed or a detail reply. */
  record(post: Post, viewer: string): Fields {
    const visits = this.visitsOf(post.SEND_ID)
    const views = visits.reduce((sum, v) => sum + v.COUNT, 0)
    const latest = [...visits].sort((a, b) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : -1)).slice(0, 3)
    const comments = this.commentsOf(post.SEND_ID)
    const agents = post.RELATION_AGENT_IDS.map((id) => this.store.agent(id)).filter((a) => a !== undefined)
    const shared: Fields = {}
    if (post.SEND_TYPE === '3') {
      // The shared hall as it stands now; the post keeps only its id.
      const resId = String(post.SEND_MOUMING_DATA?.[0]?.RES_ID ?? '')
      const hall = hallShareRow(this.store, resId)
      shared.SEND_MOUMING_DATA = hall ? [hall] : []
    }
    if (post.SEND_TYPE === '4') shared.SEND_MARK_DATA = post.SEND_MARK_DATA ?? []
    if (post.SEND_TYPE === '5') shared.SEND_AGENT_DATA = post.SEND_AGENT_DATA ?? []
    return {
      SEND_ID: post.SEND_ID,
      USER_ID: post.USER_ID,
      RES_CODE: post.RES_CODE,
      SEND_TYPE: post.SEND_TYPE,
      SEND_CONTENT: post.SEND_CONTENT,
      SEND_FILE: post.SEND_FILE,
      SEND_REGION: post.SEND_REGION,
      RELATION_AGENT: agents.map((a) => ({ AGENT_ID: a.AGENT_ID, ...agentAvatar(a) })),
      ...shared,
      HEADIMGURL: this.avatar(post.USER_ID),
      NICKNAME: this.nickname(post.USER_ID),
      VIP_IS: vipIs(this.store.user(post.USER_ID)),
      RELATION_TAG: post.USER_ID === viewer ? '' : (this.relation(viewer, post.USER_ID)?.RELATION_TAG ?? ''),
      CREATE_DATE: post.CREATE_DATE.slice(0, 16),
      READ_IS: visits.some((v) => v.USER_ID === viewer) ? 1 : 0,
      PRAISE_IS: this.praised(viewer, post.SEND_ID) ? '1' : '0',
      PRAISE_SIZE: this.praisesOf(post.SEND_ID).length,
      VISIT_COUNT: views,
      VISIT_COUNT_LOG: views > 0 ? [{ VISIT_COUNT: views }] : [],
      VISIT_LOG: latest.map((v) => ({ USER_ID: v.USER_ID, HEADIMGURL: this.avatar(v.USER_ID), NICKNAME: this.nickname(v.USER_ID), COUNT: v.COUNT, CREATE_DATE: v.CREATE_DATE })),
      MESSAGE_LIST: comments.slice(-2).map((c) => ({ MESSAGE_ID: c.MESSAGE_ID, USER_ID: c.USER_ID, NICKNAME: this.nickname(c.USER_ID), MESSAGE_CONTENT: c.MESSAGE_CONTENT, CREATE_DATE: c.CREATE_DATE })),
      MESSAGE_SIZE: comments.length,
    }
  }

  /** A post as a row of the circle post list: plain text, pictures, likers and comments. */
  circleRow(post: Post, viewer: string): Fields {
    const likers = this.praisesOf(post.SEND_ID)
    const comments = this.commentsOf(post.SEND_ID)
    return {
      SEND_ID: post.SEND_ID,
      USER_ID: post.USER_ID,
      HEADIMGURL: this.avatar(post.USER_ID),
      USER_NICKNAME: this.nickname(post.USER_ID),
      SEND_CONTENT: plain(post.SEND_CONTENT),
      IMG_LIST: post.SEND_FILE.filter((f) => f.SEND_TYPE === 1 && post.SEND_TYPE === 1).map((f) => ({ FILE_ID: f.FILE_ID, FILE_URL: f.FILE_URL })),
      SHARE_LIST: post.SHARE_LIST,
      SEND_REGION: post.SEND_REGION,
      CREATE_DATE: post.CREATE_DATE.slice(0, 16),
      PRAISE_IS: this.praised(viewer, post.SEND_ID) ? '1' : '0',
      PRAISE_LIST: { count: likers.length, listMapData: likers.map((p) => ({ USER_ID: p.USER_ID, USER_NICKNAME: this.nickname(p.USER_ID) })) },
      MESSAGE_LIST: {
        count: comments.length,
        listMapData: comments.map((c) => ({
          MESSAGE_ID: c.MESSAGE_ID,
          USER_ID: c.USER_ID,
          USER_NICKNAME: this.nickname(c.USER_ID),
          MESSAGE_CONTENT: c.MESSAGE_CONTENT,
          REPLY_USER_ID: c.REPLY_USER_ID,
          REPLY_USER_NICKNAME: c.REPLY_USER_ID ? this.nickname(c.REPLY_USER_ID) : '',
        })),
      },
    }
  }

  /** A view of a post by a user: the visitor's count goes up, and the visit is the latest. */
  recordVisit(sendId: string, userId: string): void {
    const visit = this.visitsOf(sendId).find((v) => v.USER_ID === userId)
    if (visit) {
      visit.COUNT += 1
      visit.CREATE_DATE = nowText()
    } else this.store.visits.push({ SEND_ID: sendId, USER_ID: userId, COUNT: 1, CREATE_DATE: nowText() })
  }

  /** A comment as the viewer's comment sheet reads it; a reply names the comment and the user it answers. */
  comment(c: PostComment): Fields {
    const row: Fields = {
      MESSAGE_ID: c.MESSAGE_ID,
      USER_ID: c.USER_ID,
      NICKNAME: this.nickname(c.USER_ID),
      HEADIMGURL: this.avatar(c.USER_ID),
      MESSAGE_CONTENT: c.MESSAGE_CONTENT,
      CREATE_DATE: c.CREATE_DATE.slice(0, 16),
    }
    if (c.PARENT_MESSAGE_ID) {
      row.REPLY_MESSAGE_ID = c.REPLY_MESSAGE_ID
      row.REPLY_NICKNAME = this.nickname(c.REPLY_USER_ID)
    }
    return row
  }

  /** The top-level comments of a post, oldest first. */
  topLevel(sendId: string): PostComment[] {
    return this.commentsOf(sendId).filter((c) => !c.PARENT_MESSAGE_ID)
  }

  /** Who looked at a post or cares about it, the latest first, as the viewer sees them. */
  visitors(post: Post, viewer: string): Fields[] {
    const visits = this.visitsOf(post.SEND_ID)
    const praisers = this.praisesOf(post.SEND_ID)
    const ids = [...new Set([...visits.map((v) => v.USER_ID), ...praisers.map((p) => p.USER_ID)])]
    const latest = (userId: string) => {
      const dates = [...visits.filter((v) => v.USER_ID === userId).map((v) => v.CREATE_DATE), ...praisers.filter((p) => p.USER_ID === userId).map((p) => p.CREATE_DATE)]
      return dates.sort().at(-1) ?? ''
    }
    return ids
      .sort((a, b) => (latest(a) < latest(b) ? 1 : latest(a) > latest(b) ? -1 : 0))
      .map((userId) => {
        const relation = userId === viewer ? undefined : this.relation(viewer, userId)
        return {
          USER_ID: userId,
          HEADIMGURL: this.avatar(userId),
          VIP_IS: vipIs(this.store.user(userId)),
          NICKNAME: this.nickname(userId),
          RELATION_TAG: relation?.RELATION_TAG ?? '',
          PRAISE_IS: praisers.some((p) => p.USER_ID === userId) ? 1 : 0,
          COUNT: visits.filter((v) => v.USER_ID === userId).reduce((sum, v) => sum + v.COUNT, 0),
          FAMILY_IS: userId !== viewer && !relation ? 1 : 0,
        }
      })
  }

  /** Drops a post and everything hanging on it. */
  removePost(sendId: string): void {
    const s = this.store
    s.posts = s.posts.filter((p) => p.SEND_ID !== sendId)
    s.comments = s.comments.filter((c) => c.SEND_ID !== sendId)
    s.praises = s.praises.filter((p) => p.SEND_ID !== sendId)
    s.visits = s.visits.filter((v) => v.SEND_ID !== sendId)
  }
}
