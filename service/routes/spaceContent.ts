/**
 * What a clan space holds, on the family cloud service, all bare payloads: the news tags, news
 * and videos paged and narrowed, one item with its likes and comments, the circle of posts shared
 * into the space, the space's albums and an album's photos (uploads one picture per multipart
 * request in the file field "file").
 *
 * Reading is open (the search shows these rows to everybody); writing needs a member of the
 * space, and renaming or deleting an album or a photo its uploader or an administrator. A write
 * answers true when done and false when refused. Who acts is the `userId` of the request.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { bare } from '../reply.ts'
import { field, pageOf, sendKeptPicture } from '../routeHelpers.ts'
import type { Store } from '../store.ts'
import { chinaDateTime } from '../chinaTime.ts'
import {
  albumOf,
  praiseCountOf,
  albumRow,
  commentsOf,
  likesNews,
  newsOf,
  newsRow,
  nextSortOf,
  photosOf,
  removeAlbum,
  spaceAlbums,
  spaceNews,
} from '../stores/spaceContent.ts'
import { identityOf, isSpaceMember, spaceOf } from '../stores/spaces.ts'
import { defineRoutes } from './module.ts'
import { circleRowOf } from '../stores/shareScope.ts'
import { folderOf } from '../fileStore.ts'

export const CLAN_PICTURE_PATH = '/tamvel-fml/fmlAlbumImg/picture'
/** Longest album name the app lets a person type. */
export const CLAN_ALBUM_NAME_MAX = 10
export const COMMENT_MAX = 200
const MAX_PICTURE_BYTES = 10 * 1024 * 1024
const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/heic': 'heic' }

const now = (): string => chinaDateTime()
const newId = (prefix: string) => `${prefix}${Date.now().toString(36)}${randomBytes(3).toString('hex')}`

const fieldsOf = (request: FastifyRequest): Record<string, unknown> => (typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {})

/** The uploader of a row or an administrator of its space may change it. */
const mayChange = (store: Store, spaceId: string, ownerId: string, userId: string): boolean =>
  isSpaceMember(store, spaceId, userId) && (ownerId === userId || identityOf(store, spaceId, userId)?.ADMIN === true)

const spaceRecord = (store: Store, spaceId: string) => {
  const space = spaceOf(store, spaceId)
  return space ? { SPACE_ID: space.SPACE_ID, APP_LOGO: space.APP_LOGO, APP_NAME: space.APP_NAME } : {}
}

