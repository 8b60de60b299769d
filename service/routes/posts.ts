/**
 * Posts: the feeds (as post records, or as circle rows without a feed type), one post, care
 * (a toggle, and its cancel), deleting one's own post, shielding, reports (kept exactly as sent),
 * comments with replies, the albums a post's pictures can go to, and the demo pictures the
 * seeded posts show.
 *
 * Who acts is the `userId` of the request (the stand-in has no sessions); every write checks that
 * this user may do it.
 */
import { readFileSync } from 'node:fs'
import type { FastifyReply } from 'fastify'
import { bare, fail, ok } from '../reply.ts'
import type { Post, PostComment, PostPraise, PostVisit, Relation, Store } from '../store.ts'
import { derivedFrom, groupBy } from '../derived.ts'
import { agentAvatar, isManager } from '../stores/persons.ts'
import { vipIs } from './homeSpaceData.ts'
import { defineRoutes } from './module.ts'
import { hallShareRow } from './homeMouming.ts'
import { demoPictureFile } from '../art/demoPictures.ts'

type Fields = Record<string, unknown>

const text = (fields: unknown, name: string): string => {
  const value = (fields as Fields | undefined)?.[name]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

const positive = (value: string, fallback: number): number => {
  const n = Number.parseInt(value, 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

const pad = (n: number) => String(n).padStart(2, '0')
const now = (): string => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const plain = (html: string): string => html.replace(/<[^>]*>/g, '')

/** Most characters a comment may hold. */
const COMMENT_MAX = 500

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
    if (str) return page(feed.all().filter((post) => plain(post.SEND_CONTENT).includes(str)), query)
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
      visit.CREATE_DATE = now()
    } else this.store.visits.push({ SEND_ID: sendId, USER_ID: userId, COUNT: 1, CREATE_DATE: now() })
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

const pageRange = (query: unknown) => {
  const index = positive(text(query, 'index'), 1)
  const size = positive(text(query, 'size'), 10)
  return { from: (index - 1) * size, to: index * size }
}

const page = <T>(rows: T[], query: unknown) => {
  const { from, to } = pageRange(query)
  return { listMapData: rows.slice(from, to), count: rows.length }
}

/** The seed's demo video, drawn by scripts/drawDemoVideo.mjs. */
export const DEMO_VIDEO_NAME = 'v3005.webm'
let demoVideo: Buffer | undefined

/** The demo video, with byte ranges, so the browser can find its length and seek. */
function sendDemoVideo(reply: FastifyReply, range: string | undefined) {
  const data = (demoVideo ??= readFileSync(new URL('../demoVideo.webm', import.meta.url)))
  reply.type('video/webm').header('Accept-Ranges', 'bytes').header('Cache-Control', 'public, max-age=3600')
  const asked = /^bytes=(\d*)-(\d*)$/.exec(range ?? '')
  if (!asked) return reply.send(data)
  const start = asked[1] ? Number(asked[1]) : Math.max(0, data.length - Number(asked[2] || 0))
  const end = asked[1] && asked[2] ? Math.min(Number(asked[2]), data.length - 1) : data.length - 1
  if (start > end || start >= data.length) return reply.code(416).header('Content-Range', `bytes */${data.length}`).send()
  return reply.code(206).header('Content-Range', `bytes ${start}-${end}/${data.length}`).send(data.subarray(start, end + 1))
}

/** A demo picture by its name ("p3001-1-800x800.jpg"): its size is in the name; an older ".svg" name draws the same photo. */
function demoPicture(reply: FastifyReply, store: Store, name: string) {
  const match = /^(.+)-(\d{1,4})x(\d{1,4})\.(svg|png|jpg)$/.exec(name)
  if (!match) return reply.code(404).send(fail('no such file', 404))
  const [, label = '', w = '1', h = '1', type] = match
  const file = demoPictureFile(store, label, +w, +h, type === 'png' ? 'png' : 'jpg')
  return reply.type(file.type).header('Cache-Control', 'public, max-age=3600').send(file.bytes)
}

export default defineRoutes('/tamvel-home', (app, { store }) => {
  const views = new PostViews(store)
  const visiblePost = (viewer: string, sendId: string): Post | undefined => {
    const post = sendId ? views.post(sendId) : undefined
    return post && viewer && store.user(viewer) && views.canSee(viewer, post) ? post : undefined
  }

  /**
   * With `type`: a feed of post records for `userId` (1 home space: own and family posts; 2
   * friends' circle: posts shared with all relatives and friends), narrowed to `selectUserId`.
   * Without it: the posts of `userId` as circle rows, as `lookUserId` sees them (family-space pages).
   */
  app.get('/homeSend/findHomeSpaceSend', async (request) => {
    const q = request.query
    const userId = text(q, 'userId')
    const type = text(q, 'type')
    const str = text(q, 'str')
    if (!store.user(userId)) return bare({ listMapData: [], count: 0 })
    if (type === '') {
      const viewer = text(q, 'lookUserId') || userId
      const paged = views.feedPage(viewer, 'all', userId, str, q)
      return bare({ listMapData: paged.listMapData.map((post) => views.circleRow(post, viewer)), count: paged.count })
    }
    const paged = views.feedPage(userId, type === '2' ? 'shared' : 'family', text(q, 'selectUserId') || undefined, str, q)
    return bare({ listMapData: paged.listMapData.map((post) => views.record(post, userId)), count: paged.count })
  })

  /** The user's own posts, newest first, that a letter may forward; narrowed by `str`. */
  app.get('/homeSend/findHomeSendShare', async (request) => {
    const q = request.query
    const userId = text(q, 'userId')
    if (!store.user(userId)) return bare({ listMapData: [], count: 0 })
    const paged = views.feedPage(userId, 'all', userId, text(q, 'str'), q)
    return bare({ listMapData: paged.listMapData.map((post) => views.record(post, userId)), count: paged.count })
  })

  /** A user page's posts: those of `lookUserId` that `userId` may see, as post records. */
  app.get('/homeUser/findHomeSpaceSend', async (request) => {
    const q = request.query
    const viewer = text(q, 'userId')
    const author = text(q, 'lookUserId')
    if (!store.user(viewer) || !store.user(author)) return bare({ listMapData: [], count: 0 })
    const paged = views.feedPage(viewer, 'all', author, text(q, 'str'), q)
    return bare({ listMapData: paged.listMapData.map((post) => views.record(post, viewer)), count: paged.count })
  })

  /** One post record, as it stood before this read; the read counts as a view. */
  app.get('/homeSend/getHomeSendDetail', async (request) => {
    const viewer = text(request.query, 'userId')
    const post = visiblePost(viewer, text(request.query, 'sendId'))
    if (!post) return fail('动态不存在')
    const record = views.record(post, viewer)
    views.recordVisit(post.SEND_ID, viewer)
    return bare(record)
  })

  /** One post as a circle row; `lookUserId` (the signed-in user) decides what is seen, else `userId`. */
  app.get('/homeSend/findHomeSendDetail', async (request) => {
    const viewer = text(request.query, 'lookUserId') || text(request.query, 'userId')
    const post = visiblePost(viewer, text(request.query, 'sendId'))
    return post ? bare(views.circleRow(post, viewer)) : fail('动态不存在')
  })

  /** Only the poster deletes a post. */
  app.post('/homeSend/deleteHomeSend', async (request) => {
    const post = store.post(text(request.body, 'sendId'))
    const userId = text(request.body, 'userId')
    if (!post || !userId || post.USER_ID !== userId) return bare(false)
    views.removePost(post.SEND_ID)
    return bare(true)
  })

  /** Care: the same call turns it on and off. */
  app.post('/homeFollow/praiseSend', async (request) => {
    const userId = text(request.body, 'userId')
    const post = visiblePost(userId, text(request.body, 'resId'))
    if (!post) return bare(false)
    const at = store.praises.findIndex((p) => p.SEND_ID === post.SEND_ID && p.USER_ID === userId)
    if (at >= 0) store.praises.splice(at, 1)
    else store.praises.push({ SEND_ID: post.SEND_ID, USER_ID: userId, CREATE_DATE: now() })
    return bare(true)
  })

  /** Takes care back; false when there was none. */
  app.post('/homeFollow/cancelPraiseSend', async (request) => {
    const userId = text(request.body, 'userId')
    const sendId = text(request.body, 'resId')
    const at = store.praises.findIndex((p) => p.SEND_ID === sendId && p.USER_ID === userId)
    if (at < 0) return bare(false)
    store.praises.splice(at, 1)
    return bare(true)
  })

  app.post('/homeUserShield/addHomeUserShieldSend', async (request) => {
    const userId = text(request.body, 'userId')
    const post = visiblePost(userId, text(request.body, 'objectId'))
    if (!post) return fail('动态不存在')
    if (post.USER_ID === userId) return fail('不能屏蔽自己的动态')
    if (!views.shielded(userId, post.SEND_ID)) store.shields.push({ USER_ID: userId, OBJECT_ID: post.SEND_ID, CREATE_DATE: now() })
    return ok(true)
  })

  const report = (kind: 'send' | 'user') => async (request: { body: unknown }) => {
    const userId = text(request.body, 'userId')
    const objectId = text(request.body, 'objectId')
    const content = text(request.body, 'reportContent')
    if (!store.user(userId)) return fail('用户不存在')
    if (kind === 'send' ? !visiblePost(userId, objectId) : !store.user(objectId)) return fail(kind === 'send' ? '动态不存在' : '用户不存在')
    if (!content) return fail('请填写举报内容')
    store.reports.push({ REPORT_ID: views.newId('r'), USER_ID: userId, OBJECT_KIND: kind, OBJECT_ID: objectId, REPORT_CONTENT: content, CREATE_DATE: now() })
    return ok(true)
  }
  app.post('/homeUserReport/addHomeUserReportSend', report('send'))
  app.post('/homeUserReport/addHomeUserReportUser', report('user'))

  /** A comment on the post, or a reply to one of its comments; answers {id} of the new comment. */
  app.post('/homeMessage/createSendMessage', async (request) => {
    const userId = text(request.body, 'userId')
    const context = text(request.body, 'context')
    const post = visiblePost(userId, text(request.body, 'resId'))
    if (!post || !context || context.length > COMMENT_MAX) return bare(false)
    const replyMessageId = text(request.body, 'replyMessageId')
    const answered = replyMessageId ? store.comments.find((c) => c.MESSAGE_ID === replyMessageId && c.SEND_ID === post.SEND_ID) : undefined
    if (replyMessageId && !answered) return bare(false)
    const comment: PostComment = {
      MESSAGE_ID: views.newId('m'),
      SEND_ID: post.SEND_ID,
      USER_ID: userId,
      MESSAGE_CONTENT: context,
      PARENT_MESSAGE_ID: answered ? answered.PARENT_MESSAGE_ID || answered.MESSAGE_ID : '',
      REPLY_MESSAGE_ID: answered?.MESSAGE_ID ?? '',
      REPLY_USER_ID: answered?.USER_ID ?? '',
      CREATE_DATE: now(),
    }
    store.comments.push(comment)
    return bare({ id: comment.MESSAGE_ID })
  })

  /** The comment's writer or the post's poster deletes a comment (with the replies under it). */
  app.post('/homeMessage/deleteHomeSendMessage', async (request) => {
    const userId = text(request.body, 'userId')
    const messageId = text(request.body, 'messageId')
    const comment = store.comments.find((c) => c.MESSAGE_ID === messageId && c.SEND_ID === text(request.body, 'resId'))
    const post = comment ? store.post(comment.SEND_ID) : undefined
    if (!comment || !post || !userId || (comment.USER_ID !== userId && post.USER_ID !== userId)) return bare(false)
    store.comments = store.comments.filter((c) => c.MESSAGE_ID !== messageId && c.PARENT_MESSAGE_ID !== messageId)
    return bare(true)
  })

  /** The poster, or whoever keeps the person record, removes a tagged record from a post. */
  app.post('/homeSendAppoint/deleteSendAppointAgent', async (request) => {
    const userId = text(request.body, 'userId')
    const post = store.post(text(request.body, 'sendId'))
    const agentId = text(request.body, 'agentId')
    const agent = store.agent(agentId)
    if (!post || !agent || !post.RELATION_AGENT_IDS.includes(agentId)) return bare(false)
    if (post.USER_ID !== userId && !isManager(agent, userId)) return bare(false)
    post.RELATION_AGENT_IDS = post.RELATION_AGENT_IDS.filter((id) => id !== agentId)
    return bare(true)
  })

  /** A user's albums. */
  app.get('/homeAlbum/getHomeAlbumList', async (request) => {
    const userId = text(request.query, 'userId')
    return bare(store.albums.filter((a) => a.USER_ID === userId).map((a) => ({ ALBUM_ID: a.ALBUM_ID, ALBUM_NAME: a.ALBUM_NAME, CREATE_DATE: a.CREATE_DATE })))
  })

  /** Copies pictures of posts the user may see into one of the user's own albums. */
  app.post('/homeAlbum/addAlbumImgOfSend', async (request) => {
    const userId = text(request.body, 'userId')
    const album = store.albums.find((a) => a.ALBUM_ID === text(request.body, 'albumId'))
    const fileIds = text(request.body, 'fileIds').split(',').filter(Boolean)
    if (!album || album.USER_ID !== userId || fileIds.length === 0) return bare(false)
    const files = fileIds.map((id) => {
      for (const post of store.posts) {
        const file = post.SEND_FILE.find((f) => f.FILE_ID === id && f.SEND_TYPE === 1)
        if (file && views.canSee(userId, post)) return file
      }
      return undefined
    })
    if (files.some((f) => f === undefined)) return bare(false)
    for (const file of files) {
      if (store.albumImages.some((img) => img.ALBUM_ID === album.ALBUM_ID && img.FILE_ID === file!.FILE_ID)) continue
      store.albumImages.push({ IMG_ID: views.newId('i'), ALBUM_ID: album.ALBUM_ID, FILE_ID: file!.FILE_ID, IMG_URL: file!.FILE_URL_RAW, CREATE_DATE: now() })
    }
    return bare(true)
  })

  /**
   * The post viewer's neighbours: the post asked for (as it stood before this read, which counts
   * as a view) with the posts before and after it in the feed. A post outside the feed comes
   * alone; one the viewer may not see gives nothing. Without `sendId` the whole feed answers as
   * id rows, in its order.
   */
  const neighbourRoute = (path: string, feedOf: (viewer: string, query: unknown) => FeedPosts, only: (query: unknown) => (post: Post) => boolean = () => () => true) =>
    app.get(path, async (request) => {
      const q = request.query
      const viewer = text(q, 'userId')
      const sendId = text(q, 'sendId')
      const none = { LAG_SEND: null, SEND: null, LAST_SEND: null }
      if (!store.user(viewer)) return sendId ? bare(none) : bare([])
      const feed = feedOf(viewer, q)
      if (!sendId) return bare(feed.all().filter(only(q)).map((post) => ({ SEND_ID: post.SEND_ID, USER_ID: post.USER_ID })))
      const post = visiblePost(viewer, sendId)
      if (!post || views.shielded(viewer, sendId)) return bare(none)
      const around = feed.around(post, only(q))
      const reply = {
        LAG_SEND: around?.before ? views.record(around.before, viewer) : null,
        SEND: views.record(post, viewer),
        LAST_SEND: around?.after ? views.record(around.after, viewer) : null,
      }
      views.recordVisit(post.SEND_ID, viewer)
      return bare(reply)
    })
  neighbourRoute('/homeSend/findHomeSpaceSendIndexGetId', (viewer) => views.feedOf(viewer, 'all'))
  neighbourRoute('/homeSend/findHomeSpaceSendFamilyGetId', (viewer) => views.feedOf(viewer, 'family'))
  neighbourRoute('/homeSend/findHomeSpaceSendFriendGetId', (viewer) => views.feedOf(viewer, 'shared'))
  neighbourRoute(
    '/homeSend/getSendListOfRelationAgent',
    (viewer) => views.feedOf(viewer, 'all'),
    (q) => (post) => post.RELATION_AGENT_IDS.includes(text(q, 'agentId')),
  )
  neighbourRoute('/homeSend/getHomeSendOfAnticipate', (viewer, q) => views.feedOf(viewer, 'all', text(q, 'targetUserId')))

  /** The top-level comments of a post the user may see, oldest first. */
  app.get('/homeMessage/getResTopLevelMessage', async (request) => {
    const viewer = text(request.query, 'userId')
    const post = visiblePost(viewer, text(request.query, 'sendId'))
    return bare(post ? views.topLevel(post.SEND_ID).map((c) => views.comment(c)) : [])
  })

  /** Every comment of a post: the top-level ones (oldest first) with their replies, and how many there are. */
  app.get('/homeMessage/getResAllMessage', async (request) => {
    const viewer = text(request.query, 'userId')
    const post = visiblePost(viewer, text(request.query, 'resId'))
    if (!post) return bare({ MESSAGE_LIST: [], COUNT: 0 })
    const all = views.commentsOf(post.SEND_ID)
    const list = views.topLevel(post.SEND_ID).map((top) => ({
      ...views.comment(top),
      CHILDREN_MESSAGE_LIST: all.filter((c) => c.PARENT_MESSAGE_ID === top.MESSAGE_ID).map((c) => views.comment(c)),
    }))
    return bare({ MESSAGE_LIST: list, COUNT: all.length })
  })

  /** The visitors of a post, a page at a time, and its view count. */
  app.get('/homeSend/findFollowAndVisitUser', async (request) => {
    const q = request.query
    const viewer = text(q, 'userId')
    const post = visiblePost(viewer, text(q, 'sendId'))
    if (!post) return bare({ COUNT: 0, VISIT_LIST: { listMapData: [], count: 0 } })
    const viewCount = views.visitsOf(post.SEND_ID).reduce((sum, v) => sum + v.COUNT, 0)
    return bare({ COUNT: viewCount, VISIT_LIST: page(views.visitors(post, viewer), q) })
  })

  /** The pictures of the seeded posts. */
  app.get('/sendFile/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name
    return name === DEMO_VIDEO_NAME ? sendDemoVideo(reply, request.headers.range) : demoPicture(reply, store, name)
  })
})
