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
import type { FastifyReply, FastifyRequest } from 'fastify'
import { bare, fail, ok } from '../reply.ts'
import type { Post, PostComment, Store } from '../store.ts'
import { isManager } from '../stores/persons.ts'
import { defineRoutes } from './module.ts'
import { demoPictureOrder } from '../art/demoPictures.ts'
import { type DemoPictures, sendPicture } from '../art/pictureCache.ts'
import { field, pageOf } from '../routeHelpers.ts'
import { type FeedPosts, PostViews } from '../stores/posts.ts'
import { nowText } from '../stores/relations.ts'

/** Most characters a comment may hold. */
const COMMENT_MAX = 500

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
function demoPicture(request: FastifyRequest, reply: FastifyReply, store: Store, pictures: DemoPictures, name: string) {
  const match = /^(.+)-(\d{1,4})x(\d{1,4})\.(svg|png|jpg)$/.exec(name)
  if (!match) return reply.code(404).send(fail('no such file', 404))
  const [, label = '', w = '1', h = '1', type] = match
  return sendPicture(pictures, demoPictureOrder(store, label, +w, +h, type === 'png' ? 'png' : 'jpg'), request, reply)
}

export default defineRoutes('/tamvel-home', (app, { store, pictures }) => {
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
    const userId = field(q, 'userId')
    const type = field(q, 'type')
    const str = field(q, 'str')
    if (!store.user(userId)) return bare({ listMapData: [], count: 0 })
    if (type === '') {
      const viewer = field(q, 'lookUserId') || userId
      const paged = views.feedPage(viewer, 'all', userId, str, q)
      return bare({ listMapData: paged.listMapData.map((post) => views.circleRow(post, viewer)), count: paged.count })
    }
    const paged = views.feedPage(userId, type === '2' ? 'shared' : 'family', field(q, 'selectUserId') || undefined, str, q)
    return bare({ listMapData: paged.listMapData.map((post) => views.record(post, userId)), count: paged.count })
  })

  /** The user's own posts, newest first, that a letter may forward; narrowed by `str`. */
  app.get('/homeSend/findHomeSendShare', async (request) => {
    const q = request.query
    const userId = field(q, 'userId')
    if (!store.user(userId)) return bare({ listMapData: [], count: 0 })
    const paged = views.feedPage(userId, 'all', userId, field(q, 'str'), q)
    return bare({ listMapData: paged.listMapData.map((post) => views.record(post, userId)), count: paged.count })
  })

  /** A user page's posts: those of `lookUserId` that `userId` may see, as post records. */
  app.get('/homeUser/findHomeSpaceSend', async (request) => {
    const q = request.query
    const viewer = field(q, 'userId')
    const author = field(q, 'lookUserId')
    if (!store.user(viewer) || !store.user(author)) return bare({ listMapData: [], count: 0 })
    const paged = views.feedPage(viewer, 'all', author, field(q, 'str'), q)
    return bare({ listMapData: paged.listMapData.map((post) => views.record(post, viewer)), count: paged.count })
  })

  /** One post record, as it stood before this read; the read counts as a view. */
  app.get('/homeSend/getHomeSendDetail', async (request) => {
    const viewer = field(request.query, 'userId')
    const post = visiblePost(viewer, field(request.query, 'sendId'))
    if (!post) return fail('动态不存在')
    const record = views.record(post, viewer)
    views.recordVisit(post.SEND_ID, viewer)
    return bare(record)
  })

  /** One post as a circle row; `lookUserId` (the signed-in user) decides what is seen, else `userId`. */
  app.get('/homeSend/findHomeSendDetail', async (request) => {
    const viewer = field(request.query, 'lookUserId') || field(request.query, 'userId')
    const post = visiblePost(viewer, field(request.query, 'sendId'))
    return post ? bare(views.circleRow(post, viewer)) : fail('动态不存在')
  })

  /** Only the poster deletes a post. */
  app.post('/homeSend/deleteHomeSend', async (request) => {
    const post = store.post(field(request.body, 'sendId'))
    const userId = field(request.body, 'userId')
    if (!post || !userId || post.USER_ID !== userId) return bare(false)
    views.removePost(post.SEND_ID)
    return bare(true)
  })

  /** Care: the same call turns it on and off. */
  app.post('/homeFollow/praiseSend', async (request) => {
    const userId = field(request.body, 'userId')
    const post = visiblePost(userId, field(request.body, 'resId'))
    if (!post) return bare(false)
    const at = store.praises.findIndex((p) => p.SEND_ID === post.SEND_ID && p.USER_ID === userId)
    if (at >= 0) store.praises.splice(at, 1)
    else store.praises.push({ SEND_ID: post.SEND_ID, USER_ID: userId, CREATE_DATE: nowText() })
    return bare(true)
  })

  /** Takes care back; false when there was none. */
  app.post('/homeFollow/cancelPraiseSend', async (request) => {
    const userId = field(request.body, 'userId')
    const sendId = field(request.body, 'resId')
    const at = store.praises.findIndex((p) => p.SEND_ID === sendId && p.USER_ID === userId)
    if (at < 0) return bare(false)
    store.praises.splice(at, 1)
    return bare(true)
  })

  app.post('/homeUserShield/addHomeUserShieldSend', async (request) => {
    const userId = field(request.body, 'userId')
    const post = visiblePost(userId, field(request.body, 'objectId'))
    if (!post) return fail('动态不存在')
    if (post.USER_ID === userId) return fail('不能屏蔽自己的动态')
    if (!views.shielded(userId, post.SEND_ID)) store.shields.push({ USER_ID: userId, OBJECT_ID: post.SEND_ID, CREATE_DATE: nowText() })
    return ok(true)
  })

  const report = (kind: 'send' | 'user') => async (request: { body: unknown }) => {
    const userId = field(request.body, 'userId')
    const objectId = field(request.body, 'objectId')
    const content = field(request.body, 'reportContent')
    if (!store.user(userId)) return fail('用户不存在')
    if (kind === 'send' ? !visiblePost(userId, objectId) : !store.user(objectId)) return fail(kind === 'send' ? '动态不存在' : '用户不存在')
    if (!content) return fail('请填写举报内容')
    store.reports.push({ REPORT_ID: views.newId('r'), USER_ID: userId, OBJECT_KIND: kind, OBJECT_ID: objectId, REPORT_CONTENT: content, CREATE_DATE: nowText() })
    return ok(true)
  }
  app.post('/homeUserReport/addHomeUserReportSend', report('send'))
  app.post('/homeUserReport/addHomeUserReportUser', report('user'))

  /** A comment on the post, or a reply to one of its comments; answers {id} of the new comment. */
  app.post('/homeMessage/createSendMessage', async (request) => {
    const userId = field(request.body, 'userId')
    const context = field(request.body, 'context')
    const post = visiblePost(userId, field(request.body, 'resId'))
    if (!post || !context || context.length > COMMENT_MAX) return bare(false)
    const replyMessageId = field(request.body, 'replyMessageId')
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
      CREATE_DATE: nowText(),
    }
    store.comments.push(comment)
    return bare({ id: comment.MESSAGE_ID })
  })

  /** The comment's writer or the post's poster deletes a comment (with the replies under it). */
  app.post('/homeMessage/deleteHomeSendMessage', async (request) => {
    const userId = field(request.body, 'userId')
    const messageId = field(request.body, 'messageId')
    const comment = store.comments.find((c) => c.MESSAGE_ID === messageId && c.SEND_ID === field(request.body, 'resId'))
    const post = comment ? store.post(comment.SEND_ID) : undefined
    if (!comment || !post || !userId || (comment.USER_ID !== userId && post.USER_ID !== userId)) return bare(false)
    store.comments = store.comments.filter((c) => c.MESSAGE_ID !== messageId && c.PARENT_MESSAGE_ID !== messageId)
    return bare(true)
  })

  /** The poster, or whoever keeps the person record, removes a tagged record from a post. */
  app.post('/homeSendAppoint/deleteSendAppointAgent', async (request) => {
    const userId = field(request.body, 'userId')
    const post = store.post(field(request.body, 'sendId'))
    const agentId = field(request.body, 'agentId')
    const agent = store.agent(agentId)
    if (!post || !agent || !post.RELATION_AGENT_IDS.includes(agentId)) return bare(false)
    if (post.USER_ID !== userId && !isManager(agent, userId)) return bare(false)
    post.RELATION_AGENT_IDS = post.RELATION_AGENT_IDS.filter((id) => id !== agentId)
    return bare(true)
  })

  /** A user's albums. */
  app.get('/homeAlbum/getHomeAlbumList', async (request) => {
    const userId = field(request.query, 'userId')
    return bare(store.albums.filter((a) => a.USER_ID === userId).map((a) => ({ ALBUM_ID: a.ALBUM_ID, ALBUM_NAME: a.ALBUM_NAME, CREATE_DATE: a.CREATE_DATE })))
  })

  /** Copies pictures of posts the user may see into one of the user's own albums. */
  app.post('/homeAlbum/addAlbumImgOfSend', async (request) => {
    const userId = field(request.body, 'userId')
    const album = store.albums.find((a) => a.ALBUM_ID === field(request.body, 'albumId'))
    const fileIds = field(request.body, 'fileIds').split(',').filter(Boolean)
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
      store.albumImages.push({ IMG_ID: views.newId('i'), ALBUM_ID: album.ALBUM_ID, FILE_ID: file!.FILE_ID, IMG_URL: file!.FILE_URL_RAW, CREATE_DATE: nowText() })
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
      const viewer = field(q, 'userId')
      const sendId = field(q, 'sendId')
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
    (q) => (post) => post.RELATION_AGENT_IDS.includes(field(q, 'agentId')),
  )
  neighbourRoute('/homeSend/getHomeSendOfAnticipate', (viewer, q) => views.feedOf(viewer, 'all', field(q, 'targetUserId')))

  /** The top-level comments of a post the user may see, oldest first. */
  app.get('/homeMessage/getResTopLevelMessage', async (request) => {
    const viewer = field(request.query, 'userId')
    const post = visiblePost(viewer, field(request.query, 'sendId'))
    return bare(post ? views.topLevel(post.SEND_ID).map((c) => views.comment(c)) : [])
  })

  /** Every comment of a post: the top-level ones (oldest first) with their replies, and how many there are. */
  app.get('/homeMessage/getResAllMessage', async (request) => {
    const viewer = field(request.query, 'userId')
    const post = visiblePost(viewer, field(request.query, 'resId'))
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
    const viewer = field(q, 'userId')
    const post = visiblePost(viewer, field(q, 'sendId'))
    if (!post) return bare({ COUNT: 0, VISIT_LIST: { listMapData: [], count: 0 } })
    const viewCount = views.visitsOf(post.SEND_ID).reduce((sum, v) => sum + v.COUNT, 0)
    return bare({ COUNT: viewCount, VISIT_LIST: pageOf(views.visitors(post, viewer), q) })
  })

  /** The pictures of the seeded posts. */
  app.get('/sendFile/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name
    return name === DEMO_VIDEO_NAME ? sendDemoVideo(reply, request.headers.range) : demoPicture(request, reply, store, pictures, name)
  })
})