export default defineRoutes('/tamvel-fml', (app, { store, pictures: { copies } }) => {
  const pictures = folderOf(() => store.files, 'fml-album')

  // ---- news and videos ----

  app.get('/fmlTag/getFmlDaoForLsitBySpaceId', async (request) => bare({ tagList: spaceOf(store, field(request.query, 'spaceId'))?.TAGS ?? [] }))

  /** `newsType` 0 or 1, `tagId` a tag of the space (all when empty), `text` in the title. */
  app.get('/fmlNews/getFmlNewsAllCondition', async (request) => {
    const q = request.query
    const type = field(q, 'newsType')
    const tagId = field(q, 'tagId')
    const text = field(q, 'text').trim()
    const rows = spaceNews(store, field(q, 'spaceId'))
      .filter((n) => (type === '' || String(n.NEWS_TYPE) === type) && (!tagId || n.TAG_ID === tagId) && (!text || n.NEWS_TITLE.includes(text)))
      .map((n) => newsRow(store, n))
    return bare(pageOf(rows, q))
  })

  /** One item; opening it counts a view. The search's variant carries the space on the item. */
  const item = (request: FastifyRequest, withSpace: boolean) => {
    const news = newsOf(store, field(request.query, 'newsId'))
    const spaceId = field(request.query, 'spaceId')
    if (!news || (withSpace && spaceId !== news.SPACE_ID)) return undefined
    news.V_COUNT += 1
    const userId = field(request.query, 'userId')
    return { news, giveALike: !!store.user(userId) && likesNews(store, news.NEWS_ID, userId) }
  }
  app.get('/fmlNews/getFmlNewsAllData', async (request) => {
    const found = item(request, true)
    if (!found) return bare({})
    return bare({ getFmlNewsData: newsRow(store, found.news), spaceApp: spaceRecord(store, found.news.SPACE_ID), giveALike: found.giveALike })
  })
  app.get('/fmlNews/getFmlNewsAllDataNew', async (request) => {
    const found = item(request, false)
    if (!found) return bare({})
    return bare({ getFmlNewsData: { ...newsRow(store, found.news), ...spaceRecord(store, found.news.SPACE_ID) }, giveALike: found.giveALike })
  })

  app.get('/fmlApp/getFmlNewsMessageMore', async (request) => {
    const rows = commentsOf(store, field(request.query, 'newsId')).map((c) => {
      const user = store.user(c.USER_ID)
      return { MESSAGE_ID: c.MESSAGE_ID, USER_ID: c.USER_ID, HEADIMGURL: user?.HEADIMGURL ?? '', USER_NICKNAME: user?.USER_NICKNAME ?? '', CREATE_DATE: c.CREATE_DATE, MESSAGE_CONTENT: c.MESSAGE_CONTENT }
    })
    return bare(pageOf(rows, request.query))
  })

  app.post('/fmlApp/addFmlNewsMessage', async (request) => {
    const userId = field(request.body, 'userId')
    const text = field(request.body, 'messageContent').trim()
    const news = newsOf(store, field(request.body, 'newsId'))
    // Reading a space's news is open; commenting on it is for its members.
    if (!news || !isSpaceMember(store, news.SPACE_ID, userId) || text === '' || text.length > COMMENT_MAX) return bare(false)
    store.newsComments.push({ MESSAGE_ID: newId('nc'), NEWS_ID: news.NEWS_ID, USER_ID: userId, MESSAGE_CONTENT: text, CREATE_DATE: now() })
    return bare(true)
  })

  /** Each request toggles the user's like. */
  app.post('/fmlNews/addFmlNewsFollow', async (request) => {
    const userId = field(request.body, 'userId')
    const news = newsOf(store, field(request.body, 'newsId'))
    if (!news || !isSpaceMember(store, news.SPACE_ID, userId)) return bare(false)
    const at = store.newsLikes.findIndex((l) => l.NEWS_ID === news.NEWS_ID && l.USER_ID === userId)
    if (at >= 0) store.newsLikes.splice(at, 1)
    else store.newsLikes.push({ NEWS_ID: news.NEWS_ID, USER_ID: userId })
    return bare(true)
  })

  // ---- the circle ----

  /** The posts shared into the space `appId`, newest first, narrowed by `str`. */
  app.get('/fmlSpace/findFmlSend', async (request) => {
    const q = request.query
    const appId = field(q, 'appId')
    const str = field(q, 'str').trim()
    const userId = field(q, 'userId')
    const rows = store.posts
      .filter((post) => post.SHARE_LIST.some((s) => s.SPACE_ID === appId))
      .sort((a, b) => (a.CREATE_DATE < b.CREATE_DATE ? 1 : a.CREATE_DATE > b.CREATE_DATE ? -1 : 0))
      .map((post) => circleRowOf(store, post, userId))
      .filter((row) => !str || String(row.SEND_CONTENT).includes(str))
    return bare(pageOf(rows, q))
  })

  // ---- albums ----

  app.get('/fmlAlbum/getFmlAlbumDim', async (request) => {
    const text = field(request.query, 'text').trim()
    const rows = spaceAlbums(store, field(request.query, 'spaceId'))
      .filter((a) => !text || a.ALBUM_TITLE.includes(text))
      .map((a) => albumRow(store, a))
    return bare(pageOf(rows, request.query))
  })

  const albumName = (body: unknown): string | undefined => {
    const name = field(body, 'albumTitle').trim()
    return name && [...name].length <= CLAN_ALBUM_NAME_MAX ? name : undefined
  }

  app.post('/fmlAlbum/addFmlAlbumById', async (request) => {
    const userId = field(request.body, 'userId')
    const spaceId = field(request.body, 'spaceId')
    const title = albumName(request.body)
    if (!title || !spaceOf(store, spaceId) || !isSpaceMember(store, spaceId, userId)) return bare(false)
    store.clanAlbums.push({ ALBUM_ID: newId('ca'), SPACE_ID: spaceId, USER_ID: userId, ALBUM_TITLE: title, ALBUM_INTRODUCE: field(request.body, 'albumIntroduce'), ALBUM_LOOK_SIZE: 0, CREATE_DATE: now() })
    return bare(true)
  })

  /** The album named in the request, when the user may change it. */
  const changeable = (body: unknown) => {
    const album = albumOf(store, field(body, 'albumId'))
    return album && album.SPACE_ID === field(body, 'spaceId') && mayChange(store, album.SPACE_ID, album.USER_ID, field(body, 'userId')) ? album : undefined
  }

  app.post('/fmlAlbum/updateFmlAlbumTitle', async (request) => {
    const album = changeable(request.body)
    const title = albumName(request.body)
    if (!album || !title) return bare(false)
    album.ALBUM_TITLE = title
    return bare(true)
  })

  app.post('/fmlAlbum/deleteFmlAlbumById', async (request) => {
    const album = changeable(request.body)
    if (!album) return bare(false)
    removeAlbum(store, album.ALBUM_ID)
    return bare(true)
  })

  // ---- photos ----

  /** A page of an album's photos; `sort` is where the next upload starts, `count` the album's photos. Opening page 1 counts a view. */
  app.get('/fmlAlbumImg/getAlbumImgByAblumId', async (request) => {
    const album = albumOf(store, field(request.query, 'albumId'))
    if (!album) return bare({ sort: 1, imgListPager: { listMapData: [], count: 0 }, count: 0 })
    if (field(request.query, 'index') === '1') album.ALBUM_LOOK_SIZE += 1
    const photos = photosOf(store, album.ALBUM_ID).map(({ IMG_ID, IMG_URL, IMG_SIZE }) => ({ IMG_ID, IMG_URL, IMG_SIZE }))
    const paged = pageOf(photos, request.query)
    return bare({ sort: nextSortOf(store, album.ALBUM_ID), imgListPager: paged, count: paged.count })
  })

  app.post('/fmlAlbumImg/addAlbumImg', async (request) => {
    const fields = fieldsOf(request)
    const userId = field(fields, 'userId')
    const album = albumOf(store, field(fields, 'albumId'))
    if (!album || album.SPACE_ID !== field(fields, 'spaceId') || !isSpaceMember(store, album.SPACE_ID, userId)) return bare(false)
    const file = request.uploads.find((upload) => upload.field === 'file')
    const extension = file ? EXTENSIONS[file.mimetype] : undefined
    if (!file || file.size === 0 || file.size > MAX_PICTURE_BYTES || !extension) return bare(false)
    const name = `${randomBytes(12).toString('hex')}.${extension}`
    pictures.set(name, { data: file.data, mimetype: file.mimetype })
    const sort = Number(field(fields, 'sort'))
    store.clanPhotos.push({
      IMG_ID: newId('cp'),
      ALBUM_ID: album.ALBUM_ID,
      IMG_URL: `${CLAN_PICTURE_PATH}/${name}`,
      IMG_SIZE: file.size,
      SORT: Number.isFinite(sort) && sort > 0 ? sort : nextSortOf(store, album.ALBUM_ID),
      USER_ID: userId,
      CREATE_DATE: now(),
    })
    return bare(true)
  })

  /** Every photo named must be one the user may delete, or nothing is deleted. */
  app.post('/fmlAlbumImg/deleteAlbumImgById', async (request) => {
    const userId = field(request.body, 'userId')
    const spaceId = field(request.body, 'spaceId')
    const ids = field(request.body, 'imgIdList').split(',').filter(Boolean)
    const photos = ids.map((id) => store.clanPhotos.find((p) => p.IMG_ID === id))
    const allowed = photos.every((p) => {
      const album = p && albumOf(store, p.ALBUM_ID)
      return album && album.SPACE_ID === spaceId && (mayChange(store, spaceId, p.USER_ID, userId) || mayChange(store, spaceId, album.USER_ID, userId))
    })
    if (ids.length === 0 || !allowed) return bare(false)
    store.clanPhotos = store.clanPhotos.filter((p) => !ids.includes(p.IMG_ID))
    return bare(true)
  })

  app.get('/fmlAlbumImg/picture/:name', async (request, reply) => {
    const picture = await pictures.get((request.params as { name: string }).name)
    if (!picture) return reply.code(404).send()
    return sendKeptPicture(copies, `/fmlAlbumImg/picture/${(request.params as { name: string }).name}`, picture, request, reply)
  })
})

/** The album viewer's base (the gate base): one album to look at, and praising it (`type` "0", each request toggles). */
export const albumViewer = defineRoutes('/tamvel-gate', (app, { store }) => {
  app.get('/album/getAlbumInformation', async (request) => {
    const album = albumOf(store, field(request.query, 'albumId'))
    if (!album) return bare({})
    const userId = field(request.query, 'userId')
    album.ALBUM_LOOK_SIZE += 1
    return bare({
      information: { ALBUM_TITLE: album.ALBUM_TITLE, CREATE_DATE: album.CREATE_DATE, ALBUM_INTRODUCE: album.ALBUM_INTRODUCE, ALBUM_PRAISE_SIZE: praiseCountOf(store, album.ALBUM_ID), ALBUM_LOOK_SIZE: album.ALBUM_LOOK_SIZE },
      imgList: photosOf(store, album.ALBUM_ID).map(({ IMG_ID, IMG_URL }) => ({ IMG_ID, IMG_URL })),
      isPraise: store.albumPraises.some((p) => p.ALBUM_ID === album.ALBUM_ID && p.USER_ID === userId),
    })
  })

  app.post('/praise/praise', async (request) => {
    const userId = field(request.body, 'userId')
    const album = albumOf(store, field(request.body, 'targetId'))
    if (!album || !store.user(userId) || field(request.body, 'type') !== '0') return bare(false)
    const at = store.albumPraises.findIndex((p) => p.ALBUM_ID === album.ALBUM_ID && p.USER_ID === userId)
    if (at >= 0) store.albumPraises.splice(at, 1)
    else store.albumPraises.push({ ALBUM_ID: album.ALBUM_ID, USER_ID: userId })
    return bare(true)
  })
})
